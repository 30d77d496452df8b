/*
 * Checks the rules behind Home's wording: the greeting by hour, the first name, the occupancy
 * label, the facts on the membership card and the expiry strip. Memberships are built through
 * `readMembership` from raw fields, so these cases also cover how missing fields are read. Most
 * cases compare the English text, and the last one covers the other two languages.
 */
import { readMembership } from '@/model/membership';

import {
  expiryNotice,
  firstNameOf,
  greetingFor,
  membershipFacts,
  occupancyLabel,
} from './home-rules';

/**
 * Months count from 0, so 2 is March. The parts are local time, which keeps the hours right in any
 * time zone.
 */
const at = (hours: number, minutes: number) => new Date(2025, 2, 12, hours, minutes);

describe('home rules', () => {
  // Pairs the last minute of each greeting with the first minute of the next: 11:59 and 12:00,
  // 17:59 and 18:00. Midnight already counts as morning.
  it.each([
    [at(0, 0), 'Good morning'],
    [at(11, 59), 'Good morning'],
    [at(12, 0), 'Good afternoon'],
    [at(17, 59), 'Good afternoon'],
    [at(18, 0), 'Good evening'],
    [at(23, 59), 'Good evening'],
  ])('greets at %s with "%s"', (now, greeting) => {
    expect(greetingFor(now).en).toBe(greeting);
  });

  it.each([
    ['Rebaz Karim', 'Rebaz'],
    ['Cher', 'Cher'],
    ['', ''],
    ['ليلى حسن', 'ليلى'],
  ])('the first name of "%s" is "%s"', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });

  // The busy flag outranks the percentage: 10 percent with the flag set reads as busy. Without it,
  // "quiet" ends at 24 and "comfortable" begins at 25.
  it.each([
    [{ isBusy: false, percent: 24 }, 'Quiet right now'],
    [{ isBusy: false, percent: 25 }, 'Comfortable right now'],
    [{ isBusy: true, percent: 10 }, 'Busy right now'],
    [{ isBusy: false, percent: 0 }, 'Quiet right now'],
  ])('occupancy %o reads "%s"', (o, label) => {
    expect(occupancyLabel({ inside: 1, capacity: 40, ...o }).en).toBe(label);
  });
});

/**
 * Overrides are spread last, so a case replaces only the fields it names.
 */
function membership(overrides: Record<string, unknown>) {
  return readMembership({
    id: 'm1',
    planName: 'Ten classes',
    status: 'active',
    endsOn: '2025-03-30',
    daysRemaining: 18,
    ...overrides,
  });
}

describe('the membership card facts', () => {
  // The total decides: without one the classes are unlimited, even if a remaining count is sent.
  // With a total but no remaining count, the count reads as 0 and gets the warning tone.
  it.each([
    ['0 of 12', { creditsTotal: 12, creditsRemaining: 0 }, '0 left', 'warn'],
    ['12 and none given', { creditsTotal: 12 }, '0 left', 'warn'],
    ['7 of 12', { creditsTotal: 12, creditsRemaining: 7 }, '7 left', undefined],
    ['no total', { creditsRemaining: 3 }, 'Unlimited', undefined],
  ])('classes, %s', (_, credits, value, tone) => {
    // Relies on the facts coming in this fixed order. The end date is passed in already formatted
    // and shown as given.
    const [plan, until, classes] = membershipFacts(membership(credits), '30 Mar');
    expect(plan).toMatchObject({ value: 'Ten classes' });
    expect(until).toMatchObject({ value: '30 Mar' });
    // A fact's value is either a plain string or a text per language; the English one is compared
    // in that case.
    const shown = typeof classes!.value === 'string' ? classes!.value : classes!.value.en;
    expect(shown).toBe(value);
    expect(classes!.tone).toBe(tone);
  });

  // The flag alone decides whether the strip appears: 0 days left without it gives nothing. With
  // it, 0 and 1 have their own English wording.
  it.each([
    [true, 1, 'Your membership ends in 1 day.'],
    [true, 0, 'Your membership ends today.'],
    [true, 5, 'Your membership ends in 5 days.'],
    [false, 0, null],
    [false, 3, null],
  ])('expiring soon %s with %i days left: %s', (isExpiringSoon, daysRemaining, sentence) => {
    // A missing notice gives undefined after `?.`, which `?? null` turns into the null used in the
    // table.
    expect(expiryNotice(membership({ isExpiringSoon, daysRemaining }))?.en ?? null).toBe(sentence);
  });

  it('has no strip without a membership', () => {
    expect(expiryNotice(null)).toBeNull();
  });

  it('writes the Kurdish and Arabic strip with the one form for every count', () => {
    const notice = expiryNotice(membership({ isExpiringSoon: true, daysRemaining: 1 }))!;
    expect(notice.ckb).toBe('بەشداریەکەت کۆتایی دێت لە 1 ڕۆژدا.');
    expect(notice.ar).toBe('ينتهي اشتراكك خلال 1 يوم.');
  });
});

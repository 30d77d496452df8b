import type { Localized } from '@/i18n/texts';
import type { Membership } from '@/model/membership';
import type { Occupancy } from '@/model/occupancy';
import { isoWeekday, programmeDayFor, type Programme, type ProgrammeDay } from '@/model/programme';

import { cardTexts, homeTexts } from './texts';

/** Morning to 11:59, afternoon to 17:59, then evening, by the local hour. */
export function greetingFor(now: Date): Localized {
  const hour = now.getHours();
  if (hour < 12) return homeTexts.morning;
  if (hour < 18) return homeTexts.afternoon;
  return homeTexts.evening;
}

/** The name up to its first space. */
export function firstNameOf(fullName: string): string {
  const space = fullName.indexOf(' ');
  return space < 0 ? fullName : fullName.slice(0, space);
}

/** The service's busy judgement wins; otherwise a quarter full reads as comfortable. */
export function occupancyLabel(occupancy: Occupancy): Localized {
  if (occupancy.isBusy) return homeTexts.busy;
  if (occupancy.percent > 24) return homeTexts.comfortable;
  return homeTexts.quiet;
}

/** The programme's day for today's weekday, if the member has a programme with one. */
export function todaysTraining(programme: Programme | null, now: Date): ProgrammeDay | null {
  return programme === null ? null : programmeDayFor(programme, isoWeekday(now));
}

export interface MembershipFact {
  readonly caption: Localized;
  readonly value: Localized | string;
  /** Absent: the text colour. */
  readonly tone?: 'warn';
}

/** Plan, end date and classes left, as the card shows them. */
export function membershipFacts(m: Membership, endsOn: string): readonly MembershipFact[] {
  const remaining = m.creditsRemaining ?? 0;
  const classes: MembershipFact =
    m.creditsTotal === null
      ? { caption: cardTexts.classes, value: cardTexts.unlimited }
      : {
          caption: cardTexts.classes,
          value: cardTexts.left(remaining),
          tone: remaining === 0 ? 'warn' : undefined,
        };
  return [
    { caption: cardTexts.plan, value: m.planName },
    { caption: cardTexts.validUntil, value: endsOn },
    classes,
  ];
}

/** The warning strip's sentence, or null when the membership is not about to end. */
export function expiryNotice(m: Membership | null): Localized | null {
  if (m === null || !m.isExpiringSoon) return null;
  return m.daysRemaining === 0 ? cardTexts.endsToday : cardTexts.endsIn(m.daysRemaining);
}

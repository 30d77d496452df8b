/*
 * Seeds club visits and invoices, dated back from today or from the current moment. After adding
 * the visits it sets `lastVisitAt` on the members, so the accounts must already exist. Invoices
 * stand apart and only need the member ids.
 */
import { MINUTE, addDays, at } from '../time';
import { CLUB_DARK, CLUB_LIGHT } from './club';
import type { SeedContext } from './context';

// Visits to the clubs and the members' invoices.

export function seedVisits({ data, now, today, nextId, member }: SeedContext): void {
  const rebaz = member('rebaz');
  // Null minutes leave the visit open, meaning the member is still inside.
  const visit = (memberId: string, clubId: string, inAt: Date, minutes: number | null) => {
    data.visits.push({
      id: nextId('vis'),
      memberId,
      clubId,
      checkedInAt: inAt,
      checkedOutAt: minutes === null ? null : new Date(inAt.getTime() + minutes * MINUTE),
    });
  };
  // Spreads arrival over 18:05 to 18:35 and length over 55 to 94 minutes without randomness. For i
  // = 3 that is 18:35 and 55 + 51 % 40 = 66 minutes.
  [2, 3, 5, 7, 9, 11, 13, 16, 18, 21, 24, 27].forEach((ago, i) => {
    visit(
      rebaz.id,
      CLUB_DARK,
      at(addDays(today, -ago), 18, 5 + (i % 4) * 10),
      55 + ((i * 17) % 40),
    );
  });
  [1, 2, 4].forEach((ago) => visit('mbr_sara', CLUB_DARK, at(addDays(today, -ago), 7, 10), 70));
  // Counted from `now` rather than a clock time, so an open visit never starts in the future.
  visit('mbr_bryar', CLUB_DARK, new Date(now.getTime() - 40 * MINUTE), null);
  visit('mbr_bryar', CLUB_DARK, at(addDays(today, -3), 19, 0), 64);
  visit('mbr_daniel', CLUB_LIGHT, new Date(now.getTime() - 25 * MINUTE), null);
  visit('mbr_shler', CLUB_LIGHT, at(addDays(today, -1), 17, 45), 58);

  // Must follow the visits above. A member without any here but with a visit count gets nine days
  // ago, so the two fields agree; a count of zero gives null.
  for (const m of data.members) {
    const latest = data.visits
      .filter((v) => v.memberId === m.id)
      .reduce<Date | null>((a, v) => (a && a > v.checkedInAt ? a : v.checkedInAt), null);
    m.lastVisitAt = latest ?? (m.visitCount > 0 ? addDays(today, -9) : null);
  }
}

export function seedInvoices({ data, today, nextId, member }: SeedContext): void {
  const rebaz = member('rebaz');
  // Only an open invoice still has a balance; paid and void ones keep their total but owe 0.
  const invoice = (
    memberId: string,
    number: string,
    description: string,
    status: 'paid' | 'open' | 'void',
    issuedAgo: number,
    dueIn: number,
    total: number,
  ) =>
    data.invoices.push({
      id: nextId('inv'),
      memberId,
      number,
      description,
      status,
      issuedOn: addDays(today, -issuedAgo),
      dueOn: addDays(today, -issuedAgo + dueIn),
      total,
      balance: status === 'open' ? total : 0,
    });
  invoice(rebaz.id, 'INV-0398', 'Personal training, 4 sessions', 'open', 2, 14, 80000);
  // Issued 20 days ago with 14 days to pay, so it fell due 6 days ago and is the only open invoice
  // past its date.
  invoice(rebaz.id, 'INV-0371', 'Locker, one month', 'open', 20, 14, 15000);
  invoice(rebaz.id, 'INV-0342', '12 classes a month', 'paid', 12, 7, 60000);
  invoice(rebaz.id, 'INV-0310', 'Towel service', 'void', 30, 7, 5000);
  invoice(rebaz.id, 'INV-0297', '12 classes a month', 'paid', 42, 7, 60000);
  invoice(rebaz.id, 'INV-0251', '12 classes a month', 'paid', 72, 7, 60000);
  invoice('mbr_sara', 'INV-0188', 'Unlimited annual', 'paid', 200, 14, 420000);
  invoice('mbr_daniel', 'LS-0042', 'Unlimited monthly', 'paid', 14, 7, 65);
}

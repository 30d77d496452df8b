/*
 * Writes the tab history of five demo members as short rows and turns them into entries with a
 * running balance. The balance reached must equal the `tabBalance` already set on the member
 * record, so the accounts have to be seeded first. A mismatch stops the whole seed.
 */
import type { TabEntryRecord } from '../model';
import { DAY } from '../time';
import type { SeedContext } from './context';

// Tabs: money put on, spent at the counter, refunded.

export function seedTab({ data, now, nextId, member }: SeedContext): void {
  const rebaz = member('rebaz');
  // Tabs: each movement's balance follows from the one before.
  const tab = (memberId: string, rows: [number, string, string, number, string | null][]) => {
    // Starts from zero, so the rows must cover the member's full history and stand oldest first.
    let balance = 0;
    const entries: TabEntryRecord[] = [];
    for (const [amount, kind, description, daysAgo, by] of rows) {
      balance += amount;
      entries.push({
        id: nextId('tab'),
        memberId,
        amount,
        balanceAfter: balance,
        kind,
        description,
        recordedByName: by,
        createdAt: new Date(now.getTime() - daysAgo * DAY),
      });
    }
    data.tabEntries.push(...entries);
    // The member is looked up only to check the sum: the tab never writes `tabBalance`, so a
    // changed row needs the same change in the account seed.
    const m = data.members.find((x) => x.id === memberId)!;
    if (Math.abs(m.tabBalance - balance) > 1e-9)
      throw new Error(`seed: tab of ${memberId} does not add up`);
  };
  // Adds up to 25000. The shake and its refund share one moment, 12 days ago, so only their ids
  // tell which came later.
  tab(rebaz.id, [
    [50000, 'top_up', 'Cash at the front desk', 20, 'Hana Yousif'],
    [-3000, 'purchase', 'Water ×2', 18, null],
    [-6000, 'purchase', 'Protein shake', 12, null],
    [6000, 'refund', 'Shake machine was down', 12, 'Hana Yousif'],
    [-4500, 'purchase', 'Energy bar, coffee', 6, null],
    [-17500, 'purchase', 'Lifting gloves', 2.2, null],
  ]);
  const zhinoRows: [number, string, string, number, string | null][] = [
    [150000, 'top_up', 'Card payment at the desk', 30, 'Hana Yousif'],
    [-4500, 'purchase', 'Protein shake', 25, null],
    [-1500, 'purchase', 'Water', 25, null],
    [-9000, 'purchase', 'Shaker bottle', 14, null],
    [4500, 'refund', 'Wrong shake', 14, 'Hana Yousif'],
    [-2000, 'adjustment', 'Locker key replaced', 9, 'Hana Yousif'],
    [5000, 'adjustment', 'Referral bonus', 5, 'Hana Yousif'],
    [-1500, 'purchase', 'Water', 1, null],
    [0, 'purchase', 'Free tasting: new shake', 0.1, null],
    [1500, 'transfer', 'Moved from a family tab', 0.05, 'Hana Yousif'],
  ];
  tab('mbr_zhino', zhinoRows);
  tab('mbr_bryar', [
    [10000, 'top_up', 'Cash at the front desk', 8, 'Hana Yousif'],
    [-2000, 'purchase', 'Coffee', 1, null],
  ]);
  tab('mbr_layla', [[5000, 'top_up', 'Cash at the front desk', 4, 'Hana Yousif']]);
  // This tab has fractions, 20 - 7.5 = 12.5, and the check above allows a tiny rounding
  // difference.
  tab('mbr_daniel', [
    [20, 'top_up', 'Card at the desk', 6, 'Rozh Anwar'],
    [-7.5, 'purchase', 'Smoothie', 2, null],
  ]);
}

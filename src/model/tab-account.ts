import { JsonFields, jsonListOrEmpty } from './json';

/** One movement on the prepaid tab. */
export interface TabEntry {
  readonly id: string;
  /** Above 0 puts money on the tab; 0 or below takes it off. */
  readonly amount: number;
  readonly balanceAfter: number;
  /** "top_up", "refund", "adjustment", "purchase", or another kind as the service sent it. */
  readonly kind: string;
  readonly description: string;
  readonly createdAt: Date;
}

/** The member's prepaid tab: its balance and its latest movements, in the service's order. */
export interface TabAccount {
  readonly balance: number;
  readonly lastToppedUpAt: Date | null;
  readonly entries: readonly TabEntry[];
}

export function readTabEntry(json: unknown): TabEntry {
  const f = new JsonFields(json, 'TabEntry');
  const id = f.requiredText('id');
  const amount = f.double('amount');
  const balanceAfter = f.double('balanceAfter');
  const kind = f.textOr('kind', 'purchase');
  const description = f.textOr('description', '');
  f.text('recordedByName');
  const createdAt = f.date('createdAt');
  return { id, amount, balanceAfter, kind, description, createdAt };
}

export function readTabAccount(json: unknown): TabAccount {
  const f = new JsonFields(json, 'TabAccount');
  f.text('memberId');
  const balance = f.double('balance');
  f.text('currency');
  const lastToppedUpAt = f.dateOrNull('lastToppedUpAt');
  const entries = jsonListOrEmpty(f.value('entries'), readTabEntry, 'TabAccount.entries');
  return { balance, lastToppedUpAt, entries };
}

/** Money in puts something on the tab; an amount of 0 counts as money out. */
export function isMoneyIn(entry: Pick<TabEntry, 'amount'>): boolean {
  return entry.amount > 0;
}

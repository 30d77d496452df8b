/*
 * Reads one invoice from JSON; a member of the wrong type fails it.
 */
import { JsonFields } from './json';

/** One of the member's invoices from the club. */
export interface Invoice {
  readonly status: string;
  readonly issuedOn: Date;
  readonly total: number;
  readonly isOverdue: boolean;
}

export function readInvoice(json: unknown): Invoice {
  const f = new JsonFields(json, 'Invoice');
  // The number and the balance are checked but not kept; a missing number fails the invoice, while
  // a missing balance passes.
  f.requiredText('number');
  const status = f.textOr('status', 'open');
  const issuedOn = f.date('issuedOn');
  const total = f.double('total');
  f.double('balance');
  const isOverdue = f.bool('isOverdue');
  return { status, issuedOn, total, isOverdue };
}

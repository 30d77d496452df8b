import type { CounterOrder } from '@/model/counter-order';
import { ApiError, NoAnswerError } from '@/service/api-error';
import {
  getCounterOrder,
  getTabBalance,
  payCounterOrder,
  type ServiceClient,
} from '@/service/calls';

/** How a press of pay ended, as far as the app can know it. */
export type PaymentOutcome =
  /** Taken from the tab; the balance after it, or null when it could not be read. */
  | { readonly kind: 'paid'; readonly balance: number | null }
  /** Not taken: the service refused, or the order is still unpaid after a lost answer. */
  | { readonly kind: 'refused'; readonly error: unknown }
  /** The answer was lost and the order could not be looked up again. */
  | { readonly kind: 'unknown' };

/**
 * Pays the order and finds out what happened when the answer did not come: a payment the
 * service took is never reported as refused, whatever fails after it.
 */
export async function payOrder(
  client: ServiceClient,
  code: string,
  order: CounterOrder,
): Promise<PaymentOutcome> {
  try {
    await payCounterOrder(client, code);
  } catch (error) {
    // A refusal in the service's words: nothing was taken.
    if (error instanceof ApiError && !(error instanceof NoAnswerError)) {
      return { kind: 'refused', error };
    }
    // No answer, or one that could not be read: the payment may have gone through.
    const paid = await paidSince(client, code, order);
    if (paid === null) return { kind: 'unknown' };
    if (!paid) return { kind: 'refused', error };
  }
  let balance: number | null = null;
  try {
    balance = await getTabBalance(client);
  } catch {
    // Paid all the same; the tab shows the new balance once it loads.
  }
  return { kind: 'paid', balance };
}

/** Whether the order is paid now that it was not when scanned; null when that cannot be told. */
async function paidSince(
  client: ServiceClient,
  code: string,
  scanned: CounterOrder,
): Promise<boolean | null> {
  // An order already paid when it was scanned says nothing about this payment.
  if (scanned.status === 'paid') return null;
  try {
    const now = await getCounterOrder(client, code);
    return now === null ? null : now.status === 'paid';
  } catch {
    return null;
  }
}

/*
 * Rings up counter orders and settles them against a member's tab, all in the shared in-memory
 * data set. An order is stored open under a random code, found again by that code within the
 * member's own club, and paid once: payment lowers the balance, marks the order and appends a
 * purchase entry. The same order check runs at ringing up and at paying. Nothing here awaits, so
 * no other request runs between a payment's checks and its writes.
 */
import { randomInt } from 'node:crypto';

import { badRequest, conflict, notFound } from '../errors';
import type { CounterOrderItem, CounterOrderRecord, MemberRecord } from '../model';
import * as view from '../views';
import type { StoreState } from './state';

// The member's tab and paying the counter from it.

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
function randomCode(length: number): string {
  let s = '';
  for (let i = 0; i < length; i++) s += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return s;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

const TOO_LARGE = 'That amount is larger than the service can keep.';
const amount = (n: number) => Number.isFinite(n) && n >= 0 && n <= Number.MAX_SAFE_INTEGER;

/**
 * Why an order cannot be rung up, or null. Paying takes its total off the tab, so a total
 * below zero would put money on it; past the safe range, sums are no longer exact.
 */
export function orderProblem(items: readonly CounterOrderItem[], total: number): string | null {
  for (const item of items) {
    if (!Number.isInteger(item.quantity) || item.quantity < 1) {
      return 'Each line of an order is for one or more of its product.';
    }
    if (item.unitPrice < 0) return 'A price cannot be below zero.';
    // Lines are checked apart from the total because a caller may pass its own total, which is not
    // compared with their sum.
    if (!amount(item.unitPrice * item.quantity)) return TOO_LARGE;
  }
  if (total < 0) return 'An order’s total cannot be below zero.';
  if (!amount(total)) return TOO_LARGE;
  return null;
}

export class Tab {
  constructor(private readonly state: StoreState) {}

  private get data() {
    return this.state.data;
  }

  tab(member: MemberRecord, limit: number) {
    // The filter makes a new array, so sorting in place leaves the stored list in its order.
    // Entries of the same instant fall back to id, later ids first.
    const entries = this.data.tabEntries
      .filter((e) => e.memberId === member.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id.localeCompare(a.id));
    // Searched before the limit is applied, so an older top-up still counts when its entry is cut
    // off.
    const topUp = entries.find((e) => e.kind === 'top_up');
    return {
      memberId: member.id,
      balance: member.tabBalance,
      currency: this.state.club(member.clubId).currency,
      lastToppedUpAt: topUp ? topUp.createdAt.toISOString() : null,
      entries: entries.slice(0, limit).map(view.tabEntryJson),
    };
  }

  createCounterOrder(
    clubId: string,
    items: CounterOrderItem[],
    total?: number,
  ): CounterOrderRecord {
    // A given total, even 0, is used unrounded. Otherwise lines of 0.1 and 0.2 add up to
    // 0.30000000000000004 and are stored as 0.3.
    const sum = total ?? round2(items.reduce((s, i) => s + i.unitPrice * i.quantity, 0));
    const problem = orderProblem(items, sum);
    if (problem) throw badRequest(problem, 'invalid_order');
    let code: string;
    // Codes of paid orders and of other clubs count as taken too.
    do {
      code = `VLM-${randomCode(6)}`;
    } while (this.data.counterOrders.some((o) => o.code === code));
    const order: CounterOrderRecord = {
      id: this.state.id('ord'),
      code,
      clubId,
      items,
      total: sum,
      status: 'open',
      createdAt: this.state.now(),
      paidAt: null,
      paidByMemberId: null,
    };
    this.data.counterOrders.push(order);
    return order;
  }

  private orderFor(member: MemberRecord, code: string): CounterOrderRecord {
    const order = this.data.counterOrders.find(
      (o) => o.code === code && o.clubId === member.clubId,
    );
    if (!order) {
      throw notFound('We could not find that order. Ask the counter to show its code again.');
    }
    return order;
  }

  counterOrder(member: MemberRecord, code: string) {
    return view.counterOrderJson(this.orderFor(member, code));
  }

  payCounterOrder(member: MemberRecord, code: string) {
    const order = this.orderFor(member, code);
    if (order.status === 'paid') {
      throw conflict('order_paid', 'This order has already been paid.');
    }
    if (orderProblem(order.items, order.total)) {
      throw conflict(
        'invalid_order',
        'This order cannot be paid. Ask the counter to ring it up again.',
      );
    }
    // The small margin lets a balance of 0.3 cover a total of 0.30000000000000004.
    if (order.total > member.tabBalance + 1e-9) {
      throw conflict(
        'not_enough_on_tab',
        'There is not enough on your tab for this. Top it up at the front desk.',
      );
    }
    // Every refusal comes before this point, so a refused payment changes nothing.
    const now = this.state.now();
    member.tabBalance = round2(member.tabBalance - order.total);
    order.status = 'paid';
    order.paidAt = now;
    order.paidByMemberId = member.id;
    // Built after the deduction, since it records the new balance: paying 4.2 from 12.5 gives
    // amount -4.2 and balanceAfter 8.3.
    this.data.tabEntries.push({
      id: this.state.id('tab'),
      memberId: member.id,
      amount: -order.total,
      balanceAfter: member.tabBalance,
      kind: 'purchase',
      description:
        order.items.map((i) => (i.quantity > 1 ? `${i.name} ×${i.quantity}` : i.name)).join(', ') ||
        'Counter order',
      recordedByName: null,
      createdAt: now,
    });
    return { order: view.counterOrderJson(order), balance: member.tabBalance };
  }
}

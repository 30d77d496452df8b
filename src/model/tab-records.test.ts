/*
 * Feeds plain object literals to the JSON readers for the tab account and the counter order, then
 * compares the typed result or expects a throw. Missing fields mostly fall back to defaults,
 * whereas a field of the wrong type fails the whole answer, even deep inside a list entry. The two
 * small helpers, for the sign of an amount and the label of an order line, are checked on their
 * boundary values.
 */
import { orderLineLabel, readCounterOrder, readCounterOrderItem } from './counter-order';
import { isMoneyIn, readTabAccount } from './tab-account';

/**
 * The overrides are spread last, so they win: `entry({ id: undefined })` ends up with an undefined
 * id, which is how the entry without an id is made below.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  id: 'e1',
  amount: -4.5,
  balanceAfter: 15.5,
  kind: 'purchase',
  description: 'Smoothie',
  createdAt: '2025-03-10T09:30:00Z',
  ...extra,
});

describe('the tab account', () => {
  it('reads every field, keeping the entries in the order received', () => {
    const account = readTabAccount({
      memberId: 'm1',
      balance: 20,
      currency: 'USD',
      lastToppedUpAt: '2025-03-08T10:00:00Z',
      entries: [entry(), entry({ id: 'e2', amount: 20, kind: 'top_up' })],
    });
    expect(account.balance).toBe(20);
    expect(account.lastToppedUpAt).toEqual(new Date('2025-03-08T10:00:00Z'));
    // Neither order nor arithmetic is touched by the reader: e2 keeps its place although its
    // amount of 20 does not fit its balanceAfter of 15.5.
    expect(account.entries.map((e) => [e.id, e.amount, e.kind])).toEqual([
      ['e1', -4.5, 'purchase'],
      ['e2', 20, 'top_up'],
    ]);
  });

  it('takes the defaults for what is missing; an unreadable date is no date', () => {
    // Taken before the read, because a missing createdAt becomes a time no earlier than this one
    // rather than a failure.
    const before = Date.now();
    // 'last Tuesday' is text, so it passes the type check and ends as null; the number given as a
    // date further down throws instead.
    const account = readTabAccount({
      lastToppedUpAt: 'last Tuesday',
      entries: [{ id: 'e1', kind: null }],
    });
    expect(account).toMatchObject({ balance: 0, lastToppedUpAt: null });
    const [only] = account.entries;
    expect(only).toMatchObject({ amount: 0, balanceAfter: 0, kind: 'purchase', description: '' });
    expect(only!.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(readTabAccount({}).entries).toEqual([]);
  });

  // An empty object reads without error, so each throw here comes from the one spoilt field. The
  // currency and recorder rows guard reads whose results are discarded: dropping those calls as
  // unused would break them.
  it.each([
    ['a balance sent as text', { balance: '20' }],
    ['entries that are not a list', { entries: {} }],
    ['an entry that is not an object', { entries: ['e1'] }],
    ['an entry without an id', { entries: [entry({ id: undefined })] }],
    ['an amount sent as text', { entries: [entry({ amount: '-4.5' })] }],
    ['a date that is not text', { lastToppedUpAt: 1741600000 }],
    ['a currency that is not text', { currency: 368 }],
    ['a recorder that is not text', { entries: [entry({ recordedByName: 7 })] }],
  ])('fails for %s', (_, json) => {
    expect(() => readTabAccount(json)).toThrow();
  });

  it.each([null, [], 'tab'])('fails for an answer that is not an object: %p', (json) => {
    expect(() => readTabAccount(json)).toThrow();
  });

  it('counts only a positive amount as money in', () => {
    expect([0.01, 0, -0, -3].map((amount) => isMoneyIn({ amount }))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('the counter order', () => {
  it('reads the lines in order and the total as sent, even when they do not add up', () => {
    // The lines come to 2 × 1000 + 1 × 0 = 2000, yet the total stays 999.
    const order = readCounterOrder({
      id: 'o1',
      status: 'paid',
      total: 999,
      items: [{ name: 'Water', unitPrice: 1000, quantity: 2 }, { name: 'Bar' }],
    });
    expect(order).toEqual({
      total: 999,
      items: [
        { name: 'Water', unitPrice: 1000, quantity: 2 },
        { name: 'Bar', unitPrice: 0, quantity: 1 },
      ],
      status: 'paid',
    });
    expect(readCounterOrder({})).toEqual({ total: 0, items: [], status: null });
  });

  it('reads a quantity of 2.0 as 2 and refuses a fraction or a text', () => {
    // JavaScript has a single number type, so parsing 2.0 already gives 2 and the whole-number
    // check has nothing to refuse.
    expect(readCounterOrderItem(JSON.parse('{"quantity": 2.0}')).quantity).toBe(2);
    expect(() => readCounterOrderItem({ quantity: 2.5 })).toThrow('a whole number');
    expect(() => readCounterOrderItem({ quantity: '2' })).toThrow();
  });

  it.each([
    ['a total sent as text', { total: '9' }],
    ['items that are not a list', { items: 'water' }],
    ['an id that is not text', { id: 1 }],
    ['a status that is not text', { status: true }],
    ['a price sent as text', { items: [{ name: 'Water', unitPrice: '1' }] }],
  ])('fails for %s', (_, json) => {
    expect(() => readCounterOrder(json)).toThrow();
  });

  // The count appears from 2 upwards; 1, 0 and negative quantities give the bare name.
  it.each([
    [1, 'Water'],
    [0, 'Water'],
    [-1, 'Water'],
    [2, '2 × Water'],
    [3, '3 × Water'],
  ])('labels a line of quantity %p "%s"', (quantity, label) => {
    expect(orderLineLabel({ name: 'Water', unitPrice: 1, quantity })).toBe(label);
  });
});

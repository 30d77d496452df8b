import { JsonFields, jsonListOrEmpty, typeFailure } from './json';

/** One line of a counter order. */
export interface CounterOrderItem {
  readonly name: string;
  readonly unitPrice: number;
  readonly quantity: number;
}

/** The order that the counter's code stands for. */
export interface CounterOrder {
  /** What the service asks for, whether or not the lines add up to it. */
  readonly total: number;
  readonly items: readonly CounterOrderItem[];
  /** Not shown: it tells whether a payment whose answer was lost went through. */
  readonly status: string | null;
}

export function readCounterOrderItem(json: unknown): CounterOrderItem {
  const f = new JsonFields(json, 'CounterOrderItem');
  const name = f.textOr('name', '');
  const unitPrice = f.double('unitPrice');
  // A count of things: 2.5 is no quantity, where the whole-number readers would cut it to 2.
  const rawQuantity = f.value('quantity');
  if (typeof rawQuantity === 'number' && !Number.isInteger(rawQuantity)) {
    throw typeFailure('CounterOrderItem.quantity', 'a whole number', rawQuantity);
  }
  const quantity = f.intOrNull('quantity') ?? 1;
  return { name, unitPrice, quantity };
}

export function readCounterOrder(json: unknown): CounterOrder {
  const f = new JsonFields(json, 'CounterOrder');
  f.text('id');
  const total = f.double('total');
  const status = f.text('status');
  const items = jsonListOrEmpty(f.value('items'), readCounterOrderItem, 'CounterOrder.items');
  return { total, items, status };
}

/** The line as the confirmation lists it: the name, with the quantity before it from 2 up. */
export function orderLineLabel(item: CounterOrderItem): string {
  return item.quantity < 2 ? item.name : `${item.quantity} × ${item.name}`;
}

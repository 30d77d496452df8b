/*
 * Pins down what the JSON readers do with good, absent and wrong values: absent ones take the
 * reader's default, and wrong types throw a plain Error. The single-value readers are called
 * directly, then JsonFields, which adds the record and key to the message. Failures are checked
 * through one shared helper. The clock is the only global state changed, and the test that freezes
 * it also restores it.
 */
import {
  jsonBool,
  jsonDate,
  jsonDateOrNull,
  jsonDouble,
  JsonFields,
  jsonInt,
  jsonIntOrNull,
  jsonList,
  jsonListOrEmpty,
  jsonRequiredText,
  jsonText,
} from './json';

function expectTypeFailure(read: () => unknown): void {
  let failure: unknown;
  try {
    read();
  } catch (e) {
    failure = e;
  }
  // When read returns normally, failure is still undefined and this check fails.
  expect(failure).toBeInstanceOf(Error);
  // The check above also accepts subclasses, so a TypeError from a crash inside a reader would
  // pass as a type failure without this comparison.
  expect((failure as Error).constructor).toBe(Error);
}

describe('number readers', () => {
  test.each([
    [2, 2],
    [2.0, 2],
    [-7, -7],
    [2.9, 2],
    [-0.5, 0],
    [null, 0],
    [undefined, 0],
  ])('jsonInt(%p) is %p', (value, expected) => {
    // Object.is tells 0 from -0, so the row for -0.5 fails if the -0 of Math.trunc gets through;
    // with === it would pass.
    expect(Object.is(jsonInt(value), expected)).toBe(true);
  });

  test.each([[null], [undefined]])('jsonIntOrNull(%p) is null', (value) => {
    expect(jsonIntOrNull(value)).toBeNull();
  });

  test('jsonDouble keeps fractions and reads an integer as a real', () => {
    expect(jsonDouble(12500)).toBe(12500);
    expect(jsonDouble(3.25)).toBe(3.25);
    expect(jsonDouble(null)).toBe(0);
  });

  // Each inner array is an argument list, so [[]] hands the test one empty list.
  test.each([['2'], [true], [{}], [[]], [Infinity], [NaN]])(
    'a number reader given %p fails with a type failure',
    (value) => {
      expectTypeFailure(() => jsonInt(value));
      expectTypeFailure(() => jsonIntOrNull(value));
      expectTypeFailure(() => jsonDouble(value));
    },
  );

  test('an out-of-range literal is a type failure, not Infinity', () => {
    expectTypeFailure(() => jsonDouble(JSON.parse('1e999')));
  });
});

describe('date readers', () => {
  // Takes the parts in the device's own zone, with the month counted from 1, so the expected rows
  // need not name a zone.
  const local = (d: Date) => [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];

  // A zone makes the text an instant, whatever the device's zone.
  test.each([
    ['2025-03-10T15:30:00Z', '2025-03-10T15:30:00.000Z'],
    ['2025-03-10t15:30:00z', '2025-03-10T15:30:00.000Z'],
    ['2025-03-10T15:30:00.123456Z', '2025-03-10T15:30:00.123Z'],
    ['2025-03-10T18:30:00+03:00', '2025-03-10T15:30:00.000Z'],
    ['2025-03-10T18:30:00+0300', '2025-03-10T15:30:00.000Z'],
    ['2025-03-10T13:30-02', '2025-03-10T15:30:00.000Z'],
    ['2025-12-31T23:00:00-05:30', '2026-01-01T04:30:00.000Z'],
  ])('%s is the instant %s', (text, instant) => {
    // The offset is subtracted: 23:00 at -05:30 becomes 23:00 plus 5 h 30 min, which is 04:30 on
    // the next day and here in the next year. Digits past the milliseconds are cut, so .123456
    // gives .123.
    expect(jsonDate(text).toISOString()).toBe(instant);
    expect(jsonDateOrNull(text)?.toISOString()).toBe(instant);
  });

  // Without a zone the text is local time already.
  test.each([
    ['2025-03-10T18:30:00', [2025, 3, 10, 18, 30, 0, 0]],
    ['2025-03-10 18:30', [2025, 3, 10, 18, 30, 0, 0]],
    ['2025-03-10T18:30:05.5', [2025, 3, 10, 18, 30, 5, 500]],
    ['2025-03-10', [2025, 3, 10, 0, 0, 0, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0]],
    ['0050-06-01', [50, 6, 1, 0, 0, 0, 0]],
  ])('%s reads as local %p', (text, expected) => {
    expect(local(jsonDate(text))).toEqual(expected);
    expect(local(jsonDateOrNull(text)!)).toEqual(expected);
  });

  test.each([
    ['a word', 'today'],
    ['empty', ''],
    ['no month 13', '2025-13-01'],
    ['no 30 February', '2025-02-30'],
    ['no 29 February in 2025', '2025-02-29'],
    ['no hour 24', '2025-03-10T24:00'],
    ['zone without time', '2025-03-10Z'],
    ['slashes', '2025/03/10'],
  ])('an unreadable text (%s) is now for jsonDate and null for jsonDateOrNull', (_, text) => {
    // The real clock runs here, so the result is held between two readings of it rather than
    // compared with one value.
    const before = Date.now();
    const read = jsonDate(text).getTime();
    expect(read).toBeGreaterThanOrEqual(before);
    expect(read).toBeLessThanOrEqual(Date.now());
    expect(jsonDateOrNull(text)).toBeNull();
  });

  test('missing or null is now for jsonDate and null for jsonDateOrNull', () => {
    // With the clock frozen, the default can be compared exactly.
    jest.useFakeTimers({ now: new Date('2025-05-01T08:00:00Z') });
    try {
      expect(jsonDate(null).toISOString()).toBe('2025-05-01T08:00:00.000Z');
      expect(jsonDate(undefined).toISOString()).toBe('2025-05-01T08:00:00.000Z');
    } finally {
      // In finally, so that a failed expectation does not leave the later tests on the frozen
      // clock.
      jest.useRealTimers();
    }
    expect(jsonDateOrNull(null)).toBeNull();
  });

  // Milliseconds since 1970 are refused although the Date constructor would take them, and so is a
  // list holding a good date text.
  test.each([[1741620600000], [{}], [true], [['2025-03-10']]])(
    'a date that is not a text (%p) is a type failure',
    (value) => {
      expectTypeFailure(() => jsonDate(value));
      expectTypeFailure(() => jsonDateOrNull(value));
    },
  );
});

describe('text, truth value and list readers', () => {
  test('texts accept a text or null, nothing else', () => {
    expect(jsonText('x')).toBe('x');
    expect(jsonText('')).toBe('');
    expect(jsonText(null)).toBeNull();
    expectTypeFailure(() => jsonText(2));
    expectTypeFailure(() => jsonRequiredText(null));
    expectTypeFailure(() => jsonRequiredText(undefined));
  });

  test('truth values accept a boolean or null, nothing else', () => {
    expect(jsonBool(true)).toBe(true);
    expect(jsonBool(null)).toBe(false);
    expectTypeFailure(() => jsonBool('true'));
    expectTypeFailure(() => jsonBool(1));
  });

  test('a list fails as a whole at its first bad element', () => {
    expect(jsonList([1, 2.0], (v) => jsonInt(v))).toEqual([1, 2]);
    // The text '2' is not converted, and the 1 already read is not returned as a partial list.
    expectTypeFailure(() => jsonList([1, '2'], (v) => jsonInt(v)));
    expectTypeFailure(() => jsonList(null, (v) => v));
    expectTypeFailure(() => jsonList({}, (v) => v));
    expect(jsonListOrEmpty(null, (v) => v)).toEqual([]);
    expect(jsonListOrEmpty(undefined, (v) => v)).toEqual([]);
  });

  test('fields name the record and key in a failure and ignore inherited keys', () => {
    const f = new JsonFields(JSON.parse('{"capacity":"20"}'), 'ClassSession');
    expect(() => f.int('capacity')).toThrow('ClassSession.capacity: expected a finite number');
    // A plain lookup would find the functions every ordinary object inherits, and the text reader
    // would then throw instead of giving null.
    expect(f.value('constructor')).toBeUndefined();
    expect(f.text('toString')).toBeNull();
    // typeof gives 'object' for a list and for null, so both need their own refusal.
    expectTypeFailure(() => new JsonFields([], 'Club'));
    expectTypeFailure(() => new JsonFields(null, 'Club'));
  });
});

// Readers of single JSON values. A missing or null value takes the reader's default; a value of
// the wrong JSON type throws a plain Error (a type failure), which fails the record that holds it.

export type JsonObject = { readonly [key: string]: unknown };

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function typeFailure(what: string, expected: string, value: unknown): Error {
  return new Error(`${what}: expected ${expected}, got ${describe(value)}`);
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

function finiteNumber(value: unknown, what: string): number {
  // JSON.parse turns an out-of-range literal such as 1e999 into Infinity: no record can hold it.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw typeFailure(what, 'a finite number', value);
  }
  return value;
}

/** A whole number; 2.0 reads as 2, a fraction is truncated. Missing or null gives 0. */
export function jsonInt(value: unknown, what = 'value'): number {
  return jsonIntOrNull(value, what) ?? 0;
}

export function jsonIntOrNull(value: unknown, what = 'value'): number | null {
  if (absent(value)) return null;
  // `|| 0` turns the -0 of Math.trunc(-0.5) into 0.
  return Math.trunc(finiteNumber(value, what)) || 0;
}

/** A real number; missing or null gives 0. */
export function jsonDouble(value: unknown, what = 'value'): number {
  if (absent(value)) return 0;
  return finiteNumber(value, what);
}

/** A real number, or null when missing or null. */
export function jsonDoubleOrNull(value: unknown, what = 'value'): number | null {
  return absent(value) ? null : finiteNumber(value, what);
}

/** A local date-time; missing, null or an unreadable text gives the moment of reading. */
export function jsonDate(value: unknown, what = 'value'): Date {
  return jsonDateOrNull(value, what) ?? new Date();
}

/** A local date-time, or null when missing, null or unreadable. */
export function jsonDateOrNull(value: unknown, what = 'value'): Date | null {
  if (absent(value)) return null;
  if (typeof value !== 'string') throw typeFailure(what, 'a date text', value);
  return parseIsoDate(value);
}

// Date only, or date and time joined by T or a space, optional seconds and fraction, optional
// zone (Z, ±HH, ±HHMM, ±HH:MM).
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Parses an ISO-8601 text; a text without a zone is local time already. Unreadable gives null. */
export function parseIsoDate(text: string): Date | null {
  const match = isoPattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zone === undefined) {
    // setFullYear, unlike the Date constructor, does not map the years 0 to 99 onto 1900 to 1999.
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }

  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** A text, or null when missing or null. */
export function jsonText(value: unknown, what = 'value'): string | null {
  if (absent(value)) return null;
  if (typeof value !== 'string') throw typeFailure(what, 'a text', value);
  return value;
}

export function jsonTextOr(value: unknown, fallback: string, what = 'value'): string {
  return jsonText(value, what) ?? fallback;
}

/** A text that must be there: missing or null is a type failure too. */
export function jsonRequiredText(value: unknown, what = 'value'): string {
  const text = jsonText(value, what);
  if (text === null) throw typeFailure(what, 'a text', value);
  return text;
}

/** A truth value; missing or null gives false. */
export function jsonBool(value: unknown, what = 'value'): boolean {
  if (absent(value)) return false;
  if (typeof value !== 'boolean') throw typeFailure(what, 'a truth value', value);
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function jsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw typeFailure(what, 'an object', value);
  return value;
}

export function jsonObjectOrNull(value: unknown, what = 'value'): JsonObject | null {
  if (absent(value)) return null;
  return jsonObject(value, what);
}

/** A list read element by element; the first failing element fails the whole list. */
export function jsonList<T>(value: unknown, read: (element: unknown) => T, what = 'value'): T[] {
  if (!Array.isArray(value)) throw typeFailure(what, 'a list', value);
  return value.map((element) => read(element));
}

/** Like `jsonList`, for answers where null (or nothing) stands for the empty list. */
export function jsonListOrEmpty<T>(
  value: unknown,
  read: (element: unknown) => T,
  what = 'value',
): T[] {
  return absent(value) ? [] : jsonList(value, read, what);
}

/**
 * The members of one JSON object, read by key with the readers above; failures name the record
 * and the key.
 */
export class JsonFields {
  readonly #record: string;
  readonly #object: JsonObject;

  constructor(json: unknown, record: string) {
    this.#record = record;
    this.#object = jsonObject(json, record);
  }

  /** The raw member; keys inherited from Object.prototype never count as present. */
  value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.#object, key) ? this.#object[key] : undefined;
  }

  #what(key: string): string {
    return `${this.#record}.${key}`;
  }

  int(key: string): number {
    return jsonInt(this.value(key), this.#what(key));
  }

  intOrNull(key: string): number | null {
    return jsonIntOrNull(this.value(key), this.#what(key));
  }

  double(key: string): number {
    return jsonDouble(this.value(key), this.#what(key));
  }

  doubleOrNull(key: string): number | null {
    return jsonDoubleOrNull(this.value(key), this.#what(key));
  }

  date(key: string): Date {
    return jsonDate(this.value(key), this.#what(key));
  }

  dateOrNull(key: string): Date | null {
    return jsonDateOrNull(this.value(key), this.#what(key));
  }

  text(key: string): string | null {
    return jsonText(this.value(key), this.#what(key));
  }

  textOr(key: string, fallback: string): string {
    return jsonTextOr(this.value(key), fallback, this.#what(key));
  }

  requiredText(key: string): string {
    return jsonRequiredText(this.value(key), this.#what(key));
  }

  bool(key: string): boolean {
    return jsonBool(this.value(key), this.#what(key));
  }

  /** A nested object read by `read`, or null when missing or null. */
  object<T>(key: string, read: (json: JsonObject) => T): T | null {
    const nested = jsonObjectOrNull(this.value(key), this.#what(key));
    return nested === null ? null : read(nested);
  }
}

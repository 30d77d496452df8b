import { bidiIsolate } from './bidi';

/** Currencies written without decimals; compared exactly, so "iqd" is not one of them. */
export const zeroDecimalCurrencies: ReadonlySet<string> = new Set([
  'IQD',
  'JPY',
  'KRW',
  'VND',
  'CLP',
  'ISK',
]);

// The clubs are in Iraq; the signed-in club's own code replaces this before any amount is shown.
let currency = 'IQD';

/** The app-wide currency code of `formatMoney`. */
export function moneyCurrency(): string {
  return currency;
}

/** Follows the signed-in club; an empty code keeps the previous one. */
export function setMoneyCurrency(code: string | null | undefined): void {
  if (code) currency = code;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** United States currency pattern with the code and a space standing in for the sign: "IQD 25,000". */
export function formatMoney(amount: number): string {
  const decimals = zeroDecimalCurrencies.has(currency) ? 0 : 2;
  const fixed = Math.abs(amount).toFixed(decimals);
  const [whole = fixed, fraction] = fixed.split('.');
  // The sign follows the rounded value, so a tiny negative amount does not read "-USD 0.00".
  const negative = amount < 0 && /[1-9]/.test(fixed);
  const number = groupThousands(whole) + (fraction ? '.' + fraction : '');
  return bidiIsolate((negative ? '-' : '') + currency + ' ' + number);
}

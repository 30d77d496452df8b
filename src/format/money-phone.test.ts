/*
 * Checks the money and phone texts together with the isolation marks around them. The currency is
 * one value shared by the whole module, so the money tests set it before formatting, while
 * formatPhone depends on its argument alone.
 */
import { formatMoney, formatPhone, moneyCurrency, setMoneyCurrency } from '.';

const iso = (s: string) => '\u2068' + s + '\u2069';

describe('formatMoney', () => {
  // The module keeps its currency between tests; going back to its starting value stops one case
  // from deciding the next.
  afterEach(() => setMoneyCurrency('IQD'));

  // Rounding comes before sign and grouping: 999.6 becomes 1000 and gains a comma, -0.001 becomes
  // 0.00 and loses its minus.
  it.each([
    ['IQD', 25000, 'IQD 25,000'],
    ['IQD', -5000, '-IQD 5,000'],
    ['IQD', 999.6, 'IQD 1,000'],
    ['IQD', 0, 'IQD 0'],
    ['USD', 12.5, 'USD 12.50'],
    ['USD', 1234567.891, 'USD 1,234,567.89'],
    ['USD', -0.001, 'USD 0.00'],
    ['USD', -1.5, '-USD 1.50'],
    ['JPY', 1500.4, 'JPY 1,500'],
    ['KRW', 100, 'KRW 100'],
    ['EUR', 3, 'EUR 3.00'],
    ['iqd', 25000, 'iqd 25,000.00'],
  ])('%s %d reads %s', (code, amount, expected) => {
    setMoneyCurrency(code);
    expect(formatMoney(amount)).toBe(iso(expected));
  });

  it('keeps the previous code when given an empty one', () => {
    setMoneyCurrency('USD');
    setMoneyCurrency('');
    setMoneyCurrency(null);
    expect(moneyCurrency()).toBe('USD');
    expect(formatMoney(2)).toBe(iso('USD 2.00'));
  });
});

describe('formatPhone', () => {
  // Grouping needs exactly 11 digits that start with 07. The +964 number has 13, so its own
  // spacing is kept.
  it.each([
    ['0750-123-4567', iso('0750 123 4567')],
    ['07501234567', iso('0750 123 4567')],
    [' (0750) 123 45 67 ', iso('0750 123 4567')],
    ['+964 750 123 4567', iso('+964 750 123 4567')],
    ['0650 123 4567', iso('0650 123 4567')],
    ['0750 123 456', iso('0750 123 456')],
    ['ext. 12', iso('ext. 12')],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(formatPhone(text)).toBe(expected);
  });

  it('gives the empty text for an absent number', () => {
    expect(formatPhone(null)).toBe('');
    expect(formatPhone(undefined)).toBe('');
  });
});

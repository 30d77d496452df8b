export { bidiIsolate, rightToLeftLine } from './bidi';
export {
  dayOfWeekName,
  formatClassStart,
  formatClock,
  formatDate,
  formatDayMonth,
  formatDuration,
  formatTimeAgo,
  formatWeekday,
  formatWeekdayShort,
} from './dates';
export { joinHyphens } from './hyphens';
export { formatMoney, moneyCurrency, setMoneyCurrency, zeroDecimalCurrencies } from './money';
export { formatPhone } from './phone';

/*
 * Checks that known codes are translated and others, even 'constructor', which a plain object
 * would find on its prototype, come back unchanged.
 */
import { statusLabel } from './status-label';

describe('statusLabel', () => {
  it.each([
    ['active', 'en', 'active'],
    ['void', 'ckb', 'پووچەڵ'],
    ['expired', 'ar', 'منتهٍ'],
    ['Active', 'en', 'Active'],
    ['Active', 'ar', 'Active'],
    ['suspended', 'ckb', 'suspended'],
    ['constructor', 'en', 'constructor'],
    ['', 'en', ''],
  ] as const)('%p in %s reads %p', (code, language, word) => {
    expect(statusLabel(code, language)).toBe(word);
  });
});

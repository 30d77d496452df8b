/*
 * Checks that only an `ApiError` has its own message shown, and that other thrown values give the
 * caller's fallback.
 */
import { ApiError } from '@/service/api-error';

import { failureText } from './failure-text';

describe('failureText', () => {
  it('shows the service sentence, and the screen fallback for anything else', () => {
    expect(failureText(new ApiError('Your membership has expired.'), 'Could not load.')).toBe(
      'Your membership has expired.',
    );
    // A `TypeError` carries a message too, but the class decides, so its technical wording stays
    // hidden.
    expect(failureText(new TypeError('bad json'), 'Could not load.')).toBe('Could not load.');
    expect(failureText(new ApiError('Wrong password.'), 'fallback')).toBe('Wrong password.');
    expect(failureText(new SyntaxError('Unexpected token <'), 'fallback')).toBe('fallback');
    // A thrown string is no `Error` at all; `instanceof` is simply false for it.
    expect(failureText('odd', 'fallback')).toBe('fallback');
  });
});

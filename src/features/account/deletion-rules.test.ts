/*
 * Checks the rules that gate account deletion and shape its request body. The confirmation is
 * compared trimmed and in lower case, while a password of a single space is enough for the gate
 * and is sent untrimmed.
 */
import { canDelete, deletionBody } from './deletion-rules';

describe('canDelete', () => {
  it.each([
    ['  DELETE ', 'pw', false, true],
    ['delete', 'pw', false, true],
    ['Delete\t', ' ', false, true],
    ['delet', 'pw', false, false],
    ['delete now', 'pw', false, false],
    ['de lete', 'pw', false, false],
    ['', 'pw', false, false],
    ['delete', '', false, false],
    ['delete', 'pw', true, false],
  ])('confirmation %j, password %j, busy %j → %j', (confirmation, password, busy, enabled) => {
    expect(canDelete({ password, confirmation, busy })).toBe(enabled);
  });
});

describe('deletionBody', () => {
  it('keeps the password as typed and the confirmation without surrounding space', () => {
    expect(deletionBody(' pw ', '  DELETE ')).toEqual({ password: ' pw ', confirm: 'DELETE' });
  });
});

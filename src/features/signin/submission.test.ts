/*
 * Checks how typed form text becomes the arguments of a service call: outer whitespace goes from
 * contact, name and club code, while passwords pass through unchanged.
 */
import { registrationArguments, signInArguments } from './submission';

describe('signInArguments', () => {
  it('trims the contact and keeps the password exactly as typed', () => {
    expect(signInArguments({ contact: '  amira@example.com \n', password: ' pass word ' })).toEqual(
      {
        identifier: 'amira@example.com',
        password: ' pass word ',
      },
    );
  });
});

describe('registrationArguments', () => {
  const base = { name: '  Karwan Nuri ', clubCode: ' iron-house  ', password: 'secret ' };

  // Columns are label, typed contact, expected e-mail, expected phone. '   ' trims to '', which
  // has no at-sign, so both fields end up empty.
  it.each([
    ['an at-sign makes an e-mail', '  karwan@example.com ', 'karwan@example.com', ''],
    ['a phone keeps its inner spaces', ' 0750 123 4567  ', '', '0750 123 4567'],
    ['anything else counts as a phone', 'karwan', '', 'karwan'],
    ['an empty contact is sent as an empty phone', '   ', '', ''],
  ])('%s', (_case, contact, email, phone) => {
    expect(registrationArguments({ ...base, contact })).toEqual({
      clubSlug: 'iron-house',
      email,
      fullName: 'Karwan Nuri',
      password: 'secret ',
      phone,
    });
  });
});

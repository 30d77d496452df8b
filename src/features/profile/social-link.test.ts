/*
 * Pins down how text typed for a profile or a phone number becomes a link, or null when no usable
 * link comes out. Each table row is a test of its own, named by its first column, and runs without
 * any setup or shared state.
 */
import { hostOf, socialLink, whatsappLink } from './social-link';

/**
 * The bases end in "/" because the handle is appended with nothing in between.
 */
const instagram = 'https://www.instagram.com/';
const facebook = 'https://www.facebook.com/';
const chat = 'https://wa.me/';

describe('socialLink', () => {
  it.each([
    ['a handle with "@"', instagram, '@citadel.athletic', `${instagram}citadel.athletic`],
    ['a bare handle, trimmed', facebook, '  citadelathletic ', `${facebook}citadelathletic`],
    ['the host, "/" and the handle', instagram, 'instagram.com/citadel', `${instagram}citadel`],
    ['with "www." in any case', instagram, 'WWW.Instagram.COM/citadel', `${instagram}citadel`],
    ['the other service’s host', facebook, 'instagram.com/citadel', `${facebook}citadel`],
    ['"@" before a copied host', facebook, '@www.facebook.com/page', `${facebook}page`],
    ['only one "@" removed', instagram, '@@twice', `${instagram}@twice`],
    ['a host without its "/" kept', instagram, 'instagram.com', `${instagram}instagram.com`],
    [
      'an https address as it stands',
      instagram,
      'https://example.test/x',
      'https://example.test/x',
    ],
    ['an http address as it stands', facebook, 'http://fb.test/page', 'http://fb.test/page'],
    ['nothing after the host', instagram, 'www.instagram.com/', null],
    ['only "@"', instagram, '@', null],
    ['blank', instagram, '   ', null],
    ['absent', instagram, null, null],
  ])('%s', (_, base, value, link) => {
    // Both hosts go in for every row, so a pasted Instagram address still loses its host when the
    // base is Facebook's. Passing them also keeps the default list from the settings out of the
    // test.
    expect(socialLink(base, value, [hostOf(instagram), hostOf(facebook)])).toBe(link);
  });
});

describe('whatsappLink', () => {
  // Digits are counted after everything else is stripped: "+12 34 56" has nine characters but six
  // digits, so it gives null.
  it.each([
    ['eleven digits written with spaces', '0750 111 0000', `${chat}07501110000`],
    ['a plus sign and spaces', '+964 750 111 0000', `${chat}9647501110000`],
    ['six digits with spaces and a plus', '+12 34 56', null],
    ['exactly seven digits', '123-45-67', `${chat}1234567`],
    ['no digits', 'call us', null],
    ['absent', null, null],
  ])('%s', (_, value, link) => {
    expect(whatsappLink(chat, value)).toBe(link);
  });
});

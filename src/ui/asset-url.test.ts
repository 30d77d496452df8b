/*
 * Checks how `assetUrl` joins a base, a path and a version: a closing `/v1` leaves the base with
 * or without its slash, and a missing version still leaves `?v=`.
 */
import { assetUrl } from './asset-url';

// This base ends in `/v1/`, and the slash goes with the segment, so the default case below expects
// no doubled slash before `cover.jpg`.
jest.mock('@/settings', () => ({ settings: { apiBase: 'https://members.club.test/v1/' } }));

describe('assetUrl', () => {
  it.each([
    [
      'https://api.club.test/v1',
      '/media/logo.png',
      '7',
      'https://api.club.test/media/logo.png?v=7',
    ],
    [
      'https://api.club.test/v1/',
      '/media/logo.png',
      null,
      'https://api.club.test/media/logo.png?v=',
    ],
    [
      'https://api.club.test/v1/',
      '/media/logo.png',
      undefined,
      'https://api.club.test/media/logo.png?v=',
    ],
    // Only a final version segment goes; one in the middle stays.
    ['https://api.club.test/v1/x/v1', '/a.png', '2', 'https://api.club.test/v1/x/a.png?v=2'],
    ['https://api.club.test/api', '/a.png', '2', 'https://api.club.test/api/a.png?v=2'],
  ])('base %s with %s and version %s', (base, path, version, expected) => {
    expect(assetUrl(path, version, base)).toBe(expected);
  });

  // Without a path the answer is null even when a version is given, never the address of the bare
  // host.
  it('gives nothing without a path', () => {
    expect(assetUrl(null, '3', 'https://api.club.test/v1')).toBeNull();
    expect(assetUrl(undefined, null, 'https://api.club.test/v1')).toBeNull();
    expect(assetUrl('', '3', 'https://api.club.test/v1')).toBeNull();
  });

  it('takes the base address from the build settings', () => {
    expect(assetUrl('/cover.jpg', 'abc')).toBe('https://members.club.test/cover.jpg?v=abc');
  });
});

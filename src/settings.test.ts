/*
 * Checks how the app gets its member service address and its request limits. Build environments
 * are plain objects handed to apiBaseOf and velmoConfig, and resolveApiBase and limitOf get their
 * inputs as arguments, so each case stands alone.
 */
import { apiBaseOf, velmoConfig } from '../app.config';
import { limitOf, resolveApiBase } from './settings';

// The second row ends its origin in a slash, which is dropped so that the result has no double
// slash. Without an origin the bare path stays, and a full address ignores the origin.
describe('resolveApiBase', () => {
  it.each([
    ['/v1', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/v1'],
    ['/v1', 'http://127.0.0.1:5173/', 'http://127.0.0.1:5173/v1'],
    ['/v1', null, '/v1'],
    ['https://club.example/v1', 'http://127.0.0.1:5173', 'https://club.example/v1'],
  ])('%s on %s gives %s', (base, origin, expected) => {
    expect(resolveApiBase(base, origin)).toBe(expected);
  });
});

describe('the member service address of a build', () => {
  /** A build's environment: Expo's mode, the address given, and the development flag. */
  const build = (mode: string, address?: string, declaredDevelopment = false) => ({
    NODE_ENV: mode,
    ...(address === undefined ? {} : { EXPO_PUBLIC_API_BASE: address }),
    ...(declaredDevelopment ? { VELMO_DEVELOPMENT_BUILD: '1' } : {}),
  });
  const club = 'https://members.club.example/v1';
  // The address expected when a development build names none; a release build is refused the same
  // address because it is http.
  const local = 'http://127.0.0.1:8787/v1';

  it.each([
    ['a release build', build('production', club)],
    ['a development server', build('development')],
    ['jest', build('test')],
    ['an export for the local service', build('production', '/v1', true)],
    ['the emulator', build('development', 'http://10.0.2.2:8787/v1')],
    ['a phone on the Wi-Fi', build('development', 'http://192.168.1.20/v1')],
    ['a 172.16/12 network', build('production', 'http://172.31.0.5/v1', true)],
    ['a laptop by its name', build('development', 'http://mac.local/v1')],
    ['IPv6 loopback', build('development', 'http://[::1]:8787/v1')],
    ['https in development', build('development', club)],
  ])('%s gets its address', (_case, env) => {
    // Rows without an address fall back to local here. The "/v1" row must come back unchanged,
    // since the page's origin is only known at run time.
    expect(apiBaseOf(env)).toBe(env.EXPO_PUBLIC_API_BASE ?? local);
  });

  // The patterns tell which rule refused the address, not merely that one did.
  // 127.0.0.1.club.example begins like loopback but is a public name, so matching the start of a
  // host is not enough.
  it.each([
    ['a release build without an address', build('production'), /release build .*https/],
    ['a release build on http', build('production', local), /release build .*https/],
    ['a release build on a bare path', build('production', '/v1'), /release build .*https/],
    ['a release build on ftp', build('production', 'ftp://club.example/v1'), /release build/],
    ['http to the internet', build('development', 'http://club.example/v1'), /local network/],
    ['http to a public IP', build('production', 'http://172.32.0.5/v1', true), /local network/],
    ['a public name', build('development', 'http://127.0.0.1.club.example/v1'), /local network/],
    ['a wrong ending', build('production', 'https://members.club.example/v2'), /"\/v1"/],
    ['not a web address', build('development', 'members/v1'), /web address/],
  ])('%s is refused', (_case, env, message) => {
    expect(() => apiBaseOf(env)).toThrow(message);
  });

  it('stops a release build when Expo reads the config', () => {
    expect(() => velmoConfig({}, build('production'))).toThrow(/EXPO_PUBLIC_API_BASE/);
    expect(velmoConfig({}, build('production', club)).extra?.apiBase).toBe(club);
  });
});

describe('the limits of a request', () => {
  // "0" passes the digits-only pattern and falls back because a limit must be above zero; "soon"
  // and "-5" already fail the pattern.
  it.each([
    ['a development build told 1500', true, '1500', 1500],
    ['a development build told nothing', true, null, 20_000],
    ['a development build told zero', true, '0', 20_000],
    ['a development build told a word', true, 'soon', 20_000],
    ['a development build told a negative', true, '-5', 20_000],
    ['a release build told 1500', false, '1500', 20_000],
  ])('%s uses %p ms', (_case, development, stored, expected) => {
    expect(limitOf(20_000, development, stored)).toBe(expected);
  });

  // The flag decides whether limitOf heeds a stored limit. NODE_ENV alone does not settle it: a
  // production export that declares itself a development build counts as one.
  it('marks only development builds', () => {
    const config = (env: Record<string, string>) => velmoConfig({}, env).extra?.developmentBuild;
    expect(config({ NODE_ENV: 'production', EXPO_PUBLIC_API_BASE: 'https://c.example/v1' })).toBe(
      false,
    );
    expect(config({ NODE_ENV: 'production', VELMO_DEVELOPMENT_BUILD: '1' })).toBe(true);
  });
});

import { resolveApiBase } from './settings';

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

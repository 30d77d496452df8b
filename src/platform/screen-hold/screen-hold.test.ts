/*
 * Checks both versions of the screen hold against fake platform calls. On the phone side the
 * mocked native functions append to a shared `order` list, so the tests compare the sequence in
 * which holds and releases land. On the browser side a fake `navigator` hands out wake locks that
 * record whether they were released. Holding and releasing return at once and work through
 * promises, so a test must await `flush` before it looks at results.
 */
import * as Brightness from 'expo-brightness';
import * as KeepAwake from 'expo-keep-awake';

import { setLogSink } from '../log';
import { holdScreen as holdOnPhone } from './screen-hold.native';
import { holdScreen as holdInBrowser } from './screen-hold.web';

// Jest hoists these factories above the imports, so the native module loads with the fakes; what
// they do is set before each phone test.
jest.mock('expo-brightness', () => ({
  setBrightnessAsync: jest.fn(),
  restoreSystemBrightnessAsync: jest.fn(),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

/** A promise settled from outside, to hold a native call open. */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * `setImmediate` fires only after the pending promise callbacks have drained, so a whole chain of
 * mocked steps is finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('on the phone', () => {
  let order: string[];
  beforeEach(() => {
    order = [];
    jest
      .mocked(KeepAwake.activateKeepAwakeAsync)
      .mockImplementation(async (tag) => void order.push(`awake ${tag}`));
    jest
      .mocked(KeepAwake.deactivateKeepAwake)
      .mockImplementation(async (tag) => void order.push(`asleep ${tag}`));
    jest
      .mocked(Brightness.setBrightnessAsync)
      .mockImplementation(async (value) => void order.push(`bright ${value}`));
    jest
      .mocked(Brightness.restoreSystemBrightnessAsync)
      .mockImplementation(async () => void order.push('system brightness'));
  });

  it('keeps the window on at full brightness, then hands both back once', async () => {
    const hold = holdOnPhone();
    await flush();
    // The tag's counter keeps running between tests, so the tag is read from the first entry, not
    // written out.
    const [awake] = order;
    expect(order).toEqual([expect.stringMatching(/^awake /), 'bright 1']);
    hold.release();
    hold.release();
    await flush();
    // Exactly two entries after the hold's own two show that the second `release` queued nothing,
    // and that the tag let go is the one taken.
    expect(order.slice(2)).toEqual([awake!.replace('awake', 'asleep'), 'system brightness']);
  });

  it('gives back after the hold has landed, and a hold taken again at once stays', async () => {
    const slow = gate();
    // Only the first hold gets this slower call; the second falls back to the `beforeEach`
    // version.
    jest.mocked(Brightness.setBrightnessAsync).mockImplementationOnce(async () => {
      await slow.promise;
      order.push('bright 1');
    });
    holdOnPhone().release();
    holdOnPhone();
    slow.open();
    await flush();
    expect(order.map((line) => line.replace(/ velmo-.*/, ''))).toEqual([
      'awake',
      'bright 1',
      'asleep',
      'system brightness',
      'awake',
      'bright 1',
    ]);
  });

  it('logs a failed change and still gives back', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The rejection is caught inside the chain's own step, so the queued release still runs after
    // it.
    jest.mocked(Brightness.setBrightnessAsync).mockRejectedValueOnce(new Error('no activity'));
    holdOnPhone().release();
    await flush();
    setLogSink(null);
    expect(lines).toEqual(['screen: could not hold the screen: no activity']);
    expect(order).toContain('system brightness');
  });
});

describe('in the browser', () => {
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let nav: { wakeLock?: unknown };
  beforeEach(() => {
    nav = {};
    // It must stay configurable, or the next test could not redefine it nor `afterEach` restore or
    // delete it.
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  });
  afterEach(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  function browserLock(grant: Promise<void> = Promise.resolve()) {
    const sentinels: { released: boolean }[] = [];
    const request = jest.fn(async (type: string) => {
      expect(type).toBe('screen');
      // No sentinel exists until the grant resolves, so a pending `grant` leaves the list empty.
      await grant;
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
        },
      };
      sentinels.push(sentinel);
      return sentinel;
    });
    nav.wakeLock = { request };
    return { request, sentinels };
  }

  it('holds a screen wake lock until released', async () => {
    const lock = browserLock();
    const hold = holdInBrowser();
    await flush();
    expect(lock.sentinels.map((s) => s.released)).toEqual([false]);
    hold.release();
    await flush();
    expect(lock.sentinels.map((s) => s.released)).toEqual([true]);
  });

  it('lets a lock granted after its release go at once', async () => {
    const granted = gate();
    const lock = browserLock(granted.promise);
    holdInBrowser().release();
    granted.open();
    await flush();
    expect(lock.sentinels.map((s) => s.released)).toEqual([true]);
  });

  it('does without where the browser has no lock or refuses it', async () => {
    delete nav.wakeLock;
    expect(() => holdInBrowser().release()).not.toThrow();
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    nav.wakeLock = { request: () => Promise.reject(new Error('page hidden')) };
    // The refused request yields a null lock, so this release has nothing to let go and adds no
    // second log line.
    holdInBrowser().release();
    await flush();
    setLogSink(null);
    expect(lines).toEqual(['screen: no wake lock: page hidden']);
  });
});

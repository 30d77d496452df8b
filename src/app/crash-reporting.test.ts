/*
 * Drives CrashReporting against a mocked Crashlytics and checks what is logged and what is sent,
 * before and after the readiness promise settles. Each test builds its own reporter through the
 * helper and raises errors by calling the captured hooks directly. The log lines and the mock's
 * records are shared by the tests, so both are emptied before each one.
 */
import { crashService } from '@/platform/crash/crash-service';
import type { ErrorHooks } from '@/platform/crash/types';
import { setLogSink } from '@/platform/log';

import { __crashlytics } from '@test-support/firebase-crashlytics-mock';

import { CrashReporting } from './crash-reporting';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  __crashlytics.reset();
});
afterEach(() => setLogSink(null));

function setUp(ready: Promise<boolean>) {
  let hooks: ErrorHooks | null = null;
  const firebaseReady = jest.fn(() => ready);
  const reporting = new CrashReporting({
    firebaseReady,
    service: crashService,
    installHooks: (h) => (hooks = h),
  });
  reporting.installHooks();
  // Installed twice on purpose: the single firebaseReady call expected below shows that a repeat
  // does not start again.
  reporting.installHooks();
  return { reporting, firebaseReady, hooks: () => hooks! };
}

describe('CrashReporting', () => {
  it('keeps the first 40 errors until Firebase is ready, then sends them in order', async () => {
    let becomeReady!: (ready: boolean) => void;
    const { hooks, firebaseReady } = setUp(new Promise((r) => (becomeReady = r)));
    expect(firebaseReady).toHaveBeenCalledTimes(1);

    // One more than the 40 that are kept: all 41 are logged, but "boom 41" is never sent.
    for (let i = 1; i <= 41; i++) hooks().framework(new Error(`boom ${i}`), null, 'building Home');
    expect(lines).toHaveLength(41);
    expect(lines[0]).toBe('crash: boom 1 during building Home');

    becomeReady(true);
    // A timer fires only after the pending promise callbacks, so the held errors have gone out by
    // then.
    await new Promise((r) => setTimeout(r, 0));

    expect(__crashlytics.state.collection).toBe(true);
    const sent = __crashlytics.state.recorded;
    expect(sent.map((r) => r.message)).toEqual(
      Array.from({ length: 40 }, (_, i) => `boom ${i + 1}`),
    );
    expect(sent[0]?.logs).toEqual(['reason: building Home']);
    expect(sent[0]?.attributes['com.firebase.crashlytics.reactnative.fatal']).toMatch(/^\d+$/);
    expect(sent[0]?.stack).toContain('boom 1');

    // Once ready, a report goes straight out, with no reason when there is none.
    hooks().uncaught(new Error('late'), 'Error: late\n    at somewhere');
    await Promise.resolve();
    await Promise.resolve();
    expect(__crashlytics.state.recorded.at(-1)).toMatchObject({
      message: 'late',
      stack: 'Error: late\n    at somewhere',
      logs: [],
    });
    // Still 41, since the late error was sent without a log line.
    expect(lines).toHaveLength(41);
  });

  it('only logs when the build has no configuration', async () => {
    const { hooks, reporting } = setUp(Promise.resolve(false));
    hooks().framework(new Error('early'), null, null);
    // Waits for the false answer, so the next error arrives after it and the first one before.
    await reporting.start();
    hooks().uncaught('a thrown text', null);
    await reporting.start();
    expect(lines).toEqual(['crash: early', 'crash: a thrown text']);
    expect(__crashlytics.state.recorded).toEqual([]);
    expect(__crashlytics.state.collection).toBe(false);
  });
});

/*
 * Drives `useLoad` through first loads, reloads, changed deps and unmounting, with promises the
 * tests settle in whatever order a case needs. Most cases hand out one deferred answer per call,
 * so an answer's index is the order in which its load started. Settling them out of order shows
 * which load may change the screen and when the spinner ends.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoad } from './use-load';

/** A load whose answer the test gives when it likes. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  it('shows loading first, then the data', async () => {
    const first = deferred<string>();
    const { result } = renderHook(() => useLoad(() => first.promise, []));
    expect(result.current.status).toBe('loading');
    expect(result.current.refreshing).toBe(false);
    await act(async () => first.resolve('week'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'week', refreshing: false });
  });

  it('reports a load that throws before its first await as a failure', async () => {
    const { result } = renderHook(() =>
      useLoad((): Promise<string> => {
        // Thrown by the call itself, not through a rejected promise; it becomes a `failed` outcome
        // because the hook makes the call inside its `try`.
        throw new Error('no club');
      }, []),
    );
    await act(async () => {});
    expect(result.current).toMatchObject({ status: 'failed', error: new Error('no club') });
  });

  it.each([
    ['a pull shows the spinner', { pull: true }, true],
    ['a reload after an action does not', undefined, false],
  ] as const)(
    'keeps the previous outcome on screen while a reload runs: %s',
    async (_n, how, spinner) => {
      // The first answer goes to the load on mount, the second to the reload.
      const answers = [deferred<string>(), deferred<string>()];
      let call = 0;
      const { result } = renderHook(() => useLoad(() => answers[call++]!.promise, []));
      await act(async () => answers[0]!.reject(new Error('offline')));
      expect(result.current.status).toBe('failed');

      let reloaded!: Promise<void>;
      act(() => {
        reloaded = result.current.reload(how);
      });
      // Checked while the second answer is pending: the old failure must stay, and only the
      // spinner differs between the two rows.
      expect(result.current).toMatchObject({ status: 'failed', refreshing: spinner });
      await act(async () => {
        answers[1]!.resolve('back');
        // The promise from `reload` settles only after the outcome is set, so awaiting it needs no
        // further waiting.
        await reloaded;
      });
      expect(result.current).toMatchObject({ status: 'ready', data: 'back', refreshing: false });
    },
  );

  it('keeps a pull’s spinner until an outcome arrives, when a later load overtakes the pull', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    const { result, rerender } = renderHook(
      ({ view }: { view: string }) => useLoad(() => answers[call++]!.promise, [view]),
      { initialProps: { view: 'coming' } },
    );
    await act(async () => answers[0]!.resolve('first'));
    // The pull takes `answers[1]` and the rerender below takes `answers[2]`, making the pull the
    // older of two running loads.
    act(() => void result.current.reload({ pull: true }));
    rerender({ view: 'past' });
    await act(async () => answers[1]!.resolve('overtaken pull'));
    // The overtaken pull returns before it touches any state, so neither its data nor the end of
    // the spinner gets through.
    expect(result.current).toMatchObject({ data: 'first', refreshing: true });
    await act(async () => answers[2]!.resolve('past'));
    expect(result.current).toMatchObject({ data: 'past', refreshing: false });
  });

  it('shows no spinner for a load of new deps, nor for a reload given an event', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    const { result, rerender } = renderHook(
      ({ week }: { week: number }) => useLoad(() => answers[call++]!.promise, [week]),
      { initialProps: { week: 1 } },
    );
    await act(async () => answers[0]!.resolve('week 1'));
    rerender({ week: 2 });
    // New deps start a load without marking it as a pull, so the old week stays with no spinner.
    expect(result.current).toMatchObject({ data: 'week 1', refreshing: false });
    await act(async () => answers[1]!.resolve('week 2'));
    // A screen that hands reload straight to a button gets the press event as its argument.
    act(() => void (result.current.reload as (e: unknown) => Promise<void>)({ nativeEvent: {} }));
    // The event object has no `pull` of `true`, so it counts as a plain reload.
    expect(result.current.refreshing).toBe(false);
    // Proves that the reload did run, and was not merely without a spinner.
    await act(async () => answers[2]!.resolve('again'));
    expect(result.current.data).toBe('again');
  });

  it('shows only the newest load when an older one answers last', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    // The load closes over `week`, so the rerender reaches `fast` only if the hook calls the
    // newest function; a stale one would wait on `slow` again.
    const { result, rerender } = renderHook(
      ({ week }: { week: number }) =>
        useLoad(() => (week === 1 ? slow.promise : fast.promise), [week]),
      { initialProps: { week: 1 } },
    );
    rerender({ week: 2 });
    await act(async () => fast.resolve('week 2'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'week 2', refreshing: false });
    await act(async () => slow.resolve('week 1'));
    expect(result.current.data).toBe('week 2');
  });

  it('drops a failure of an overtaken load', async () => {
    const older = deferred<string>();
    const newer = deferred<string>();
    const loads = [older, newer];
    let call = 0;
    const { result } = renderHook(() => useLoad(() => loads[call++]!.promise, []));
    // Reloads before the first answer has come, so the load from mounting is already overtaken
    // when it fails.
    act(() => void result.current.reload());
    await act(async () => older.reject(new Error('late failure')));
    // Still the skeleton: the dropped failure must not show while the newer load is pending.
    expect(result.current.status).toBe('loading');
    await act(async () => newer.resolve('fresh'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'fresh' });
  });

  it('sets nothing once the screen has gone', async () => {
    const pending = deferred<string>();
    const load = jest.fn(() => pending.promise);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => useLoad(load, []));
    const seen = result.current;
    unmount();
    await act(async () => pending.resolve('too late'));
    // The same object as before unmounting means that the late answer caused no new render.
    expect(result.current).toBe(seen);
    await act(async () => result.current.reload());
    // The one call is from mounting; a reload after unmount returns before it calls the load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

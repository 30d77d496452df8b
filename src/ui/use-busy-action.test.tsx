/*
 * Checks that `useBusyAction` runs one action at a time, clears `busy` on success and failure
 * alike, and stays quiet after unmount. The tests hold an action open with a promise they resolve
 * themselves, so they can look at the hook halfway through a run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyAction } from './use-busy-action';

describe('useBusyAction', () => {
  it('is busy while the action runs and ignores a second press meanwhile', async () => {
    // Assigned only when the action is called, because the promise is created inside it.
    let finish!: () => void;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useBusyAction());

    let first!: Promise<void>;
    act(() => {
      first = result.current.run(action);
      // Pressed again before the busy redraw reached the button.
      void result.current.run(action);
    });
    expect(result.current.busy).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);
    // This run takes a different action, so the count staying at 1 shows the ignored press was
    // dropped, not queued for later.
    await act(() => result.current.run(async () => {}));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('clears busy after a failure and passes the failure on', async () => {
    const { result } = renderHook(() => useBusyAction());
    await act(async () => {
      // Awaited inside `act`, so that the state update in the hook's `finally` is applied before
      // `busy` is read.
      await expect(
        result.current.run(async () => {
          throw new Error('refused');
        }),
      ).rejects.toThrow('refused');
    });
    expect(result.current.busy).toBe(false);
  });

  it('tells the action the component has gone and sets nothing after', async () => {
    let finish!: () => void;
    const seen: boolean[] = [];
    const { result, unmount } = renderHook(() => useBusyAction());
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(async (alive) => {
        seen.push(alive());
        await new Promise<void>((resolve) => (finish = resolve));
        seen.push(alive());
      });
    });
    unmount();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      finish();
      await running;
    });
    expect(seen).toEqual([true, false]);
    // `result.current` is still the last render's value, but `alive` reads a ref and so gives the
    // present answer.
    expect(result.current.alive()).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

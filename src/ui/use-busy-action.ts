import { useCallback, useEffect, useRef, useState } from 'react';

export interface BusyAction {
  /** True while an action started here runs; its button shows a progress ring meanwhile. */
  readonly busy: boolean;
  /**
   * Runs the action unless one is already running (a second press does nothing). The action
   * gets `alive`, false once the component has gone, to skip its messages and redraws.
   * Failures are the action's own to handle; one that escapes is passed on after busy clears.
   */
  readonly run: (action: (alive: () => boolean) => Promise<void>) => Promise<void>;
  /** False once the component has gone. */
  readonly alive: () => boolean;
}

export function useBusyAction(): BusyAction {
  const [busy, setBusy] = useState(false);
  // The ref blocks a second press that lands before the busy redraw.
  const running = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const alive = useCallback(() => mounted.current, []);

  const run = useCallback(
    async (action: (alive: () => boolean) => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action(alive);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [alive],
  );

  return { busy, run, alive };
}

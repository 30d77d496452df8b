import type { ErrorHooks } from './types';

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }): void;
}

/**
 * Sends the app's uncaught errors to the hooks (React Native with Hermes). They count as handled:
 * the app goes on running. `development` is the build's, passed in only by tests.
 */
export function installErrorHooks(hooks: ErrorHooks, development: boolean = __DEV__): void {
  // Errors nothing caught on the event loop reach React Native's global handler. The one already
  // there ends the process for a fatal error in a release build, so it only hears of it as a
  // non-fatal one (logged); in development it still gets the fatal mark and shows its overlay.
  // Render errors never come here: the boundaries of src/app/render-errors.tsx report those.
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    hooks.uncaught(error, stackOf(error));
    try {
      previous(error, development && isFatal === true);
    } catch {
      // A throw from here would reach the native side as fatal; the error is already reported.
    }
  });

  // A rejected promise nobody awaited is reported and counts as handled.
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => hooks.uncaught(rejection, stackOf(rejection)),
  });
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

import type { ErrorHooks } from './types';

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }): void;
}

/** Sends the app's uncaught errors to the hooks (React Native with Hermes). */
export function installErrorHooks(hooks: ErrorHooks): void {
  // Errors React Native reports go to its global handler: the one already there (the red box in
  // development, the native crash in a release build) runs first. React passes render errors to
  // the platform's error dialog instead; the root's boundary reports those
  // (src/app/render-errors.tsx).
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    try {
      previous(error, isFatal);
    } finally {
      hooks.framework(error, stackOf(error), isFatal ? 'a fatal error' : null);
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

/*
 * Listens on the window and passes script errors to `framework` and unhandled rejections to
 * `uncaught`; without a window it does nothing.
 */
import type { ErrorHooks } from './types';

/** Sends the page's uncaught errors to the hooks. */
export function installErrorHooks(hooks: ErrorHooks): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event: ErrorEvent) => {
    // Some events carry no error object; their message text is then reported, without a stack.
    const error: unknown = event.error ?? event.message;
    const where = event.filename ? `running ${event.filename}:${event.lineno}` : null;
    hooks.framework(error, error instanceof Error ? (error.stack ?? null) : null, where);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    const reason: unknown = event.reason;
    hooks.uncaught(reason, reason instanceof Error ? (reason.stack ?? null) : null);
  });
}

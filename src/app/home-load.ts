import { dashboardAhead } from '@/features/home/dashboard';
import type { ApiClient } from '@/service/api-client';
import { SessionState, type AppSession } from '@/session/app-session';

/**
 * Home's first load: sent beside "/me" when stored tokens are checked at start, and as soon as
 * the member is known at a sign-in, rather than once Home has been drawn; Home takes it however
 * long the shell takes. The shell's script need not have come.
 */
export function startHomeLoadAtResume(api: ApiClient): void {
  dashboardAhead.start(api);
}

/** Follows the session: a sign-in starts Home's load, a sign-out or a refused start drops it. */
export function startFirstLoadsOnSignIn(session: AppSession): () => void {
  let state = session.getSnapshot().state;
  return session.subscribe(() => {
    const now = session.getSnapshot().state;
    if (now === state) return;
    const before = state;
    state = now;
    if (now !== SessionState.signedIn) {
      dashboardAhead.drop();
      return;
    }
    // A stored session resumed: its load went out beside "/me".
    if (before !== SessionState.loading) dashboardAhead.start(session.client);
  });
}

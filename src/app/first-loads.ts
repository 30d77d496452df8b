import { dashboardLoad } from '@/features/home/dashboard';
import type { ApiClient } from '@/service/api-client';
import { SessionState, type AppSession } from '@/session/app-session';
import { early } from '@/ui/load-ahead';

/**
 * The first page's loads (Home's dashboard): sent beside "/me" when stored tokens are checked at
 * start, and as soon as the member is known at a sign-in, rather than once Home has been drawn;
 * Home takes them however long the shell takes. The shell's script need not have come, so this
 * module imports no page.
 */
const firstPageLoads = [dashboardLoad] as const;

export function startFirstLoadsAtResume(api: ApiClient): void {
  for (const load of firstPageLoads) early.start(load, api);
}

/** Follows the session: a sign-in starts the first loads, a sign-out drops whatever is waiting. */
export function startFirstLoadsOnSignIn(session: AppSession): () => void {
  let state = session.getSnapshot().state;
  return session.subscribe(() => {
    const now = session.getSnapshot().state;
    if (now === state) return;
    const before = state;
    state = now;
    if (now !== SessionState.signedIn) {
      // Nothing loaded for one member is kept for the next.
      early.drop();
      return;
    }
    // A stored session resumed: its loads went out beside "/me".
    if (before !== SessionState.loading) startFirstLoadsAtResume(session.client);
  });
}

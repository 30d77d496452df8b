import { useSyncExternalStore, type ComponentType } from 'react';

import { dashboardAhead } from '@/features/home/dashboard';
import { errorText, log } from '@/platform/log';
import type { ApiClient } from '@/service/api-client';
import { SessionState, type AppSession } from '@/session/app-session';

import { FailedPagePanel } from './render-errors';

// The signed-in app (the shell, its tabs and every screen pushed over them) is a script of its
// own on the web, fetched while the stored session is checked or once the sign-in page is in
// place, so a first start draws the sign-in page without it.

type Shell = { readonly component: ComponentType } | { readonly failed: true } | null;

let shell: Shell = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function settle(next: Shell): void {
  shell = next;
  for (const listener of [...listeners]) listener();
}

/** Starts fetching the shell; a second call while it comes, or after it came, does nothing. */
export function loadMainShell(): Promise<void> {
  loading ??= import('./main-shell').then(
    (module) => {
      settle({ component: module.MainShell });
    },
    (error: unknown) => {
      log(`app: the signed-in pages did not load (${errorText(error)})`);
      // A later call tries again.
      loading = null;
      settle({ failed: true });
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the shell has come or failed to; until then the gate keeps the page it shows. */
export function useMainShellSettled(): boolean {
  return useSyncExternalStore(subscribe, () => shell !== null);
}

/** The shell, or a page that offers to fetch it again when it could not be fetched. */
export function MainShellPage() {
  const current = useSyncExternalStore(subscribe, () => shell);
  if (current === null) return null;
  if ('failed' in current) return <FailedPagePanel onRetry={() => void loadMainShell()} />;
  const MainShell = current.component;
  return <MainShell />;
}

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

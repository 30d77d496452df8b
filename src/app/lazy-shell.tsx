import { useSyncExternalStore, type ComponentType } from 'react';

import { errorText, log } from '@/platform/log';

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

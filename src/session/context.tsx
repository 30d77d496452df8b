import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppSession, SessionSnapshot } from './app-session';

const SessionContext = createContext<AppSession | null>(null);

export function SessionProvider({
  session,
  children,
}: {
  session: AppSession;
  children: ReactNode;
}) {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

/** The session object, for actions and its client; reading it does not redraw on changes. */
export function useSessionApi(): AppSession {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSessionApi needs a SessionProvider above it');
  return session;
}

/** What the session holds now; the component redraws at every notification. */
export function useSession(): SessionSnapshot {
  const session = useSessionApi();
  return useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
}

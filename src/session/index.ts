export { AppSession, SessionState, staffMessage } from './app-session';
export type { AppSessionOptions, SessionSnapshot } from './app-session';
export { SessionProvider, useSession, useSessionApi } from './context';
export type { ClubSummary } from './last-club';

// In-memory stand-in for the modular API of @react-native-firebase/messaging.
type Listener<T> = (value: T) => void;
type Message = Record<string, unknown>;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

const state = {
  permission: AuthorizationStatus.AUTHORIZED as number,
  permissionRequests: [] as unknown[],
  token: 'phone-token-1' as string | Error,
  initial: null as Message | null,
  message: new Set<Listener<Message>>(),
  opened: new Set<Listener<Message>>(),
  refresh: new Set<Listener<string>>(),
};

/**
 * A Set holds a function once, so adding the same listener twice gives one call per event, and
 * either returned function removes it.
 */
function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

export function getMessaging() {
  return { app: { name: '[DEFAULT]' } };
}
export async function requestPermission(_messaging: unknown, permissions?: unknown) {
  state.permissionRequests.push(permissions);
  return state.permission;
}
export async function getToken() {
  // An Error stored as the token makes the promise reject, which lets a test play a failed token
  // fetch.
  if (state.token instanceof Error) throw state.token;
  return state.token;
}
export async function getInitialNotification() {
  const initial = state.initial;
  // Cleared on reading, so the message is handed out once; a second call resolves to null until
  // setInitialMessage is used again.
  state.initial = null;
  return initial;
}
export const onMessage = (_m: unknown, l: Listener<Message>) => subscribe(state.message, l);
export const onNotificationOpenedApp = (_m: unknown, l: Listener<Message>) =>
  subscribe(state.opened, l);
export const onTokenRefresh = (_m: unknown, l: Listener<string>) => subscribe(state.refresh, l);

/** Test helpers. */
export const __messaging = {
  state,
  setPermission(status: number) {
    state.permission = status;
  },
  setToken(token: string | Error) {
    state.token = token;
  },
  setInitialMessage(message: Message | null) {
    state.initial = message;
  },
  deliver(message: Message) {
    state.message.forEach((l) => l(message));
  },
  open(message: Message) {
    state.opened.forEach((l) => l(message));
  },
  refreshToken(token: string) {
    // Stored before the listeners run, so a getToken call made inside a listener already resolves
    // to the new token.
    state.token = token;
    state.refresh.forEach((l) => l(token));
  },
  reset() {
    state.permission = AuthorizationStatus.AUTHORIZED;
    state.permissionRequests = [];
    state.token = 'phone-token-1';
    state.initial = null;
    // The sets are emptied in place because the functions returned by subscribe hold on to them: a
    // late unsubscribe still acts on the set in use.
    state.message.clear();
    state.opened.clear();
    state.refresh.clear();
  },
};

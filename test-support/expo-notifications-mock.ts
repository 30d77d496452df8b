// In-memory stand-in for the parts of expo-notifications the app uses: channels, the handler
// for notifications while the app is open, showing one, and taps on them.
export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}
export enum AndroidAudioUsage {
  UNKNOWN = 0,
  NOTIFICATION = 5,
}
export enum AndroidNotificationPriority {
  MIN = 'min',
  LOW = 'low',
  DEFAULT = 'default',
  HIGH = 'high',
  MAX = 'max',
}

type Response = { notification: { request: { identifier: string; content: Content } } };
type Content = { title?: string | null; body?: string | null; data?: Record<string, unknown> };
interface Scheduled {
  identifier: string;
  content: Content & Record<string, unknown>;
  trigger: unknown;
}

/**
 * Shared by every function here and exposed to tests through `__notifications`, so it carries over
 * between tests in a module instance until `reset` is called.
 */
const state = {
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  handler: null as unknown,
  channels: new Map<string, Record<string, unknown>>(),
  scheduled: [] as Scheduled[],
  responseListeners: new Set<(response: Response) => void>(),
};

/**
 * Asking changes nothing: the answer is whatever `setPermission` last set, so `undetermined` stays
 * so, and `canAskAgain` is true even when denied.
 */
export async function requestPermissionsAsync() {
  return { status: state.permission, granted: state.permission === 'granted', canAskAgain: true };
}
export function setNotificationHandler(handler: unknown): void {
  state.handler = handler;
}
/**
 * Listeners are held in a set, so adding the same function twice still calls it once per tap, and
 * one `remove` takes it off.
 */
export function addNotificationResponseReceivedListener(listener: (response: Response) => void) {
  state.responseListeners.add(listener);
  return { remove: () => state.responseListeners.delete(listener) };
}
export async function getNotificationChannelAsync(id: string) {
  const channel = state.channels.get(id);
  return channel ? { id, ...channel } : null;
}
/**
 * Replaces the channel's earlier settings as a whole; nothing is merged.
 */
export async function setNotificationChannelAsync(id: string, channel: Record<string, unknown>) {
  state.channels.set(id, channel);
  return { id, ...channel };
}
export async function scheduleNotificationAsync(request: Scheduled) {
  // A given identifier is kept; otherwise it comes from the list's length, so with two entries
  // recorded the next is `n3`. The trigger is stored but never acted on.
  const identifier = request.identifier ?? `n${state.scheduled.length + 1}`;
  state.scheduled.push({ ...request, identifier });
  return identifier;
}

/** Test helpers. */
export const __notifications = {
  state,
  setPermission(status: 'granted' | 'denied' | 'undetermined') {
    state.permission = status;
  },
  /** The member taps a shown notification. */
  tap(identifier: string) {
    const shown = state.scheduled.find((n) => n.identifier === identifier);
    // Throws on an unknown identifier, so that a test cannot pass by tapping something that was
    // never scheduled.
    if (!shown) throw new Error(`no notification ${identifier} was shown`);
    const response = { notification: { request: { identifier, content: shown.content } } };
    state.responseListeners.forEach((l) => l(response));
  },
  reset() {
    state.permission = 'granted';
    state.handler = null;
    state.channels.clear();
    // A new array, unlike the map and set cleared in place: a reference to `scheduled` taken
    // before the reset keeps the old entries.
    state.scheduled = [];
    state.responseListeners.clear();
  },
};

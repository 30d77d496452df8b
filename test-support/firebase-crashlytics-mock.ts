// In-memory stand-in for the modular API of @react-native-firebase/crashlytics: it keeps what
// would have been sent.
interface Recorded {
  readonly message: string;
  readonly stack: string | undefined;
  readonly attributes: Readonly<Record<string, string>>;
  readonly logs: readonly string[];
}

const state = {
  collection: false,
  attributes: {} as Record<string, string>,
  logs: [] as string[],
  recorded: [] as Recorded[],
};

export type Crashlytics = { readonly app: unknown };

export function getCrashlytics(app?: unknown): Crashlytics {
  return { app };
}
/**
 * The flag is only stored. log and recordError collect even while it is false, so a test has to
 * check state.collection itself.
 */
export async function setCrashlyticsCollectionEnabled(_c: Crashlytics, enabled: boolean) {
  state.collection = enabled;
  return null;
}
export async function setAttribute(_c: Crashlytics, name: string, value: string) {
  state.attributes[name] = value;
  return null;
}
export function log(_c: Crashlytics, message: string): void {
  state.logs.push(message);
}
/**
 * Each record takes copies of the attributes and logs gathered so far, and both are then emptied.
 * After setAttribute with a = '1', the first recordError carries { a: '1' } and a second one
 * straight after carries {}.
 */
export function recordError(_c: Crashlytics, error: Error): void {
  state.recorded.push({
    message: error.message,
    stack: error.stack,
    attributes: { ...state.attributes },
    logs: [...state.logs],
  });
  state.attributes = {};
  state.logs = [];
}

/** Test helpers. */
export const __crashlytics = {
  state,
  // Replaces the fields on the one state object, so a reference to recorded taken before a reset
  // keeps the old entries.
  reset() {
    state.collection = false;
    state.attributes = {};
    state.logs = [];
    state.recorded = [];
  },
};

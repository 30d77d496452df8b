/** One report for the crash-reporting service. */
export interface CrashReport {
  readonly message: string;
  readonly stack: string;
  readonly reason: string | null;
  readonly information: string;
  readonly fatal: boolean;
}

/** The crash-reporting service (Firebase Crashlytics on the phone). */
export interface CrashService {
  enableCollection(): Promise<void>;
  record(report: CrashReport): Promise<void>;
}

/** Where the app's uncaught errors come from on this platform. */
export interface ErrorHooks {
  /** An error the interface framework reported, with its description of what it was doing. */
  framework(error: unknown, stack: string | null, reason: string | null): void;
  /** An error nothing caught on the event loop (thrown by a timer or an event, a rejected promise nobody awaited). */
  uncaught(error: unknown, stack: string | null): void;
}

/*
 * Takes errors from the platform's hooks or from direct reportCrash calls and passes them to the
 * crash service. Until Firebase is ready and collection is on, each report is logged and the first
 * 40 are held in memory; the start then sends those in order, and later reports go straight to the
 * service. A start that fails or finds Firebase not ready drops what was held.
 */
import { crashService } from '@/platform/crash/crash-service';
import { installErrorHooks } from '@/platform/crash/error-hooks';
import type { CrashService, ErrorHooks } from '@/platform/crash/types';
import { messagingReady } from '@/platform/firebase/firebase-ready';
import { errorText, log } from '@/platform/log';

/** Reports kept while crash reporting is not ready; later ones are dropped. */
export const pendingLimit = 40;

interface PendingReport {
  readonly error: unknown;
  readonly stack: string | null;
  readonly reason: string | null;
}

export interface CrashReportingOptions {
  readonly firebaseReady: () => Promise<boolean>;
  readonly service: CrashService;
  readonly installHooks: (hooks: ErrorHooks) => void;
}

/** Uncaught errors to the crash-reporting service, kept until the service is ready. */
export class CrashReporting {
  private ready = false;
  private pending: PendingReport[] = [];
  /**
   * Holds the one start, so firebaseReady is asked once however often start is called.
   */
  private starting: Promise<void> | null = null;
  private hooked = false;

  constructor(private readonly options: CrashReportingOptions) {}

  /** Installs the error hooks and starts crash reporting in the background; once per process. */
  installHooks(): void {
    if (this.hooked) return;
    this.hooked = true;
    this.options.installHooks({
      framework: (error, stack, reason) => void this.reportCrash(error, stack, reason),
      uncaught: (error, stack) => void this.reportCrash(error, stack, null),
    });
    void this.start();
  }

  /** Starts crash reporting once: every later call waits for the same start. */
  start(): Promise<void> {
    this.starting ??= this.startOnce();
    return this.starting;
  }

  async reportCrash(error: unknown, stack: string | null, reason: string | null): Promise<void> {
    if (this.ready) {
      await this.send({ error, stack, reason });
      return;
    }
    // Logged even when the queue is full, so a dropped report still leaves a line.
    log(`crash: ${errorText(error)}${reason ? ` during ${reason}` : ''}`);
    if (this.pending.length < pendingLimit) this.pending.push({ error, stack, reason });
  }

  private async startOnce(): Promise<void> {
    try {
      if (await this.options.firebaseReady()) {
        await this.options.service.enableCollection();
        // Set before the queue is sent: a report arriving during the loop goes straight out
        // instead of into the pending list, which is emptied at the end.
        this.ready = true;
        const waiting = this.pending;
        this.pending = [];
        // One at a time, which keeps the order in which the errors came.
        for (const report of waiting) await this.send(report);
      }
    } catch (error) {
      log(`crash: could not start crash reporting (${errorText(error)})`);
    } finally {
      this.pending = [];
    }
  }

  private async send({ error, stack, reason }: PendingReport): Promise<void> {
    // A failure is caught here and logged, so one report that cannot be sent does not stop those
    // after it.
    try {
      // With a null or empty stack, a new Error supplies one; it carries the message but points
      // here, not at the original throw.
      await this.options.service.record({
        message: errorText(error),
        stack: stack || new Error(errorText(error)).stack || '',
        reason,
        information: '',
        fatal: true,
      });
    } catch (failure) {
      log(`crash: could not send a report (${errorText(failure)})`);
    }
  }
}

export const crashReporting = new CrashReporting({
  firebaseReady: messagingReady,
  service: crashService,
  installHooks: installErrorHooks,
});

export function reportCrash(error: unknown, stack?: string | null, reason?: string | null) {
  return crashReporting.reportCrash(error, stack ?? null, reason ?? null);
}

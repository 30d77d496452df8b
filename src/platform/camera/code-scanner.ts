import { useEffect, useState } from 'react';

import type { CodeScanner, Detection } from './types';

type Listener = () => void;

export interface CodeScannerOptions {
  /**
   * After a restart, how long the code reported last waits before it is reported again: a code
   * the service keeps turning down while it stays in view is looked up at a calm pace, not in a
   * loop.
   */
  readonly repeatPauseMs?: number;
  readonly now?: () => number;
}

/**
 * The scanner's state, shared by the screen that drives it and the view that shows the camera.
 * The camera runs from the start, so it comes on when the view is first shown.
 */
export class CodeScannerController implements CodeScanner {
  #running = true;
  #disposed = false;
  #lastReported: string | null = null;
  /** From when the code reported last may be reported again; null until a restart. */
  #repeatFrom: number | null = null;
  readonly #repeatPauseMs: number;
  readonly #now: () => number;
  readonly #listeners = new Set<Listener>();

  constructor({ repeatPauseMs = 1500, now = Date.now }: CodeScannerOptions = {}) {
    this.#repeatPauseMs = repeatPauseMs;
    this.#now = now;
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  isRunning = (): boolean => this.#running;

  /**
   * Forgets the code reported last (after a pause): the screen starts again after a lookup that
   * failed, and the same code in front of the camera is worth trying again.
   */
  async start(): Promise<void> {
    if (this.#disposed) return;
    this.#repeatFrom = this.#now() + this.#repeatPauseMs;
    this.#set(true);
  }

  async stop(): Promise<void> {
    this.#set(false);
  }

  dispose(): void {
    this.#disposed = true;
    this.#set(false);
  }

  /**
   * What the camera saw, passed on only while running and only when its first code differs
   * from the one passed on last, until a restart lets that one through once more.
   */
  accept(detection: Detection, report: (detection: Detection) => void): void {
    if (!this.#running || detection.length === 0) return;
    const text = detection[0]?.rawValue ?? null;
    if (text !== null && text === this.#lastReported) {
      if (this.#repeatFrom === null || this.#now() < this.#repeatFrom) return;
    }
    this.#repeatFrom = null;
    this.#lastReported = text;
    report(detection);
  }

  #set(running: boolean): void {
    if (this.#running === running) return;
    this.#running = running;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The screen's scanner: made with the screen, disposed when it closes. */
export function useCodeScanner(): CodeScannerController {
  const [scanner] = useState(() => new CodeScannerController());
  useEffect(() => () => scanner.dispose(), [scanner]);
  return scanner;
}

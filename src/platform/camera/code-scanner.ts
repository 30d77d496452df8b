import { useEffect, useState } from 'react';

import type { CodeScanner, Detection } from './types';

type Listener = () => void;

/**
 * The scanner's state, shared by the screen that drives it and the view that shows the camera.
 * The camera runs from the start, so it comes on when the view is first shown.
 */
export class CodeScannerController implements CodeScanner {
  #running = true;
  #disposed = false;
  #lastReported: string | null = null;
  readonly #listeners = new Set<Listener>();

  /** For `useSyncExternalStore`. */
  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  isRunning = (): boolean => this.#running;

  async start(): Promise<void> {
    if (this.#disposed) return;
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
   * from the one passed on last, also across a stop and start: a code the service turned down
   * is not looked up again and again while it stays in front of the camera.
   */
  accept(detection: Detection, report: (detection: Detection) => void): void {
    if (!this.#running || detection.length === 0) return;
    const text = detection[0]?.rawValue ?? null;
    if (text !== null && text === this.#lastReported) return;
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

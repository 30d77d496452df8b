/**
 * The screen kept on and, where the platform allows it, at full brightness, until `release`.
 * Releasing puts both back as they were; it may come before the hold has taken effect, and a
 * second call does nothing.
 */
export interface ScreenHold {
  release(): void;
}

export type HoldScreen = () => ScreenHold;

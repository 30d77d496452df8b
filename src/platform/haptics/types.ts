/** The phone's touch feedback; a phone or browser without it simply gives none. */
export interface Haptics {
  /** A tap of the given strength. */
  impact(strength: 'light' | 'medium' | 'heavy'): void;
  /** The pattern that says an action worked, or failed. */
  notify(outcome: 'success' | 'error'): void;
}

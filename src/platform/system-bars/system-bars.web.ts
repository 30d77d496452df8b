import type { SystemBars } from './types';

/** A browser has no status or navigation bar to style. */
export const systemBars: SystemBars = {
  apply() {},
};

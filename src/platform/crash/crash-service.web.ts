import type { CrashService } from './types';

// The web build has no Firebase configuration, so crash reporting never becomes ready there and
// reports are only logged; nothing should reach these.
function unavailable(): never {
  throw new Error('crash reporting is not available in the web build');
}

export const crashService: CrashService = {
  enableCollection: async () => unavailable(),
  record: async () => unavailable(),
};

import { errorText, log } from '@/platform/log';

import { startFirebase } from './start-firebase';
import type { StartFirebase } from './types';

/**
 * One start of the Firebase platform shared by push messages and crash reporting: the first call
 * starts it, every later call gets the same answer.
 */
export function createFirebaseReady(start: StartFirebase): () => Promise<boolean> {
  let ready: Promise<boolean> | null = null;
  return () => {
    ready ??= start().then(
      () => true,
      (error: unknown) => {
        log(`firebase: no configuration in this build (${errorText(error)})`);
        return false;
      },
    );
    return ready;
  };
}

export const messagingReady = createFirebaseReady(startFirebase);

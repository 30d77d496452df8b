/*
 * Rejects on every call, which `createFirebaseReady` turns into false.
 */
import type { StartFirebase } from './types';

export const startFirebase: StartFirebase = async () => {
  throw new Error('the web build has no Firebase configuration');
};

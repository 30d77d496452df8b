import { errorText, log } from '../log';
import type { HoldScreen } from './types';

/** The part of the Screen Wake Lock API used here. */
interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function browserWakeLock(): WakeLockLike | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as { wakeLock?: WakeLockLike }).wakeLock ?? null;
}

/**
 * The browser's screen wake lock where it has one; a page has no say over brightness, and a
 * browser without the lock keeps the screen as its own settings say.
 */
export const holdScreen: HoldScreen = () => {
  const wakeLock = browserWakeLock();
  if (wakeLock === null) return { release() {} };
  let released = false;
  // A release that comes before the browser granted the lock lets it go as soon as it is granted.
  const sentinel = wakeLock.request('screen').then(
    (lock) => lock,
    (error: unknown) => {
      // Refused, for example while the page is hidden: the screen simply follows its settings.
      log(`screen: no wake lock: ${errorText(error)}`);
      return null;
    },
  );
  return {
    release() {
      if (released) return;
      released = true;
      void sentinel.then((lock) => lock?.release()).catch(() => undefined);
    },
  };
};

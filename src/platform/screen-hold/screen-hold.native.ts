import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { errorText, log } from '../log';
import type { HoldScreen } from './types';

// Every change goes through one chain, so that a release always lands after its own hold and a
// hold taken again at once is not undone by the release before it.
let chain: Promise<void> = Promise.resolve();
let nextTag = 1;

function step(what: string, change: () => Promise<unknown>): void {
  chain = chain
    .then(change)
    .then(() => undefined)
    .catch((error: unknown) => log(`screen: could not ${what}: ${errorText(error)}`));
}

/**
 * Keeps the app's window on (no wake lock permission: a window flag) and sets the window's own
 * brightness, which needs no system setting. The app overrides the window's brightness nowhere
 * else, so what it was before is the phone's own: the release hands it back to the system.
 */
export const holdScreen: HoldScreen = () => {
  const tag = `velmo-screen-hold-${nextTag++}`;
  step('hold the screen', () =>
    Promise.all([activateKeepAwakeAsync(tag), Brightness.setBrightnessAsync(1)]),
  );
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      step('release the screen', () =>
        Promise.all([deactivateKeepAwake(tag), Brightness.restoreSystemBrightnessAsync()]),
      );
    },
  };
};

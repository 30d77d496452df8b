import { useEffect } from 'react';
import { AppState } from 'react-native';

import { holdScreen } from '@/platform/screen-hold/screen-hold';
import type { ScreenHold } from '@/platform/screen-hold/types';

/**
 * Keeps the screen on and bright while the calling component is shown and the app is in front,
 * so that the door's scanner reads the code in a dark entrance. Whatever takes the component
 * away (closing, a sign-out, a render error) releases it; so does the app going behind, and it
 * is taken again when the app comes back with the component still shown.
 */
export function useScreenHold(): void {
  useEffect(() => {
    let hold: ScreenHold | null = AppState.currentState === 'background' ? null : holdScreen();
    const change = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        hold ??= holdScreen();
      } else if (state === 'background') {
        hold?.release();
        hold = null;
      }
    });
    return () => {
      change.remove();
      hold?.release();
    };
  }, []);
}

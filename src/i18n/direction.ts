import { useEffect } from 'react';
import { I18nManager, Platform } from 'react-native';

import type { AppLanguage, Direction } from './language';

/** Props that make react-native-web lay out start and end by the direction. */
export function webDirection(direction: Direction): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}

/**
 * The interface mirrors at once through the root wrapper's direction; this carries the choice
 * to what reads it elsewhere: the page's dir and lang on web, and on the phone the platform's
 * own right-to-left flag, which native pieces read from the next start.
 */
export function useAppDirection(language: AppLanguage, direction: Direction): void {
  useEffect(() => {
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return;
      document.documentElement.dir = direction;
      document.documentElement.lang = language;
      return;
    }
    const rtl = direction === 'rtl';
    I18nManager.allowRTL(true);
    if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
  }, [language, direction]);
}

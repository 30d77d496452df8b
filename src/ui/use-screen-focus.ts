import { useCallback, useContext, useSyncExternalStore } from 'react';

import { ScreenNavigationContext } from './screen-navigation';

/**
 * Whether the screen holding the component is in front. Outside a navigator (the gate, tests)
 * it is always true. Tab pages stay mounted while hidden, so their animations ask this.
 */
export function useScreenFocus(): boolean {
  const navigation = useContext(ScreenNavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, focused, focused);
}

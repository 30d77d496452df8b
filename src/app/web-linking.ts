import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList, TabParamList } from './navigation-types';
import type { StackScreen } from './stack-screens';

/**
 * The addresses of the web build: the shell at the page's root (its first tab there, the others
 * by their lower-case names) and each pushed screen at its own path. A screen opened by its
 * address sits over the shell, so going back returns to the tabs.
 */
export function webLinking(
  origin: string,
  screens: readonly Pick<StackScreen, 'name' | 'path'>[],
  tabs: readonly { readonly name: keyof TabParamList }[],
): LinkingOptions<RootStackParamList> {
  const tabPaths = Object.fromEntries(
    tabs.map((tab, index) => [tab.name, index === 0 ? '' : tab.name.toLowerCase()]),
  );
  const screenPaths = Object.fromEntries(
    screens.flatMap((screen) => (screen.path === undefined ? [] : [[screen.name, screen.path]])),
  );
  return {
    prefixes: [origin],
    config: {
      initialRouteName: 'Shell',
      screens: { Shell: { path: '', screens: tabPaths }, ...screenPaths },
    },
  };
}

import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { SystemBars } from './types';

/**
 * The app draws edge to edge, so both bars are transparent over it and only their icons can be
 * styled. The navigation bar's fill is the root view's background, which shows through it below
 * the app's own bottom bar.
 */
export const systemBars: SystemBars = {
  apply(style) {
    // expo-navigation-bar names the bar's look: a "dark" bar has light buttons.
    NavigationBar.setStyle(style.navigationBarIcons === 'light' ? 'dark' : 'light');
    StatusBar.setStyle(style.statusBarIcons, false);
    SystemUI.setBackgroundColorAsync(style.navigationBarColour).catch(() => {
      // The root view keeps its previous colour; nothing else depends on it.
    });
  },
};

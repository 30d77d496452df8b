/*
 * Replaces the three Expo modules with mocks and checks which values apply passes on for a dark
 * and for a light surface. The navigation bar gets the opposite word to its icons, the status bar
 * the same word.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { systemBars } from './system-bars.native';

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('expo-status-bar', () => ({ StatusBar: { setStyle: jest.fn() } }));
// This mock has to return a promise, because apply calls catch on the result.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

describe('system bars on the phone', () => {
  beforeEach(() => jest.clearAllMocks());

  it('gives a dark surface light icons over the dark bar fill', () => {
    systemBars.apply({
      navigationBarColour: '#0C0C0F',
      navigationBarIcons: 'light',
      statusBarIcons: 'light',
    });
    // A "dark" navigation bar in expo-navigation-bar's terms is one with light buttons.
    expect(NavigationBar.setStyle).toHaveBeenCalledWith('dark');
    expect(StatusBar.setStyle).toHaveBeenCalledWith('light', false);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#0C0C0F');
  });

  it('gives a light surface dark icons, and survives a refused background colour', async () => {
    jest.mocked(SystemUI.setBackgroundColorAsync).mockRejectedValueOnce(new Error('no activity'));
    systemBars.apply({
      navigationBarColour: '#FFFFFF',
      navigationBarIcons: 'dark',
      statusBarIcons: 'dark',
    });
    // apply gives nothing to wait for, so this leaves the refused colour a turn to reach its
    // catch.
    await Promise.resolve();
    expect(NavigationBar.setStyle).toHaveBeenCalledWith('light');
    expect(StatusBar.setStyle).toHaveBeenCalledWith('dark', false);
  });
});

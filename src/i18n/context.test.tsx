/*
 * Follows a language change from a real LanguageController through the provider and hooks to the
 * text on screen. The preferences keep nothing, so the phone's list decides the language until
 * setLanguage is called.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Preferences } from '@/platform/preferences/types';

import { LanguageProvider, useDirection, useText } from './context';
import { LanguageController } from './language-controller';

const preferences: Preferences = {
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
};

const greeting = { en: 'Welcome', ckb: 'بەخێربێیت', ar: 'أهلاً' };

function Greeting() {
  const text = useText();
  return <Text>{`${text(greeting)} ${useDirection()}`}</Text>;
}

describe('language context', () => {
  it('redraws the texts and direction when the language changes', async () => {
    const controller = new LanguageController(preferences, () => ['sv-SE', 'en-US']);
    render(
      <LanguageProvider controller={controller}>
        <Greeting />
      </LanguageProvider>,
    );
    expect(screen.getByText('Welcome ltr')).toBeTruthy();
    // Awaiting act lets the redraw set off by the controller's notification finish before the new
    // text is looked up.
    await act(() => controller.setLanguage('ckb'));
    expect(screen.getByText('بەخێربێیت rtl')).toBeTruthy();
    await act(() => controller.setLanguage('ar'));
    expect(screen.getByText('أهلاً rtl')).toBeTruthy();
  });

  it('needs a provider', () => {
    // React logs errors thrown while rendering; this one is expected, so the log is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Greeting />)).toThrow('needs a LanguageProvider');
  });
});

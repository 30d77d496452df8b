import { act, render, type RenderOptions } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';

import { LanguageProvider } from '@/i18n/context';
import type { AppLanguage } from '@/i18n/language';
import { LanguageController } from '@/i18n/language-controller';
import { defaultBrand, type ClubBrand } from '@/model/club-brand';
import type { Preferences } from '@/platform/preferences/types';
import { buildTheme, ThemeProvider } from '@/theme/theme';

const noPreferences: Preferences = {
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
};

export interface KitOptions {
  readonly brand?: Partial<ClubBrand>;
  /** The phone's language, which decides while nothing is chosen. */
  readonly language?: AppLanguage;
}

/** The theme and language around one interface piece, without the app's session. */
export function KitProviders({
  brand,
  language = 'en',
  children,
}: KitOptions & { children: ReactNode }) {
  const [controller] = useState(() => new LanguageController(noPreferences, () => [language]));
  return (
    <LanguageProvider controller={controller}>
      <ThemeProvider theme={buildTheme({ ...defaultBrand, ...brand })}>{children}</ThemeProvider>
    </LanguageProvider>
  );
}

export function renderInKit(
  ui: ReactElement,
  options: KitOptions = {},
  renderOptions?: Omit<RenderOptions, 'wrapper'>,
) {
  return render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => <KitProviders {...options}>{children}</KitProviders>,
  });
}

/** Lets the icon font's load finish, which redraws the icons once. */
export async function iconsLoaded(): Promise<void> {
  await act(async () => {});
}

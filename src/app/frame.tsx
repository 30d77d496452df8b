import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useLanguageState } from '@/i18n/context';
import { useAppDirection, webDirection } from '@/i18n/direction';
import { useSession } from '@/session/context';
import { currentBrand } from '@/theme/brand-state';
import { useBrandFontsReady } from '@/theme/fonts';
import { paperTheme } from '@/theme/paper-theme';
import { buildTheme, ThemeProvider } from '@/theme/theme';
import { MessageHost } from '@/ui/show-message';

import { Gate } from './gate';
import { ThemeChange } from './theme-change';

/**
 * The application frame, redrawn at every notification of the session or the language: the
 * theme of the current brand, and the language's direction for the whole tree.
 */
export function Frame() {
  useSession();
  const { language, direction } = useLanguageState();
  // Only the current brand's families load; the platform font stands in until they are in,
  // and the new theme object that follows redraws every text in them. Otherwise the theme
  // stays the same object, so that a notification redraws only what reads the session.
  const brand = currentBrand();
  const fontsReady = useBrandFontsReady(brand);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new object once the fonts are in
  const theme = useMemo(() => buildTheme(brand), [brand, fontsReady]);
  useAppDirection(language, direction);

  return (
    <View
      testID="app-frame"
      style={[styles.frame, { direction, backgroundColor: theme.palette.page }]}
      {...webDirection(direction)}
    >
      <ThemeProvider theme={theme}>
        {/* Paper's provider holds the Portal host that its dialogs and snack bars draw into. */}
        <PaperProvider theme={paperTheme(theme)}>
          <Gate />
          <ThemeChange theme={theme} />
          <MessageHost />
        </PaperProvider>
      </ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useLanguageState } from '@/i18n/context';
import { useAppDirection, webDirection } from '@/i18n/direction';
import { useSession } from '@/session/context';
import { paperTheme } from '@/theme/paper-theme';
import { BrandThemeProvider, useTheme } from '@/theme/theme';
import { MessageHost } from '@/ui/show-message';

import { Gate } from './gate';
import { FailedPagePanel, RenderErrorBoundary } from './render-errors';
import { ThemeChange } from './theme-change';

/**
 * The application frame, redrawn at every notification of the session or the language: the
 * theme of the current brand, and the language's direction for the whole tree.
 */
export function Frame() {
  // The brand changes only with a notification of the session; the redraw carries it to the
  // theme's provider.
  useSession();
  return (
    <BrandThemeProvider>
      {/* What no screen's own boundary caught (the gate, the signed-out page), inside the theme
          so that the panel is drawn in the brand. */}
      <RenderErrorBoundary fallback={(retry) => <FailedPagePanel onRetry={retry} />}>
        <FramePage />
      </RenderErrorBoundary>
    </BrandThemeProvider>
  );
}

function FramePage() {
  const theme = useTheme();
  const { language, direction } = useLanguageState();
  useAppDirection(language, direction);

  return (
    <View
      testID="app-frame"
      style={[styles.frame, { direction, backgroundColor: theme.palette.page }]}
      {...webDirection(direction)}
    >
      {/* Paper's provider holds the Portal host that its dialogs and snack bars draw into. */}
      <PaperProvider theme={paperTheme(theme)}>
        <Gate />
        <ThemeChange theme={theme} />
        <MessageHost />
      </PaperProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '@/i18n/context';
import type { Localized } from '@/i18n/texts';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { EmptyState } from '@/ui/empty-state';
import type { IconName } from '@/ui/icon';

import { scaffoldTexts } from './texts';

export interface PageScaffoldProps {
  readonly title: Localized;
  readonly icon: IconName;
  readonly testID: string;
}

/**
 * Scaffolding: a page's heading and an empty state, standing in for a page that a later version
 * of the app brings. Each page's own screen replaces it in src/app/tab-pages.tsx or
 * src/app/stack-screens.tsx.
 */
export function PageScaffold({ title, icon, testID }: PageScaffoldProps) {
  const theme = useTheme();
  const text = useText();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: theme.palette.page, paddingTop: insets.top + 18 }]}
    >
      <AppText variant="display" size={28} style={styles.heading} accessibilityRole="header">
        {text(title)}
      </AppText>
      <EmptyState
        icon={icon}
        title={text(scaffoldTexts.comingTitle)}
        message={text(scaffoldTexts.comingMessage)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { paddingHorizontal: 18 },
});

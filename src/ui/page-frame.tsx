import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/theme';

/** A screen's page: the whole window in the surface's page colour. */
export function PageFrame({
  testID,
  children,
}: {
  readonly testID?: string;
  readonly children?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.palette.page }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

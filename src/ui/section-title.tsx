import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/scale';

import { AppText } from './app-text';

export interface SectionTitleProps {
  readonly title: string;
  /** A text button made by the caller, after the title. */
  readonly trailing?: ReactNode;
}

export function SectionTitle({ title, trailing }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <AppText variant="display" size="heading" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred: a text button's touch box is taller than the title, and from the foot it stood above.
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: space.group },
  title: { flex: 1 },
});

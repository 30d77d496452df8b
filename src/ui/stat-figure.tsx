/*
 * Shows one figure as a small capitalised caption above a value and its unit, coloured from the
 * theme.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';

export interface StatFigureProps {
  readonly caption: string;
  readonly value: string;
  readonly unit: string;
}

/**
 * The unit is nested in the value's text, so both share one line and are cut off together when
 * space runs out.
 */
export function StatFigure({ caption, value, unit }: StatFigureProps) {
  const theme = useTheme();
  return (
    <View>
      <AppText size={11} letterSpacing={1} colour={theme.palette.muted}>
        {caption.toUpperCase()}
      </AppText>
      <AppText
        variant="display"
        numberOfLines={1}
        size={19}
        colour={theme.primary}
        style={styles.value}
      >
        {value}
        <AppText size={11} colour={theme.palette.muted}>
          {' ' + unit}
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  value: { marginTop: 3 },
});

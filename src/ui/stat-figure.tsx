/*
 * Draws one statistic as a small capitalised caption above its value and unit, coloured from the
 * current theme.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';

export interface StatFigureProps {
  readonly caption: string;
  readonly value: string;
  readonly unit: string;
}

/**
 * The unit is nested inside the value's text, so both flow as one line and are cut together: value
 * "12" and unit "km" read "12 km".
 */
export function StatFigure({ caption, value, unit }: StatFigureProps) {
  const theme = useTheme();
  return (
    <View>
      <AppText size="label" letterSpacing={1} colour={theme.palette.muted}>
        {caption.toUpperCase()}
      </AppText>
      <AppText
        variant="display"
        numberOfLines={1}
        size="heading"
        colour={theme.primary}
        style={styles.value}
      >
        {value}
        <AppText size="label" colour={theme.palette.muted}>
          {' ' + unit}
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  value: { marginTop: space.tick },
});

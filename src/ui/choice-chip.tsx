/*
 * Draws one pressable chip whose fill, outline and label colour all follow `selected`. It keeps no
 * state: a press only calls `onPress`, and the look changes once the parent passes a new
 * `selected`.
 */
import { StyleSheet } from 'react-native';

import { withAlpha } from '@/theme/colour';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';
import { Touchable } from './touchable';

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** One of a row of choices sharing the row's width; the chosen one is outlined in the brand. */
export function ChoiceChip({ label, selected, onPress, testID }: ChoiceChipProps) {
  const theme = useTheme();
  // One value feeds both the Touchable's prop and the box style, so the two corners cannot drift
  // apart. A corner factor of 0.5 gives 6.
  const radius = 12 * theme.cornerFactor;
  return (
    <Touchable
      onPress={onPress}
      borderRadius={radius}
      aria-selected={selected}
      testID={testID}
      style={[
        styles.chip,
        {
          borderRadius: radius,
          backgroundColor: selected ? withAlpha(theme.primary, 0.08) : theme.palette.surface,
          borderColor: selected ? theme.primary : theme.palette.hairline,
        },
      ]}
    >
      <AppText
        numberOfLines={1}
        size="small"
        weight={500}
        colour={selected ? theme.brandLight : theme.palette.secondary}
      >
        {label}
      </AppText>
    </Touchable>
  );
}

/**
 * `flex: 1` gives neighbouring chips equal shares of the row whatever their labels. The border is
 * 1 wide in both states, so choosing a chip does not shift its label.
 */
const styles = StyleSheet.create({
  chip: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.item,
    borderWidth: 1,
  },
});

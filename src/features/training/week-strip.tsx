/*
 * Draws a row of seven equal day cells and reports the pressed one by its number. It keeps no
 * state: the parent passes the selection, today and the training days, and a press reaches it
 * through `onSelect`, so the highlight moves only when the parent passes a new `selected`.
 * Selection, today and training are separate facts about a cell that together decide its fill,
 * border, letter colour and dot.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '@/i18n/context';
import { weekdayName } from '@/i18n/weekdays';
import { withAlpha } from '@/theme/colour';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { Touchable } from '@/ui/touchable';

import { weekLetters } from './texts';

export interface WeekStripProps {
  /** 1 = Monday … 7 = Sunday. */
  readonly selected: number;
  /**
   * Numbered like `selected`. It only tints the border, and selection wins: with both at 3,
   * Wednesday shows the selected border and nothing marks it as today.
   */
  readonly today: number;
  /** The weekdays that the programme has a day for. */
  readonly trainingDays: ReadonlySet<number>;
  /**
   * Called for rest days and for the day already selected too; the strip filters nothing.
   */
  readonly onSelect: (weekday: number) => void;
}

/** Monday to Sunday in every language; a dot under the days the programme trains. */
export function WeekStrip({ selected, today, trainingDays, onSelect }: WeekStripProps) {
  const theme = useTheme();
  const text = useText();
  const radius = 12 * theme.cornerFactor;
  return (
    <View style={styles.strip} testID="week-strip">
      {weekLetters.map((letter, index) => {
        // The position gives the number, so `weekLetters` must run Monday first: index 0 is 1,
        // index 6 is 7. An eighth letter would make `weekdayName` throw.
        const weekday = index + 1;
        const isSelected = weekday === selected;
        // A rest day still gets a dot, but a transparent one, so its letter stays level with the
        // others.
        const training = trainingDays.has(weekday);
        return (
          <Touchable
            key={weekday}
            onPress={() => onSelect(weekday)}
            borderRadius={radius}
            aria-selected={isSelected}
            testID={`week-day-${weekday}`}
            // A letter alone reads "T" for two days.
            accessibilityLabel={text(weekdayName(weekday))}
            style={[
              styles.cell,
              {
                borderRadius: radius,
                backgroundColor: isSelected
                  ? withAlpha(theme.primary, 0.08)
                  : theme.palette.surface,
                borderColor: isSelected
                  ? theme.primary
                  : weekday === today
                    ? withAlpha(theme.primary, 0.22)
                    : theme.palette.hairline,
              },
            ]}
          >
            <AppText
              size="small"
              weight={600}
              colour={
                isSelected ? theme.brandLight : training ? theme.palette.text : theme.palette.muted
              }
            >
              {letter}
            </AppText>
            <View
              testID={training ? `week-dot-${weekday}` : undefined}
              style={[
                styles.dot,
                {
                  backgroundColor: training
                    ? isSelected
                      ? theme.brandLightFill
                      : theme.brandDeep
                    : 'transparent',
                },
              ]}
            />
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The week reads Monday first at the start edge in every language.
  strip: { flexDirection: 'row', gap: space.tight },
  cell: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: space.tag,
    paddingBottom: space.snug,
    borderWidth: 1,
  },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: space.nudge },
});

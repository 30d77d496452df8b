/*
 * Draws a row of tappable day cells and reports which one was tapped. It holds no state: the
 * caller passes the days, the chosen day and today, and a tap hands a date back through the
 * callback, so the highlight moves when the caller passes a new selection.
 */
import { StyleSheet, View } from 'react-native';

import { formatWeekdayShort } from '@/format';
import { withAlpha } from '@/theme/colour';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { Touchable } from '@/ui/touchable';

import { sameLocalDate } from './week';

export interface DayStripProps {
  /**
   * Keys come from each date's time, so no two entries may be equal; test ids follow the position,
   * from day-0.
   */
  readonly days: readonly Date[];
  readonly selectedDay: Date;
  readonly today: Date;
  readonly onSelect: (day: Date) => void;
}

/** The seven days of the week on view; a tap selects a day without loading anything. */
export function DayStrip({ days, selectedDay, today, onSelect }: DayStripProps) {
  const theme = useTheme();
  // Shared by the touch target and the drawn cell, so that their corners match.
  const radius = 12 * theme.cornerFactor;
  return (
    <View style={[styles.strip, { borderBottomColor: theme.palette.hairline }]} testID="day-strip">
      {days.map((day, index) => {
        const selected = sameLocalDate(day, selectedDay);
        // Selection wins over today: a cell that is both gets the full primary border, not the
        // faint one.
        const isToday = sameLocalDate(day, today);
        // Null lets each text fall back to its own colour, muted for the weekday and normal for
        // the number.
        const ink = selected ? theme.brandLight : null;
        return (
          <Touchable
            key={day.getTime()}
            onPress={() => onSelect(day)}
            borderRadius={radius}
            testID={`day-${index}`}
            aria-selected={selected}
            style={[
              styles.cell,
              {
                borderRadius: radius,
                backgroundColor: selected ? withAlpha(theme.primary, 0.08) : 'transparent',
                borderColor: selected
                  ? theme.primary
                  : isToday
                    ? withAlpha(theme.primary, 0.22)
                    : 'transparent',
              },
            ]}
          >
            <AppText
              size="micro"
              weight={600}
              letterSpacing={0.8}
              colour={ink ?? theme.palette.muted}
            >
              {formatWeekdayShort(day).toUpperCase()}
            </AppText>
            <AppText
              variant="display"
              size="heading"
              colour={ink ?? theme.palette.text}
              style={styles.number}
            >
              {String(day.getDate())}
            </AppText>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * Cells share the width equally. Each keeps a border of 1, transparent when unmarked, so selecting
 * a day shifts nothing.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    gap: space.tight,
    paddingHorizontal: space.group,
    paddingTop: space.nudge,
    paddingBottom: space.group,
    borderBottomWidth: 1,
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.near,
    borderWidth: 1,
  },
  number: { marginTop: space.hair },
});

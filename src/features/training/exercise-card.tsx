/*
 * Draws one programme item as a pressable card: a done mark, the name, a line of sets, reps,
 * weight and rest, and the trainer's notes if there are any. The card keeps no state of its own;
 * it is drawn from the item, the theme and the language, and presses leave through the two
 * callbacks, whose meaning the parent decides. The row ends in a play button when the item has a
 * video address, otherwise in a plain chevron.
 */
import { StyleSheet, View } from 'react-native';

import { useDirection, useJoinRuns, useText } from '@/i18n/context';
import type { ProgrammeItem } from '@/model/programme';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { Icon } from '@/ui/icon';
import { IconButton } from '@/ui/icon-button';
import { SurfaceCard } from '@/ui/surface-card';
import { toneColour } from '@/ui/tone';

import { restText, watchText } from './texts';
import { oneDecimal } from './training-rules';

export interface ExerciseCardProps {
  readonly item: ProgrammeItem;
  readonly onLog: () => void;
  readonly onWatch: () => void;
}

/** One exercise of the day; a tap logs a set, the play button offers its video. */
export function ExerciseCard({ item, onLog, onWatch }: ExerciseCardProps) {
  const theme = useTheme();
  const text = useText();
  // Needed for the chevron, which has to be swapped by hand to point left on a right-to-left page.
  // The margins below are given as start and end, so they follow the direction without it.
  const rtl = useDirection() === 'rtl';
  const joinRuns = useJoinRuns();
  // A missing target weight drops its part and is not shown as zero: 3 sets of "8-12" with 90
  // seconds of rest make two parts, and 62.5 kg in between makes three. The parts stay separate
  // until joinRuns, which must know where each one ends to isolate it in right-to-left text.
  const parts = [
    `${item.sets} × ${item.reps}`,
    ...(item.targetWeightKg === null ? [] : [`${oneDecimal(item.targetWeightKg)} kg`]),
    text(restText(item.restSeconds)),
  ];
  return (
    <SurfaceCard
      padding={{ start: space.panel, top: space.panel, end: space.tight, bottom: space.panel }}
      onPress={onLog}
      accessibilityLabel={item.exerciseName}
      testID={`exercise-${item.id}`}
    >
      <View style={styles.row}>
        <Icon
          name={item.doneToday ? 'check-circle' : 'radio-button-unchecked'}
          size={24}
          colour={item.doneToday ? toneColour('good', theme) : theme.palette.muted}
          testID={item.doneToday ? 'exercise-done' : 'exercise-not-done'}
        />
        <View style={styles.middle}>
          <AppText
            size="lead"
            weight={500}
            colour={item.doneToday ? theme.palette.secondary : theme.palette.text}
          >
            {item.exerciseName}
          </AppText>
          <AppText
            size="caption"
            colour={theme.palette.muted}
            style={styles.line}
            testID="exercise-line"
          >
            {joinRuns(parts, ' · ')}
          </AppText>
          {item.notes ? (
            <AppText size="caption" colour={toneColour('warn', theme)} style={styles.line}>
              {item.notes}
            </AppText>
          ) : null}
        </View>
        {item.videoUrl !== null ? (
          <IconButton
            icon="play-circle-filled"
            label={text(watchText(item.exerciseName))}
            onPress={onWatch}
            colour={theme.primary}
            size={28}
            testID="exercise-watch"
          />
        ) : (
          <View style={styles.chevron}>
            <Icon
              name={rtl ? 'chevron-left' : 'chevron-right'}
              size={22}
              colour={theme.palette.muted}
            />
          </View>
        )}
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginStart: space.group, marginEnd: space.nudge },
  line: { marginTop: space.tick },
  chevron: { width: 48, alignItems: 'center' },
});

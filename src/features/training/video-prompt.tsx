/*
 * Shows a sheet that names the exercise and the place its video opens in, and reports the member's
 * choice once the sheet has closed. Both buttons only close the sheet; the one for watching first
 * notes the "yes" in a ref. The close handler is the single point where the answer goes out, so
 * dismissing the sheet is answered like "Not now". Opening the address is left to the parent,
 * which is why no address is passed in.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/i18n/context';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { ModalSheet } from '@/ui/bottom-sheet';
import { Icon } from '@/ui/icon';
import { useSheet } from '@/ui/sheet-context';
import { TextButton } from '@/ui/text-button';
import { Touchable } from '@/ui/touchable';

import { opensText, trainingTexts as t } from './texts';

export interface VideoPromptProps {
  readonly exerciseName: string;
  /** Where the video opens; null when its address names no host. */
  readonly place: string | null;
  /** Closed with yes ("Watch") or no ("Not now", or dismissed). */
  readonly onAnswer: (watch: boolean) => void;
}

/** Asks before a video opens outside the app. */
export function VideoPrompt({ exerciseName, place, onAnswer }: VideoPromptProps) {
  // False until the watch button is pressed, so a close by other means counts as "no". A ref is
  // enough, since nothing on screen depends on it and the close handler reads the current value.
  const watch = useRef(false);
  return (
    <ModalSheet testID="video-prompt" onClosed={() => onAnswer(watch.current)}>
      <PromptBody
        exerciseName={exerciseName}
        place={place}
        onWatch={() => {
          watch.current = true;
        }}
      />
    </ModalSheet>
  );
}

/**
 * Kept apart from VideoPrompt so that useSheet is called beneath the ModalSheet and reaches this
 * sheet's close.
 */
function PromptBody({
  exerciseName,
  place,
  onWatch,
}: {
  exerciseName: string;
  place: string | null;
  onWatch: () => void;
}) {
  const theme = useTheme();
  const text = useText();
  const sheet = useSheet();
  const look = theme.components.filledButton;
  return (
    <View>
      <AppText variant="display" size="heading">
        {exerciseName}
      </AppText>
      <AppText size="small" colour={theme.palette.secondary} style={styles.line}>
        {text(opensText(place ?? text(t.theVideo)))}
      </AppText>
      <Touchable
        testID="video-watch"
        accessibilityLabel={text(t.watchButton)}
        onPress={() => {
          // The order matters: the close handler reads the noted answer, and closing first could
          // report "no" for a press on "Watch".
          onWatch();
          sheet.close();
        }}
        borderRadius={theme.radius.small}
        style={[look.container, styles.watch]}
      >
        <Icon name="play-arrow" size={20} colour={theme.onPrimary} />
        <AppText size="body" weight={600} colour={theme.onPrimary} style={styles.watchLabel}>
          {text(t.watchButton)}
        </AppText>
      </Touchable>
      <View style={styles.notNow}>
        <TextButton label={text(t.notNow)} onPress={sheet.close} testID="video-not-now" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: space.near },
  watch: {
    marginTop: space.sheet,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  watchLabel: { marginStart: space.near },
  notNow: { marginTop: space.tight, alignSelf: 'stretch' },
});

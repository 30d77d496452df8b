/*
 * Draws a compact rounded label whose colours follow its tone. The tone is looked up twice in the
 * current theme: once for the ink of the text and optional dot, once for the fill that tints the
 * background and border. Neutral takes its background and border straight from the palette
 * instead.
 */
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/theme/colour';
import { toneTintAlpha } from '@/theme/grounds';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';
import { toneColour, toneFillColour, type Tone } from './tone';

export type { Tone } from './tone';

export interface StatusPillProps {
  readonly label: string;
  readonly tone: Tone;
  readonly showDot?: boolean;
  readonly testID?: string;
}

export function StatusPill({ label, tone, showDot = false, testID }: StatusPillProps) {
  const theme = useTheme();
  const colour = toneColour(tone, theme);
  // Kept apart from the ink, which may be stepped for contrast: with the default brand on a dark
  // surface, "bad" tints from #B5615A but writes in #CE7770.
  const fill = toneFillColour(tone, theme);
  // Neutral gets opaque raised fill, so the looked-up fill goes unused; other tones get a
  // see-through border at 0.34, hex 57.
  const neutral = tone === 'neutral';
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        {
          backgroundColor: neutral ? theme.palette.raised : withAlpha(fill, toneTintAlpha),
          borderColor: neutral ? theme.palette.strongHairline : withAlpha(fill, 0.34),
        },
      ]}
    >
      {showDot ? (
        <View testID="status-pill-dot" style={[styles.dot, { backgroundColor: colour }]} />
      ) : null}
      <AppText numberOfLines={1} size="label" weight={500} colour={colour} style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // Within its row at any text size: the label ellipsizes rather than the pill running out.
    maxWidth: '100%',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: space.tag,
    paddingVertical: space.tick,
  },
  label: { flexShrink: 1 },
  // The dot and the room after it are the pill's own measure.
  dot: { width: 5, height: 5, borderRadius: 2.5, marginEnd: 5 },
});

import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/theme/colour';
import { useTheme } from '@/theme/theme';

/** The look of the platform's switch when off, by surface. */
const offColours = {
  dark: { track: '#616161', thumb: '#BDBDBD' },
  light: { track: '#B2AFB1', thumb: '#FAFAFA' },
} as const;

const frameWidth = 40;
const thumbSide = 20;

export interface SwitchMarkProps {
  readonly on: boolean;
  /** Drawn faded while the row takes no taps. */
  readonly faded?: boolean;
}

/**
 * A switch's track and thumb, drawn only: the row around it is the control, so that the whole
 * row is one target and one thing a reader announces.
 */
export function SwitchMark({ on, faded = false }: SwitchMarkProps) {
  const theme = useTheme();
  const off = offColours[theme.dark ? 'dark' : 'light'];
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[styles.frame, faded ? styles.faded : null]}
    >
      <View
        style={[styles.track, { backgroundColor: on ? withAlpha(theme.primary, 0.5) : off.track }]}
      />
      <View
        style={[
          styles.thumb,
          on ? styles.thumbOn : null,
          { backgroundColor: on ? theme.primary : off.thumb },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // On is towards the end of the reading direction, as on the phone's own switch.
  frame: { width: frameWidth, height: thumbSide, justifyContent: 'center' },
  faded: { opacity: 0.5 },
  track: { position: 'absolute', left: 0, right: 0, height: 14, borderRadius: 7 },
  thumb: {
    width: thumbSide,
    height: thumbSide,
    borderRadius: thumbSide / 2,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
  },
  thumbOn: { marginStart: frameWidth - thumbSide },
});

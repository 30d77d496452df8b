import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';

export const snackDurationMs = 4000;

export interface Snack {
  readonly id: number;
  readonly text: string;
}

/** The snack bar on show, a function that shows a new one in its place, and one that hides it. */
export function useSnack(): readonly [Snack | null, (text: string) => void, () => void] {
  const [snack, setSnack] = useState<Snack | null>(null);
  const next = useRef(1);
  const show = useCallback((text: string) => setSnack({ id: next.current++, text }), []);
  const hide = useCallback(() => setSnack(null), []);
  return [snack, show, hide];
}

export interface SnackBarProps {
  readonly snack: Snack | null;
  readonly onDismiss: () => void;
  /** Space under the bar. */
  readonly bottom?: number;
  readonly testID?: string;
}

/** A snack bar at the foot of its parent for four seconds: the outcome of an action in a sheet. */
export function SnackBar({ snack, onDismiss, bottom = 0, testID = 'snack-bar' }: SnackBarProps) {
  const theme = useTheme();
  const look = theme.components.snackBar;
  return (
    <Snackbar
      // A new snack starts its four seconds again.
      key={snack?.id}
      visible={snack !== null}
      onDismiss={onDismiss}
      duration={snackDurationMs}
      style={[look.container, { marginBottom: bottom + 8 }]}
      wrapperStyle={styles.wrapper}
      testID={testID}
    >
      <AppText size="button" colour={theme.palette.text} accessibilityLiveRegion="polite">
        {snack?.text ?? ''}
      </AppText>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { paddingHorizontal: space.nudge },
});

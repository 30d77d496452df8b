import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { StatusPill } from '@/ui/status-pill';
import type { Tone } from '@/ui/tone';

export interface DetailRowProps {
  readonly label: string;
  readonly value: string;
  readonly note?: string;
  readonly pill?: { readonly label: string; readonly tone: Tone; readonly showDot?: boolean };
  readonly testID?: string;
}

/** A label and its value, with an optional note under the value and a pill at the end. */
export function DetailRow({ label, value, note, pill, testID }: DetailRowProps) {
  const theme = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <AppText size="caption" colour={theme.palette.muted} style={styles.label}>
        {label}
      </AppText>
      <View style={styles.value}>
        <AppText size="small" weight={500}>
          {value}
        </AppText>
        {note !== undefined ? (
          <AppText size="caption" colour={theme.palette.muted}>
            {note}
          </AppText>
        ) : null}
      </View>
      {pill ? <StatusPill label={pill.label} tone={pill.tone} showDot={pill.showDot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.row },
  hairline: { height: 1 },
  label: { width: 104 },
  value: { flex: 1 },
});

/** The rows of a card, a hairline between each two and none under the last. */
export function Rows({ children }: { readonly children: ReactNode }) {
  // Rows left out (null) take no line either.
  return Children.toArray(children).map((row, index) => (
    <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>
      {index > 0 ? <Hairline /> : null}
      {row}
    </Fragment>
  ));
}

/** The 1-pixel line between two rows of a card. */
function Hairline() {
  const theme = useTheme();
  return (
    <View
      testID="hairline"
      style={[styles.hairline, { backgroundColor: theme.palette.hairline }]}
    />
  );
}

/*
 * Stacks an upper caption, the shared input and an optional line of help. Everything but the
 * caption, note and accessibility label passes straight through to the input.
 */
import { StyleSheet, View } from 'react-native';

import { space, textSize } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import { AppText } from './app-text';
import { FieldInput, type FieldInputProps } from './field-input';
import { SectionLabel } from './section-label';

/**
 * The text style is left out because the field sets it from the theme.
 */
export interface LabelledFieldProps extends Omit<FieldInputProps, 'textStyle'> {
  readonly caption: string;
  /** A line of help under the input. */
  readonly note?: string;
}

/**
 * The label is taken out of the rest so that a missing one can fall back to the caption; an empty
 * note draws nothing.
 */
export function LabelledField({ caption, note, accessibilityLabel, ...input }: LabelledFieldProps) {
  const theme = useTheme();
  return (
    <View>
      <SectionLabel caption={caption} />
      <View style={styles.input}>
        <FieldInput
          {...input}
          accessibilityLabel={accessibilityLabel ?? caption}
          textStyle={theme.body({ size: textSize.lead })}
        />
      </View>
      {note ? (
        <AppText size="caption" colour={theme.palette.muted} style={styles.note}>
          {note}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { marginTop: space.snug },
  note: { marginTop: space.tight },
});

import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space, textSize } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import { FieldInput, type FieldInputOptions } from './field-input';
import { SectionLabel } from './section-label';

export interface NumberFieldProps extends FieldInputOptions {
  readonly caption: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Offers the decimal key; never a sign key. */
  readonly decimals: boolean;
  /** Shown while the input is empty. */
  readonly hint?: string;
  readonly onSubmit?: () => void;
}

export function NumberField({ caption, decimals, accessibilityLabel, ...input }: NumberFieldProps) {
  const theme = useTheme();
  return (
    <View>
      <SectionLabel caption={caption} />
      <View style={styles.input}>
        <FieldInput
          {...input}
          accessibilityLabel={accessibilityLabel ?? caption}
          keyboard={decimals ? 'decimal-pad' : 'number-pad'}
          textStyle={{ ...theme.display({ size: textSize.title }), textAlign: 'center' }}
        />
      </View>
    </View>
  );
}

/**
 * Number fields side by side in equal widths, their boxes level: a caption that takes a second
 * line on a narrow phone grows upward instead of pushing its box down.
 */
export function NumberFieldRow({ children }: { readonly children: ReactNode }) {
  return (
    <View style={styles.row}>
      {Children.map(children, (field) => (
        <View style={styles.cell}>{field}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { marginTop: space.tight },
  row: { flexDirection: 'row', gap: space.item },
  cell: { flex: 1, justifyContent: 'flex-end' },
});

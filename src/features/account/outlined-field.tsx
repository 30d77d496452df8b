import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useDirection } from '@/i18n/context';
import { space, textSize } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { PasswordEyeButton, type PasswordEye } from '@/ui/password-eye';

export interface OutlinedFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly masked?: boolean;
  /** A masked field's show/hide eye at its end. */
  readonly eye?: PasswordEye;
  readonly readOnly?: boolean;
  readonly autoComplete?: 'current-password' | 'off';
  readonly testID?: string;
}

/**
 * Runs the toolkit's text field code, which the first draw of a field would otherwise run, so
 * that it can be done ahead while the member is idle.
 */
export function prepareOutlinedField(): void {
  void TextInput;
}

/** Where the floating label sits, and its sizes resting inside the field and floated on its edge. */
const label = {
  restingSize: 'small',
  floatedSize: 'micro',
  inset: space.card,
  floatedInset: space.group,
} as const;

/**
 * A one-line outlined field whose label rests inside it and floats onto its top edge once the
 * field has focus or text. The label is drawn here, at the start by the app's own direction:
 * the toolkit's own label follows the platform's right-to-left flag, which changes only at the
 * next start.
 */
export function OutlinedField({
  label: text,
  value,
  onChangeText,
  masked = false,
  eye,
  readOnly = false,
  autoComplete = 'off',
  testID,
}: OutlinedFieldProps) {
  const theme = useTheme();
  const rtl = useDirection() === 'rtl';
  const [focused, setFocused] = useState(false);
  const field = theme.components.field;
  const floated = focused || value !== '';
  return (
    <View>
      <TextInput
        mode="outlined"
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        editable={!readOnly}
        secureTextEntry={masked && !eye?.shown}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete={autoComplete}
        accessibilityLabel={text}
        testID={testID}
        style={[
          { backgroundColor: field.fill },
          { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' },
        ]}
        contentStyle={[theme.body({ size: textSize.lead }), eye ? styles.besideEye : null]}
        textColor={theme.palette.text}
        outlineColor={field.border.normal.colour}
        activeOutlineColor={field.border.focused.colour}
        outlineStyle={{ borderRadius: field.radius, borderWidth: field.border.normal.width }}
        selectionColor={theme.primary}
        cursorColor={theme.primary}
      />
      <View
        pointerEvents="none"
        style={[
          styles.labelBox,
          floated
            ? { top: -7, start: label.floatedInset }
            : { top: 0, bottom: 0, start: label.inset },
        ]}
      >
        {floated ? (
          // Cuts the outline under the label: the page above the edge, the field's fill below.
          <>
            <View style={[styles.upperHalf, { backgroundColor: theme.palette.page }]} />
            <View style={[styles.lowerHalf, { backgroundColor: field.fill }]} />
          </>
        ) : null}
        <AppText
          size={floated ? label.floatedSize : label.restingSize}
          colour={focused ? theme.primary : theme.palette.secondary}
          numberOfLines={1}
          accessible={false}
        >
          {text}
        </AppText>
      </View>
      {eye ? (
        <View style={styles.eye}>
          <PasswordEyeButton eye={eye} testID={testID ? `${testID}-eye` : undefined} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  labelBox: {
    position: 'absolute',
    justifyContent: 'center',
    paddingHorizontal: space.nudge,
    maxWidth: '90%',
  },
  eye: { position: 'absolute', top: 0, bottom: 0, end: space.nudge, justifyContent: 'center' },
  // The typed text stops short of the eye.
  besideEye: { paddingEnd: 48 + space.nudge },
  upperHalf: { position: 'absolute', top: 0, start: 0, end: 0, height: '50%' },
  lowerHalf: { position: 'absolute', bottom: 0, start: 0, end: 0, height: '50%' },
});

import { useContext, useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useDirectionOrDefault } from '@/i18n/context';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';

import { Icon, type IconName } from './icon';
import { PasswordEyeButton, type PasswordEye } from './password-eye';
import { SheetInputContext, type InputProps } from './sheet-context';

/** The handle of a field's input, to move the focus between fields. */
export type FieldHandle = TextInput;

/** The passed-through settings of a field's input. */
export type FieldInputOptions = Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoComplete'
  | 'textContentType'
  | 'returnKeyType'
  | 'editable'
  | 'maxLength'
  | 'autoFocus'
  | 'testID'
  | 'accessibilityLabel'
  | 'submitBehavior'
>;

export interface FieldInputProps extends FieldInputOptions {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly hint?: string;
  readonly icon?: IconName;
  readonly masked?: boolean;
  /** A masked field's show/hide eye at its end. */
  readonly eye?: PasswordEye;
  readonly keyboard?: KeyboardTypeOptions;
  readonly onSubmit?: () => void;
  /** The brand text style of the typed text. */
  readonly textStyle: TextStyle;
  readonly inputRef?: Ref<FieldHandle>;
}

/** A one-line input in the theme's field box: bar fill, strong hairline, primary when focused. */
export function FieldInput({
  value,
  onChangeText,
  hint,
  icon,
  masked = false,
  eye,
  keyboard = 'default',
  onSubmit,
  textStyle,
  inputRef,
  ...options
}: FieldInputProps) {
  const theme = useTheme();
  const renderInput = useContext(SheetInputContext) ?? plainInput;
  const [focused, setFocused] = useState(false);
  const field = theme.components.field;
  const border = focused ? field.border.focused : field.border.normal;
  // The thicker focused border eats into the padding, so the text does not move.
  const inset = field.padding + field.border.normal.width - border.width;
  // The web aligns an input's hint and text by their own letters, so a Latin hint on an Arabic
  // page sits at the left; the phone puts them at the page's start edge.
  const direction = useDirectionOrDefault();
  const webAlign: TextStyle | null =
    Platform.OS === 'web' && textStyle.textAlign === undefined
      ? { textAlign: direction === 'rtl' ? 'right' : 'left' }
      : null;
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: field.fill,
          borderRadius: field.radius,
          borderWidth: border.width,
          borderColor: border.colour,
          paddingHorizontal: inset,
        },
      ]}
    >
      {icon ? (
        <Icon name={icon} size={18} colour={theme.palette.muted} style={styles.icon} />
      ) : null}
      {renderInput({
        ...options,
        ref: inputRef,
        value,
        onChangeText,
        placeholder: hint,
        placeholderTextColor: theme.palette.muted,
        keyboardType: keyboard,
        secureTextEntry: masked && !eye?.shown,
        autoCorrect: masked ? false : undefined,
        spellCheck: masked ? false : undefined,
        autoCapitalize: masked ? 'none' : options.autoCapitalize,
        onSubmitEditing: onSubmit ? () => onSubmit() : undefined,
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
        selectionColor: theme.primary,
        cursorColor: theme.primary,
        style: [textStyle, webAlign, styles.input, { paddingVertical: inset }],
      })}
      {eye ? (
        <View style={[styles.eye, { marginEnd: -inset }]}>
          <PasswordEyeButton
            eye={eye}
            testID={options.testID ? `${options.testID}-eye` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

const plainInput = (props: InputProps) => <TextInput {...props} />;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: space.item },
  // The eye's touch target is taller than the line: it may reach into the box's padding.
  eye: { marginVertical: -space.near },
  // A web input is as wide as its default size unless allowed to shrink into a narrow box.
  input: { flex: 1, minWidth: 0, margin: 0, paddingHorizontal: 0 },
});

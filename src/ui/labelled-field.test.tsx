/*
 * Renders the two captioned fields through the kit's providers and reads the props that reach the
 * native input: masking, keyboard, label and text alignment. The alignment cases replace the
 * platform and pass a language, since the expected value depends on both.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { iconsLoaded, renderInKit } from '@test-support/kit-providers';

import { LabelledField } from './labelled-field';
import { NumberField } from './number-field';

describe('LabelledField', () => {
  it('captions the input, masks a password and submits from the keyboard', async () => {
    const submit = jest.fn();
    const change = jest.fn();
    renderInKit(
      <LabelledField
        caption="Password"
        value="secret"
        onChangeText={change}
        masked
        icon="lock-outline"
        note="At least 8 characters"
        onSubmit={submit}
      />,
    );
    await iconsLoaded();
    // The caption is drawn in capitals, while the input is found below by the caption as it was
    // passed in, because the field falls back to it for the accessibility label.
    expect(screen.getByText('PASSWORD')).toBeTruthy();
    expect(screen.getByText('At least 8 characters')).toBeTruthy();
    const input = screen.getByLabelText('Password');
    expect(input.props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      keyboardType: 'default',
    });
    fireEvent.changeText(input, 'secret1');
    expect(change).toHaveBeenCalledWith('secret1');
    fireEvent(input, 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('NumberField', () => {
  it.each([
    [false, 'number-pad'],
    [true, 'decimal-pad'],
  ] as const)('decimals %p use the %s keyboard', (decimals, keyboard) => {
    renderInKit(
      <NumberField caption="Weight" value="" onChangeText={() => {}} decimals={decimals} />,
    );
    expect(screen.getByLabelText('Weight').props.keyboardType).toBe(keyboard);
  });
});

describe('the input’s alignment', () => {
  // Puts the real Platform.OS back after each case; otherwise a replaced platform would leak into
  // the next one.
  afterEach(() => jest.restoreAllMocks());

  // The style may arrive as a nested array, so it is flattened to read the alignment that wins.
  const alignOf = (label: string) =>
    StyleSheet.flatten(screen.getByLabelText(label).props.style).textAlign;

  it.each([
    ['web', 'ar', 'right'],
    ['web', 'en', 'left'],
    // The phone mirrors the page itself, so nothing is set there.
    ['android', 'ar', undefined],
  ] as const)('on %s in %s puts the hint and text at %p', (os, language, align) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderInKit(
      <LabelledField
        caption="Phone or email"
        value=""
        hint="0750 123 4567"
        onChangeText={() => {}}
      />,
      { language },
    );
    expect(alignOf('Phone or email')).toBe(align);
  });

  // The number field centres its text through its own text style, which has to win over the right
  // alignment Arabic gets on web.
  it('keeps a number field centred on web in Arabic', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderInKit(<NumberField caption="Weight" value="" onChangeText={() => {}} decimals />, {
      language: 'ar',
    });
    expect(alignOf('Weight')).toBe('center');
  });
});

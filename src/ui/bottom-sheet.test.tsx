/*
 * Drives a modal sheet through a small host: one button mounts the sheet, and its closing callback
 * unmounts it and raises a counter shown as text. The sheet's content reaches its controls through
 * context, so closing and messages are tried the way a real sheet uses them. Tests start from a
 * shared helper that opens the sheet and waits for it, then read the counter or the tree.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';

import { renderScreen } from '@test-support/render';

import { AppText } from './app-text';
import { ModalSheet } from './bottom-sheet';
import { NumberField } from './number-field';
import { useSheet } from './sheet-context';
import { snackDurationMs } from './snack-bar';
import { TextButton } from './text-button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Content() {
  // Works only beneath the sheet, whose frame provides these controls.
  const sheet = useSheet();
  const [value, setValue] = useState('');
  return (
    <View>
      <NumberField
        caption="Sets"
        value={value}
        onChangeText={setValue}
        decimals={false}
        testID="f"
      />
      <TextButton label="Snack" onPress={() => sheet.showSnack('That did not work.')} />
      <TextButton label="Done" onPress={sheet.close} />
    </View>
  );
}

function Host() {
  const [open, setOpen] = useState(false);
  const [closings, setClosings] = useState(0);
  return (
    <View>
      <TextButton label="Open" onPress={() => setOpen(true)} />
      <AppText>{`closed ${closings}`}</AppText>
      {open ? (
        <ModalSheet
          testID="sheet"
          onClosed={() => {
            setOpen(false);
            // The updater form counts each call even when several land in one batch, so a second
            // closing would read "closed 2".
            setClosings((n) => n + 1);
          }}
        >
          <Content />
        </ModalSheet>
      ) : null}
    </View>
  );
}

async function openSheet(language?: 'ar') {
  const view = await renderScreen(<Host />, { language });
  fireEvent.press(view.getByText('Open'));
  // The frame is lazy and its fallback renders nothing, so the sheet has to be awaited after the
  // press.
  const sheet = await view.findByTestId('sheet');
  return { view, sheet };
}

describe('ModalSheet', () => {
  it('loads its frame when first opened and closes from its content, once', async () => {
    const { view, sheet } = await openSheet();
    fireEvent.changeText(within(sheet).getByTestId('f'), '12');
    fireEvent.press(within(sheet).getByText('Done'));
    // An empty async act lets pending promises and state updates settle before the tree is read.
    await act(async () => {});
    expect(view.getByText('closed 1')).toBeTruthy();
    expect(view.queryByTestId('sheet')).toBeNull();
    // Opened again, it starts empty: what was typed went with it.
    fireEvent.press(view.getByText('Open'));
    expect((await view.findByTestId('f')).props.value).toBe('');
  });

  it('the Android back button closes the sheet before anything else', async () => {
    const { view } = await openSheet();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await act(async () => {});
    expect(view.getByText('closed 1')).toBeTruthy();
  });

  it('shows a snack bar over itself for four seconds', async () => {
    const { view } = await openSheet();
    fireEvent.press(view.getByText('Snack'));
    expect(await view.findByText('That did not work.')).toBeTruthy();
    // Stops 500 ms short of the duration; the next 1000 ms ends 500 ms past it, so both sides of
    // the limit are checked.
    await act(async () => jest.advanceTimersByTime(snackDurationMs - 500));
    expect(view.getByText('That did not work.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.queryByText('That did not work.')).toBeNull();
    // The message runs out without taking the sheet with it.
    expect(view.getByTestId('sheet')).toBeTruthy();
  });

  it('gives the reading direction again inside itself', async () => {
    const { sheet } = await openSheet('ar');
    expect(StyleSheet.flatten(sheet.props.style).direction).toBe('rtl');
  });
});

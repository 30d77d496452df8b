import { act, fireEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { renderScreen } from '../../test-support/render';

import { AppText } from './app-text';
import { ModalSheet, useSheet } from './bottom-sheet';
import { NumberField } from './number-field';
import { TextButton } from './text-button';

function Content() {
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
      <TextButton label="Snack" onPress={() => sheet.showSnack('Oops')} />
      <TextButton label="Done" onPress={() => sheet.close()} />
    </View>
  );
}

function Host() {
  const [open, setOpen] = useState(false);
  const [closed, setClosed] = useState(0);
  return (
    <View>
      <TextButton label="Open" onPress={() => setOpen(true)} />
      <AppText>{`closed ${closed}`}</AppText>
      {open ? (
        <ModalSheet
          testID="sheet"
          onClosed={() => {
            setOpen(false);
            setClosed((n) => n + 1);
          }}
        >
          <Content />
        </ModalSheet>
      ) : null}
    </View>
  );
}

it('opens, snacks and closes', async () => {
  const view = await renderScreen(<Host />);
  fireEvent.press(view.getByText('Open'));
  await view.findByTestId('sheet');
  fireEvent.press(view.getByText('Snack'));
  expect(await view.findByText('Oops')).toBeTruthy();
  fireEvent.press(view.getByText('Done'));
  await act(async () => {});
  expect(await view.findByText('closed 1')).toBeTruthy();
  expect(view.queryByTestId('sheet')).toBeNull();
});

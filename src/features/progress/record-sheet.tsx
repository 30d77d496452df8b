/*
 * Takes a new reading in a modal sheet and sends it to the service. RecordForm holds the typed
 * text and does the saving, while RecordSheet decides when the caller hears of it. Saving and
 * closing can finish in either order, so two flags in a ref let whichever comes second report the
 * saved reading, once.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/i18n/context';
import { recordMeasurement } from '@/service/calls';
import { useSessionApi } from '@/session/context';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { ModalSheet } from '@/ui/bottom-sheet';
import { BusyButton } from '@/ui/busy-button';
import { failureText } from '@/ui/failure-text';
import { NumberField, NumberFieldRow } from '@/ui/number-field';
import { realNumberOf } from '@/ui/number-text';
import { useSheet } from '@/ui/sheet-context';
import { useBusyAction } from '@/ui/use-busy-action';

import { noValue, progressTexts as t } from './texts';

export interface RecordSheetProps {
  /** After a reading was saved, once the sheet has gone. */
  readonly onSaved: () => void;
  /**
   * Called on every close, saved or not, and before onSaved when a reading was saved first.
   */
  readonly onClosed: () => void;
}

/** Today's reading of weight, body fat and waist; what was not measured stays blank. */
export function RecordSheet({ onSaved, onClosed }: RecordSheetProps) {
  // A ref and not state: the form's save may finish after the sheet has gone and must still read
  // the current flags, and changing them needs no redraw.
  const state = useRef({ saved: false, closed: false });
  return (
    <ModalSheet
      testID="record-sheet"
      onClosed={() => {
        // Set first, so that a save finishing later sees it and reports for itself.
        state.current.closed = true;
        onClosed();
        if (state.current.saved) onSaved();
      }}
    >
      <RecordForm
        onSaved={() => {
          // Closed by the member while the reading was on its way: the progress still reloads.
          if (state.current.closed) onSaved();
          else state.current.saved = true;
        }}
      />
    </ModalSheet>
  );
}

function RecordForm({ onSaved }: { onSaved: () => void }) {
  const theme = useTheme();
  const text = useText();
  const sheet = useSheet();
  const { client } = useSessionApi();
  // The fields keep the text as typed; it becomes numbers only when saved.
  const [weight, setWeight] = useState('');
  const [bodyFat, setBodyFat] = useState('');
  const [waist, setWaist] = useState('');

  const { busy, run } = useBusyAction();

  // A second press while the reading is on its way would record it twice. The service decides
  // what a reading must hold.
  const save = () =>
    run(async (alive) => {
      try {
        await recordMeasurement(client, {
          weightKg: realNumberOf(weight),
          bodyFatPct: realNumberOf(bodyFat),
          waistCm: realNumberOf(waist),
        });
      } catch (failure) {
        // The answer may arrive after the form has gone, when there is no sheet left to show a
        // message.
        if (alive()) {
          sheet.showSnack(failureText(failure, text(t.saveFailed)));
        }
        // Leaves before onSaved, so a failed save causes no reload, and the sheet stays open with
        // its text for another try.
        return;
      }
      // Must come before close(): the sheet's onClosed reads the saved flag that this sets. It
      // runs even when the form has gone, since the reading was recorded all the same.
      onSaved();
      if (alive()) sheet.close();
    });

  const fields = [
    { caption: t.weightField, value: weight, set: setWeight, testID: 'record-weight' },
    { caption: t.bodyFatField, value: bodyFat, set: setBodyFat, testID: 'record-body-fat' },
    { caption: t.waistField, value: waist, set: setWaist, testID: 'record-waist' },
  ];
  return (
    <View>
      <AppText variant="display" size="title">
        {text(t.sheetTitle)}
      </AppText>
      <AppText size="caption" colour={theme.palette.muted} style={styles.hint}>
        {text(t.sheetHint)}
      </AppText>
      <View style={styles.fields}>
        <NumberFieldRow>
          {fields.map((field) => (
            <NumberField
              key={field.testID}
              caption={text(field.caption)}
              value={field.value}
              onChangeText={field.set}
              decimals
              hint={noValue}
              testID={field.testID}
            />
          ))}
        </NumberFieldRow>
      </View>
      <View style={styles.button}>
        <BusyButton
          label={text(t.save)}
          onPress={() => void save()}
          busy={busy}
          testID="record-save"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: space.nudge },
  fields: { marginTop: space.page },
  button: { marginTop: space.sheet },
});

/*
 * Shows a sheet with three number fields for one exercise and sends what they hold to the service
 * as one logged set. The form keeps the field texts and makes the request; the component around it
 * keeps the order of the two parent callbacks. A set that was accepted is first noted, then the
 * sheet closes, and the parent hears of the set after the close. A refused set leaves the sheet
 * open with its texts.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/i18n/context';
import type { ProgrammeItem } from '@/model/programme';
import { logSet } from '@/service/calls';
import { useSessionApi } from '@/session/context';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { ModalSheet } from '@/ui/bottom-sheet';
import { BusyButton } from '@/ui/busy-button';
import { failureText } from '@/ui/failure-text';
import { NumberField, NumberFieldRow } from '@/ui/number-field';
import { useSheet } from '@/ui/sheet-context';

import { trainingTexts as t } from './texts';
import { setFieldsOf, setLogOf } from './training-rules';

export interface SetLogSheetProps {
  readonly item: ProgrammeItem;
  /** After a set was logged, once the sheet has gone. */
  readonly onLogged: () => void;
  readonly onClosed: () => void;
}

/** Logs one set of an exercise; the fields start from what the trainer wrote. */
export function SetLogSheet({ item, onLogged, onClosed }: SetLogSheetProps) {
  // Logging and closing can finish in either order, and the parent's onLogged has to wait for
  // both. A ref fits because no render depends on the flags, and whichever callback comes second
  // sees at once what the first one wrote.
  const state = useRef({ logged: false, closed: false });
  return (
    <ModalSheet
      testID="set-log-sheet"
      onClosed={() => {
        // In the usual order the form has already set logged, so the set is reported here, after
        // onClosed. If the sheet goes first, logged is still false and the form's callback reports
        // once the answer arrives.
        state.current.closed = true;
        onClosed();
        if (state.current.logged) onLogged();
      }}
    >
      <SetLogForm
        item={item}
        onLogged={() => {
          // Closed by the member while the set was on its way: the programme still reloads.
          if (state.current.closed) onLogged();
          else state.current.logged = true;
        }}
      />
    </ModalSheet>
  );
}

/**
 * A component of its own, because useSheet has to be called beneath the ModalSheet it belongs to.
 */
function SetLogForm({ item, onLogged }: { item: ProgrammeItem; onLogged: () => void }) {
  const theme = useTheme();
  const text = useText();
  const sheet = useSheet();
  const { client } = useSessionApi();
  // Filled once, on mount, so a later render does not overwrite what was typed. The values are
  // texts: reps of "8-12" open as "8", and a missing target weight opens as an empty field.
  const [fields, setFields] = useState(() => setFieldsOf(item));
  // Takes the key first and returns the change handler for that field. The update builds on the
  // latest state, so changes to two fields in one batch are both kept.
  const field = (key: keyof typeof fields) => (value: string) =>
    setFields((now) => ({ ...now, [key]: value }));

  // Not blocked while a request runs: every press sends one set.
  const log = async () => {
    try {
      // The texts become numbers only here. Odd input is left to the service to judge: "12.5" in
      // the sets field goes out as 0, and an empty weight as null.
      await logSet(client, setLogOf(item, fields));
    } catch (failure) {
      // Leaves through the early return, so the sheet stays open and the member can correct the
      // fields and press again.
      sheet.showSnack(failureText(failure, text(t.logFailed)));
      return;
    }
    // Noted before the close, so that the close handler finds the flag set and passes the news on.
    onLogged();
    sheet.close();
  };

  return (
    <View>
      <AppText variant="display" size="title">
        {item.exerciseName}
      </AppText>
      <AppText size="caption" colour={theme.palette.muted} style={styles.detail}>
        {`${item.muscleGroup} · ${item.equipment}`}
      </AppText>
      {item.instructions ? (
        <View
          style={[
            styles.instructions,
            {
              backgroundColor: theme.palette.bar,
              borderColor: theme.palette.hairline,
              borderRadius: 12 * theme.cornerFactor,
            },
          ]}
        >
          <AppText size="small" colour={theme.palette.secondary}>
            {item.instructions}
          </AppText>
        </View>
      ) : null}
      <View style={styles.fields}>
        <NumberFieldRow>
          <NumberField
            caption={text(t.sets)}
            value={fields.sets}
            onChangeText={field('sets')}
            decimals={false}
            testID="set-log-sets"
          />
          <NumberField
            caption={text(t.reps)}
            value={fields.reps}
            onChangeText={field('reps')}
            decimals={false}
            testID="set-log-reps"
          />
          <NumberField
            caption={text(t.weight)}
            value={fields.weight}
            onChangeText={field('weight')}
            decimals
            testID="set-log-weight"
          />
        </NumberFieldRow>
      </View>
      <View style={styles.button}>
        <BusyButton
          label={text(t.logSet)}
          onPress={() => void log()}
          busy={false}
          testID="set-log-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  detail: { marginTop: space.nudge },
  instructions: { marginTop: space.panel, padding: space.group, borderWidth: 1 },
  fields: { marginTop: space.page },
  button: { marginTop: space.sheet },
});

/*
 * Tells the member what closing the account removes and what the club keeps, then deletes the
 * account and ends the session. The input rules come from deletion-rules: canDelete opens the
 * button and deletionBody shapes what is sent. A press runs deleteNow through useBusyAction, whose
 * busy flag locks both fields and both buttons meanwhile. The session is touched only after the
 * service has accepted the deletion and while the screen is still open. Failures of either step
 * show in the same panel and leave the inputs as typed.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useText } from '@/i18n/context';
import type { Localized } from '@/i18n/texts';
import { deleteAccount } from '@/service/calls';
import { useSessionApi } from '@/session/context';
import { white } from '@/theme/colour';
import { errorColour } from '@/theme/palette';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { BusyButton } from '@/ui/busy-button';
import { ErrorPanel } from '@/ui/error-panel';
import { failureText } from '@/ui/failure-text';
import { PageBar } from '@/ui/page-bar';
import { PageFrame } from '@/ui/page-frame';
import { usePasswordEye } from '@/ui/password-eye';
import { SurfaceCard } from '@/ui/surface-card';
import { TextButton } from '@/ui/text-button';
import { useBusyAction } from '@/ui/use-busy-action';

import { canDelete, deletionBody } from './deletion-rules';
import { OutlinedField } from './outlined-field';
import { accountTexts as t } from './texts';

/** What closing the account deletes and keeps, then the password and the typed-out word. */
export function CloseAccountScreen() {
  const theme = useTheme();
  const text = useText();
  const navigation = useNavigation();
  const session = useSessionApi();
  const { busy, run } = useBusyAction();
  const [password, setPassword] = useState('');
  const passwordEye = usePasswordEye();
  const [confirmation, setConfirmation] = useState('');
  // Null means no panel is drawn.
  const [error, setError] = useState<string | null>(null);

  // Worked out afresh at every render: "secret" with " DELETE " enables the button, while "delete
  // now" or an empty password does not, and a running request disables it whatever the inputs
  // hold.
  const enabled = canDelete({ password, confirmation, busy });

  // Works in two stages with a catch each: a failed deletion returns before the session is
  // touched, and a failure while signing out is reported separately. After each await, alive() is
  // asked before the error state is set, as the screen may have closed in between.
  const deleteNow = () =>
    run(async (alive) => {
      // Clears the last attempt's message, so that an old refusal does not stand beside a running
      // retry.
      setError(null);
      passwordEye.hide();
      const body = deletionBody(password, confirmation);
      try {
        await deleteAccount(session.client, body.password, body.confirm);
      } catch (failure) {
        // The text passed along is the fallback for failures without a sentence fit for the
        // member, such as an answer that cannot be parsed.
        if (alive()) setError(failureText(failure, text(t.somethingWentWrong)));
        return;
      }
      // Left with the back gesture meanwhile: the member is not signed out behind their back.
      if (!alive()) return;
      try {
        // Strictly one after the other: forgetClub, which drops the remembered club, runs only if
        // signOut did not throw. The deletion has to come before both, because its request carries
        // the member's access token.
        await session.signOut();
        await session.forgetClub();
      } catch (failure) {
        if (alive()) setError(failureText(failure, text(t.somethingWentWrong)));
      }
    });

  // With taps "handled", a press on a button while the keyboard is up reaches the button instead
  // of only closing the keyboard. The bar's back control is not tied to busy, so the screen can
  // close in mid-request.
  return (
    <PageFrame testID="close-account">
      <PageBar title={text(t.title)} testID="close-account" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <AppText variant="display" size="title">
          {text(t.cannotBeUndone)}
        </AppText>

        <SurfaceCard padding={space.page} style={styles.deletedCard}>
          <AppText size="small">{text(t.whatIsDeleted)}</AppText>
          <View style={styles.bullets}>
            <Bullet text={t.deletedContact} />
            <Bullet text={t.deletedHealth} />
            <Bullet text={t.deletedMeasurements} />
            <Bullet text={t.deletedNotifications} />
          </View>
        </SurfaceCard>

        <SurfaceCard padding={space.page} style={styles.keptCard}>
          <AppText size="small">{text(t.whatClubKeeps)}</AppText>
          <View style={styles.bullets}>
            <Bullet text={t.keptInvoices} />
          </View>
          <AppText size="caption" colour={theme.palette.muted} style={styles.explanation}>
            {text(t.keptExplanation)}
          </AppText>
        </SurfaceCard>

        <AppText size="caption" colour={theme.palette.muted} style={styles.tabNote}>
          {text(t.tabNote)}
        </AppText>

        <View style={styles.password}>
          <OutlinedField
            label={text(t.passwordLabel)}
            value={password}
            onChangeText={setPassword}
            masked
            eye={passwordEye}
            readOnly={busy}
            autoComplete="current-password"
            testID="close-account-password"
          />
        </View>
        <View style={styles.confirmation}>
          <OutlinedField
            label={text(t.confirmLabel)}
            value={confirmation}
            onChangeText={setConfirmation}
            readOnly={busy}
            testID="close-account-confirm"
          />
        </View>

        {error !== null ? (
          <View style={styles.error}>
            <ErrorPanel message={error} testID="close-account-error" />
          </View>
        ) : null}

        <View style={styles.deleteButton}>
          <BusyButton
            label={text(t.deleteButton)}
            onPress={deleteNow}
            busy={busy}
            disabled={!enabled}
            fill={errorColour}
            ink={white}
            height={50}
            testID="close-account-delete"
          />
        </View>
        <View style={styles.keepButton}>
          <TextButton
            label={text(t.keepButton)}
            onPress={() => navigation.goBack()}
            disabled={busy}
            testID="close-account-keep"
          />
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The prop is renamed to line because the translating function from useText already takes the name
 * text in here.
 */
function Bullet({ text: line }: { text: Localized }) {
  const theme = useTheme();
  const text = useText();
  return (
    <View style={styles.bullet}>
      <View style={[styles.dot, { backgroundColor: theme.palette.muted }]} />
      <AppText size="caption" colour={theme.palette.secondary} style={styles.bulletText}>
        {text(line)}
      </AppText>
    </View>
  );
}

/**
 * The dot is a circle because its radius, 1.5, is half its side of 3. Aligning the row to
 * flex-start keeps the dot by the first line when a bullet wraps, and flex: 1 makes the text wrap
 * within the width left beside it.
 */
const styles = StyleSheet.create({
  list: {
    paddingLeft: space.sheet,
    paddingRight: space.sheet,
    paddingTop: space.near,
    paddingBottom: space.end,
  },
  deletedCard: { marginTop: space.card },
  keptCard: { marginTop: space.group },
  bullets: { marginTop: space.near },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: space.nudge },
  dot: { width: 3, height: 3, borderRadius: 1.5, marginTop: space.tight, marginEnd: space.near },
  bulletText: { flex: 1 },
  explanation: { marginTop: space.tight },
  tabNote: { marginTop: space.group },
  password: { marginTop: space.section },
  confirmation: { marginTop: space.group },
  error: { marginTop: space.card },
  deleteButton: { marginTop: space.section },
  keepButton: { marginTop: space.group },
});

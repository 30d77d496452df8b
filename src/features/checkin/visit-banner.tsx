/*
 * Shows the member's visit in one of three forms, chosen afresh from the session at each render. A
 * club with access control gets a line of text and no button. Elsewhere a member outside gets a
 * button to the code screen, and one inside gets the time of entry and a button to check out.
 * Checking out does not change the banner directly: it reloads the session, and the new visit
 * state picks the form.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { formatClock } from '@/format';
import { useText } from '@/i18n/context';
import { haptics } from '@/platform/haptics/haptics';
import { checkOut } from '@/service/calls';
import { useSession, useSessionApi } from '@/session/context';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { failureText } from '@/ui/failure-text';
import { Icon } from '@/ui/icon';
import { openScreen } from '@/ui/load-ahead';
import { useShowMessage } from '@/ui/show-message';
import { SurfaceCard } from '@/ui/surface-card';
import { toneColour } from '@/ui/tone';
import { useBusyAction } from '@/ui/use-busy-action';

import { ActionButton } from './action-button';
import { checkInTexts as t } from './texts';

/**
 * In milliseconds. Thanks and failure messages share it, as both go through the same helper.
 */
const checkedOutMs = 4000;

/** Whether the member is in the club, with the way in or out that this club offers. */
export function VisitBanner() {
  const theme = useTheme();
  const text = useText();
  const navigation = useNavigation();
  const { club, openVisit } = useSession();
  const session = useSessionApi();
  const { busy, run } = useBusyAction();
  const showMessage = useShowMessage();

  const leave = () =>
    run(async (alive) => {
      // Plain, whatever the outcome, and behind a bar already showing.
      const say = (sentence: string) =>
        showMessage(sentence, 'neutral', { durationMs: checkedOutMs, queued: true });
      try {
        await checkOut(session.client);
      } catch (error) {
        say(failureText(error, text(t.checkOutFailed)));
        // Stops before the reload and the vibration. The session is unchanged, so the check-out
        // button stays for another try.
        return;
      }
      // Checked out, whatever becomes of the reload: the banner catches up on the next load.
      await session.loadMe().catch(() => undefined);
      // Skips the vibration and the thanks once the banner has gone. A visit that ends does not
      // count as that: the other button takes over inside the same mounted banner.
      if (!alive()) return;
      haptics.impact('medium');
      say(text(t.checkedOut));
    });

  // Null stands for being outside, and the branches below rely on it.
  const since = openVisit ? text(t.inTheClub(formatClock(openVisit.checkedInAt))) : null;

  // Comes before the visit is looked at, so a gate rules out both buttons. A session without a
  // club falls through and is treated as having no gate.
  if (club?.accessControl) {
    return (
      <SurfaceCard padding={space.panel} testID="visit-banner">
        <View style={styles.row}>
          {since !== null ? (
            <Icon name="check-circle-outline" size={20} colour={toneColour('good', theme)} />
          ) : (
            <Icon name="sensors" size={20} colour={theme.palette.muted} />
          )}
          <AppText size="small" colour={theme.palette.secondary} style={styles.fill}>
            {since ?? text(t.showAtGate)}
          </AppText>
        </View>
      </SurfaceCard>
    );
  }

  // From here on the club has no gate; past this branch the member is inside.
  if (since === null) {
    return (
      <View testID="visit-banner">
        <ActionButton
          label={text(t.checkIn)}
          icon="qr-code"
          onPress={() => openScreen(navigation, session.client, 'CheckIn')}
          testID="visit-banner-check-in"
        />
      </View>
    );
  }

  // While the request runs the same button stays in place, disabled and with its label changed, so
  // the layout does not jump.
  return (
    <View testID="visit-banner" style={styles.column}>
      <AppText size="caption" colour={theme.palette.secondary} style={styles.centred}>
        {since}
      </AppText>
      <ActionButton
        label={text(busy ? t.checkingOut : t.checkOut)}
        icon="logout"
        disabled={busy}
        onPress={() => void leave()}
        testID="visit-banner-check-out"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.group },
  fill: { flex: 1 },
  column: { gap: space.item },
  centred: { textAlign: 'center' },
});

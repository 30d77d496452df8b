/*
 * Shows the signed-in member's code with what can be done about it below: a check-in button, the
 * reason there is none, or the service's decision. The member comes from the session, and the
 * column is mounted only while there is one, which ties the hold on the display to the code being
 * visible. A check-in asks the service, reloads the session and only then puts the decision into
 * local state, from where it replaces the button.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatDate } from '@/format';
import { useLanguage, useText } from '@/i18n/context';
import type { CheckInDecision } from '@/model/check-in-decision';
import type { Member } from '@/model/member';
import { haptics } from '@/platform/haptics/haptics';
import { checkIn } from '@/service/calls';
import { useSession, useSessionApi } from '@/session/context';
import { space, textSize } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { BusyButton } from '@/ui/busy-button';
import { CodeText } from '@/ui/code-text';
import { ErrorPanel } from '@/ui/error-panel';
import { failureText } from '@/ui/failure-text';
import { PageBar } from '@/ui/page-bar';
import { PageFrame } from '@/ui/page-frame';
import { useShowMessage } from '@/ui/show-message';
import { statusLabel } from '@/ui/status-label';
import { useBusyAction } from '@/ui/use-busy-action';

import { hasActiveMembership } from './active-membership';
import { DecisionPanel } from './decision-panel';
import { MemberQrCode } from './member-qr-code';
import { checkInTexts as t } from './texts';
import { useScreenHold } from './use-screen-hold';

/** The member code to show at the door, and self check-in while the membership is active. */
export function CheckInScreen() {
  const text = useText();
  const { member } = useSession();

  return (
    <PageFrame testID="check-in">
      <PageBar title={text(t.title)} testID="check-in" leading="close" />
      {member ? <CodeColumn member={member} /> : null}
    </PageFrame>
  );
}

/**
 * A component of its own so that its hooks, above all the screen hold, start and end with the
 * member and not with the page around it.
 */
function CodeColumn({ member }: { readonly member: Member }) {
  const theme = useTheme();
  const text = useText();
  const language = useLanguage();
  const session = useSessionApi();
  const { busy, run } = useBusyAction();
  const showMessage = useShowMessage();
  // Null until the service has answered an attempt. Nothing sets it back, so a decision stays
  // until the column is unmounted, and a new visit to the screen starts without one.
  const [decision, setDecision] = useState<CheckInDecision | null>(null);
  const { membership } = member;
  // Held while the code itself shows: without a member (signed out) there is nothing to scan.
  useScreenHold();

  const selfCheckIn = () =>
    run(async (alive) => {
      let answer: CheckInDecision;
      try {
        // The answer is kept in a variable and not shown yet, because the reload comes between it
        // and the panel.
        answer = await checkIn(session.client);
      } catch (error) {
        // An answer that cannot be read is a failure too: the member is told, not left guessing.
        showMessage(failureText(error, text(t.checkInFailed)), 'bad');
        // Leaves the decision null, so the button comes back for another try, and skips the
        // reload, the panel and the vibration.
        return;
      }
      // The home page's banner shows the new visit, also when this screen has gone. The decision
      // stands whatever becomes of the reload: the banner catches up on the next load.
      await session.loadMe().catch(() => undefined);
      // False once the screen has gone. The check must come after the reload, which is the last
      // wait: the screen may be closed during either request.
      if (!alive()) return;
      setDecision(answer);
      haptics.impact('medium');
    });

  let block;
  // The decision goes first: the reload may bring a membership that no longer passes the test
  // below, and the answer must still be seen.
  if (decision !== null) {
    block = <DecisionPanel decision={decision} />;
  } else if (hasActiveMembership(member)) {
    block = (
      <View style={styles.stretch}>
        <AppText size="small" height={1.5} colour={theme.palette.secondary} style={styles.centred}>
          {text(t.hint)}
        </AppText>
        <View style={styles.checkInButton}>
          <BusyButton
            label={text(t.checkInNow)}
            onPress={() => void selfCheckIn()}
            busy={busy}
            testID="check-in-now"
          />
        </View>
      </View>
    );
  } else {
    // The null check picks the sentence and also guards the status. A frozen plan is named by its
    // status, as is an active one whose days have run below zero.
    block = (
      <View style={styles.stretch}>
        <ErrorPanel
          message={
            membership === null
              ? text(t.noMembership)
              : text(t.notActive(statusLabel(membership.status, language)))
          }
          testID="check-in-not-active"
        />
      </View>
    );
  }

  // The date below the block depends on there being a membership, not on its being active, so a
  // frozen or expired one shows its end as well.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <MemberQrCode code={member.memberCode} />
      <CodeText
        code={member.memberCode}
        size={textSize.headline}
        letterSpacing={3}
        style={styles.code}
        testID="member-code"
      />
      <AppText size="small" colour={theme.palette.secondary} style={[styles.centred, styles.name]}>
        {member.fullName}
      </AppText>
      <View style={[styles.stretch, styles.block]}>{block}</View>
      {membership ? (
        <AppText
          size="caption"
          colour={theme.palette.muted}
          style={[styles.centred, styles.validUntil]}
        >
          {text(t.validUntil(formatDate(membership.endsOn)))}
        </AppText>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingHorizontal: space.section,
    paddingTop: space.card,
    paddingBottom: space.end,
  },
  stretch: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  code: { marginTop: space.sheet },
  name: { marginTop: space.nudge },
  block: { marginTop: space.section },
  checkInButton: { marginTop: space.card },
  validUntil: { marginTop: space.sheet },
});

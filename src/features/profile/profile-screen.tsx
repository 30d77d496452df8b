/*
 * Builds the signed-in member's page from session data and one separately loaded piece, the recent
 * activity. The screen component owns the shared state: which sheet or dialog is open, whether a
 * pull is running, and which open visit the activity was last requested for. Session changes flow
 * in through hooks and are passed down as props to small presentational parts, which send taps
 * back through callbacks or open another screen themselves. A pull has a fixed order: the session
 * reloads first, then the activity, so that both describe the same visit.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LanguageSheet } from '@/features/settings/language-sheet';
import { bidiIsolate, formatDate, formatMoney, formatPhone } from '@/format';
import { useDirection, useLanguage, useLanguageController, useText } from '@/i18n/context';
import { languageNames } from '@/i18n/language';
import type { Club } from '@/model/club';
import type { Member } from '@/model/member';
import type { Membership } from '@/model/membership';
import { useSession, useSessionApi } from '@/session/context';
import { settings } from '@/settings';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppText } from '@/ui/app-text';
import { Icon, type IconName } from '@/ui/icon';
import { IconButton } from '@/ui/icon-button';
import { InitialsAvatar } from '@/ui/initials-avatar';
import { openScreen } from '@/ui/load-ahead';
import { openExternal } from '@/ui/open-external';
import { PageFrame } from '@/ui/page-frame';
import { PullRefresh } from '@/ui/pull-refresh';
import { SectionTitle } from '@/ui/section-title';
import { membershipTone, statusLabel } from '@/ui/status-label';
import { SurfaceCard } from '@/ui/surface-card';
import { TopBar } from '@/ui/top-bar';
import { useBusyAction } from '@/ui/use-busy-action';
import { useScreenLoad, type ReloadOptions } from '@/ui/use-load';

import { profileActivityLoad } from './activity';
import { ActivityPart } from './activity-part';
import { DetailRow, Rows } from './detail-row';
import { classesValue, clubWhere, present, visitKey } from './profile-rules';
import { SignOutDialog } from './sign-out-dialog';
import { SocialLinks } from './social-links';
import { daysLeftPhrase, freezePhrase, profileTexts as t, visitCountPhrase } from './texts';

/** The member's own page: who, the tab, the membership, settings, the club and recent activity. */
export function ProfileScreen() {
  const theme = useTheme();
  const text = useText();
  const session = useSessionApi();
  // Without a member the scroll area stays empty, but the top bar, and so signing out, remains
  // usable. A missing club only leaves out the club card.
  const { member, club, openVisit } = useSession();
  const languages = useLanguageController();
  // Its busy flag does two jobs: it drives the pull spinner and holds back the effect below while
  // a pull is running.
  const pull = useBusyAction();
  // The effect compares this key with !==, so a session reload that puts a new visit object with
  // the same key in place does not load the activity again.
  const visit = visitKey(openVisit);
  const activity = useScreenLoad(profileActivityLoad);
  // The open visit as it stood when the newest activity load was asked for.
  const loadedFor = useRef(visit);
  // Taken out on its own so that the callback below depends on the function and not on the whole
  // activity object.
  const { reload } = activity;
  const reloadActivity = useCallback(
    (options?: ReloadOptions) => {
      // Read from the session at call time, not from the rendered visit: during a pull this
      // closure still holds the value from before loadMe. It is recorded when the load is
      // requested, not when it succeeds, so the effect requests one load per change and does not
      // repeat a failed one.
      loadedFor.current = visitKey(session.openVisit);
      return reload(options);
    },
    [session, reload],
  );

  // A check-in or check-out anywhere runs the session's loadMe, which replaces the open visit:
  // the recent visits follow it. A pull loads them itself once its "/me" is in, so it waits.
  useEffect(() => {
    // On the first render both sides are equal, so nothing is requested here. In a pull that moves
    // the visit from A to B, the effect sees B against A but is held by busy; the pull's own
    // reload then records B, and when busy ends B equals B, so no second load follows. If the
    // visit changed but the pull did not reach its reload, the end of busy lets this effect catch
    // up.
    if (!pull.busy && visit !== loadedFor.current) void reloadActivity();
  }, [visit, pull.busy, reloadActivity]);
  const signingOut = useBusyAction();
  const [asking, setAsking] = useState(false);
  const [choosingLanguage, setChoosingLanguage] = useState(false);

  const refresh = () =>
    pull.run(async () => {
      try {
        // Must finish before the activity reload, which records the session's open visit as the
        // one it was loaded for.
        await session.loadMe();
      } catch {
        // The page keeps what it showed; only a new "/me" is worth loading the activity again for.
        return;
      }
      // Awaited so that the pull's action, and with it the spinner, lasts until the activity load
      // has settled too.
      await reloadActivity({ pull: true });
    });

  const answerSignOut = (yes: boolean) => {
    // The dialog closes on either answer, before signing out starts, so it does not stay up while
    // the session call runs.
    setAsking(false);
    if (yes) void signingOut.run(() => session.signOut());
  };

  return (
    <PageFrame testID="tab-page-You">
      <TopBar
        title={text(t.title)}
        actions={[
          {
            icon: 'forward',
            glyph: 'logout',
            size: 20,
            label: text(t.signOut),
            // A tap only raises the question; the session is left alone until the dialog answers
            // yes.
            onPress: () => setAsking(true),
            testID: 'profile-sign-out',
          },
        ]}
      />
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<PullRefresh refreshing={pull.busy} onRefresh={() => void refresh()} />}
        testID="profile-list"
      >
        {member ? (
          <>
            <Identity member={member} />
            <TabCard balance={member.tabBalance} />
            <Section title={text(t.membership)}>
              <MembershipDetails membership={member.membership} />
            </Section>
            <SettingsRows onLanguage={() => setChoosingLanguage(true)} />
            {club ? <ClubCard club={club} /> : null}
            <ActivityPart activity={activity} />
            <AppText
              variant="display"
              size="lead"
              letterSpacing={6}
              colour={theme.palette.muted}
              style={styles.wordmark}
            >
              {text(t.wordmark)}
            </AppText>
          </>
        ) : null}
      </ScrollView>
      <SignOutDialog visible={asking} onAnswer={answerSignOut} />
      <LanguageSheet
        visible={choosingLanguage}
        onClose={(language) => {
          setChoosingLanguage(false);
          // The sheet can close without a choice; the language then stays as it is.
          if (language) void languages.setLanguage(language);
        }}
      />
    </PageFrame>
  );
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionTitle title={title} />
      {children}
    </View>
  );
}

function Identity({ member }: { readonly member: Member }) {
  const theme = useTheme();
  const text = useText();
  const navigation = useNavigation();
  const { client } = useSessionApi();
  // The date and the visit count are each put into words on their own and joined in a fixed order,
  // so the translated lead-in must carry its own trailing space if the language needs one.
  const since = `${text(t.memberSince)}${formatDate(member.joinedOn)}${text(t.separator)}${text(visitCountPhrase(member.visitCount))}`;
  return (
    <View style={styles.identity} testID="profile-identity">
      <InitialsAvatar name={member.fullName} photoUrl={member.avatarUrl} diameter={62} />
      <View style={styles.identityText}>
        <AppText variant="display" size="title">
          {member.fullName}
        </AppText>
        <AppText size="caption" letterSpacing={1.6} colour={theme.palette.secondary}>
          {member.memberCode}
        </AppText>
        <AppText
          size="caption"
          colour={theme.palette.muted}
          style={styles.since}
          testID="profile-since"
        >
          {since}
        </AppText>
      </View>
      <IconButton
        icon="qr-code-2"
        label={text(t.showMyCode)}
        onPress={() => openScreen(navigation, client, 'CheckIn')}
        colour={theme.brandLight}
        testID="profile-show-code"
      />
    </View>
  );
}

function Chevron() {
  const theme = useTheme();
  // The icon names mean physical left and right, so the arrow is swapped by hand to point towards
  // the end of the row in right-to-left languages.
  const rtl = useDirection() === 'rtl';
  return (
    <Icon name={rtl ? 'chevron-left' : 'chevron-right'} size={20} colour={theme.palette.muted} />
  );
}

/** A tappable row card: the tab and each setting. */
const rowPadding = { start: space.card, end: space.card, top: space.panel, bottom: space.panel };

function TabCard({ balance }: { readonly balance: number }) {
  const theme = useTheme();
  const text = useText();
  const navigation = useNavigation();
  const { client } = useSessionApi();
  // Strictly above zero: a balance of 500 gets the brand colour and the line about using it at the
  // counter, while 0 or -200 gets the secondary colour and the top-up line.
  const inCredit = balance > 0;
  return (
    <Section title={text(t.yourTab)}>
      <SurfaceCard
        padding={rowPadding}
        onPress={() => openScreen(navigation, client, 'Tab')}
        accessibilityLabel={`${text(t.yourTab)}, ${formatMoney(balance)}`}
        testID="profile-tab-card"
      >
        <View style={styles.row}>
          <View style={styles.fill}>
            <AppText
              variant="display"
              size="title"
              colour={inCredit ? theme.brandLight : theme.palette.secondary}
              testID="profile-tab-balance"
            >
              {formatMoney(balance)}
            </AppText>
            <AppText size="caption" colour={theme.palette.muted} style={styles.tabLine}>
              {text(inCredit ? t.useAtCounter : t.topUp)}
            </AppText>
          </View>
          <Chevron />
        </View>
      </SurfaceCard>
    </Section>
  );
}

function MembershipDetails({ membership }: { readonly membership: Membership | null }) {
  const theme = useTheme();
  const text = useText();
  const language = useLanguage();
  // Having no membership is an ordinary state with its own message. Returning here also lets the
  // rows below read the fields without null checks.
  if (membership === null) {
    return (
      <SurfaceCard padding={space.page} testID="profile-membership">
        <AppText size="small" height={1.5} colour={theme.palette.secondary}>
          {text(t.noMembership)}
        </AppText>
      </SurfaceCard>
    );
  }
  // The freeze row depends on the allowance, not on use: with 3 of 14 days used the phrase
  // receives 3 and 14, and with an allowance of 0 the row is left out whatever was used.
  return (
    <SurfaceCard padding={space.page} testID="profile-membership">
      <Rows>
        <DetailRow
          label={text(t.plan)}
          value={membership.planName}
          pill={{
            label: statusLabel(membership.status, language),
            tone: membershipTone(membership.status),
            showDot: true,
          }}
          testID="membership-plan"
        />
        <DetailRow
          label={text(t.runsUntil)}
          value={formatDate(membership.endsOn)}
          note={text(daysLeftPhrase(membership.daysRemaining))}
          testID="membership-runs-until"
        />
        <DetailRow
          label={text(t.classes)}
          value={text(classesValue(membership))}
          testID="membership-classes"
        />
        {membership.freezeDaysAllowed > 0 ? (
          <DetailRow
            label={text(t.freezeDays)}
            value={text(freezePhrase(membership.frozenDaysUsed, membership.freezeDaysAllowed))}
            note={text(t.askToPause)}
            testID="membership-freeze"
          />
        ) : null}
      </Rows>
    </SurfaceCard>
  );
}

/**
 * The language row calls back to the screen, which owns the sheet's visibility; the other rows
 * navigate or open the privacy page themselves.
 */
function SettingsRows({ onLanguage }: { readonly onLanguage: () => void }) {
  const theme = useTheme();
  const text = useText();
  const language = useLanguage();
  const navigation = useNavigation();
  const { client } = useSessionApi();
  const error = theme.palette.errorText;
  return (
    <Section title={text(t.settings)}>
      <SettingRow
        icon="language"
        label={text(t.language)}
        onPress={onLanguage}
        value={languageNames[language].own}
        testID="settings-language"
      />
      <SettingRow
        icon="notifications-none"
        label={text(t.notifications)}
        onPress={() => openScreen(navigation, client, 'NotificationChoices')}
        style={styles.nextSetting}
        testID="settings-notifications"
      />
      <SettingRow
        icon="person-off"
        label={text(t.closeAccount)}
        colour={error}
        onPress={() => openScreen(navigation, client, 'CloseAccount')}
        style={styles.nextSetting}
        testID="settings-close-account"
      />
      <SettingRow
        icon="lock-outline"
        label={text(t.privacy)}
        onPress={() => void openExternal(settings.privacyPageAddress)}
        end={<Icon name="open-in-new" size={16} colour={theme.palette.muted} />}
        style={styles.privacy}
        testID="settings-privacy"
      />
    </Section>
  );
}

function SettingRow({
  icon,
  label,
  colour,
  onPress,
  value,
  end,
  style,
  testID,
}: {
  readonly icon: IconName;
  readonly label: string;
  /** Icon and label; the secondary and the text colour otherwise. */
  readonly colour?: string;
  readonly onPress: () => void;
  /** The setting's present value, before the chevron. */
  readonly value?: string;
  /** In place of the chevron. */
  readonly end?: ReactNode;
  readonly style?: object | null;
  readonly testID: string;
}) {
  const theme = useTheme();
  // The spoken label adds the value, as in "Language, English", because the card's label stands
  // for the whole row. Both value checks test for undefined, so an empty string still counts as a
  // value. The end slot uses ??, so passing null brings the chevron back and does not remove it.
  return (
    <SurfaceCard
      padding={rowPadding}
      onPress={onPress}
      accessibilityLabel={value === undefined ? label : `${label}, ${value}`}
      style={style}
      testID={testID}
    >
      <View style={styles.row}>
        <Icon name={icon} size={18} colour={colour ?? theme.palette.secondary} />
        <AppText size="lead" colour={colour} style={styles.settingLabel}>
          {label}
        </AppText>
        {value !== undefined ? (
          <AppText size="small" colour={theme.palette.secondary} style={styles.settingValue}>
            {value}
          </AppText>
        ) : null}
        {end ?? <Chevron />}
      </View>
    </SurfaceCard>
  );
}

function ClubCard({ club }: { readonly club: Club }) {
  const text = useText();
  // Null when there is nothing to show for the place, and the row is then dropped.
  const where = clubWhere(club.address, club.city);
  // Both times are required: a club with an opening time but no closing time shows the "not set"
  // text, never half a range. The isolate keeps a range such as 06:00 – 22:00 in its own order
  // inside right-to-left text.
  const hours =
    present(club.opensAt) && present(club.closesAt)
      ? bidiIsolate(`${club.opensAt} – ${club.closesAt}`)
      : text(t.hoursNotSet);
  return (
    <Section title={text(t.yourClub)}>
      <SurfaceCard padding={space.page} testID="profile-club">
        <Rows>
          <DetailRow label={text(t.club)} value={club.name} testID="club-name" />
          {where !== null ? (
            <DetailRow label={text(t.where)} value={where} testID="club-where" />
          ) : null}
          <DetailRow label={text(t.open)} value={hours} testID="club-hours" />
          {present(club.phone) ? (
            <DetailRow label={text(t.phone)} value={formatPhone(club.phone)} testID="club-phone" />
          ) : null}
        </Rows>
        <SocialLinks brand={club.brand} />
      </SurfaceCard>
    </Section>
  );
}

/**
 * Margins between items in a row use start and end so that they follow the reading direction; the
 * list's left and right paddings are equal, so they need no mirroring. The flex: 1 styles take the
 * spare width, which pushes the chevron, value or button to the row's end.
 */
const styles = StyleSheet.create({
  list: {
    paddingLeft: space.page,
    paddingRight: space.page,
    paddingTop: space.near,
    paddingBottom: space.roomy,
  },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  section: { marginTop: space.section },
  identity: { flexDirection: 'row', alignItems: 'center' },
  // The room after the avatar is this row's own measure, as is the wordmark's below.
  identityText: { flex: 1, marginStart: 15 },
  since: { marginTop: space.tight },
  tabLine: { marginTop: space.hair },
  nextSetting: { marginTop: space.near },
  privacy: { marginTop: space.item },
  settingLabel: { flex: 1, marginStart: space.group },
  settingValue: { marginEnd: space.tight },
  wordmark: { marginTop: 30, textAlign: 'center' },
});

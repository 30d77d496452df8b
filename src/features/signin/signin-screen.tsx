import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatPhone } from '@/format/phone';
import { useText } from '@/i18n/context';
import { useSession, useSessionApi } from '@/session/context';
import type { ClubSummary } from '@/session/last-club';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { AppDialog } from '@/ui/app-dialog';
import { AppText } from '@/ui/app-text';
import { badgeLetter, BrandBadge } from '@/ui/brand-badge';
import { BusyButton } from '@/ui/busy-button';
import { ClubLogo } from '@/ui/club-logo';
import { ErrorPanel } from '@/ui/error-panel';
import { failureText } from '@/ui/failure-text';
import type { FieldHandle } from '@/ui/field-input';
import { LabelledField } from '@/ui/labelled-field';
import { usePasswordEye } from '@/ui/password-eye';
import { TextButton } from '@/ui/text-button';
import { useBusyAction } from '@/ui/use-busy-action';

import { RadialBackdrop } from './radial-backdrop';
import { registrationArguments, signInArguments } from './submission';
import { signinTexts as t } from './texts';

/** The sample number the contact field shows as its hint. */
const sampleNumber = '07501234567';

/** Signing in, or creating an account with the club's code: the page of the signed-out app. */
export function SignInScreen() {
  const theme = useTheme();
  const text = useText();
  const session = useSessionApi();
  const { lastClub } = useSession();
  const { busy, run } = useBusyAction();
  // Signed in: the page fades out as it was, its button still spinning.
  const [done, setDone] = useState(false);

  const [creating, setCreating] = useState(false);
  const [error, setError] = useState('');
  const [contact, setContact] = useState('');
  const [password, setPassword] = useState('');
  const passwordEye = usePasswordEye();
  const [name, setName] = useState('');
  // Made the first time the registration form shows, from the club remembered at that moment.
  const [clubCode, setClubCode] = useState<string | null>(null);
  const [helpOpen, setHelpOpen] = useState(false);
  // The dialog's code runs the first time it is asked for, not with the page: made closed, it
  // opens a frame later, so that it fades in as it does every later time.
  const [helpMade, setHelpMade] = useState(false);
  const openHelp = () => {
    if (!helpMade) {
      setHelpMade(true);
      requestAnimationFrame(() => setHelpOpen(true));
    } else setHelpOpen(true);
  };
  // The keyboard's next key moves on to the following field.
  const clubField = useRef<FieldHandle>(null);
  const contactField = useRef<FieldHandle>(null);
  const passwordField = useRef<FieldHandle>(null);
  const centring = useCentredTop(creating ? 'create' : 'signIn');

  const switchMode = () => {
    if (!creating && clubCode === null) setClubCode(lastClub?.slug ?? '');
    setCreating(!creating);
    setError('');
  };

  // A second press or done key while a submission runs is ignored (see the busy hook).
  const submit = () =>
    run(async (alive) => {
      setError('');
      passwordEye.hide();
      try {
        if (creating) {
          const a = registrationArguments({ clubCode: clubCode ?? '', contact, name, password });
          await session.createAccount(a.clubSlug, a.email, a.fullName, a.password, a.phone);
        } else {
          const a = signInArguments({ contact, password });
          await session.signIn(a.identifier, a.password);
        }
        if (alive()) setDone(true);
      } catch (failure) {
        if (alive()) setError(failureText(failure, text(t.somethingWentWrong)));
      }
    });

  const forgetClub = () => {
    session.forgetClub().catch(() => {
      // The club stays remembered; the member can try again.
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.palette.page }]} testID="signed-out-page">
      <RadialBackdrop />
      <SafeAreaView style={styles.page}>
        <ScrollView
          contentContainerStyle={[styles.scroll, centring.style]}
          onLayout={centring.onViewport}
          testID="signin-scroll"
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.column}>
            <View onLayout={centring.onAbove} testID="signin-form-above">
              <Header club={lastClub} creating={creating} />
              <View style={styles.formSpacer} />

              {creating ? (
                <>
                  <LabelledField
                    caption={text(t.nameCaption)}
                    value={name}
                    onChangeText={setName}
                    hint={text(t.nameHint)}
                    icon="person-outline"
                    autoCapitalize="words"
                    autoComplete="name"
                    returnKeyType="next"
                    submitBehavior="submit"
                    onSubmit={() => clubField.current?.focus()}
                    testID="signin-name"
                  />
                  <View style={styles.fieldSpacer} />
                  <LabelledField
                    caption={text(t.clubCaption)}
                    value={clubCode ?? ''}
                    onChangeText={setClubCode}
                    hint={text(t.clubHint)}
                    note={text(t.clubNote)}
                    icon="location-on"
                    autoCapitalize="none"
                    returnKeyType="next"
                    submitBehavior="submit"
                    inputRef={clubField}
                    onSubmit={() => contactField.current?.focus()}
                    testID="signin-club"
                  />
                  <View style={styles.fieldSpacer} />
                </>
              ) : null}

              <LabelledField
                caption={text(t.contactCaption)}
                value={contact}
                onChangeText={setContact}
                hint={formatPhone(sampleNumber)}
                icon="alternate-email"
                keyboard="email-address"
                autoCapitalize="none"
                autoComplete="username"
                returnKeyType="next"
                submitBehavior="submit"
                inputRef={contactField}
                onSubmit={() => passwordField.current?.focus()}
                testID="signin-contact"
              />
              <View style={styles.fieldSpacer} />
              <LabelledField
                caption={text(t.passwordCaption)}
                value={password}
                onChangeText={setPassword}
                icon="lock-outline"
                masked
                eye={passwordEye}
                autoComplete={creating ? 'new-password' : 'current-password'}
                returnKeyType="done"
                inputRef={passwordField}
                onSubmit={submit}
                testID="signin-password"
              />
            </View>

            {error !== '' ? (
              <View style={styles.error}>
                <ErrorPanel message={error} testID="signin-error" />
              </View>
            ) : null}

            <View onLayout={centring.onBelow} testID="signin-form-below">
              <View style={styles.submit}>
                <BusyButton
                  label={text(creating ? t.createAccount : t.signIn)}
                  onPress={submit}
                  busy={busy || done}
                  testID="signin-submit"
                />
              </View>

              {!creating ? (
                <View style={styles.forgotten}>
                  <TextButton
                    label={text(t.forgottenPassword)}
                    quiet={theme.palette.secondary}
                    onPress={openHelp}
                    disabled={busy}
                    testID="signin-forgotten"
                  />
                </View>
              ) : null}

              <View style={styles.switchMode}>
                <TextButton
                  label={text(creating ? t.switchToSignIn : t.switchToCreate)}
                  onPress={switchMode}
                  disabled={busy}
                  testID="signin-switch"
                />
              </View>

              <AppText
                size="caption"
                height={1.5}
                colour={theme.palette.muted}
                style={styles.note}
                testID="signin-note"
              >
                {text(creating ? t.registrationNote : t.staffNote)}
              </AppText>

              {!creating && lastClub ? (
                <View style={styles.forgetClub}>
                  <TextButton
                    label={text(t.notClub(lastClub.name))}
                    quiet={theme.palette.muted}
                    onPress={forgetClub}
                    disabled={busy}
                    testID="signin-forget-club"
                  />
                </View>
              ) : null}
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>

      {helpMade ? (
        <PasswordHelp
          visible={helpOpen}
          clubName={lastClub ? lastClub.name : text(t.yourClub)}
          onClose={() => setHelpOpen(false)}
        />
      ) : null}
    </View>
  );
}

const verticalPadding = space.roomy;

type Form = 'signIn' | 'create';
type FormParts = { above: number; below: number };

/**
 * Centres the form in the page as it stands without the error panel, so that the panel, when it
 * comes or goes, grows the form downwards instead of moving its top. Each form (signing in,
 * creating an account) keeps the sizes last measured in it: the heights arrive a frame or more
 * after a switch, and going back to a form draws it at its own top from the first frame. A form
 * not yet measured is centred by the page itself, which is the same top while no error shows.
 */
function useCentredTop(form: Form) {
  const [viewport, setViewport] = useState(0);
  const [parts, setParts] = useState<{
    latest: FormParts;
    byForm: Partial<Record<Form, FormParts>>;
  }>({ latest: { above: 0, below: 0 }, byForm: {} });
  const onViewport = (event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height);
  // A part whose height is the same in both forms reports nothing after a switch, so each
  // report records every latest height as this form's.
  const measure = (part: keyof FormParts) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setParts((p) => {
      if (p.latest[part] === height && p.byForm[form]?.[part] === height) return p;
      const latest = { ...p.latest, [part]: height };
      return { latest, byForm: { ...p.byForm, [form]: latest } };
    });
  };
  const sizes = parts.byForm[form];
  const measured = viewport > 0 && sizes !== undefined && sizes.above > 0 && sizes.below > 0;
  const free = measured ? viewport - 2 * verticalPadding - sizes.above - sizes.below : 0;
  return {
    style: measured
      ? {
          justifyContent: 'flex-start' as const,
          paddingTop: verticalPadding + Math.max(0, free / 2),
        }
      : null,
    onViewport,
    onAbove: measure('above'),
    onBelow: measure('below'),
  };
}

function Header({ club, creating }: { club: ClubSummary | null; creating: boolean }) {
  const theme = useTheme();
  const text = useText();
  if (club) {
    return (
      <View style={styles.header} testID="signin-club-header">
        <ClubLogo
          brand={club.brand}
          height={54}
          maxWidth={260}
          align="centre"
          accessibilityLabel={club.name}
          fallback={<BrandBadge side={62} letter={badgeLetter(club.name)} />}
        />
        <AppText
          variant="display"
          size="headline"
          height={1.15}
          style={[styles.centred, styles.clubName]}
        >
          {club.name}
        </AppText>
        <AppText
          size="micro"
          weight={600}
          letterSpacing={2.4}
          colour={theme.palette.muted}
          style={[styles.centred, styles.signInLabel]}
        >
          {text(creating ? t.createAccountHeading : t.memberSignIn)}
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.header} testID="signin-wordmark">
      <BrandBadge side={62} letter="V" />
      <AppText
        variant="display"
        size="hero"
        letterSpacing={10}
        height={1.1}
        style={[styles.centred, styles.wordmark]}
      >
        {text(t.wordmark)}
      </AppText>
      <AppText
        size="micro"
        weight={600}
        letterSpacing={2.4}
        colour={theme.palette.muted}
        style={[styles.centred, styles.tagline]}
      >
        {text(t.tagline)}
      </AppText>
    </View>
  );
}

/**
 * The dialog holds no state of its own. The page decides when it is visible, and both the button
 * and a dismissal by tapping outside report through onClose.
 */
interface PasswordHelpProps {
  readonly visible: boolean;
  /**
   * Goes into the middle of a sentence, so the page passes the words for "your club" when no club
   * is remembered.
   */
  readonly clubName: string;
  readonly onClose: () => void;
}

/** The front desk sets passwords: the dialog says so, naming the club. */
function PasswordHelp({ visible, clubName, onClose }: PasswordHelpProps) {
  const text = useText();
  return (
    <AppDialog
      visible={visible}
      onDismiss={onClose}
      title={text(t.forgottenPassword)}
      titleSize="heading"
      message={text(t.passwordHelp(clubName))}
      messageHeight={1.5}
      actions={[{ label: text(t.gotIt), onPress: onClose, testID: 'signin-password-help-ok' }]}
      testID="signin-password-help"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space.wide,
    paddingVertical: verticalPadding,
  },
  column: { width: '100%', maxWidth: 420 },
  header: { alignItems: 'center' },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  clubName: { marginTop: space.card },
  signInLabel: { marginTop: space.tight },
  wordmark: { marginTop: space.page },
  tagline: { marginTop: space.nudge },
  // The room between the header and the form is this page's own measure.
  formSpacer: { height: 38 },
  fieldSpacer: { height: space.panel },
  error: { marginTop: space.page },
  submit: { marginTop: space.section },
  forgotten: { marginTop: space.tight },
  switchMode: { marginTop: space.near },
  note: { marginTop: space.wide, textAlign: 'center' },
  forgetClub: { marginTop: space.item },
});

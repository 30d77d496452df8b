import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { ThemeProvider as PaperThemeProvider, type MD3Theme } from 'react-native-paper';

import { SignInScreen } from '@/features/signin/signin-screen';
import { SessionState, type AppSession, type SessionSnapshot } from '@/session/app-session';
import { SessionProvider, useSession, useSessionApi } from '@/session/context';
import { brandFonts, useBrandFontsReady } from '@/theme/fonts';
import { paperTheme } from '@/theme/paper-theme';
import { ThemeProvider, useTheme } from '@/theme/theme';
import type { AppTheme } from '@/theme/types';

import { useNativeDriver } from './animation';
import { loadMainShell, MainShellPage, useMainShellSettled } from './lazy-shell';
import { Splash } from './splash';

export const crossFadeMs = 260;

function pageOf(state: SessionState): ReactNode {
  switch (state) {
    case 'loading':
      return <Splash />;
    case 'signedOut':
      return <SignInScreen />;
    case 'signedIn':
      return <MainShellPage />;
  }
}

/** A view of the session that stays as it was when its page stopped being current. */
function frozen(session: AppSession, snapshot: SessionSnapshot): AppSession {
  return Object.create(session, {
    subscribe: { value: () => () => {} },
    getSnapshot: { value: () => snapshot },
  }) as AppSession;
}

/** What a page draws from: the session as it saw it last, and the theme it was drawn in. */
interface Look {
  readonly snapshot: SessionSnapshot;
  readonly theme: AppTheme;
  readonly paper: MD3Theme;
}

/** The splash, the signed-out page or the main shell, by the session's state, cross-faded. */
export function Gate() {
  const snapshot = useSession();
  const session = useSessionApi();
  const theme = useTheme();
  const fontsReady = useBrandFontsReady(theme.brand);
  const shellSettled = useMainShellSettled();
  const signedIn = snapshot.state === SessionState.signedIn;
  useEffect(() => {
    if (signedIn) void loadMainShell();
  }, [signedIn]);
  // The splash stays until the brand's fonts are in, so the first page never shows its text in
  // a stand-in face; once it has gone, a new brand's fonts arrive while its pages show. The
  // shell is fetched on its own: the page before it stays until it has come.
  const heldOn = (shown: SessionState) =>
    (shown === SessionState.loading && !fontsReady) || (signedIn && !shellSettled);
  const [fade] = useState(() => new Animated.Value(1));
  const [pages, setPages] = useState<{
    readonly current: SessionState;
    /** Counts the changes of page: each page is made anew, even for a state that comes back. */
    readonly serial: number;
    /** What the current page last drew from. */
    readonly look: Look;
    readonly leaving: {
      readonly state: SessionState;
      readonly serial: number;
      readonly view: AppSession;
      readonly look: Look;
    } | null;
  }>(() => ({
    current: heldOn(SessionState.loading) ? SessionState.loading : snapshot.state,
    serial: 0,
    look: { snapshot, theme, paper: paperTheme(theme) },
    leaving: null,
  }));

  const current = heldOn(pages.current) ? pages.current : snapshot.state;
  // A page kept in place for the next one goes on drawing what it drew.
  const keptFor = current !== snapshot.state;

  // The page that goes keeps drawing what it last drew, in the brand it had, under the one that
  // comes: a sign-in brings the club's brand with the new state, and the page that leaves must
  // not turn into the club's page while it fades.
  const changed = !keptFor && (pages.look.snapshot !== snapshot || pages.look.theme !== theme);
  const look = changed
    ? { snapshot, theme, paper: pages.look.theme === theme ? pages.look.paper : paperTheme(theme) }
    : pages.look;
  if (pages.current !== current) {
    setPages({
      current,
      serial: pages.serial + 1,
      look,
      leaving: {
        state: pages.current,
        serial: pages.serial,
        view: frozen(session, pages.look.snapshot),
        look: pages.look,
      },
    });
  } else if (changed) {
    setPages({ ...pages, look });
  }

  const { leaving } = pages;
  const splashGone = pages.current !== SessionState.loading && leaving === null;
  useEffect(() => {
    if (!splashGone) return;
    brandFonts.firstPageShown();
    // Ready for the member signing in.
    void loadMainShell();
  }, [splashGone]);

  useLayoutEffect(() => {
    if (!leaving) return;
    fade.setValue(0);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: crossFadeMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) setPages((p) => (p.leaving === leaving ? { ...p, leaving: null } : p));
    });
    return () => animation.stop();
  }, [leaving, fade]);

  // Kept in place for the shell, the page sees the session as it last drew it.
  const keptSnapshot = pages.look.snapshot;
  const keptView = useMemo(() => frozen(session, keptSnapshot), [session, keptSnapshot]);

  const fadeOut = useMemo(
    () => fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    [fade],
  );

  // One keyed list, both pages under a provider of the same shape: the page that goes keeps its
  // place in the tree and is not made again.
  const shown = [
    ...(leaving ? [{ ...leaving, isLeaving: true }] : []),
    {
      state: pages.current,
      serial: pages.serial,
      view: keptFor ? keptView : session,
      look: pages.look,
      isLeaving: false,
    },
  ];
  return (
    <View style={styles.stack}>
      {shown.map((page) => (
        <Animated.View
          key={page.serial}
          pointerEvents={page.isLeaving ? 'none' : 'auto'}
          style={[StyleSheet.absoluteFill, { opacity: page.isLeaving ? fadeOut : fade }]}
        >
          <SessionProvider session={page.view}>
            <PageLook look={page.look}>{pageOf(page.state)}</PageLook>
          </SessionProvider>
        </Animated.View>
      ))}
    </View>
  );
}

function PageLook({ look, children }: { look: Look; children: ReactNode }) {
  return (
    <ThemeProvider theme={look.theme}>
      <PaperThemeProvider theme={look.paper}>{children}</PaperThemeProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});

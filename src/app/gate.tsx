import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { SignInScreen } from '@/features/signin/signin-screen';
import type { AppSession, SessionSnapshot, SessionState } from '@/session/app-session';
import { SessionProvider, useSession, useSessionApi } from '@/session/context';

import { useNativeDriver } from './animation';
import { MainShell } from './main-shell';
import { Splash } from './splash';

export const crossFadeMs = 260;

function pageOf(state: SessionState): ReactNode {
  switch (state) {
    case 'loading':
      return <Splash />;
    case 'signedOut':
      return <SignInScreen />;
    case 'signedIn':
      return <MainShell />;
  }
}

/** A view of the session that stays as it was when its page stopped being current. */
function frozen(session: AppSession, snapshot: SessionSnapshot): AppSession {
  return Object.create(session, {
    subscribe: { value: () => () => {} },
    getSnapshot: { value: () => snapshot },
  }) as AppSession;
}

/** The splash, the signed-out page or the main shell, by the session's state, cross-faded. */
export function Gate() {
  const snapshot = useSession();
  const session = useSessionApi();
  const current = snapshot.state;
  const [fade] = useState(() => new Animated.Value(1));
  const [pages, setPages] = useState<{
    readonly current: SessionState;
    /** What the current page last drew from. */
    readonly snapshot: SessionSnapshot;
    readonly leaving: { readonly state: SessionState; readonly view: AppSession } | null;
  }>({ current, snapshot, leaving: null });

  // The page that goes keeps drawing what it last drew, under the one that comes.
  if (pages.current !== current) {
    setPages({
      current,
      snapshot,
      leaving: { state: pages.current, view: frozen(session, pages.snapshot) },
    });
  } else if (pages.snapshot !== snapshot) {
    setPages({ ...pages, snapshot });
  }

  const { leaving } = pages;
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

  const fadeOut = useMemo(
    () => fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    [fade],
  );

  // One keyed list, both pages under a provider of the same shape: the page that goes keeps its
  // place in the tree and is not made again.
  const shown =
    leaving && leaving.state !== pages.current ? [leaving.state, pages.current] : [pages.current];
  return (
    <View style={styles.stack}>
      {shown.map((state) => {
        const isLeaving = state !== pages.current;
        return (
          <Animated.View
            key={state}
            pointerEvents={isLeaving ? 'none' : 'auto'}
            style={[StyleSheet.absoluteFill, { opacity: isLeaving ? fadeOut : fade }]}
          >
            <SessionProvider session={isLeaving && leaving ? leaving.view : session}>
              {pageOf(state)}
            </SessionProvider>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});

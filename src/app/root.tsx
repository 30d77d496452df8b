import { useLayoutEffect, useState } from 'react';
import { AppState, StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { setMoneyCurrency } from '@/format/money';
import { LanguageProvider } from '@/i18n/context';
import { LanguageController } from '@/i18n/language-controller';
import type { Preferences } from '@/platform/preferences/types';
import type { TokenStore } from '@/platform/secure-store/types';
import type { PushRegistration } from '@/push/push-registration';
import { ApiClient, refreshTokenKey, type FetchLike } from '@/service/api-client';
import { AppSession } from '@/session/app-session';
import { SessionProvider } from '@/session/context';

import { reportCrash } from './crash-reporting';
import { startFirstLoadsAtResume, startFirstLoadsOnSignIn } from './first-loads';
import { Frame } from './frame';
import { GestureRoot } from './gesture-root';
import { loadMainShell } from './lazy-shell';

/**
 * Without first metrics the safe-area provider draws nothing until it has measured the window;
 * the browser has no insets to wait for, so its first frame can show at once.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics) return initialWindowMetrics;
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** What the root connects the app to; tests hand in fakes. */
export interface RootServices {
  readonly apiBase: string;
  /** The limits of a request and of a renewal; the client's own when absent. */
  readonly requestLimitMs?: number;
  readonly renewalLimitMs?: number;
  readonly fetch: FetchLike;
  readonly tokenStore: TokenStore;
  readonly preferences: Preferences;
  readonly phoneLanguages: () => readonly string[];
  readonly makePush: (api: ApiClient) => PushRegistration;
}

export interface RootObjects {
  readonly session: AppSession;
  readonly language: LanguageController;
}

export function makeRootObjects(services: RootServices): RootObjects {
  const api = new ApiClient({
    baseUrl: services.apiBase,
    fetch: services.fetch,
    tokenStore: services.tokenStore,
    requestTimeoutMs: services.requestLimitMs,
    renewalTimeoutMs: services.renewalLimitMs,
  });
  return {
    session: new AppSession({
      api,
      preferences: services.preferences,
      makePush: services.makePush,
    }),
    language: new LanguageController(services.preferences, services.phoneLanguages),
  };
}

/** Follows the session for the rest of the app: the currency of amounts, the member's language. */
export function followSession({ session, language }: RootObjects): () => void {
  return session.subscribe(() => {
    const { club, locale } = session.getSnapshot();
    if (club && club.currency !== '') setMoneyCurrency(club.currency);
    void language.adoptMemberLocale(locale);
  });
}

/**
 * Starts what the interface draws from: follows the session, reads the language choice, restores
 * the stored session and fetches the shell when tokens are stored. Returns what stops it all.
 */
export function startRoot(objects: RootObjects, services: RootServices): () => void {
  const { session, language } = objects;
  const stopFollowing = followSession(objects);
  const stopFirstLoads = startFirstLoadsOnSignIn(session);
  // Neither is awaited; the language load goes first so that the stored choice is read before
  // the session's first notification.
  void language.load();
  session
    .restore(startFirstLoadsAtResume)
    .catch((error: unknown) => void reportCrash(error, null, 'restoring the session'));
  // Stored tokens usually mean the shell comes next: it is fetched while they are checked,
  // after the restore's first requests have gone out.
  services.tokenStore.getItem(refreshTokenKey).then(
    (token) => void (token !== null && loadMainShell()),
    () => undefined,
  );
  // With no language chosen the phone's languages decide, and they may change while the app is
  // in the background.
  const returning = AppState.addEventListener('change', (state) => {
    if (state === 'active') language.phoneLanguagesChanged();
  });
  return () => {
    returning.remove();
    stopFollowing();
    stopFirstLoads();
    session.dispose();
    language.dispose();
  };
}

/**
 * The app's objects made and started at once, before anything is drawn: the stored session is
 * checked while the interface's own code is still being set up. They live as long as the process.
 */
export function startApp(services: RootServices): RootObjects {
  const objects = makeRootObjects(services);
  startRoot(objects, services);
  return objects;
}

/**
 * The top of the interface. Given `started` objects it draws them; given `services` alone it
 * makes and starts its own and stops them when it goes.
 */
export function Root(
  props:
    | {
        services: RootServices;
        /** Hands the session and the language controller to a test once they are made. */
        onObjects?: (objects: RootObjects) => void;
      }
    | { started: RootObjects },
) {
  const [objects] = useState(() => {
    if ('started' in props) return props.started;
    const made = makeRootObjects(props.services);
    props.onObjects?.(made);
    return made;
  });
  const services = 'services' in props ? props.services : null;

  // Before the first paint rather than after it: the session's first requests go out a frame
  // sooner.
  useLayoutEffect(() => {
    return services ? startRoot(objects, services) : undefined;
  }, [objects, services]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <SessionProvider session={objects.session}>
          <LanguageProvider controller={objects.language}>
            <Frame />
          </LanguageProvider>
        </SessionProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

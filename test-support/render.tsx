/**
 * Component tests render through this file, inside the app's own providers, against a fake
 * member service (test-support/fake-fetch.ts) and in-memory storage.
 *
 * The whole app, from start-up (splash, gate, shell):
 *
 *   const app = renderApp({
 *     routes: { 'GET /me': { json: meJson() } },   // "METHOD /path" → reply, see fake-fetch.ts
 *     tokens: storedTokens,                          // stored tokens: a session to restore
 *   });
 *   expect(await app.findByTestId('tab-bar')).toBeTruthy();
 *   expect(app.callsTo('GET /me')).toHaveLength(1);
 *
 * One screen, with a member already signed in (by default "/me" answers `meJson()`):
 *
 *   const view = await renderScreen(<ScheduleScreen />, {
 *     routes: { 'GET /sessions': { json: [] } },
 *   });
 *   expect(await view.findByText('No classes')).toBeTruthy();
 *   view.service.on('POST /sessions/s1/book', { json: bookingJson });   // change a route later
 *
 * Both return the testing-library queries and events (`getByText`, `findByTestId`, `fireEvent`
 * is imported from '@testing-library/react-native' as usual) plus:
 *   service / calls / callsTo(route)   the fake and every request it received, in order
 *   session, language                  the AppSession and LanguageController in use
 *   tokens, preferences                the in-memory token store and preferences
 *
 * Options (all optional): `routes`, `tokens` and `preferences` (initial stored values),
 * `phoneLanguages` (default ["en-US"]), `language` (a stored choice: "en", "ckb", "ar"),
 * `messaging` (true: the push platform starts, so registration requests are sent; default false),
 * `log` (where the device log goes; by default nowhere, so that lines such as push's "no Firebase
 * configuration" stay off the test output: a test that reads the log passes its own sink here).
 * `renderScreen` also takes `signedIn` (default true; false leaves the session signed out) and
 * places the screen as the first screen of a stack that also holds every pushed screen of
 * src/app/stack-screens.tsx, so `navigation.navigate(...)` works.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import { createContext, useContext, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { reportCrash } from '@/app/crash-reporting';
import { followSession, makeRootObjects, Root, type RootServices } from '@/app/root';
import { stackScreens } from '@/app/stack-screens';
import { LanguageProvider, useLanguageState } from '@/i18n/context';
import type { LanguageController } from '@/i18n/language-controller';
import { defaultBrand } from '@/model/club-brand';
import { setLogSink, type LogSink } from '@/platform/log';
import { createPushRegistration } from '@/push/create-push-registration';
import type { AppSession } from '@/session/app-session';
import { SessionProvider, useSession } from '@/session/context';
import { applyBrand, currentBrand } from '@/theme/brand-state';
import { navigationTheme } from '@/theme/navigation-theme';
import { paperTheme } from '@/theme/paper-theme';
import { buildTheme, ThemeProvider } from '@/theme/theme';
import { MessageHost, dismissMessage } from '@/ui/show-message';

import {
  createFakeFetch,
  fakeBaseUrl,
  type FakeCall,
  type FakeFetch,
  type FakeHandler,
} from './fake-fetch';
import { meJson, storedTokens } from './fixtures';
import { memoryStore, type MemoryStore } from './memory-store';

export interface RenderOptions {
  readonly routes?: Record<string, FakeHandler>;
  readonly tokens?: Record<string, string>;
  readonly preferences?: Record<string, string>;
  readonly phoneLanguages?: readonly string[];
  readonly language?: 'en' | 'ckb' | 'ar';
  readonly messaging?: boolean;
  readonly log?: LogSink;
}

export interface RenderedApp extends RenderResult {
  readonly service: FakeFetch;
  readonly calls: FakeCall[];
  callsTo(route: string): FakeCall[];
  readonly session: AppSession;
  readonly language: LanguageController;
  readonly tokens: MemoryStore;
  readonly preferences: MemoryStore;
}

function servicesFor(options: RenderOptions) {
  // Every render starts from the default brand and no message on screen, as the app does.
  applyBrand(defaultBrand);
  dismissMessage();
  setLogSink(options.log ?? (() => {}));
  const service = createFakeFetch(options.routes ?? {});
  const tokens = memoryStore(options.tokens);
  const preferences = memoryStore({
    ...(options.language ? { 'velmo.language': options.language } : {}),
    ...options.preferences,
  });
  const ready = async () => options.messaging === true;
  const services: RootServices = {
    apiBase: fakeBaseUrl,
    fetch: service.fetch,
    tokenStore: tokens,
    preferences,
    phoneLanguages: () => options.phoneLanguages ?? ['en-US'],
    makePush: (api) =>
      createPushRegistration(api, { messagingReady: ready, reportError: reportCrash }),
  };
  return { service, tokens, preferences, services };
}

function rendered(
  result: RenderResult,
  parts: Omit<RenderedApp, keyof RenderResult | 'calls' | 'callsTo'>,
): RenderedApp {
  return {
    ...result,
    ...parts,
    calls: parts.service.calls,
    callsTo: (route) => parts.service.callsTo(route),
  };
}

/** Renders the whole app as it starts: root, frame, gate, splash, then the session's page. */
export function renderApp(options: RenderOptions = {}): RenderedApp {
  const { service, tokens, preferences, services } = servicesFor(options);
  let objects: ReturnType<typeof makeRootObjects> | null = null;
  const result = render(<Root services={services} onObjects={(made) => (objects = made)} />);
  if (!objects) throw new Error('the root did not make its objects');
  const { session, language } = objects as ReturnType<typeof makeRootObjects>;
  return rendered(result, { service, tokens, preferences, session, language });
}

const Stack = createNativeStackNavigator();

/** Redraws theme and direction at every notification, as the app's frame does. */
function ScreenFrame() {
  useSession();
  const { direction } = useLanguageState();
  const theme = buildTheme(currentBrand());
  return (
    <View style={[styles.fill, { direction }]}>
      <ThemeProvider theme={theme}>
        <PaperProvider theme={paperTheme(theme)}>
          <NavigationContainer theme={navigationTheme(theme)} direction={direction}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="ScreenUnderTest" component={ScreenUnderTest} />
              {stackScreens.map((s) => (
                <Stack.Screen key={s.name} name={s.name} getComponent={s.getComponent} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <MessageHost />
        </PaperProvider>
      </ThemeProvider>
    </View>
  );
}

const UiContext = createContext<ReactElement | null>(null);

// A component of its own, so that redraws of the frame do not make the screen anew.
function ScreenUnderTest() {
  return useContext(UiContext);
}

/**
 * Renders one screen inside the app's providers. With `signedIn` (the default) the session is
 * restored first from stored tokens and "/me" (default `meJson()`).
 */
export async function renderScreen(
  ui: ReactElement,
  options: RenderOptions & { readonly signedIn?: boolean } = {},
): Promise<RenderedApp> {
  const signedIn = options.signedIn ?? true;
  const { service, tokens, preferences, services } = servicesFor({
    ...options,
    routes: signedIn ? { 'GET /me': { json: meJson() }, ...options.routes } : options.routes,
    tokens: signedIn ? { ...storedTokens, ...options.tokens } : options.tokens,
  });
  const objects = makeRootObjects(services);
  const { session, language } = objects;
  followSession(objects);
  await language.load();
  await session.restore();
  const result = render(
    <SafeAreaProvider>
      <SessionProvider session={session}>
        <LanguageProvider controller={language}>
          <UiContext.Provider value={ui}>
            <ScreenFrame />
          </UiContext.Provider>
        </LanguageProvider>
      </SessionProvider>
    </SafeAreaProvider>,
  );
  return rendered(result, { service, tokens, preferences, session, language });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  TabActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDirection } from '@/i18n/context';
import { tabForScreen } from '@/push/open-screen';
import { useSessionApi } from '@/session/context';
import { navigationTheme } from '@/theme/navigation-theme';
import { space } from '@/theme/scale';
import { useTheme } from '@/theme/theme';
import { setScreenInFront } from '@/ui/show-message';

import type { RootStackParamList, TabParamList } from './navigation-types';
import { behindFront, PagesBehind } from './pages-behind';
import { ProgressButton } from './progress-button';
import { screenLayout } from './screen-layout';
import { ShellTabBar, tabBarHeight } from './shell-tab-bar';
import { stackScreens } from './stack-screens';
import { tabPages } from './tab-pages';
import { webLinking } from './web-linking';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

interface ShellLayoutProps {
  readonly state: { readonly key: string; readonly index: number; readonly routeNames: string[] };
  readonly navigation: { dispatch(action: object): void };
  readonly children: ReactNode;
}

/** Around the tabs: the push open-screen handler while the shell lives, the progress button. */
function ShellLayout({ state, navigation, children }: ShellLayoutProps) {
  const session = useSessionApi();
  const insets = useSafeAreaInsets();
  const { key } = state;

  useEffect(
    () =>
      // Switches the tab underneath; screens pushed over the shell stay where they are.
      session.push.setOpenScreen((screen) => {
        const tab = tabForScreen(screen);
        if (tab) navigation.dispatch({ ...TabActions.jumpTo(tab), target: key });
      }),
    [session, navigation, key],
  );

  const selected = state.routeNames[state.index];
  return (
    <View style={{ flex: 1 }}>
      {children}
      {selected === 'Training' ? (
        <ProgressButton bottom={tabBarHeight + insets.bottom + space.card} />
      ) : null}
    </View>
  );
}

const firstTab = 'Home';

// The tab in front is drawn with the shell; the others once its first load is over.
const behind = tabPages.filter((page) => page.name !== firstTab);
const shellPages = Object.fromEntries(
  tabPages.map((page) => [
    page.name,
    page.name === firstTab
      ? page.getComponent()
      : behindFront(page.getComponent, behind.indexOf(page)),
  ]),
) as Record<keyof TabParamList, ComponentType>;

function ShellTabs() {
  const session = useSessionApi();
  // After them, the pushed screens' code and work, so that a first open does not wait for it.
  const setUpBehind = useMemo(
    () =>
      stackScreens.map((screen) => () => {
        screen.getComponent();
        screen.setUp?.(session.getSnapshot());
      }),
    [session],
  );
  return (
    <PagesBehind count={behind.length} setUpAfter={setUpBehind}>
      <Tabs.Navigator
        initialRouteName={firstTab}
        tabBar={(props) => <ShellTabBar {...props} />}
        layout={(props) => <ShellLayout {...props} />}
        screenLayout={screenLayout}
        // Every page is made with the shell, starts loading at once and keeps its state hidden.
        screenOptions={{ headerShown: false, lazy: false, freezeOnBlur: false }}
      >
        {tabPages.map((page) => (
          <Tabs.Screen key={page.name} name={page.name} component={shellPages[page.name]} />
        ))}
      </Tabs.Navigator>
    </PagesBehind>
  );
}

const onWeb = Platform.OS === 'web';

/** The signed-in app: the five tabs, and the screens pushed over them. */
export function MainShell() {
  const theme = useTheme();
  const direction = useDirection();
  // The browser's address follows the screens on web (and opens one directly); the phone has none.
  const [linking] = useState(() =>
    onWeb ? webLinking(window.location.origin, stackScreens, tabPages) : undefined,
  );
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  // A message bar goes with the screen that showed it, whichever screen that is.
  const followFront = () => setScreenInFront(navigation.getCurrentRoute()?.key ?? null);
  useEffect(() => () => setScreenInFront(null), []);
  useEffect(() => {
    if (!onWeb) return undefined;
    // Signed out: the next shell starts at its first tab, not at the screen last shown.
    return () => window.history.replaceState(null, '', '/');
  }, []);
  return (
    <NavigationContainer
      ref={navigation}
      onReady={followFront}
      onStateChange={followFront}
      theme={navigationTheme(theme)}
      direction={direction}
      linking={linking}
      documentTitle={{ formatter: () => 'Velmo' }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <Stack.Screen name="Shell" component={ShellTabs} />
        {stackScreens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            getComponent={screen.getComponent}
            options={screen.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

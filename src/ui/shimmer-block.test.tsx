/*
 * Checks the shimmer placeholder and the skeletons built from it in two ways: by the number of
 * sweep animations running, and by the flattened styles of the blocks drawn. The counting wraps
 * `Animated.loop`, so the wrapper goes in before each render and comes out after the test. A small
 * navigator, tabs inside a stack, hides and covers pages so that the count can be followed as the
 * screen in front changes.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { screenLayout } from '@/app/screen-layout';

import { renderInKit } from '@test-support/kit-providers';

import { ShimmerBlock } from './shimmer-block';
import { Skeleton } from './skeletons';

/** Counts the sweeps that run: each loop started and not yet stopped. */
function watchSweeps() {
  // Holds the loop objects themselves, so starting one twice counts once and stopping one that has
  // already stopped changes nothing.
  const running = new Set<object>();
  // Taken before the spy goes in: calling `Animated.loop` from inside the mock would call the mock
  // again without end.
  const realLoop = Animated.loop;
  const spy = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = realLoop(animation, config);
    return {
      ...loop,
      start: (callback) => {
        running.add(loop);
        loop.start(callback);
      },
      stop: () => {
        running.delete(loop);
        loop.stop();
      },
    };
  });
  return {
    // A getter, so each read gives the count at that moment; a plain property would stay at the
    // zero it was created with.
    get running() {
      return running.size;
    },
    restore: () => spy.mockRestore(),
  };
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function HomePage() {
  return <ShimmerBlock height={70} />;
}
function SchedulePage() {
  return <Skeleton name="schedule" />;
}
function Shell() {
  // Both tabs mount at once (`lazy` off) and keep rendering while hidden (`freezeOnBlur` off), so
  // a paused sweep has paused by focus, not because its page was missing or frozen.
  return (
    <Tabs.Navigator
      screenOptions={{ lazy: false, freezeOnBlur: false }}
      screenLayout={screenLayout}
    >
      <Tabs.Screen name="Home" component={HomePage} />
      <Tabs.Screen name="Schedule" component={SchedulePage} />
    </Tabs.Navigator>
  );
}
function Pushed() {
  return null;
}

describe('ShimmerBlock', () => {
  let sweeps: ReturnType<typeof watchSweeps>;
  beforeEach(() => {
    sweeps = watchSweeps();
  });
  afterEach(() => sweeps.restore());

  it('runs one sweep while shown and stops it when it leaves the screen', () => {
    const { unmount } = renderInKit(<ShimmerBlock height={84} />);
    expect(sweeps.running).toBe(1);
    unmount();
    expect(sweeps.running).toBe(0);
  });

  it('sweeps only on the screen in front: hidden tabs and covered pages pause', async () => {
    const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
    renderInKit(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenLayout={screenLayout}>
          <Stack.Screen name="Shell" component={Shell} />
          <Stack.Screen name="Pushed" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    // The schedule tab is mounted behind Home; its three blocks wait.
    expect(sweeps.running).toBe(1);
    await act(async () => navigation.navigate('Shell', { screen: 'Schedule' }));
    expect(sweeps.running).toBe(3);
    await act(async () => navigation.navigate('Pushed'));
    expect(sweeps.running).toBe(0);
    // Back to the shell with the schedule tab still selected: its three sweeps start again and
    // Home's one stays paused, so the count is 3 and not 4.
    await act(async () => navigation.goBack());
    expect(sweeps.running).toBe(3);
    await act(async () => navigation.navigate('Shell', { screen: 'Home' }));
    expect(sweeps.running).toBe(1);
  });

  it('is a rounded block on the surface, sized as given', () => {
    renderInKit(<ShimmerBlock height={26} width={150} />, {
      brand: { corners: 'round', dark: false },
    });
    expect(
      StyleSheet.flatten(
        screen.getByTestId('shimmer-block', { includeHiddenElements: true }).props.style,
      ),
    ).toMatchObject({
      height: 26,
      width: 150,
      borderRadius: 28.8,
      backgroundColor: '#FFFFFF',
    });
  });
});

describe('Skeleton', () => {
  it('lays out the home placeholder with its gaps and padding', () => {
    renderInKit(<Skeleton name="home" />);
    const column = screen.getByTestId('skeleton-home');
    expect(StyleSheet.flatten(column.props.style)).toEqual({
      paddingLeft: 18,
      paddingTop: 24,
      paddingRight: 18,
      paddingBottom: 0,
    });
    // The blocks hide themselves from screen readers, so the query asks for hidden elements too.
    const blocks = screen
      .getAllByTestId('shimmer-block', { includeHiddenElements: true })
      .map((block) => {
        const { height, width } = StyleSheet.flatten(block.props.style);
        return { height, width };
      });
    expect(blocks).toEqual([
      { height: 70, width: undefined },
      { height: 26, width: 150 },
      { height: 84, width: undefined },
      { height: 84, width: undefined },
    ]);
  });
});

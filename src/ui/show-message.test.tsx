/*
 * Drives the message bar on fake timers and checks how long a message stays, what replaces it or
 * waits behind it, its colours, and which screens may show one. The message, its queue and its
 * timer belong to the module and not to a component, so they outlast a rendered tree and are
 * cleared after each test. Calls that change them run inside `act`, so that the subscribed
 * `MessageHost` has redrawn before the next check.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenLayout } from '@/app/screen-layout';

import { renderInKit } from '@test-support/kit-providers';

import { AppText } from './app-text';
import {
  dismissMessage,
  MessageHost,
  messageDurationMs,
  showMessage,
  useShowMessage,
} from './show-message';

function textColour(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('showMessage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Comes before the real timers return: a pending timeout was set on the fake clock, and
    // dismissing has to clear it on that same clock.
    act(() => dismissMessage());
    jest.useRealTimers();
  });

  it('shows the message for three seconds', () => {
    renderInKit(<MessageHost />);
    act(() => showMessage('Booked. See you there.', 'good'));
    expect(screen.getByText('Booked. See you there.')).toBeTruthy();
    // At 2999 ms the bar still stands; the next millisecond fires its timer, and with nothing
    // queued the bar goes.
    act(() => jest.advanceTimersByTime(messageDurationMs - 1));
    expect(screen.getByText('Booked. See you there.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('offers its action until it goes; pressing it runs the action and takes the bar away', () => {
    const onPress = jest.fn();
    renderInKit(<MessageHost />);
    act(() => showMessage('Cancelled.'));
    expect(screen.queryByTestId('message-bar-action')).toBeNull();
    const action = { label: 'Add to calendar', onPress };
    act(() => showMessage('Booked. See you there.', 'good', { action }));
    expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeTruthy();
    // The button's handler takes the bar away first and runs `onPress` second, so a message shown
    // by the action itself would not be removed along with the old one.
    fireEvent.press(screen.getByTestId('message-bar-action'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('replaces the message on screen, and the new one gets its own three seconds', () => {
    renderInKit(<MessageHost />);
    act(() => showMessage('Cancelled.'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showMessage('That booking is already gone.'));
    expect(screen.queryByText('Cancelled.')).toBeNull();
    // Now 4000 ms in: the first message's timer, due at 3000, was cleared when the second replaced
    // it at 2000, and the second stays until 5000.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('That booking is already gone.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('queues a message behind the one on screen, for as long as it asks', () => {
    renderInKit(<MessageHost />);
    act(() => showMessage('Booked. See you there.', 'good'));
    act(() => jest.advanceTimersByTime(1000));
    // A queued message has no timer while it waits. Its 4000 ms start when the first bar goes at
    // 3000, so it stays until 7000 and not until 5000.
    act(() => showMessage('Checked out.', 'neutral', { durationMs: 4000, queued: true }));
    expect(screen.getByText('Booked. See you there.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Checked out.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Checked out.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('a tap on the bar brings the next queued message; dismissing drops the queue', () => {
    renderInKit(<MessageHost />);
    act(() => showMessage('One'));
    act(() => showMessage('Two', 'neutral', { queued: true }));
    act(() => showMessage('Three', 'neutral', { queued: true }));
    // A tap takes the same path as the timer running out: Two leaves the queue and is shown, while
    // Three goes on waiting.
    fireEvent.press(screen.getByTestId('message-bar'));
    expect(screen.getByText('Two')).toBeTruthy();
    // Empties the queue as well as the bar; a Three left waiting would come up after some later
    // message.
    act(() => dismissMessage());
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // Tone changes only the ink: neutral takes the palette's text colour, the others their own. The
  // ground is the palette's raised surface, so rows with the same `dark` value share one fill.
  it.each([
    [true, 'neutral', '#F2EFE9', '#1E1E23'],
    [false, 'neutral', '#17171B', '#E9E7E1'],
    [true, 'bad', '#CE7770', '#1E1E23'],
    [false, 'bad', '#A14F49', '#E9E7E1'],
    [false, 'info', '#4C6A89', '#E9E7E1'],
  ] as const)('dark %p, tone %s: text %s on %s', (dark, tone, ink, fill) => {
    renderInKit(<MessageHost />, { brand: { dark } });
    act(() => showMessage('Class is full', tone));
    expect(textColour('Class is full')).toBe(ink);
    expect(StyleSheet.flatten(screen.getByTestId('message-bar').props.style).backgroundColor).toBe(
      fill,
    );
  });

  it('does nothing for a screen that has gone', () => {
    // Assigned while `Screen` renders, which the compiler cannot see, hence the `!`. Kept outside
    // so that it can be called after the screen has gone.
    let show!: (text: string) => void;
    function Screen() {
      show = useShowMessage();
      return <AppText>screen</AppText>;
    }
    const { rerender } = renderInKit(
      <>
        <MessageHost />
        <Screen />
      </>,
    );
    // The host is still rendered, so an empty bar comes from the hook: removing `Screen` ran its
    // effect's cleanup, which marks it as unmounted.
    rerender(<MessageHost />);
    act(() => show('Booked. See you there.'));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('does nothing for a screen that is not in front', async () => {
    const shows: Record<string, (text: string) => void> = {};
    function Page({ route }: { route: { name: string } }) {
      shows[route.name] = useShowMessage();
      return null;
    }
    const Tabs = createBottomTabNavigator();
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    renderInKit(
      <>
        <NavigationContainer ref={navigation}>
          <Tabs.Navigator
            screenOptions={{ lazy: false, freezeOnBlur: false }}
            screenLayout={screenLayout}
          >
            <Tabs.Screen name="Home" component={Page} />
            <Tabs.Screen name="Schedule" component={Page} />
          </Tabs.Navigator>
        </NavigationContainer>
        <MessageHost />
      </>,
    );
    await act(async () => {});
    // Schedule is mounted behind Home, so the hook's mounted check lets this call through and the
    // focus check is what stops it.
    act(() => shows.Schedule?.('Booked. See you there.'));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // The same hook on the tab in front does show its message, which proves that the silence
    // before was not for want of a host.
    act(() => shows.Home?.('Cancelled.'));
    expect(screen.getByText('Cancelled.')).toBeTruthy();
  });
});

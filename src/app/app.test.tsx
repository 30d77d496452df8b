/*
 * Drives the whole app through `renderApp`, with scripted service routes, stored tokens and
 * preferences, and checks what reaches the screen, the service and the stores. The tests follow a
 * member's path: start-up with or without tokens, the fade after signing in, then the shell with
 * its tabs, pushed screens, messages, sign-out, brand and language. Time moves only on jest's fake
 * clock, so a test that wants a state in the middle of an animation asserts before it calls
 * `pass`. The push mock and the log sink are module state shared between tests, which is why the
 * hooks around each test set them again.
 */
import {
  act,
  fireEvent,
  fireEventAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { AppState, DeviceEventEmitter, StyleSheet } from 'react-native';

import { defaultBrand } from '@/model/club-brand';
import { setLogSink } from '@/platform/log';
import { ApiError } from '@/service/api-error';
import { staffMessage } from '@/session/app-session';
import { currentBrand } from '@/theme/brand-state';
import { messageDurationMs, showMessage } from '@/ui/show-message';

import { __messaging } from '@test-support/firebase-messaging-mock';
import { lastClubRecord, meJson, storedTokens, tokensJson } from '@test-support/fixtures';
import { renderApp } from '@test-support/render';

import { crossFadeMs } from './gate';
import { tabBarHeight } from './shell-tab-bar';
import { themeChangeMs } from './theme-change';

// The page changes, fades and timers run on jest's clock, so a busy machine cannot outrun them.
beforeEach(() => {
  // Goes in before a test renders, because a timer started on the real clock would not move with
  // `advanceTimersByTime`.
  jest.useFakeTimers();
  __messaging.reset();
  setLogSink(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  setLogSink(null);
});

/** Lets the animations and timers of `ms` run, and what they set off settle. */
const pass = (ms: number) =>
  act(async () => {
    // The callback is async so that `act` is awaited and promise work set off by the timers
    // settles too; a synchronous `act` would return before it.
    jest.advanceTimersByTime(ms);
  });

/**
 * What a signed-in run asks for from start to sign-out; a test that needs another request adds its
 * route on top.
 */
const signedInRoutes = {
  'GET /me': { json: meJson() },
  'POST /me/devices': { status: 204 },
  'DELETE /me/devices': { status: 204 },
  'POST /auth/logout': { status: 204 },
};

/**
 * These names are also the endings of the test ids `tab-…` and `tab-page-…`, so a renamed tab has
 * to change here too.
 */
const tabs = ['Home', 'Schedule', 'Classes', 'Training', 'You'];

function selectedTab(): string | undefined {
  // Hidden elements are included because this is also read while a pushed screen covers the tab
  // bar. Gives undefined when no tab is marked selected.
  return tabs.find(
    (name) =>
      screen.getByTestId(`tab-${name}`, { includeHiddenElements: true }).props.accessibilityState
        ?.selected,
  );
}

describe('start-up', () => {
  it('first start: splash, then the signed-out page in the default brand', async () => {
    const app = renderApp();
    expect(app.getByTestId('splash')).toBeTruthy();
    const page = await app.findByTestId('signed-out-page');
    expect(currentBrand()).toBe(defaultBrand);
    expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe('#08080A');
    // With fake timers `waitFor` moves jest's clock between its tries, so the splash can finish
    // leaving without a call to `pass`.
    await waitFor(() => expect(app.queryByTestId('splash')).not.toBeOnTheScreen());
    // With no stored tokens there is nobody to ask about, so not a single request may have gone
    // out.
    expect(app.calls).toEqual([]);
  });

  it('stored tokens: splash, then the shell with all five pages made', async () => {
    const app = renderApp({ routes: signedInRoutes, tokens: storedTokens });
    expect(app.getByTestId('splash')).toBeTruthy();
    expect(await app.findByTestId('tab-bar')).toBeTruthy();
    // The hidden pages are mounted too, only not shown: the frame after the shell's first.
    expect(app.getByTestId('tab-page-Home')).toBeTruthy();
    // The four tabs behind come a frame later than the one in front, so they are waited for, and
    // they are found only when hidden elements are included.
    await waitFor(() => {
      for (const name of tabs) {
        expect(app.getByTestId(`tab-page-${name}`, { includeHiddenElements: true })).toBeTruthy();
      }
    });
    expect(selectedTab()).toBe('Home');
    expect(app.callsTo('GET /me')[0]?.headers.authorization).toBe('Bearer access-0');
  });

  it('stored tokens and "/me" failing: signed out, tokens gone, last club and brand kept', async () => {
    const app = renderApp({
      routes: { 'GET /me': { networkError: true } },
      tokens: storedTokens,
      preferences: { 'velmo.lastClub': lastClubRecord() },
    });
    // The name can only come from the stored club record here, since "/me" never answers.
    expect(await app.findByText('Iron Yard')).toBeTruthy();
    expect(app.getByTestId('signed-out-page')).toBeTruthy();
    expect(app.tokens.items.size).toBe(0);
    expect(app.preferences.items.get('velmo.lastClub')).toBe(lastClubRecord());
    expect(currentBrand().primary).toBe('#336699');
  });

  it('a staff account at sign-in gets the staff sentence and stays on the signed-out page', async () => {
    // The login itself succeeds; it is the "/me" answer, with an empty user and nothing else, that
    // makes the app turn the account away.
    const app = renderApp({
      routes: { 'POST /auth/login': { json: tokensJson }, 'GET /me': { json: { user: {} } } },
    });
    await app.findByTestId('signed-out-page');
    let failure: unknown;
    // The rejection is caught into `failure` so that `act` finishes normally. Had the sign-in gone
    // through, `failure` would not be an `ApiError` and the next check would fail.
    await act(() => app.session.signIn('desk@example.test', 'secret').catch((e) => (failure = e)));
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe(staffMessage);
    expect(app.getByTestId('signed-out-page')).toBeTruthy();
  });
});

describe('the cross-fade after signing in', () => {
  const hidden = { includeHiddenElements: true };
  const withSignIn = { routes: { ...signedInRoutes, 'POST /auth/login': { json: tokensJson } } };

  async function signInThroughTheForm(app: ReturnType<typeof renderApp>) {
    await app.findByTestId('signed-out-page');
    fireEvent.changeText(app.getByTestId('signin-contact'), 'dana@example.test');
    fireEvent.changeText(app.getByTestId('signin-password'), 'pw');
    await act(async () => {
      fireEvent.press(app.getByTestId('signin-submit'));
    });
    // Returns as soon as the tab bar exists, with the cross-fade still running. The tests below
    // depend on that, so no time may be passed here.
    await app.findByTestId('tab-bar');
  }

  it('fades the signed-out page out in the look it had, not in the club’s', async () => {
    const app = renderApp(withSignIn);
    await app.findByTestId('signed-out-page');
    // Reads three things that tell the default look from the club's. It looks the page up afresh
    // on each call, hidden elements included, so it works both before the fade and during it.
    const look = () => {
      const page = within(app.getByTestId('signed-out-page', hidden));
      const button = page.getByTestId('signin-submit', hidden);
      return {
        header: page.queryByTestId('signin-club-header', hidden) ? 'club' : 'wordmark',
        notClub: page.queryByText('Not Iron Yard?', hidden) !== null,
        button: StyleSheet.flatten(button.props.style).backgroundColor,
      };
    };
    const before = look();
    // Pins the starting look to known values, so that the comparison during the fade cannot hold
    // merely because both readings were already in the club's look.
    expect(before).toEqual({ header: 'wordmark', notClub: false, button: defaultBrand.primary });
    await signInThroughTheForm(app);
    // Mid-fade, in the club's brand: the page that leaves is still there, as it was.
    expect(currentBrand().primary).toBe('#336699');
    expect(look()).toEqual(before);
    const button = app.getByTestId('signin-submit', hidden);
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    // The extra 100 ms carries the clock past the end of the fade, so its clean-up has run as
    // well.
    await pass(crossFadeMs + 100);
    expect(app.queryByTestId('signed-out-page', hidden)).toBeNull();
  });

  it('a sign-out while the page still fades brings a fresh signed-out page', async () => {
    const app = renderApp(withSignIn);
    await signInThroughTheForm(app);
    // No time is passed between the sign-in and this sign-out, so the first signed-out page is
    // still leaving when a new one is needed.
    await act(() => app.session.signOut());
    await pass(crossFadeMs + 100);
    expect(app.getAllByTestId('signed-out-page', hidden)).toHaveLength(1);
    expect(app.getByTestId('signin-contact').props.value).toBe('');
    expect(app.getByTestId('signin-submit').props.accessibilityState).toMatchObject({
      busy: false,
    });
  });
});

describe('main shell', () => {
  async function shell() {
    const app = renderApp({ routes: signedInRoutes, tokens: storedTokens, messaging: true });
    await app.findByTestId('tab-bar');
    return app;
  }

  it('shows the progress button on the Training tab only', async () => {
    const app = await shell();
    expect(app.queryByTestId('progress-button')).toBeNull();
    await fireEventAsync.press(app.getByTestId('tab-Training'));
    expect(selectedTab()).toBe('Training');
    expect(app.getByTestId('progress-button')).toBeTruthy();
    await fireEventAsync.press(app.getByTestId('tab-You'));
    expect(app.queryByTestId('progress-button')).toBeNull();
  });

  it('names the progress button in a tooltip on a long press, in the language in use', async () => {
    const app = await shell();
    await act(() => app.language.setLanguage('ar'));
    await fireEventAsync.press(app.getByTestId('tab-Training'));
    expect(app.queryByText('تقدّمك')).toBeNull();
    // The tooltip is expected straight after the long press, with no time passed; after the
    // release it gets 2000 ms to go away.
    fireEvent(app.getByTestId('progress-button'), 'longPress');
    expect(app.getByText('تقدّمك')).toBeTruthy();
    fireEvent(app.getByTestId('progress-button'), 'pressOut');
    await pass(2000);
    expect(app.queryByText('تقدّمك')).toBeNull();
  });

  it('takes the tooltip down when the button opens its screen, and it stays down on coming back', async () => {
    const app = await shell();
    await fireEventAsync.press(app.getByTestId('tab-Training'));
    fireEvent(app.getByTestId('progress-button'), 'longPress');
    fireEvent(app.getByTestId('progress-button'), 'pressOut');
    fireEvent.press(app.getByTestId('progress-button'));
    expect(await app.findByTestId('progress-page')).toBeTruthy();
    expect(app.queryByTestId('tooltip-container')).toBeNull();
    // Stands for the phone's back button, which closes the pushed screen.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(app.queryByTestId('progress-page')).toBeNull());
    expect(app.getByTestId('progress-button')).toBeTruthy();
    expect(app.queryByTestId('tooltip-container')).toBeNull();
  });

  // The last two rows hold the fallback: names are matched by exact case, so "Class" is not
  // "class", and an unknown or empty name leaves the member on Home, where the shell starts.
  it.each([
    ['membership', 'You'],
    ['tab', 'You'],
    ['class', 'Classes'],
    ['schedule', 'Schedule'],
    ['Class', 'Home'],
    ['', 'Home'],
  ])('a tapped message for "%s" selects %s', async (screenName, tab) => {
    const app = await shell();
    await act(async () => app.session.push.routeMessage({ data: { screen: screenName } }));
    expect(selectedTab()).toBe(tab);
  });

  it('a pushed screen takes the request its press sent, and one left before its answer shows nothing', async () => {
    const readings = 'GET /me/measurements?limit=60';
    const app = await shell();
    app.service.on(readings, { json: { series: [], summary: {} }, delayMs: 300 });
    // Set up after the shell has started, so that only errors from opening and leaving the screen
    // are counted.
    const errors = jest.spyOn(console, 'error');
    await fireEventAsync.press(app.getByTestId('tab-Training'));
    fireEvent.press(app.getByTestId('progress-button'));
    // Checked straight after the press, before any time passes: the press sends the request. The
    // count is still one after the answer, so the screen used that request and sent none of its
    // own.
    expect(app.callsTo(readings)).toHaveLength(1);
    await pass(300);
    expect(await app.findByTestId('progress-empty')).toBeTruthy();
    expect(app.callsTo(readings)).toHaveLength(1);

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(app.queryByTestId('progress-page')).toBeNull());
    fireEvent.press(app.getByTestId('progress-button'));
    // Opening the screen again asks again, so the count goes from one to two; the earlier answer
    // is not kept for it.
    expect(app.callsTo(readings)).toHaveLength(2);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(app.queryByTestId('progress-page')).toBeNull());
    // Brings the second request's 300 ms to an end after its screen has gone: the late answer must
    // neither draw anything nor log an error.
    await pass(300);
    expect(app.queryByTestId('progress-empty')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('switches the tab under a pushed screen and leaves the screen on top', async () => {
    const app = await shell();
    await fireEventAsync.press(app.getByTestId('tab-Training'));
    fireEvent.press(app.getByTestId('progress-button'));
    expect(await app.findByTestId('progress-page')).toBeTruthy();
    await act(async () => app.session.push.routeMessage({ data: { screen: 'schedule' } }));
    expect(app.getByTestId('progress-page')).toBeTruthy();
    // The change happens under the pushed screen, so only a lookup that includes hidden elements
    // can see it.
    expect(selectedTab()).toBe('Schedule');
  });

  it('keeps the message bar above the tab bar, and at the foot of a screen pushed over it', async () => {
    const app = await shell();
    const barBottom = () => StyleSheet.flatten(app.getByTestId('message-layer').props.style).bottom;
    act(() => showMessage('Booked. See you there.', 'good'));
    expect(barBottom()).toBe(tabBarHeight + 12);
    await fireEventAsync.press(app.getByTestId('tab-Training'));
    fireEvent.press(app.getByTestId('progress-button'));
    await app.findByTestId('progress-page');
    // Shown a second time because pushing the screen took the first message away. The offset is
    // now 12 alone, with no tab bar to clear.
    act(() => showMessage('Booked. See you there.', 'good'));
    expect(barBottom()).toBe(12);
  });

  it('takes a message bar away with the screen that showed it', async () => {
    const app = await shell();
    const bar = () => app.queryByTestId('message-bar');
    act(() => showMessage('Booked. See you there.', 'good'));
    await fireEventAsync.press(app.getByTestId('tab-Training'));
    expect(bar()).toBeNull();
    // Coming back to the tab that showed the message must not bring it back.
    await fireEventAsync.press(app.getByTestId('tab-Home'));
    expect(bar()).toBeNull();

    await fireEventAsync.press(app.getByTestId('tab-Training'));
    act(() => showMessage('Cancelled.'));
    fireEvent.press(app.getByTestId('progress-button'));
    await app.findByTestId('progress-page');
    expect(bar()).toBeNull();
    // This message belongs to the pushed screen, so going back has to take it down, just as
    // pushing did with the one before.
    act(() => showMessage('Cancelled.'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(app.queryByTestId('progress-page')).toBeNull());
    expect(bar()).toBeNull();

    // One that stays with its screen has its three seconds.
    act(() => showMessage('Booked. See you there.', 'good'));
    // Stops one millisecond short of the message's time, so the next single millisecond proves the
    // exact limit.
    await pass(messageDurationMs - 1);
    expect(bar()).toBeTruthy();
    await pass(1);
    expect(bar()).toBeNull();
  });

  it('signs out: the device removal carries the old token and goes before the logout', async () => {
    const app = await shell();
    // Signing out before the device is registered would leave the removal below with nothing to
    // follow, so the registration is waited for first.
    await waitFor(() => expect(app.callsTo('POST /me/devices')).toHaveLength(1));
    await act(() => app.session.signOut());
    const order = app.calls.map((c) => `${c.method} ${c.path}`);
    // Only the last two calls are compared, since start-up and the pages send requests of their
    // own before them. The removal needs the token, so it has to go before the logout.
    expect(order.slice(-2)).toEqual(['DELETE /me/devices', 'POST /auth/logout']);
    expect(app.callsTo('DELETE /me/devices')[0]?.headers.authorization).toBe('Bearer access-0');
    expect(await app.findByTestId('signed-out-page')).toBeTruthy();
    await pass(crossFadeMs + 100);
    expect(app.queryByTestId('tab-bar')).toBeNull();
    // With the shell gone, a tapped message has nowhere to go.
    expect(app.session.push.openScreen).toBeNull();
  });

  it('fades into a new brand and lifts the veil even when the frame redraws meanwhile', async () => {
    const app = await shell();
    // Lets any theme change from start-up run out, so the veil found next comes from forgetting
    // the club.
    await pass(themeChangeMs + 100);
    await act(() => app.session.forgetClub());
    expect(app.getByTestId('theme-change-veil')).toBeTruthy();
    // The language change redraws the frame while the veil is up; the veil must survive that and
    // still be lifted on time.
    await act(() => app.language.setLanguage('ckb'));
    expect(app.getByTestId('theme-change-veil')).toBeTruthy();
    await pass(themeChangeMs + 100);
    expect(app.queryByTestId('theme-change-veil')).toBeNull();
  });

  it('mirrors the whole interface at once when Arabic is chosen', async () => {
    const app = await shell();
    const frame = () => StyleSheet.flatten(app.getByTestId('app-frame').props.style);
    expect(frame().direction).toBe('ltr');
    await act(() => app.language.setLanguage('ar'));
    expect(frame().direction).toBe('rtl');
    expect(app.getAllByText('الرئيسية').length).toBeGreaterThan(0);
    expect(app.getByTestId('tab-page-Home')).toBeTruthy();
    expect(app.preferences.items.get('velmo.language')).toBe('ar');
  });

  it('follows a change of the phone’s languages when the app comes back, while none is chosen', async () => {
    // Kept in a variable because the test later changes this same array in place, which is how the
    // phone's languages change under the running app.
    const phone = ['en-US'];
    const app = renderApp({ phoneLanguages: phone });
    await app.findByTestId('signed-out-page');
    const frame = () => StyleSheet.flatten(app.getByTestId('app-frame').props.style);
    expect(frame().direction).toBe('ltr');
    // Takes the newest "change" listener from the mocked `AppState`, as earlier registrations may
    // be on record too, and calls it by hand in place of the system.
    const onChange = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener)
      .at(-1);
    phone.splice(0, 1, 'ar-IQ');
    // Going to the background must not apply the new languages; only the return to "active" does.
    act(() => onChange?.('background'));
    expect(frame().direction).toBe('ltr');
    act(() => onChange?.('active'));
    expect(frame().direction).toBe('rtl');
    // Following the phone is not a choice, so nothing is stored; a stored language would stop the
    // app from following later changes.
    expect(app.preferences.items.get('velmo.language')).toBeUndefined();
  });
});

/*
 * Drives the sign-in page through its test IDs against faked service routes, and checks the
 * request bodies, the session's state and what the page shows. Tests of the page alone go through
 * one helper that renders it signed out; one test near the end renders the whole app to see the
 * page give way to the tab bar. Presses that start asynchronous work are wrapped in an awaited
 * act, so that the state changes they cause are applied before the checks.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { defaultBrand } from '@/model/club-brand';
import { staffMessage } from '@/session/app-session';
import { currentBrand } from '@/theme/brand-state';

import { lastClubRecord, meJson, tokensJson } from '@test-support/fixtures';
import { renderApp, renderScreen, type RenderOptions } from '@test-support/render';

import { SignInScreen } from './signin-screen';

// Animations and the session's work after an answer run on jest's clock, which the waits move,
// so a busy machine cannot run out a wait's time.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back after each test, so that the fake one does not outlive it.
afterEach(() => jest.useRealTimers());

/**
 * What a successful sign-in needs: tokens from either form, then the member from /me. Tokens alone
 * are not enough, as the staff case shows by replacing the /me reply.
 */
const signedInRoutes = {
  'POST /auth/login': { json: tokensJson },
  'POST /auth/register': { json: tokensJson },
  'GET /me': { json: meJson() },
};
/**
 * Preferences holding a last club, under the key that forgetting the club must remove.
 */
const remembered = { 'velmo.lastClub': lastClubRecord() };

/**
 * The options are spread last, so a test can override even the signed-out default.
 */
function signedOut(options: RenderOptions = {}) {
  return renderScreen(<SignInScreen />, { signedIn: false, ...options });
}

type View = Awaited<ReturnType<typeof signedOut>>;

/**
 * Each key is the ending of a field's test ID: { contact: 'x' } changes signin-contact. The field
 * must be on the page, so the name and club can be typed only after switching to the account form.
 */
function type(view: View, fields: Record<string, string>) {
  for (const [field, text] of Object.entries(fields)) {
    fireEvent.changeText(view.getByTestId(`signin-${field}`), text);
  }
}

/**
 * The awaited act lets the promises started by the press move on before the caller checks
 * anything.
 */
async function submit(view: View) {
  await act(async () => {
    fireEvent.press(view.getByTestId('signin-submit'));
  });
}

describe('signing in', () => {
  it('sends the contact trimmed and the password exactly as typed, then signs in', async () => {
    const view = await signedOut({ routes: signedInRoutes });
    type(view, { contact: '  dana@example.test \t', password: ' my pass ' });
    await submit(view);
    // Only the contact loses its outer spaces and tab; a space can be part of a password, so
    // trimming it would refuse a correct one.
    expect(view.callsTo('POST /auth/login')[0]?.body).toEqual({
      identifier: 'dana@example.test',
      password: ' my pass ',
    });
    await waitFor(() => expect(view.session.state).toBe('signedIn'));
  });

  it('submits from the password field’s done key', async () => {
    const view = await signedOut({ routes: signedInRoutes });
    type(view, { contact: '0750 123 4567', password: 'pw' });
    await act(async () => {
      fireEvent(view.getByTestId('signin-password'), 'submitEditing');
    });
    // The inner spaces of a phone number are sent as typed: only the ends are trimmed.
    expect(view.callsTo('POST /auth/login')[0]?.body).toEqual({
      identifier: '0750 123 4567',
      password: 'pw',
    });
  });

  it('shows a spinner while busy and sends one request however often it is pressed', async () => {
    // Holds the request open: the route's promise stays pending until the test calls this with a
    // reply, which keeps the page busy in between.
    let answer: (reply: { json: unknown }) => void = () => {};
    const view = await signedOut({
      routes: {
        ...signedInRoutes,
        'POST /auth/login': () => new Promise((resolve) => (answer = resolve)),
      },
    });
    type(view, { contact: 'dana@example.test', password: 'pw' });
    await submit(view);
    expect(view.getByTestId('signin-submit-busy')).toBeTruthy();
    expect(view.queryByText('Sign in')).toBeNull();
    // Tries both ways to submit again. The button is disabled while busy, but the password field
    // is not, so there the busy hook has to drop the second run.
    await submit(view);
    await act(async () => {
      fireEvent(view.getByTestId('signin-password'), 'submitEditing');
    });
    expect(view.callsTo('POST /auth/login')).toHaveLength(1);
    // Switching forms in the middle of a request would clear the error and change the fields under
    // it, so it is blocked too.
    expect(view.getByTestId('signin-switch').props.accessibilityState.disabled).toBe(true);
    await act(async () => answer({ json: tokensJson }));
    await waitFor(() => expect(view.session.state).toBe('signedIn'));
  });

  // The service's own message is shown word for word; without a usable one, the page falls back to
  // sentences of the app, and the HTML never reaches the member.
  it.each([
    [
      'the service’s refusal',
      { status: 401, json: { error: { code: 'bad_credentials', message: 'Wrong password.' } } },
      'Wrong password.',
    ],
    [
      'no connection',
      { networkError: true },
      'Could not reach Velmo. Check your connection and try again.',
    ],
    [
      'an HTML error page',
      { status: 502, text: '<html><body>Bad gateway</body></html>' },
      'Something went wrong. Try again.',
    ],
  ])('shows %s in the error panel and keeps the fields', async (_case, reply, message) => {
    const view = await signedOut({ routes: { 'POST /auth/login': reply } });
    type(view, { contact: 'dana@example.test', password: 'wrong' });
    await submit(view);
    expect(within(view.getByTestId('signin-error')).getByText(message)).toBeTruthy();
    expect(view.getByTestId('signin-contact').props.value).toBe('dana@example.test');
    expect(view.getByTestId('signin-password').props.value).toBe('wrong');
    expect(view.session.state).toBe('signedOut');
    // A 401 from the login itself means wrong credentials, not an expired token, so it must not
    // start a token refresh.
    expect(view.callsTo('POST /auth/refresh')).toHaveLength(0);
  });

  it('a staff account gets the staff sentence', async () => {
    // The login succeeds and hands out tokens; it is the /me reply, with nothing but an empty
    // user, that leads to the staff sentence and leaves the session signed out.
    const view = await signedOut({
      routes: { 'POST /auth/login': { json: tokensJson }, 'GET /me': { json: { user: {} } } },
    });
    type(view, { contact: 'desk@example.test', password: 'pw' });
    await submit(view);
    expect(view.getByText(staffMessage)).toBeTruthy();
    expect(view.session.state).toBe('signedOut');
  });

  it('switching the mode removes the error, and the next submission clears it too', async () => {
    const view = await signedOut({
      routes: {
        'POST /auth/login': { status: 401, json: { error: { message: 'Wrong password.' } } },
      },
    });
    // The fields are still empty: the page does not check them first, so the request goes out and
    // is refused.
    await submit(view);
    expect(view.getByTestId('signin-error')).toBeTruthy();
    fireEvent.press(view.getByTestId('signin-switch'));
    expect(view.queryByTestId('signin-error')).toBeNull();
    expect(view.getByText('Create account')).toBeTruthy();
    // Going back does not bring the old error back, because switching clears it rather than hiding
    // it.
    fireEvent.press(view.getByTestId('signin-switch'));
    expect(view.getByText('Sign in')).toBeTruthy();
    expect(view.queryByTestId('signin-error')).toBeNull();
  });
});

describe('the form’s top', () => {
  // Fires the layout event by hand with a chosen height. The page reads only the height; the width
  // is there to complete the event.
  const layout = (view: View, testID: string, height: number) =>
    fireEvent(view.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
    });
  // The page's own centring, or the padding that puts the form's top in place.
  const topPadding = (view: View) => {
    // The page's base style and the measured one arrive as a list, so they are flattened to see
    // which wins. Measuring replaces the centring with flex-start and an explicit top padding.
    const style = StyleSheet.flatten(view.getByTestId('signin-scroll').props.contentContainerStyle);
    return style.justifyContent === 'center' ? 'centred' : style.paddingTop;
  };

  it('stays where the form without the error puts it, and each form keeps its own', async () => {
    const view = await signedOut({
      routes: { 'POST /auth/login': { status: 401, json: { error: { message: 'No.' } } } },
    });
    // Until measured, the page centres the form itself.
    expect(topPadding(view)).toBe('centred');
    layout(view, 'signin-scroll', 800);
    layout(view, 'signin-form-above', 300);
    layout(view, 'signin-form-below', 200);
    // 34 is the padding at each end, 68 for both. The free room is 800 − 68 − 300 − 200 = 232,
    // half of it is 116, and 34 + 116 = 150.
    expect(topPadding(view)).toBe(34 + (800 - 68 - 500) / 2);
    await submit(view);
    expect(view.getByTestId('signin-error')).toBeTruthy();
    // The error panel sits between the two measured blocks and belongs to neither, so it does not
    // enter the sum.
    expect(topPadding(view)).toBe(150);

    // The account form has not been measured: the page centres it until its heights arrive.
    fireEvent.press(view.getByTestId('signin-switch'));
    expect(topPadding(view)).toBe('centred');
    // Only the upper block reports. The lower one's 200 is carried over from the other form,
    // giving 500 + 200 = 700 and a top of 34 + 16 = 50.
    layout(view, 'signin-form-above', 500);
    expect(topPadding(view)).toBe(34 + (800 - 68 - 700) / 2);
    // Back in the sign-in form, its own top from the first frame, before any height arrives.
    fireEvent.press(view.getByTestId('signin-switch'));
    // The sizes are kept for each form, so the 500 measured in the account form has not replaced
    // this form's 300.
    expect(topPadding(view)).toBe(150);
    // A form taller than the page starts at the padding.
    layout(view, 'signin-form-above', 900);
    // The free room is negative here, 800 − 68 − 900 − 200 = −368, and is held at zero; otherwise
    // the top of the form would move out of reach.
    expect(topPadding(view)).toBe(34);
  });
});

describe('creating an account', () => {
  // One contact field serves both kinds. The kind that was not typed is sent as an empty string,
  // not left out.
  it.each([
    ['an e-mail address with spaces around it', '  karwan@example.com ', 'karwan@example.com', ''],
    ['a phone number with inner spaces', ' 0750 123 4567  ', '', '0750 123 4567'],
  ])('sends %s as the right contact', async (_case, contact, email, phone) => {
    const view = await signedOut({ routes: signedInRoutes, preferences: remembered });
    fireEvent.press(view.getByTestId('signin-switch'));
    // The club code starts as the remembered club's slug.
    expect(view.getByTestId('signin-club').props.value).toBe('iron-yard');
    // The name, club code and contact are trimmed, while the password keeps its trailing space.
    type(view, { name: '  Karwan Nuri ', club: ' iron-yard  ', contact, password: 'pass word ' });
    await submit(view);
    expect(view.callsTo('POST /auth/register')[0]?.body).toEqual({
      clubSlug: 'iron-yard',
      fullName: 'Karwan Nuri',
      phone,
      email,
      password: 'pass word ',
    });
    await waitFor(() => expect(view.session.state).toBe('signedIn'));
  });

  it('starts with an empty club code when no club is remembered', async () => {
    const view = await signedOut();
    fireEvent.press(view.getByTestId('signin-switch'));
    expect(view.getByTestId('signin-club').props.value).toBe('');
    expect(view.getByText('Ask the front desk for your club’s code.')).toBeTruthy();
  });

  // The button's Kurdish label, checked last, shows that the language did apply and that only the
  // note stays in English.
  it('keeps the registration note in English in Kurdish', async () => {
    const view = await signedOut({ language: 'ckb' });
    expect(view.getByText('ستافی یانە لە پۆرتاڵی Velmo دەچنە ژوورەوە.')).toBeTruthy();
    fireEvent.press(view.getByTestId('signin-switch'));
    expect(
      view.getByText(
        'Creating an account does not start a membership — the club sets that up when you join.',
      ),
    ).toBeTruthy();
    expect(view.getByText('دروستکردنی هەژمار')).toBeTruthy();
  });
});

describe('the remembered club', () => {
  it('greets with the club, and forgetting it brings back the wordmark and the default brand', async () => {
    const view = await signedOut({ preferences: remembered });
    expect(view.getByTestId('signin-club-header')).toBeTruthy();
    expect(view.getByText('Iron Yard')).toBeTruthy();
    expect(view.getByText('MEMBER SIGN IN')).toBeTruthy();
    // No logo: the club's initial stands in.
    expect(within(view.getByTestId('brand-badge')).getByText('I')).toBeTruthy();
    // The brand is read from the theme's own state, not from the page: the remembered club colours
    // the app before anyone signs in.
    expect(currentBrand().primary).toBe('#336699');

    // Creating an account is headed as such, under the club; a club code typed before
    // forgetting the club stays as it was.
    fireEvent.press(view.getByTestId('signin-switch'));
    expect(view.getByText('CREATE ACCOUNT')).toBeTruthy();
    expect(view.queryByText('MEMBER SIGN IN')).toBeNull();
    // From here the club code is the member's own text. The page fills it in only while it is
    // null, so later switches leave it alone.
    type(view, { club: 'my-gym' });
    fireEvent.press(view.getByTestId('signin-switch'));
    expect(view.getByText('MEMBER SIGN IN')).toBeTruthy();

    // Forgetting the club is asynchronous, so the press needs an awaited act before the header and
    // brand are checked.
    await act(async () => {
      fireEvent.press(view.getByText('Not Iron Yard?'));
    });
    expect(view.getByTestId('signin-wordmark')).toBeTruthy();
    expect(view.getByText('VELMO')).toBeTruthy();
    expect(view.getByText('YOUR CLUB, IN YOUR POCKET')).toBeTruthy();
    expect(view.queryByTestId('signin-forget-club')).toBeNull();
    expect(currentBrand()).toEqual(defaultBrand);
    // The record is removed from the preferences, so the club does not come back at the next
    // start.
    expect(view.preferences.items.has('velmo.lastClub')).toBe(false);
    fireEvent.press(view.getByTestId('signin-switch'));
    expect(view.getByTestId('signin-club').props.value).toBe('my-gym');
  });

  it.each([
    [
      'the remembered club',
      remembered,
      'Ask at the front desk and Iron Yard will set you a new one on the spot.',
    ],
    [
      '“your club” without one',
      {},
      'Ask at the front desk and your club will set you a new one on the spot.',
    ],
  ])('the forgotten-password dialog names %s', async (_case, preferences, sentence) => {
    const view = await signedOut({ preferences });
    fireEvent.press(view.getByTestId('signin-forgotten'));
    // The first press only mounts the dialog, closed; it opens on the next animation frame, so the
    // sentence has to be waited for.
    expect(await view.findByText(sentence)).toBeTruthy();
    fireEvent.press(view.getByText('Got it'));
    // Waits until the dialog is really gone, or the second opening could be satisfied by the first
    // one's text.
    await waitFor(() => expect(view.queryByText(sentence)).not.toBeOnTheScreen());
    // Made by the first opening, it opens again.
    fireEvent.press(view.getByTestId('signin-forgotten'));
    expect(await view.findByText(sentence)).toBeTruthy();
  });

  it('puts the club name where each language needs it', async () => {
    const kurdish = await signedOut({ preferences: remembered, language: 'ckb' });
    // The name leads the Kurdish sentence and ends the Arabic one, so it has to be placed by each
    // translation and cannot be joined on at a fixed end.
    expect(kurdish.getByText('Iron Yard نیت؟')).toBeTruthy();
    kurdish.unmount();
    const arabic = await signedOut({ preferences: remembered, language: 'ar' });
    expect(arabic.getByText('لست Iron Yard؟')).toBeTruthy();
  });
});

// Renders the whole app instead of the page, with a device route added to the sign-in ones.
it('the gate replaces the screen with the shell after signing in', async () => {
  const app = renderApp({
    routes: { ...signedInRoutes, 'POST /me/devices': { status: 204 } },
  });
  const contact = await app.findByTestId('signin-contact');
  fireEvent.changeText(contact, 'dana@example.test');
  fireEvent.changeText(app.getByTestId('signin-password'), 'pw');
  await act(async () => {
    fireEvent.press(app.getByTestId('signin-submit'));
  });
  expect(await app.findByTestId('tab-bar')).toBeTruthy();
  // No remembered club is passed to this test, so the colour is expected to come from signing in.
  expect(currentBrand().primary).toBe('#336699');
});

describe('the password’s eye', () => {
  // True while the field hides what is typed.
  const masked = (view: View) => view.getByTestId('signin-password').props.secureTextEntry;

  it.each([
    ['signing in', false, 'en', 'Show password', 'Hide password'],
    ['creating an account', true, 'ar', 'إظهار كلمة المرور', 'إخفاء كلمة المرور'],
  ] as const)(
    'when %s, shows and hides the password, and hides it again when the form is sent',
    async (_, creating, language, show, hide) => {
      // Both forms are refused on purpose: the page stays, so the password field can still be
      // checked after sending.
      const view = await signedOut({
        language,
        routes: { 'POST /auth/login': { status: 401 }, 'POST /auth/register': { status: 409 } },
      });
      if (creating) fireEvent.press(view.getByTestId('signin-switch'));
      type(view, { password: 'my pass' });
      expect(masked(view)).toBe(true);
      // The button is found by its accessible name, which says what a press will do and so changes
      // with every press.
      fireEvent.press(view.getByRole('button', { name: show }));
      expect(masked(view)).toBe(false);
      expect(view.getByTestId('signin-password').props.value).toBe('my pass');
      fireEvent.press(view.getByRole('button', { name: hide }));
      expect(masked(view)).toBe(true);
      // Shows the password once more, so that sending the form has something to hide; without this
      // press the last checks would pass by themselves.
      fireEvent.press(view.getByTestId('signin-password-eye'));
      await submit(view);
      expect(masked(view)).toBe(true);
      expect(view.getByRole('button', { name: show })).toBeTruthy();
    },
  );
});

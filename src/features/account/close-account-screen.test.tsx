/*
 * Drives the account-closing screen against faked service routes, from the typed inputs to what is
 * left of the session. Tests reach it through openScreen, which starts on a small page beneath it
 * so that going back has somewhere to land, then fill both inputs and press delete. What varies is
 * the reply to DELETE /me: a success, a refusal, a lost connection, an unreadable body, or a
 * promise the test settles itself. Outcomes are read from the recorded calls, the error panel, the
 * session and the stored items.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { defaultBrand } from '@/model/club-brand';
import { currentBrand } from '@/theme/brand-state';

import type { FakeReply } from '@test-support/fake-fetch';
import { lastClubRecord } from '@test-support/fixtures';
import { renderScreen } from '@test-support/render';

// The page changes and the session's work after an answer run on jest's clock, which the waits
// move, so a busy machine cannot run out a wait's time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The screen under the one being tested, as the profile will be. */
function Profile() {
  const navigation = useNavigation();
  return (
    <Pressable testID="open-close-account" onPress={() => navigation.navigate('CloseAccount')}>
      <Text>Profile</Text>
    </Pressable>
  );
}

/**
 * Takes a ready reply, or a function returning a promise of one when a test must hold the request
 * open. The stored club record gives the tests something whose removal, or survival, they can
 * check.
 */
async function openScreen(deletion: FakeReply | (() => Promise<FakeReply>) = { status: 204 }) {
  const view = await renderScreen(<Profile />, {
    routes: {
      'DELETE /me': deletion,
      'POST /auth/logout': { status: 204 },
      'GET /clubs/iron-yard': { status: 404 },
    },
    preferences: { 'velmo.lastClub': lastClubRecord() },
  });
  fireEvent.press(view.getByTestId('open-close-account'));
  await view.findByTestId('close-account');
  return view;
}

type View = Awaited<ReturnType<typeof openScreen>>;

/**
 * The password comes first here, while the table of refused inputs below lists the confirmation
 * first.
 */
function fill(view: View, password: string, confirmation: string) {
  fireEvent.changeText(view.getByTestId('close-account-password'), password);
  fireEvent.changeText(view.getByTestId('close-account-confirm'), confirmation);
}

function deleteEnabled(view: View): boolean {
  return !view.getByTestId('close-account-delete').props.accessibilityState.disabled;
}

async function pressDelete(view: View) {
  // The async act lets the promises started by the press settle before the assertions; a reply the
  // test holds back stays pending past it.
  await act(async () => {
    fireEvent.press(view.getByTestId('close-account-delete'));
  });
}

describe('the delete button', () => {
  // "delet" is a letter short, "delete now" contains the word without equalling it, and "DELETE"
  // matches but has an empty password beside it.
  it.each([
    ['delet', 'secret'],
    ['delete now', 'secret'],
    ['DELETE', ''],
  ])(
    'stays disabled for %j with password %j, and sends nothing',
    async (confirmation, password) => {
      const view = await openScreen();
      fill(view, password, confirmation);
      expect(deleteEnabled(view)).toBe(false);
      // Pressed although disabled, to show that the state is enforced and not merely announced to
      // accessibility.
      await pressDelete(view);
      expect(view.callsTo('DELETE /me')).toHaveLength(0);
    },
  );

  it('takes the word in capitals with spaces around it and sends it without the spaces', async () => {
    const view = await openScreen();
    expect(deleteEnabled(view)).toBe(false);
    fill(view, ' secret ', '  DELETE ');
    expect(deleteEnabled(view)).toBe(true);
    await pressDelete(view);
    const call = view.callsTo('DELETE /me')[0];
    // Only the confirmation is trimmed, from "  DELETE " to "DELETE" with its capitals kept, since
    // lower case serves the comparison alone. The password's spaces may belong to it and go out as
    // typed.
    expect(call?.body).toEqual({ password: ' secret ', confirm: 'DELETE' });
    expect(call?.headers.authorization).toBe('Bearer access-0');
  });
});

it('on success signs out, then forgets the club and puts back the default brand', async () => {
  const view = await openScreen();
  // Without this check, the comparison with the default brand at the end could pass though no
  // club's brand had ever been in force.
  expect(currentBrand().primary).toBe('#336699');
  fill(view, 'secret', 'delete');
  await pressDelete(view);
  await waitFor(() => expect(view.session.state).toBe('signedOut'));
  // A wait of its own, because the club is forgotten only after the sign-out has finished.
  await waitFor(() => expect(view.session.lastClub).toBeNull());
  expect(view.preferences.items.has('velmo.lastClub')).toBe(false);
  expect(view.tokens.items.size).toBe(0);
  expect(currentBrand()).toEqual(defaultBrand);
  const order = view.calls.map((c) => `${c.method} ${c.path}`);
  expect(order.indexOf('DELETE /me')).toBeLessThan(order.indexOf('POST /auth/logout'));
});

// Each row gives a case, its reply and the sentence expected: a refusal shows the service's own
// message, a lost connection one from the app.
it.each([
  [
    'the service’s refusal',
    {
      status: 400,
      json: { error: { code: 'wrong_password', message: 'That password is not right.' } },
    },
    'That password is not right.',
  ],
  [
    'no connection',
    { networkError: true },
    'Could not reach Velmo. Check your connection and try again.',
  ],
])('shows %s, keeps the inputs and the member signed in', async (_case, reply, message) => {
  const view = await openScreen(reply);
  fill(view, 'wrong', 'delete');
  await pressDelete(view);
  expect(within(view.getByTestId('close-account-error')).getByText(message)).toBeTruthy();
  expect(view.session.state).toBe('signedIn');
  expect(view.getByTestId('close-account-password').props.value).toBe('wrong');
  // With the inputs kept and the busy state over, the member can correct the password and press
  // again at once.
  expect(deleteEnabled(view)).toBe(true);
});

it('an unreadable answer shows a plain sentence, never the parser’s message', async () => {
  // The body is HTML, so reading it as JSON fails, and that failure's own wording must not reach
  // the panel.
  const view = await openScreen({ status: 502, text: '<html>Bad gateway</html>' });
  fill(view, 'secret', 'delete');
  await pressDelete(view);
  const panel = view.getByTestId('close-account-error');
  expect(within(panel).getByText('Something went wrong. Try again.')).toBeTruthy();
  expect(within(panel).queryByText(/JSON/)).toBeNull();
  expect(view.session.state).toBe('signedIn');
});

describe('while the request runs', () => {
  function pending() {
    let answer: (reply: FakeReply) => void = () => {};
    const reply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    // The wrapper looks up the variable when it is called. Returning the variable itself would
    // hand out the initial empty function, because the real resolver is stored only once the
    // request asks for its reply.
    return { reply, answer: (r: FakeReply) => answer(r) };
  }

  it('makes the inputs read-only and "Keep my account" inactive', async () => {
    const deletion = pending();
    const view = await openScreen(deletion.reply);
    fill(view, 'secret', 'delete');
    await pressDelete(view);
    expect(view.getByTestId('close-account-delete-busy')).toBeTruthy();
    expect(view.getByTestId('close-account-password').props.editable).toBe(false);
    expect(view.getByTestId('close-account-confirm').props.editable).toBe(false);
    expect(view.getByTestId('close-account-keep').props.accessibilityState.disabled).toBe(true);
    // A refusal ends the run without leaving the screen, so the same fields can be seen to unlock.
    await act(async () => deletion.answer({ status: 400, json: { error: { message: 'No.' } } }));
    expect(view.getByTestId('close-account-password').props.editable).toBe(true);
    expect(view.getByText('No.')).toBeTruthy();
  });

  it('does not sign out when the deletion succeeds after the screen has closed', async () => {
    const deletion = pending();
    const view = await openScreen(deletion.reply);
    fill(view, 'secret', 'delete');
    await pressDelete(view);
    // The back gesture still works while the request runs.
    fireEvent.press(view.getByTestId('close-account-back'));
    await waitFor(() => expect(view.queryByTestId('close-account')).not.toBeOnTheScreen());
    await act(async () => deletion.answer({ status: 204 }));
    // Moves the fake clock on, so that a sign-out wrongly started by the late answer would have
    // time to show before the checks.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(view.session.state).toBe('signedIn');
    expect(view.callsTo('POST /auth/logout')).toHaveLength(0);
    expect(view.preferences.items.has('velmo.lastClub')).toBe(true);
  });
});

it('"Keep my account" goes back and sends nothing', async () => {
  const view = await openScreen();
  fill(view, 'secret', 'delete');
  fireEvent.press(view.getByTestId('close-account-keep'));
  await waitFor(() => expect(view.queryByTestId('close-account')).not.toBeOnTheScreen());
  expect(view.getByTestId('open-close-account')).toBeTruthy();
  expect(view.callsTo('DELETE /me')).toHaveLength(0);
});

describe('the password’s eye', () => {
  it('shows and hides the password, and hides it again when the deletion is sent', async () => {
    const view = await openScreen({ status: 403, json: { error: { message: 'Wrong password.' } } });
    // A function, so that each check reads the field's current prop and not a value from an
    // earlier render.
    const masked = () => view.getByTestId('close-account-password').props.secureTextEntry;
    fill(view, 'secret', 'delete');
    expect(masked()).toBe(true);
    fireEvent.press(view.getByRole('button', { name: 'Show password' }));
    expect(masked()).toBe(false);
    await pressDelete(view);
    await view.findByText('Wrong password.');
    expect(masked()).toBe(true);
    expect(view.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });
});

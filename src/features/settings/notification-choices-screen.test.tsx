/*
 * Runs the notification choices screen against a fake service whose answers to loading and saving
 * are set by each case. The cases then compare what the switches show, which bodies were sent and
 * what the message bar says. Timers are fake, so a delayed answer or a message's lifetime passes
 * only when the test clock is moved, either directly or by a `findBy` query as it waits.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProfileScreen } from '@/features/profile/profile-screen';
import { dismissMessage } from '@/ui/show-message';

import type { FakeHandler } from '@test-support/fake-fetch';
import { renderScreen } from '@test-support/render';

import { NotificationChoicesScreen } from './notification-choices-screen';

beforeEach(() => jest.useFakeTimers());
// The message is dismissed first, while the fake clock is still in force, so that it does not
// carry over into the next case.
afterEach(() => {
  dismissMessage();
  jest.useRealTimers();
});

/**
 * The order in which `shown` and `takesTaps` list their values: `[true, true, false, true]` means
 * that only `membership` is off.
 */
const keys = ['classReminders', 'tab', 'membership', 'announcements'];
/**
 * The screen shows this sentence when loading fails, but uses its own wording when saving fails.
 */
const failed = { status: 500, json: { error: { message: 'The service is down.' } } };

/**
 * Returns only once a switch is on screen, so cases start after the load. Saving succeeds unless a
 * case passes another handler.
 */
async function open(answer: FakeHandler, save: FakeHandler = { json: {} }) {
  const view = await renderScreen(<NotificationChoicesScreen />, {
    routes: { 'GET /me/notifications': answer, 'PUT /me/notifications': save },
  });
  await view.findByTestId('notification-switch-tab');
  return view;
}

type View = Awaited<ReturnType<typeof open>>;

const switchOf = (view: View, key: string) => view.getByTestId(`notification-switch-${key}`);
// As a reader and a finger meet them: the rows' state, and whether they take a tap.
const shown = (view: View) =>
  keys.map((key) => switchOf(view, key).props.accessibilityState.checked as boolean);
const takesTaps = (view: View) =>
  keys.map((key) => !switchOf(view, key).props.accessibilityState.disabled);
/**
 * The async `act` lets the promises started by the press settle, so state is up to date before the
 * next expectation.
 */
const flip = (view: View, key: string) =>
  act(async () => {
    fireEvent.press(switchOf(view, key));
  });
/**
 * The bodies of all saves so far, in the order they were sent.
 */
const sent = (view: View) => view.callsTo('PUT /me/notifications').map((c) => c.body);

describe('notification choices', () => {
  // A key that is absent counts as on, but one that is present counts as on only if it is exactly
  // `true`: null, "yes" and 1 all show as off.
  it.each([
    ['nothing', {}, [true, true, true, true]],
    ['"membership" null', { membership: null }, [true, true, false, true]],
    [
      'values that are not true',
      { classReminders: 'yes', tab: 1, announcements: false },
      [false, false, true, false],
    ],
  ])('an answer with %s shows the switches as %p', async (_, answer, values) => {
    const view = await open({ json: answer });
    expect(shown(view)).toEqual(values);
    // Each row must hold two non-empty texts, its title and its explanation, whatever the answer
    // contained.
    expect(
      keys.map((key) => within(view.getByTestId(`notification-${key}`)).queryAllByText(/./).length),
    ).toEqual([2, 2, 2, 2]);
  });

  it('each choice is one switch, its whole row, named by its title', async () => {
    const view = await open({ json: { tab: false } });
    const switches = view.getAllByRole('switch');
    expect(
      switches.map((s) => [s.props.accessibilityLabel, s.props.accessibilityState.checked]),
    ).toEqual([
      ['Classes', true],
      ['Your tab', false],
      ['Membership', true],
      ['From the club', true],
    ]);
    for (const row of switches) {
      expect(StyleSheet.flatten(row.props.style).minHeight).toBeGreaterThanOrEqual(48);
      // The drawn switch inside is not a second control.
      const mark = row.findAll((n) => n.props.importantForAccessibility === 'no-hide-descendants');
      // Makes sure that a hidden drawing was found at all; the count of four switches above shows
      // that it is not announced as well.
      expect(mark.length).toBeGreaterThan(0);
    }
    // A tap anywhere on the row's texts flips it.
    await act(async () => {
      fireEvent.press(view.getByText('A receipt when staff add money to your tab.'));
    });
    // The answer had `tab` off, so a tap on the explanation sends it as on.
    expect(sent(view)).toEqual([{ tab: true }]);
  });

  it('flipping "tab" off from an empty answer sends only {"tab": false}', async () => {
    const view = await open({ json: {} });
    await flip(view, 'tab');
    // The three other switches show as on by default, but those defaults are not written into the
    // body.
    expect(sent(view)).toEqual([{ tab: false }]);
    expect(shown(view)).toEqual([true, false, true, true]);
  });

  it('keys the screen does not know are sent back, as true or false, with every save', async () => {
    const view = await open({ json: { tab: true, weeklyDigest: 'on', partnerOffers: true } });
    expect(view.queryByText(/weeklyDigest|partnerOffers/)).toBeNull();
    await flip(view, 'classReminders');
    await flip(view, 'tab');
    // The second body still has `classReminders` off, so each save builds on the one before. The
    // unknown "on" goes back as false, by the same rule as the visible keys: only `true` counts.
    expect(sent(view)).toEqual([
      { tab: true, weeklyDigest: false, partnerOffers: true, classReminders: false },
      { tab: false, weeklyDigest: false, partnerOffers: true, classReminders: false },
    ]);
  });

  it('takes no taps while a save runs, and puts the switch back when it fails', async () => {
    // The 50 ms delay holds the save open, since `flip` does not move the fake clock, and the
    // checks below see the screen in mid-save.
    const view = await open({ json: { tab: true } }, { ...failed, delayMs: 50 });
    await flip(view, 'tab');
    // The switch moves at once, before the service has answered.
    expect(shown(view)).toEqual([true, false, true, true]);
    expect(switchOf(view, 'tab').props.accessibilityState.busy).toBe(true);
    expect(takesTaps(view)).toEqual([false, false, false, false]);
    await flip(view, 'membership');
    // Still one body: the tap on `membership` was ignored, not queued for later.
    expect(sent(view)).toHaveLength(1);

    // Waiting for the bar moves the clock past the 50 ms, so the failed answer arrives here.
    const bar = await view.findByTestId('message-bar');
    expect(within(bar).getByText('That did not save. Try again.')).toBeTruthy();
    expect(shown(view)).toEqual([true, true, true, true]);
    expect(takesTaps(view)).toEqual([true, true, true, true]);
    // Four seconds, not the usual three.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3500);
    });
    expect(view.getByTestId('message-bar')).toBeTruthy();
    await act(async () => {
      // 3500 and 600 make 4100 ms, just past the four seconds.
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(view.queryByTestId('message-bar')).toBeNull();
  });

  it('a failed load shows the service’s sentence; Retry loads again', async () => {
    const view = await renderScreen(<NotificationChoicesScreen />, {
      routes: { 'GET /me/notifications': failed },
    });
    const panel = await view.findByTestId('notification-choices-error');
    expect(within(panel).getByText('The service is down.')).toBeTruthy();
    expect(view.queryByTestId('notification-switch-tab')).toBeNull();
    // Replaces the failing answer before Retry is pressed, so the second load can succeed.
    view.service.on('GET /me/notifications', { json: { tab: false } });
    fireEvent.press(within(panel).getByText('Retry'));
    await view.findByTestId('notification-switch-tab');
    expect(view.queryByTestId('notification-choices-error')).toBeNull();
    expect(shown(view)).toEqual([true, false, true, true]);
  });

  // Neither answer carries an error sentence from the service, so the screen falls back on its
  // own. The list is valid JSON, yet it must not pass for an empty set of choices, which would
  // show all the switches on.
  it.each([
    ['a list', { json: [] }],
    ['text that is not JSON', { text: '<html>' }],
  ])('an answer that is %s shows the screen’s own sentence', async (_, answer) => {
    const view = await renderScreen(<NotificationChoicesScreen />, {
      routes: { 'GET /me/notifications': answer },
    });
    const panel = await view.findByTestId('notification-choices-error');
    expect(within(panel).getByText('Could not load your notification choices.')).toBeTruthy();
  });

  it('opens from the profile; a save failing after the member left shows no message', async () => {
    // Starts from the profile so that there is a screen to go back to; the empty lists answer the
    // other routes.
    const view = await renderScreen(<ProfileScreen />, {
      routes: {
        'GET /me/check-ins': { json: { items: [] } },
        'GET /me/invoices': { json: { items: [] } },
        'GET /trainers': { json: [] },
        'GET /me/notifications': { json: {} },
        'PUT /me/notifications': { ...failed, delayMs: 100 },
      },
    });
    fireEvent.press(await view.findByTestId('settings-notifications'));
    await view.findByTestId('notification-switch-tab');
    await flip(view, 'tab');
    fireEvent.press(view.getByTestId('notification-choices-back'));
    // 500 ms is well past the 100 ms delay, so the save has failed by the time the message bar is
    // looked for.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(view.queryByTestId('notification-choices')).toBeNull();
    // Proves that the save did go out; without this, a missing message could simply mean that
    // nothing was sent.
    expect(sent(view)).toEqual([{ tab: false }]);
    expect(view.queryByTestId('message-bar')).toBeNull();
  });
});

/*
 * Checks the banner at clubs with and without a gate, and the whole of a check-out. The helper
 * renders it with a session that has already loaded, its club and visit chosen by the test. Later
 * loads can be given another answer by changing the route, which is how a visit ends here. The
 * clock is fake, so request delays and the life of a message are measured exactly.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { haptics } from '@/platform/haptics/haptics';
import { dismissMessage } from '@/ui/show-message';

import { clubJson, meJson } from '@test-support/fixtures';
import { renderScreen } from '@test-support/render';

import { VisitBanner } from './visit-banner';

// The same morning as the visit below, which began at 07:05.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 12, 10, 0) }));
afterEach(() => {
  dismissMessage();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const visit = { id: 'v1', checkedInAt: '2025-03-12T07:05:00' };
/**
 * The time stands between invisible marks that isolate its writing direction; the match needs
 * them.
 */
const since = 'You are in the club — since \u206807:05\u2069';

/**
 * The two facts the banner chooses by: whether the club controls its entrance, and the open visit,
 * null when the member is outside.
 */
function me(gate: boolean, openVisit: unknown) {
  return meJson({ club: clubJson({ accessControl: gate }), openVisit });
}

// The icon font loads with the first glyph: its redraw lands inside the test's act.
async function settled<T>(view: Promise<T>): Promise<T> {
  const shown = await view;
  await act(async () => {});
  return shown;
}

async function open(gate: boolean, openVisit: unknown, routes = {}) {
  return settled(
    renderScreen(<VisitBanner />, {
      routes: { 'GET /me': { json: me(gate, openVisit) }, ...routes },
    }),
  );
}

describe('the visit banner', () => {
  it.each([
    ['inside', visit, since],
    ['outside', null, 'Show your card or code at the gate.'],
  ])('at a gate-controlled club, %s, only tells; no buttons', async (_, openVisit, sentence) => {
    const view = await open(true, openVisit);
    expect(view.getByText(sentence)).toBeTruthy();
    // Neither button may appear in either case, as the gate itself records who comes and goes.
    expect(view.queryByTestId('visit-banner-check-out')).toBeNull();
    expect(view.queryByTestId('visit-banner-check-in')).toBeNull();
  });

  it('opens the code screen from "Check in" at a club without a gate', async () => {
    const view = await open(false, null);
    fireEvent.press(view.getByText('Check in'));
    expect(await view.findByText('Your code')).toBeTruthy();
  });

  it('checks out: "Checking out…", the session reloaded, a vibration and four seconds of thanks', async () => {
    const play = jest.spyOn(haptics, 'impact').mockImplementation(() => {});
    const view = await open(false, visit, { 'POST /me/check-out': { delayMs: 300, json: {} } });
    expect(view.getByText(since)).toBeTruthy();
    const meCalls = view.callsTo('GET /me').length;
    // Changed after the first load and before the press, so it is the reload that finds the visit
    // closed and turns the banner to "Check in".
    view.service.on('GET /me', { json: me(false, null) });
    fireEvent.press(view.getByTestId('visit-banner-check-out'));
    // Seen at once, because the reply is held back for 300 ms.
    expect(view.getByText('Checking out…')).toBeTruthy();
    expect(await view.findByText('Checked out. See you next time.')).toBeTruthy();
    expect(view.callsTo('GET /me')).toHaveLength(meCalls + 1);
    expect(view.getByText('Check in')).toBeTruthy();
    expect(play.mock.calls).toEqual([['medium']]);
    // 3999 ms and then 1 more make the 4000 of the message's life: still there just before the
    // end, gone at it.
    act(() => jest.advanceTimersByTime(3999));
    expect(view.queryByText('Checked out. See you next time.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(view.queryByText('Checked out. See you next time.')).toBeNull();
  });

  // A message from the service is passed on; a reply without a readable one gives the banner's own
  // sentence.
  it.each([
    [
      'a refusal',
      { status: 409, json: { error: { message: 'You are not checked in.' } } },
      'You are not checked in.',
    ],
    ['an unreadable answer', { status: 502, text: '<html>' }, 'Could not check you out.'],
  ])('reports %s in a plain bar and keeps the button', async (_, reply, sentence) => {
    const play = jest.spyOn(haptics, 'impact').mockImplementation(() => {});
    const view = await open(false, visit, { 'POST /me/check-out': reply });
    fireEvent.press(view.getByTestId('visit-banner-check-out'));
    expect(await view.findByText(sentence)).toBeTruthy();
    expect(view.getByText('Check out')).toBeTruthy();
    // The vibration belongs to success alone.
    expect(play).not.toHaveBeenCalled();
  });

  it.each([
    ['an unreadable answer', { text: 'not json' }],
    ['no connection', { networkError: true }],
  ])(
    'a check-out the service took is thanked for when the reload after it meets %s',
    async (_, meAfter) => {
      const play = jest.spyOn(haptics, 'impact').mockImplementation(() => {});
      const view = await open(false, visit, { 'POST /me/check-out': { status: 204 } });
      // Set after opening, so just the reload fails. The check-out itself was answered with 204,
      // which has no body and still counts as success.
      view.service.on('GET /me', meAfter);
      fireEvent.press(view.getByTestId('visit-banner-check-out'));
      expect(await view.findByText('Checked out. See you next time.')).toBeTruthy();
      expect(view.queryByText('Could not check you out.')).toBeNull();
      expect(play.mock.calls).toEqual([['medium']]);
      // The session still holds the visit until a load succeeds.
      expect(view.getByText(since)).toBeTruthy();
    },
  );
});

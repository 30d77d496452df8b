/*
 * Checks the check-in screen from the member data down to the drawn modules, the service calls and
 * the hold on the display. Most tests go through one helper, which renders the screen over faked
 * routes, with the session's first load already answered; a test then presses, changes a route or
 * moves the app state, and looks at what is shown and called. The clock is fake, so delayed
 * answers arrive when the test moves time. The screen hold is replaced by a recorder, whose list
 * is shared by the whole file and must be emptied before holds are counted.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import QRCode from 'qrcode';
import { Component, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import Svg from 'react-native-svg';

import { readMember } from '@/model/member';
import { haptics } from '@/platform/haptics/haptics';
import { dismissMessage } from '@/ui/show-message';

import { meJson, memberJson } from '@test-support/fixtures';
import { renderScreen } from '@test-support/render';

import { hasActiveMembership } from './active-membership';
import { CheckInScreen } from './check-in-screen';
import { qrQuietZone } from './member-qr-code';
import { VisitBanner } from './visit-banner';

// Each hold the screen takes, and whether it was given back.
const mockHolds: { released: boolean }[] = [];
// Jest lifts this call above the imports, and its factory may refer to an outer variable only
// because the name starts with "mock". The array is read when a hold is taken, by which time it
// exists.
jest.mock('@/platform/screen-hold/screen-hold', () => ({
  holdScreen: () => {
    // The recorded object is the very one handed to the screen, so a release shows in the list
    // without a second lookup.
    const hold = {
      released: false,
      release() {
        hold.released = true;
      },
    };
    mockHolds.push(hold);
    return hold;
  },
}));

// Month 2 is March: the clock stands at 12 March 2025, 10:00, which is 49 days before the
// membership's end on 30 April below.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 12, 10, 0) }));
afterEach(() => {
  // Dismissed before the real clock returns, so that a message shown under the fake clock is also
  // cleared under it, and does not reach the next test.
  dismissMessage();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The overrides are spread last and so win over the defaults, which describe a membership that may
 * check in.
 */
function membershipJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'ms1',
    planName: 'Unlimited',
    status: 'active',
    endsOn: '2025-04-30',
    daysRemaining: 49,
    ...overrides,
  };
}

const meWith = (membership: unknown) => meJson({ member: memberJson({ membership }) });

/**
 * The member belongs to a readable answer: a reply with the decision alone is treated as a failure
 * further down.
 */
const decisionJson = (decision: Record<string, unknown>) => ({
  decision,
  member: memberJson(),
});

// The icon font loads with the first glyph: its redraw lands inside the test's act.
async function settled<T>(view: Promise<T>): Promise<T> {
  const shown = await view;
  await act(async () => {});
  return shown;
}

/**
 * The extra routes are spread after "GET /me", so a test can add a route or replace the session's
 * own load.
 */
async function open(membership: unknown, routes = {}, language?: 'en' | 'ckb' | 'ar') {
  return settled(
    renderScreen(<CheckInScreen />, {
      routes: { 'GET /me': { json: meWith(membership) }, ...routes },
      language,
    }),
  );
}

describe('hasActiveMembership', () => {
  it.each([
    ['active with days left', true, membershipJson()],
    ['active on its last day', true, membershipJson({ daysRemaining: 0 })],
    ['active with −1 days', false, membershipJson({ daysRemaining: -1 })],
    ['frozen', false, membershipJson({ status: 'frozen' })],
    ['"Active" written otherwise', false, membershipJson({ status: 'Active' })],
    ['none', false, null],
  ])('%s: %s', (_, active, membership) => {
    // The JSON goes through the real reader first, so the cases cover what the reader makes of a
    // status as well as the rule itself.
    expect(hasActiveMembership(readMember(memberJson({ membership })))).toBe(active);
  });
});

describe('the code screen', () => {
  // The drawing read back module by module: each run of the path fills its row's dark modules.
  function modulesDrawn(d: string, module: number, size: number): number[] {
    const grid = Array<number>(size * size).fill(0);
    // Undoes the drawing's own sum. With 21 modules a side, one is 216 / 21 = 10.29 wide, so
    // column 3 starts at 40.86 and (40.86 − 10) / 10.29 gives 3 again. Rounding absorbs the
    // floating-point remainder.
    const index = (at: string) => Math.round((Number(at) - qrQuietZone) / module);
    for (const [, x, y, width] of d.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)v/g)) {
      const row = index(y!);
      // The run's end is exclusive: a run from column 0 that is 7 modules wide fills columns 0 to
      // 6.
      for (let c = index(x!); c < index(String(Number(x) + Number(width))); c++) {
        // Row after row in one flat array, the order in which the QR library keeps its own
        // modules, so the two can be compared directly.
        grid[row * size + c] = 1;
      }
    }
    return grid;
  }

  it('draws the member code exactly, at level L, 236 with a quiet zone of 10 and unscaled', async () => {
    const view = await open(membershipJson());
    const drawing = view.UNSAFE_getByType(Svg);
    expect(drawing.props).toMatchObject({ width: 236, height: 236 });
    // A view box would scale the drawing: a quiet zone of 10 read 9.2.
    expect(drawing.props.viewBox).toBeUndefined();
    const path = drawing.findAll((node) => typeof node.props.d === 'string')[0]!.props as {
      d: string;
    };
    // Another level, or another text, gives other modules.
    const { modules } = QRCode.create('VM-0042', { errorCorrectionLevel: 'L' });
    // 216 is the side of 236 less the quiet zone of 10 on both edges.
    const module = 216 / modules.size;
    const edges = [...path.d.matchAll(/M([\d.]+) ([\d.]+)/g)].flatMap((m) => [+m[1]!, +m[2]!]);
    // A QR code has a finder pattern in its top left corner, so the first dark run must start
    // exactly where the quiet zone ends.
    expect(Math.min(...edges)).toBeCloseTo(qrQuietZone);
    // The library's data is a typed array; it is copied to a plain one because toEqual also
    // compares the types.
    expect(modulesDrawn(path.d, module, modules.size)).toEqual(Array.from(modules.data));
    expect(view.getByLabelText('qr code')).toBeTruthy();
    expect(view.getByText('VM-0042')).toBeTruthy();
    // The two escapes are invisible marks that isolate the date's writing direction. They are part
    // of the text, so the match fails without them.
    expect(view.getByText('Valid until \u206830 Apr 2025\u2069')).toBeTruthy();
  });

  it.each([
    ['ckb', 'کۆدی QR'],
    ['ar', 'رمز QR'],
  ] as const)('names the code picture in %s', async (language, name) => {
    const view = await open(membershipJson(), {}, language);
    // Found by its test id, since the label is what is being checked.
    expect(view.getByTestId('member-qr').props.accessibilityLabel).toBe(name);
  });

  it.each([
    [
      'en',
      membershipJson({ daysRemaining: -1 }),
      'Your membership is active. The desk can sort this out.',
    ],
    [
      'ckb',
      membershipJson({ status: 'frozen' }),
      'بەشداریەکەت ڕاگیراوە. پرسگە دەتوانێت چارەسەری بکات.',
    ],
    ['en', null, 'You have no active membership. Speak to the front desk.'],
  ] as const)(
    'in %s, without an active membership, says so and offers no button',
    async (language, membership, sentence) => {
      // No membership at all has a sentence of its own; the other two cases name the status in the
      // reader's language.
      const view = await open(membership, {}, language);
      expect(view.getByText(sentence)).toBeTruthy();
      expect(view.queryByTestId('check-in-now')).toBeNull();
      expect(view.queryByText('Retry')).toBeNull();
    },
  );

  it('checks in, reloads the session, then shows the decision with one medium vibration', async () => {
    const play = jest.spyOn(haptics, 'impact').mockImplementation(() => {});
    const view = await open(membershipJson(), {
      'POST /me/check-in': {
        delayMs: 500,
        json: decisionJson({ allowed: true, message: 'Welcome in, Dana!', warning: 'Ends soon.' }),
      },
    });
    // Counted before the press, because opening the screen has already loaded the session.
    const meCalls = view.callsTo('GET /me').length;
    fireEvent.press(view.getByTestId('check-in-now'));
    // The answer is 500 ms away on the fake clock, so the busy state can be seen before it lands.
    expect(view.getByTestId('check-in-now-busy')).toBeTruthy();
    expect(await view.findByText('Welcome in, Dana!')).toBeTruthy();
    expect(view.getByText('Ends soon.')).toBeTruthy();
    expect(view.getByTestId('decision-allowed')).toBeTruthy();
    expect(view.callsTo('GET /me')).toHaveLength(meCalls + 1);
    // The last call being the reload proves the order: the check-in is answered first, then the
    // session is read.
    expect(view.calls.at(-1)?.path).toBe('/me');
    expect(play.mock.calls).toEqual([['medium']]);
    // Neither the hint nor the button comes back.
    expect(view.queryByTestId('check-in-now')).toBeNull();
    expect(view.queryByText('Hold this up to the scanner, or check yourself in.')).toBeNull();
  });

  it('shows a refusal in the red panel, with its vibration too', async () => {
    const play = jest.spyOn(haptics, 'impact').mockImplementation(() => {});
    const view = await open(membershipJson(), {
      'POST /me/check-in': { json: decisionJson({ allowed: false }) },
    });
    fireEvent.press(view.getByTestId('check-in-now'));
    await view.findByTestId('decision-refused');
    expect(play).toHaveBeenCalledTimes(1);
  });

  // The first reply carries a message of the service, which is shown as it stands. The other two
  // have none that can be read, so the screen's own sentence takes its place.
  it.each([
    [
      'a refusal of the service',
      { status: 409, json: { error: { code: 'x', message: 'Check in at the gate.' } } },
      'Check in at the gate.',
    ],
    [
      'an answer without its member',
      { json: { decision: { allowed: true } } },
      'Could not check you in.',
    ],
    [
      'an HTML error page',
      { status: 502, text: '<html>Bad Gateway</html>' },
      'Could not check you in.',
    ],
  ])('after %s stores no decision and gives the button back', async (_, reply, message) => {
    const play = jest.spyOn(haptics, 'impact').mockImplementation(() => {});
    const view = await open(membershipJson(), { 'POST /me/check-in': reply });
    fireEvent.press(view.getByTestId('check-in-now'));
    // Waits for the attempt to end first; otherwise the missing decision below would prove
    // nothing, as the request might still be running.
    await waitFor(() => expect(view.queryByTestId('check-in-now-busy')).toBeNull());
    expect(view.queryByTestId(/^decision-/)).toBeNull();
    expect(view.getByTestId('check-in-now')).toBeTruthy();
    expect(await view.findByText(message)).toBeTruthy();
    expect(play).not.toHaveBeenCalled();
  });

  it.each([
    ['a service error', { status: 503, json: { error: { message: 'Busy.' } } }],
    ['an unreadable answer', { text: 'not json' }],
    ['no connection', { networkError: true }],
  ])('shows the decision when the reload after it meets %s', async (_, meAfter) => {
    const play = jest.spyOn(haptics, 'impact').mockImplementation(() => {});
    const view = await open(membershipJson(), {
      'POST /me/check-in': { json: decisionJson({ allowed: true, message: 'Welcome in!' }) },
    });
    // Changed after the screen has opened, so the first load succeeds and just the reload after
    // the check-in fails.
    view.service.on('GET /me', meAfter);
    fireEvent.press(view.getByTestId('check-in-now'));
    expect(await view.findByTestId('decision-allowed')).toBeTruthy();
    expect(view.getByText('Welcome in!')).toBeTruthy();
    expect(view.queryByText('Could not check you in.')).toBeNull();
    // The reload's own error is swallowed: the member is in, and a second message would cast doubt
    // on that.
    expect(view.queryByText('Busy.')).toBeNull();
    expect(view.queryByTestId('check-in-now')).toBeNull();
    expect(play.mock.calls).toEqual([['medium']]);
  });

  it('keeps checking in when the screen is left meanwhile, without drawing or vibrating', async () => {
    const play = jest.spyOn(haptics, 'impact').mockImplementation(() => {});
    const view = await open(membershipJson(), {
      'POST /me/check-in': { delayMs: 500, json: decisionJson({ allowed: true, message: 'In.' }) },
    });
    const meCalls = view.callsTo('GET /me').length;
    fireEvent.press(view.getByTestId('check-in-now'));
    view.unmount();
    await act(async () => {
      // 600 ms passes the 500 ms delay, so the answer arrives after the screen has gone.
      jest.advanceTimersByTime(600);
    });
    // The reload still runs, since the home page needs the new visit; what depends on the screen
    // being there is skipped.
    await waitFor(() => expect(view.callsTo('GET /me')).toHaveLength(meCalls + 1));
    expect(play).not.toHaveBeenCalled();
  });
});

describe('the screen held for the door', () => {
  // Counts holds not yet given back; the length of the list itself tells how many were ever taken.
  const held = () => mockHolds.filter((hold) => !hold.released).length;
  let appState: Set<(state: AppStateStatus) => void>;
  beforeEach(() => {
    // Emptied in place, because the mocked module pushes to this same array.
    mockHolds.length = 0;
    appState = new Set();
    // Keeps the listeners so that a test can play the system's part. Removal is real too: a hook
    // that has been cleaned up hears no later change.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      appState.add(listener);
      return { remove: () => appState.delete(listener) };
    });
  });
  const appGoes = (state: AppStateStatus) =>
    act(() => appState.forEach((listener) => listener(state)));

  // Stands for the screen's own boundary, which puts a panel in place of a screen that failed.
  class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    render() {
      // Drawing nothing takes the failed children out of the tree, which is what runs their
      // effects' cleanup.
      return this.state.failed ? null : this.props.children;
    }
  }

  it('is taken while the code shows and given back when the close button pops the screen', async () => {
    const view = await settled(
      renderScreen(<VisitBanner />, { routes: { 'GET /me': { json: meWith(membershipJson()) } } }),
    );
    // The banner alone takes no hold; the screen behind its button does.
    expect(mockHolds).toHaveLength(0);
    fireEvent.press(view.getByTestId('visit-banner-check-in'));
    await view.findByTestId('member-qr');
    expect(held()).toBe(1);
    fireEvent.press(view.getByTestId('check-in-close'));
    await waitFor(() => expect(view.queryByTestId('member-qr')).toBeNull());
    // The whole list is compared, so this also proves that one hold was taken, not several of
    // which the last was released.
    expect(mockHolds).toEqual([{ released: true, release: expect.any(Function) }]);
  });

  it('is given back while the app is behind and taken again when it returns', async () => {
    await open(membershipJson());
    expect(held()).toBe(1);
    await appGoes('background');
    expect(held()).toBe(0);
    await appGoes('active');
    // The second "active" must not take another hold over the first, which could then no longer be
    // released. Two in all: one at opening, one at the return.
    await appGoes('active');
    expect(held()).toBe(1);
    expect(mockHolds).toHaveLength(2);
  });

  it('is given back at a sign-out', async () => {
    const view = await open(membershipJson(), { 'POST /auth/logout': { status: 204 } });
    expect(held()).toBe(1);
    // Signing out leaves no member, so the column that holds the screen is taken away even if the
    // page frame stays.
    await act(() => view.session.signOut());
    expect(view.queryByTestId('member-qr')).toBeNull();
    expect(held()).toBe(0);
  });

  it('is given back when the screen fails to draw', async () => {
    // React reports the expected render error to the console; silenced to keep the test output
    // readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await settled(
      renderScreen(
        <Boundary>
          <CheckInScreen />
        </Boundary>,
        { routes: { 'GET /me': { json: meWith(membershipJson()) } } },
      ),
    );
    expect(held()).toBe(1);
    // More than a QR code holds: its drawing throws on the next redraw.
    view.service.on('GET /me', {
      json: meJson({ member: memberJson({ memberCode: 'X'.repeat(5000) }) }),
    });
    // 5000 letters exceed the 4296 alphanumeric characters of the largest QR code at level L, so
    // the redraw throws.
    await act(() => view.session.loadMe());
    expect(view.queryByTestId('check-in')).toBeNull();
    expect(held()).toBe(0);
    // Still one hold: the failed redraw released the first and took no other.
    expect(mockHolds).toHaveLength(1);
  });
});

/*
 * Runs the whole app through `renderApp` on fake timers and checks how it starts: when the shell
 * arrives, which requests go out before it, and how often pages and screens are set up or drawn.
 * Three module mocks wrap the real modules and share module-level state with the tests: a flag
 * that makes the shell fail to load, and two maps of counts. The maps are emptied before each
 * test; the flag is not, so the test that sets it must clear it again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'qrcode';
import { DeviceEventEmitter } from 'react-native';

import { dashboardRequests, dashboardRoutes } from '@/features/home/dashboard.fixtures';

import { __messaging } from '@test-support/firebase-messaging-mock';
import { meJson, storedTokens, tokensJson } from '@test-support/fixtures';
import { renderApp } from '@test-support/render';

import { stackScreens } from './stack-screens';

// The shell's script fails to load while this is set.
let mockShellFails = false;
// Jest hoists this call above the imports and lets a factory use outer variables whose names begin
// with `mock`. A factory that throws leaves no module behind, so the next load runs it again and
// reads the flag afresh.
jest.mock('./main-shell', () => {
  if (mockShellFails) throw new Error('network down');
  return jest.requireActual('./main-shell');
});

// Counts how often each pushed screen's code is asked for.
const mockScreensAsked = new Map<string, number>();
jest.mock('./stack-screens', () => {
  const actual = jest.requireActual<typeof import('./stack-screens')>('./stack-screens');
  return {
    ...actual,
    stackScreens: actual.stackScreens.map((s) => ({
      ...s,
      // Counting happens in the call, not while the list is built, so a screen nobody asked for
      // has no entry and the map's size is the number of screens asked for.
      getComponent: () => {
        mockScreensAsked.set(s.name, (mockScreensAsked.get(s.name) ?? 0) + 1);
        return s.getComponent();
      },
    })),
  };
});

// Counts the redraws of each tab's page.
const mockPageDraws = new Map<string, number>();
jest.mock('./tab-pages', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./tab-pages')>('./tab-pages');
  return {
    ...actual,
    tabPages: actual.tabPages.map((p) => {
      // Taken once per tab, outside `getComponent`, so that `Counted` stays the same component
      // type; a new one per call would make React remount the page.
      const Page = p.getComponent();
      function Counted() {
        // Counts redraws that come from above: a state change inside `Page` redraws `Page` without
        // running this wrapper.
        mockPageDraws.set(p.name, (mockPageDraws.get(p.name) ?? 0) + 1);
        return createElement(Page);
      }
      return { ...p, getComponent: () => Counted };
    }),
  };
});

beforeEach(() => {
  mockPageDraws.clear();
  mockScreensAsked.clear();
  jest.useFakeTimers();
  __messaging.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the shell, fetched on its own', () => {
  it('keeps the splash until it has come; when it cannot, a retry fetches it again', async () => {
    mockShellFails = true;
    const lines: string[] = [];
    const app = renderApp({
      routes: { 'GET /me': { json: meJson() }, 'POST /me/devices': { status: 204 } },
      tokens: storedTokens,
      log: (line) => lines.push(line),
    });
    expect(await app.findByTestId('failed-page')).toBeTruthy();
    expect(app.queryByTestId('tab-bar')).toBeNull();
    expect(lines).toContain('app: the signed-in pages did not load (network down)');

    // Must come before the press, since the retry loads the module again and the factory reads the
    // flag then.
    mockShellFails = false;
    fireEvent.press(app.getByTestId('failed-page-retry'));
    await waitFor(() => expect(app.getByTestId('tab-bar')).toBeTruthy());
  });
});

describe('the start with stored tokens', () => {
  const dashboard = dashboardRequests;
  // Requests of the tabs behind Home: My classes' bookings and the profile's visits.
  const behind = ['GET /me/bookings?limit=50', 'GET /me/check-ins?limit=12'];
  const asked = (app: ReturnType<typeof renderApp>, route: string) => app.callsTo(route).length;

  const meDelayMs = 400;
  // Whether the shell had been drawn, and whether "/me" had answered, when each of the six was
  // asked.
  let drawnWhenAsked: boolean[];
  let meAnsweredWhenAsked: boolean[];

  // Starts the app at a fixed local time, 12 March 2025 at 10:00 (months count from zero), with
  // "/me" answering after 400 ms and the dashboard after 1000 ms. That gap leaves a stretch in
  // which the shell is drawn while Home's load is still pending.
  function start() {
    jest.setSystemTime(new Date(2025, 2, 12, 10, 0));
    drawnWhenAsked = [];
    meAnsweredWhenAsked = [];
    // Infinity until "/me" is asked, so a dashboard request sent earlier still counts as sent
    // before the answer.
    let meAnswersAt = Number.POSITIVE_INFINITY;
    const slow = Object.fromEntries(
      Object.entries(dashboardRoutes()).map(([route, reply]) => [
        route,
        () => {
          // Both lists grow in the order of the requests, whatever the route, so their first six
          // entries belong to the first load. With "/me" asked at t, a request at t records false
          // and one at t + 400 records true.
          drawnWhenAsked.push(screen.queryByTestId('tab-bar') !== null);
          meAnsweredWhenAsked.push(Date.now() >= meAnswersAt);
          return { ...(reply as object), delayMs: 1000 };
        },
      ]),
    );
    return renderApp({
      routes: {
        'GET /me': () => {
          meAnswersAt = Date.now() + meDelayMs;
          return { json: meJson(), delayMs: meDelayMs };
        },
        'POST /me/devices': { status: 204 },
        ...slow,
      },
      tokens: storedTokens,
    });
  }

  it('sends Home’s six requests once, beside "/me", and the tabs behind wait for their outcome', async () => {
    const qrMade = jest.spyOn(QRCode, 'create');
    const app = start();
    await app.findByTestId('tab-bar');
    expect(dashboard.map((route) => asked(app, route))).toEqual([1, 1, 1, 1, 1, 1]);
    expect(drawnWhenAsked.slice(0, 6)).toEqual([false, false, false, false, false, false]);
    expect(meAnsweredWhenAsked.slice(0, 6)).toEqual([false, false, false, false, false, false]);
    expect(behind.map((route) => asked(app, route))).toEqual([0, 0]);
    expect(app.queryByTestId('tab-page-Schedule', { includeHiddenElements: true })).toBeNull();
    expect(mockScreensAsked.size).toBe(0);

    // The six requests went out before the bar was drawn, so 1000 ms more is enough for their
    // replies.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await app.findByTestId('home-coming-up');
    await app.findByTestId('tab-page-You', { includeHiddenElements: true });
    expect(behind.map((route) => asked(app, route))).toEqual([1, 1]);
    // Then, in the quiet frames after them, the pushed screens' code is set up, each once.
    await waitFor(() => expect(mockScreensAsked.size).toBe(stackScreens.length));
    expect([...mockScreensAsked.values()]).toEqual(stackScreens.map(() => 1));
    // The member's code is drawn for the check-in screen while nothing else is going on.
    expect(qrMade).toHaveBeenCalledTimes(1);
    expect(qrMade.mock.calls[0]?.[0]).toBe(meJson().member.memberCode);
    // Home drew the load started for it rather than loading again; the plan's second request
    // is the training tab's own.
    expect(dashboard.map((route) => asked(app, route))).toEqual([1, 1, 1, 1, 2, 1]);
  });

  it('draws a tab the member goes to before Home’s load is over at once', async () => {
    const app = start();
    // The clock is not moved on by hand here, so Home's replies are still due when the tab is
    // pressed.
    fireEvent.press(await app.findByTestId('tab-Classes'));
    expect(app.getByTestId('tab-page-Classes')).toBeTruthy();
    expect(app.queryByTestId('tab-page-You', { includeHiddenElements: true })).toBeNull();
    await waitFor(() => expect(asked(app, behind[0]!)).toBe(1));
  });

  it('forgets the load sent beside a refused "/me": the sign-in after it loads Home anew', async () => {
    jest.setSystemTime(new Date(2025, 2, 12, 10, 0));
    let meCalls = 0;
    const app = renderApp({
      routes: {
        'GET /me': () => (++meCalls === 1 ? { networkError: true } : { json: meJson() }),
        'POST /auth/login': { json: tokensJson },
        'POST /me/devices': { status: 204 },
        ...dashboardRoutes(),
      },
      tokens: storedTokens,
    });
    await app.findByTestId('signed-out-page');
    expect(dashboard.map((route) => asked(app, route))).toEqual([1, 1, 1, 1, 1, 1]);

    await act(() => app.session.signIn('dana@example.test', 'pw'));
    await app.findByTestId('home-coming-up');
    // Two each means the early load was not reused. The slice stops before the plan, whose count
    // the training tab raises too.
    expect(dashboard.map((route) => asked(app, route)).slice(0, 4)).toEqual([2, 2, 2, 2]);
  });

  it('leaves a tab’s page undrawn while a screen is pushed over it and closed', async () => {
    const app = start();
    await app.findByTestId('tab-bar');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await app.findByTestId('tab-page-You', { includeHiddenElements: true });
    fireEvent.press(app.getByTestId('tab-You'));
    // Read after the tab press, which may itself redraw the page.
    const before = mockPageDraws.get('You');

    fireEvent.press(await app.findByTestId('settings-close-account'));
    await app.findByTestId('close-account');
    // React Native delivers Android's back button as this device event.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(app.queryByTestId('close-account')).toBeNull());
    expect(mockPageDraws.get('You')).toBe(before);
  });
});

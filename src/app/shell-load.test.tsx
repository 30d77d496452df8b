import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dashboardRequests, dashboardRoutes } from '@/features/home/test-dashboard';

import { __messaging } from '../../test-support/firebase-messaging-mock';
import { meJson, storedTokens } from '../../test-support/fixtures';
import { renderApp } from '../../test-support/render';

// The shell's script fails to load while this is set.
let mockShellFails = false;
jest.mock('./main-shell', () => {
  if (mockShellFails) throw new Error('network down');
  return jest.requireActual('./main-shell');
});

beforeEach(() => {
  jest.useFakeTimers();
  __messaging.reset();
});
afterEach(() => jest.useRealTimers());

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

  // Whether the shell had been drawn when each of the six was asked.
  let drawnWhenAsked: boolean[];

  function start() {
    jest.setSystemTime(new Date(2025, 2, 12, 10, 0));
    drawnWhenAsked = [];
    const slow = Object.fromEntries(
      Object.entries(dashboardRoutes()).map(([route, reply]) => [
        route,
        () => {
          drawnWhenAsked.push(screen.queryByTestId('tab-bar') !== null);
          return { ...(reply as object), delayMs: 1000 };
        },
      ]),
    );
    return renderApp({
      routes: { 'GET /me': { json: meJson() }, 'POST /me/devices': { status: 204 }, ...slow },
      tokens: storedTokens,
    });
  }

  it('sends Home’s six requests once, as "/me" answers, and the tabs behind wait for their outcome', async () => {
    const app = start();
    await app.findByTestId('tab-bar');
    expect(dashboard.map((route) => asked(app, route))).toEqual([1, 1, 1, 1, 1, 1]);
    expect(drawnWhenAsked.slice(0, 6)).toEqual([false, false, false, false, false, false]);
    expect(behind.map((route) => asked(app, route))).toEqual([0, 0]);
    expect(app.queryByTestId('tab-page-Schedule', { includeHiddenElements: true })).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await app.findByTestId('home-coming-up');
    await app.findByTestId('tab-page-You', { includeHiddenElements: true });
    expect(behind.map((route) => asked(app, route))).toEqual([1, 1]);
    // Home drew the load started for it rather than loading again; the plan's second request
    // is the training tab's own.
    expect(dashboard.map((route) => asked(app, route))).toEqual([1, 1, 1, 1, 2, 1]);
  });

  it('draws a tab the member goes to before Home’s load is over at once', async () => {
    const app = start();
    fireEvent.press(await app.findByTestId('tab-Classes'));
    expect(app.getByTestId('tab-page-Classes')).toBeTruthy();
    expect(app.queryByTestId('tab-page-You', { includeHiddenElements: true })).toBeNull();
    await waitFor(() => expect(asked(app, behind[0]!)).toBe(1));
  });
});

/*
 * Tests the home screen as a whole against faked service routes: which sections appear and in what
 * order, which requests are sent, and what failures, Retry, a pull and a cancelled booking do.
 * Each test opens the screen through openHome, mostly with the fixture routes and a few answers
 * replaced, then waits for a section or message before checking. The clock is fixed before each
 * test because weekday, request dates and ended classes all depend on it.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import { meJson, memberJson } from '@test-support/fixtures';
import { renderScreen } from '@test-support/render';

import { dashboardRequests, dashboardRoutes, programmeJson } from './dashboard.fixtures';
import { HomeScreen } from './home-screen';

// A Wednesday morning on jest's clock: answers with a delay cannot overtake the checks.
const wednesday = new Date(2025, 2, 12, 10, 0);
// Months count from 0, so the 2 above is March. The day must stay a Wednesday, as the fixture's
// programme has exercises for day 3 only.
beforeEach(() => jest.useFakeTimers({ now: wednesday }));
afterEach(() => jest.useRealTimers());

/**
 * In the order on the screen, which the first test compares as it stands.
 */
const sections = [
  'home-notices',
  'occupancy-card',
  'home-training',
  'home-next-classes',
  'home-club',
  'home-coming-up',
];

/**
 * Copies the routes, so renderScreen gets an object even when a test names none.
 */
async function openHome(options: Parameters<typeof renderScreen>[1] = {}) {
  const view = await renderScreen(<HomeScreen />, { ...options, routes: { ...options.routes } });
  return view;
}

/**
 * The anchored pattern takes the section wrappers but not ids inside them, such as home-see-all.
 * The query gives an empty list instead of throwing, so a test can also expect no sections.
 */
const shownSections = (view: Awaited<ReturnType<typeof openHome>>) =>
  view
    .queryAllByTestId(/^(home-(notices|training|next-classes|club|coming-up)|occupancy-card)$/)
    .map((node) => node.props.testID as string);

describe('home dashboard', () => {
  it('draws the six sections in order from one load of six requests', async () => {
    const view = await openHome({ routes: dashboardRoutes() });
    await view.findByTestId('home-coming-up');
    expect(shownSections(view)).toEqual(sections);
    // Opening the screen also asks for "/me", which is not part of the dashboard's load.
    const asked = view.calls.map((c) => `${c.method} ${c.path}`).filter((c) => c !== 'GET /me');
    // Sorted because only the set of requests counts here; the copies keep sort from reordering
    // the shared fixture. The 72 hours ahead of 12 March give the 15 March in the sessions query.
    expect([...asked].sort()).toEqual([...dashboardRequests].sort());

    // Three of five notices, in the service's order: the pinned second stays second.
    const notices = within(view.getByTestId('home-notices'));
    expect(notices.getAllByText(/^Notice \d$/).map((n) => n.props.children)).toEqual([
      'Notice 1',
      'Notice 2',
      'Notice 3',
    ]);
    expect(notices.getAllByText('Pinned')).toHaveLength(1);
    // The fixture's 25 percent is just above the limit of 24, and the club is not busy.
    expect(view.getByTestId('occupancy-label').props.children).toBe('Comfortable right now');
    // Five exercises today: three rows and the other two.
    const training = within(view.getByTestId('home-training'));
    expect(training.getByText('Wednesday · 5 exercises')).toBeTruthy();
    expect(training.getByTestId('training-more').props.children).toBe('+ 2 more exercises');
    expect(within(view.getByTestId('home-next-classes')).getByText('Mine')).toBeTruthy();
    expect(within(view.getByTestId('home-club')).getByText(/Pool/)).toBeTruthy();
    // Neither the class that ended nor the cancelled one; four of the rest.
    const coming = within(view.getByTestId('home-coming-up'));
    // "Coming 5" is also in the answer and would match, but falls to the cut at four.
    expect(coming.getAllByText(/^(Coming \d|Ended|Gone)$/).map((n) => n.props.children)).toEqual([
      'Coming 1',
      'Coming 2',
      'Coming 3',
      'Coming 4',
    ]);
  });

  it('starts the six requests together and waits for all of them', async () => {
    // Occupancy takes 3000 ms and the others 1000 ms, so there is a stretch in which a single
    // answer is missing.
    const slow = Object.fromEntries(
      Object.entries(dashboardRoutes()).map(([route, reply]) => [
        route,
        { ...(reply as object), delayMs: route === 'GET /occupancy' ? 3000 : 1000 },
      ]),
    );
    const view = await openHome({ routes: slow });
    // Six dashboard requests and one for "/me". Sent one after another they could not all be
    // counted while the skeleton still stands.
    await waitFor(() => expect(view.calls.length).toBe(7));
    expect(view.getByTestId('skeleton-home')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    // Five have answered: still the skeleton until the last.
    expect(view.getByTestId('skeleton-home')).toBeTruthy();
    // Brings the time since that count to at least 3000 ms, when the last answer is due. The async
    // act also lets the promises behind it settle.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    await view.findByTestId('home-coming-up');
  });

  // Two error statuses whose body is not the service's JSON, then four answers of the wrong shape.
  // Null is a failure for occupancy, whereas the last test shows it accepted for sessions, notices
  // and the programme.
  it.each([
    ['sessions', 'GET /sessions', { status: 500, text: '<html>Bad Gateway</html>' }],
    ['bookings', 'GET /me/bookings', { status: 500, text: '<html>Bad Gateway</html>' }],
    ['notices', 'GET /announcements', { json: [{ id: 'n1', title: 'No body' }] }],
    ['occupancy', 'GET /occupancy', { json: null }],
    ['programme', 'GET /me/plan', { json: { name: 'No id' } }],
    ['rooms', 'GET /facilities', { json: { not: 'a list' } }],
  ])(
    'fails whole when the %s answer fails, and shows nothing of the others',
    async (_, route, reply) => {
      const view = await openHome({ routes: dashboardRoutes({ [route]: reply }) });
      await view.findByText('Could not load your club.');
      expect(shownSections(view)).toEqual([]);
      // The session's pieces stay.
      expect(view.getByTestId('membership-card')).toBeTruthy();
    },
  );

  it('shows the service’s own sentence for a refusal, and Retry loads without "/me"', async () => {
    // Read by the handler at each request, so clearing it later makes the same route succeed on
    // Retry.
    let fail = true;
    const view = await openHome({
      routes: dashboardRoutes({
        'GET /occupancy': () =>
          fail
            ? { status: 503, json: { error: { code: 'busy', message: 'The club is busy.' } } }
            : { json: { inside: 1, capacity: 10, percent: 10, isBusy: false } },
      }),
    });
    await view.findByText('The club is busy.');
    // Counted after the failure, so that the request from opening the screen is not taken for one
    // made by Retry.
    const meCalls = view.callsTo('GET /me').length;
    fail = false;
    fireEvent.press(view.getByText('Retry'));
    await view.findByTestId('home-coming-up');
    expect(view.callsTo('GET /me')).toHaveLength(meCalls);
    expect(view.getByTestId('occupancy-label').props.children).toBe('Quiet right now');
  });

  it('a pull reloads "/me" first and the dashboard after it', async () => {
    const view = await openHome({ routes: dashboardRoutes() });
    await view.findByTestId('home-coming-up');
    // Changed only after the first load, so a missing tab card at the end shows that the pull's
    // answer, with its balance of 0, was used.
    view.service.on('GET /me', {
      json: meJson({ member: memberJson({ fullName: 'Dana Rahim', tabBalance: 0 }) }),
    });
    const before = view.calls.length;
    // Calls the handler directly, as a test cannot pull, and awaits it so that the whole reload is
    // done before the calls are compared.
    await act(() => view.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
    const after = view.calls.slice(before).map((c) => `${c.method} ${c.path}`);
    // Only the first place is fixed; the six that follow may come in any order.
    expect(after[0]).toBe('GET /me');
    expect([...after.slice(1)].sort()).toEqual([...dashboardRequests].sort());
    expect(view.queryByTestId('home-tab-card')).toBeNull();
  });

  it.each([
    // Sunday is day 7 of the service's week.
    ['Sunday', 7, 3, null, new Date(2025, 2, 16, 9, 0)],
    ['Wednesday', 3, 4, '+ 1 more exercise', wednesday],
  ])('on %s, day %i with %i exercises shows %s below', async (_, day, exercises, more, now) => {
    // Set before the screen opens, because the weekday is read while it draws.
    jest.setSystemTime(now);
    // The Monday entry is a decoy: picking it would give two rows instead of three.
    const plan = programmeJson([
      { dayOfWeek: 1, exercises: 2 },
      { dayOfWeek: day, exercises },
    ]);
    const view = await openHome({
      routes: dashboardRoutes({ 'GET /me/plan': { json: plan } }),
    });
    const training = within(await view.findByTestId('home-training'));
    expect(training.getAllByText(/^Exercise \d$/)).toHaveLength(3);
    // Three exercises leave no remainder and no line, which the fallback turns into null to match
    // the table; four leave one.
    expect(training.queryByTestId('training-more')?.props.children ?? null).toBe(more);
  });

  it('a class cancelled from "Your next classes" stays until the next refresh', async () => {
    const routes = dashboardRoutes();
    // Cancelling first reads the bookings with a larger limit, so that query gets a route of its
    // own, answered with the same booking.
    const view = await openHome({
      routes: {
        ...routes,
        'GET /me/bookings?limit=100': routes['GET /me/bookings']!,
        'POST /bookings/b1/cancel': { status: 204 },
      },
    });
    const next = within(await view.findByTestId('home-next-classes'));
    const before = view.calls.length;
    fireEvent.press(next.getByTestId('class-card-cancel'));
    fireEvent.press(await view.findByText('Cancel class'));
    expect(await view.findByText('Cancelled.')).toBeTruthy();
    const after = view.calls.slice(before).map((c) => `${c.method} ${c.path}`);
    // The exact list also shows that no dashboard request follows the cancellation.
    expect(after).toEqual(['GET /me/bookings?limit=100', 'POST /bookings/b1/cancel']);
    // The card is drawn from the bookings of the earlier load, which the cancellation does not
    // touch.
    expect(next.getByText('Mine')).toBeTruthy();
  });

  it('leaves out what has nothing to show', async () => {
    // Occupancy is busy with 12 inside, yet its capacity of 0 is enough to hide the card. The gym
    // comes without a status and is taken as available, hence the all-open sentence below.
    const view = await openHome({
      routes: {
        ...dashboardRoutes({
          'GET /sessions': { json: null },
          'GET /me/bookings': { json: [] },
          'GET /announcements': { json: null },
          'GET /occupancy': { json: { inside: 12, capacity: 0, percent: 0, isBusy: true } },
          'GET /me/plan': { json: null },
          'GET /facilities': { json: [{ id: 'g', name: 'Gym' }] },
        }),
        'GET /me': { json: meJson({ member: memberJson({ tabBalance: -5 }) }) },
      },
    });
    await view.findByTestId('home-coming-up');
    expect(shownSections(view)).toEqual(['home-club', 'home-coming-up']);
    expect(view.getByText('Everything is open today.')).toBeTruthy();
    expect(view.getByText('Nothing scheduled')).toBeTruthy();
    expect(view.queryByTestId('home-tab-card')).toBeNull();
  });
});

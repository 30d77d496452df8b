/*
 * Renders MyClassesScreen against a fake service whose routes are keyed by method, path and query,
 * and checks what the member sees through loads, toggles, pulls, failures and a cancellation. The
 * two list routes differ in the past flag alone, so the calls counted on each tell which view
 * asked and how often. Replies are swapped with service.on after the first load, often with a
 * delay, to look at the screen while the next answer is still on its way. The calendar module is
 * mocked, so those tests read the event handed over and no phone calendar is needed.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { bookingJson, sessionJson } from '@/features/schedule/sessions.fixtures';
import { addToCalendar } from '@/platform/calendar/calendar';
import { dismissMessage } from '@/ui/show-message';

import type { FakeHandler } from '@test-support/fake-fetch';
import { renderScreen } from '@test-support/render';

import { MyClassesScreen } from './my-classes-screen';

// Jest lifts this call above the imports, so the code reached through the screen gets the mock
// too, not just this test.
jest.mock('@/platform/calendar/calendar', () => ({ addToCalendar: jest.fn() }));

// The fake service's delays run on jest's clock, so an answer cannot overtake the checks made
// while its load runs, however slow the machine; a find moves the clock until it succeeds.
beforeEach(() => jest.useFakeTimers());
// A message is dismissed by a call without a view, so it is cleared here by hand rather than left
// for the next test. That happens before the real clock returns, while timers still belong to the
// clock the test ran on.
afterEach(() => {
  dismissMessage();
  jest.useRealTimers();
});

/**
 * The screen passes past: false for this view and the query then has no past in it at all. The two
 * keys count separately: a call to the longer one does not add to the calls of this one.
 */
const upcoming = 'GET /me/bookings?limit=50';
const past = 'GET /me/bookings?limit=50&past=true';

/**
 * The id runs through everything: 'late' gives the session 's-late', the class name 'Class late'
 * and so the card 'class-card-s-late'. Because extra is spread last, { session: null } replaces
 * the session built here. A negative startsIn gives a class that has already begun.
 */
function booking(
  id: string,
  extra: Record<string, unknown> = {},
  sessionExtra = {},
  startsIn = 180,
) {
  return bookingJson({
    id,
    sessionId: `s-${id}`,
    session: sessionJson({ id: `s-${id}`, className: `Class ${id}`, ...sessionExtra }, startsIn),
    ...extra,
  });
}

async function open(routes: Record<string, FakeHandler>, language?: 'en' | 'ar') {
  return renderScreen(<MyClassesScreen />, { routes, language });
}

describe('my classes', () => {
  // 'late' starts after 'early' but is sent first, so a screen that sorted by start would fail.
  // 'orphan' has no session and must drop out without disturbing the others.
  it('lists the bookings with a session in the service’s order, with their own state', async () => {
    const view = await open({
      [upcoming]: {
        json: [
          booking('late', {}, {}, 600),
          booking('wait', { status: 'waitlisted', waitlistPosition: 2 }, { isFull: true }),
          booking('orphan', { session: null }),
          booking('early', {}, {}, 60),
        ],
      },
    });
    await view.findByTestId('class-card-s-late');
    // The query returns matches in tree order, so the ids read from it are the order on screen.
    const ids = view.queryAllByTestId(/^class-card-s-/).map((n) => n.props.testID as string);
    expect(ids).toEqual(['class-card-s-late', 'class-card-s-wait', 'class-card-s-early']);
    const waiting = view.getByTestId('class-card-s-wait');
    expect(within(waiting).getByText('Waitlist · 2')).toBeTruthy();
    expect(within(waiting).getByTestId('class-card-cancel')).toBeTruthy();
    expect(within(view.getByTestId('class-card-s-late')).getByText('Booked')).toBeTruthy();
  });

  it('"Been to" asks with "&past=true" and offers no action; "Coming up" asks again without', async () => {
    // The old booking still has the status 'booked', so a missing Cancel can come only from the
    // view it is shown in, not from its status.
    const view = await open({
      [upcoming]: { json: [booking('next')] },
      [past]: { json: [booking('old', { status: 'booked' }, {}, -10)] },
    });
    await view.findByTestId('class-card-s-next');
    fireEvent.press(view.getByText('Been to'));
    const old = await view.findByTestId('class-card-s-old');
    expect(view.callsTo(past)).toHaveLength(1);
    expect(within(old).getByText('Booked')).toBeTruthy();
    expect(within(old).queryByTestId('class-card-cancel')).toBeNull();
    expect(view.getByTestId('my-classes-been-to').props.accessibilityState.selected).toBe(true);

    fireEvent.press(view.getByText('Coming up'));
    await view.findByTestId('class-card-s-next');
    // One call for the first load and one for the return: the earlier answer is not reused.
    expect(view.callsTo(upcoming)).toHaveLength(2);
  });

  it('loads again on a tap of the toggle already selected, keeping the list meanwhile', async () => {
    const view = await open({ [upcoming]: { json: [booking('one')] } });
    await view.findByTestId('class-card-s-one');
    // The new answer waits 20 ms on the fake clock, which leaves a moment to check that the old
    // card is still there.
    view.service.on(upcoming, { json: [booking('two')], delayMs: 20 });
    fireEvent.press(view.getByText('Coming up'));
    // Lets effects and settled promises run without moving the clock, so the load has started but
    // its delayed answer has not arrived.
    await act(async () => {});
    expect(view.getByTestId('class-card-s-one')).toBeTruthy();
    await view.findByTestId('class-card-s-two');
    expect(view.callsTo(upcoming)).toHaveLength(2);
    // Counts calls to any bookings path, so a tap that also asked for the past list would show up
    // here.
    expect(view.calls.filter((c) => c.path.startsWith('/me/bookings'))).toHaveLength(2);
  });

  it('keeps the shown answer while a toggle’s load runs, without the pull spinner', async () => {
    // The service counts a class under way as past: it must not offer Cancel at any moment.
    const view = await open({
      [upcoming]: { json: [] },
      [past]: { json: [booking('running', {}, {}, -10)] },
    });
    await view.findByTestId('my-classes-empty');
    // The same answer as before, now delayed, so that the empty list is still on screen when the
    // checks below run.
    view.service.on(past, { json: [booking('running', {}, {}, -10)], delayMs: 30 });
    fireEvent.press(view.getByText('Been to'));
    await act(async () => {});
    // The empty answer stays, in the words of the view now chosen.
    const empty = view.getByTestId('my-classes-empty');
    expect(within(empty).getByText('No classes yet')).toBeTruthy();
    expect(within(empty).getByText('Classes you attend will be listed here.')).toBeTruthy();
    // A toggle starts its load through the dependencies of useLoad and not as a pull, so the
    // list's spinner must stay off.
    expect(view.getByTestId('my-classes-list').props.refreshControl.props.refreshing).toBe(false);

    const running = await view.findByTestId('class-card-s-running');
    expect(within(running).queryByTestId('class-card-cancel')).toBeNull();
    view.service.on(upcoming, { json: [], delayMs: 30 });
    fireEvent.press(view.getByText('Coming up'));
    await act(async () => {});
    // The toggle has already moved while the card still comes from the past answer. Tying the
    // actions to the toggle instead of the answer would put Cancel on a running class here.
    expect(view.getByTestId('my-classes-coming-up').props.accessibilityState.selected).toBe(true);
    expect(
      within(view.getByTestId('class-card-s-running')).queryByTestId('class-card-cancel'),
    ).toBeNull();
    expect(await view.findByText('Nothing booked')).toBeTruthy();
  });

  it('pull to refresh shows the spinner until the new list arrives', async () => {
    const view = await open({ [upcoming]: { json: [booking('one')] } });
    await view.findByTestId('class-card-s-one');
    view.service.on(upcoming, { json: [booking('two')], delayMs: 20 });
    // The handler is called through the list's props, as there is no gesture to perform in the
    // test.
    await act(async () => {
      view.getByTestId('my-classes-list').props.refreshControl.props.onRefresh();
    });
    expect(view.getByTestId('my-classes-list').props.refreshControl.props.refreshing).toBe(true);
    expect(view.getByTestId('class-card-s-one')).toBeTruthy();
    await view.findByTestId('class-card-s-two');
    expect(view.getByTestId('my-classes-list').props.refreshControl.props.refreshing).toBe(false);
  });

  // The first row sends a booking without a session: the answer is not empty, but the list is once
  // that booking is filtered out. The second row gets a truly empty answer.
  it.each([
    ['Coming up', upcoming, 'Nothing booked', 'Book something from the schedule.'],
    ['Been to', past, 'No classes yet', 'Classes you attend will be listed here.'],
  ])(
    'shows the empty state of "%s" when no booking has a session',
    async (tab, route, title, message) => {
      const view = await open({
        [upcoming]: { json: [booking('orphan', { session: null })] },
        [past]: { json: [] },
      });
      // The screen opens on "Coming up", so its load must finish before the other toggle is
      // pressed. Its empty panel is found first for that reason.
      if (tab === 'Been to') {
        await view.findByTestId('my-classes-empty');
        fireEvent.press(view.getByText('Been to'));
        await act(async () => {});
      }
      const empty = await view.findByTestId('my-classes-empty');
      expect(await within(empty).findByText(title)).toBeTruthy();
      expect(within(empty).getByText(message)).toBeTruthy();
      // One tap changes both the view and the tap counter, yet it must send a single request.
      expect(view.callsTo(route)).toHaveLength(1);
    },
  );

  // The first reply carries a sentence of the service, which is shown as it came. The second is a
  // successful answer whose booking lacks nearly every field, so reading it fails and the screen's
  // own fallback is used.
  it.each([
    [
      'the service’s sentence',
      { status: 500, json: { error: { message: 'Try later.' } } },
      'Try later.',
    ],
    [
      'its own sentence for a booking it cannot read',
      { json: [{ id: 'b1' }] },
      'Could not load your classes.',
    ],
  ])('a failed load shows %s, and Retry loads the view again', async (_n, reply, message) => {
    const view = await open({ [upcoming]: reply as FakeHandler });
    const panel = await view.findByTestId('my-classes-error');
    expect(within(panel).getByText(message)).toBeTruthy();
    // Set before Retry is pressed, because the press sends the request that has to meet the new
    // reply.
    view.service.on(upcoming, { json: [booking('back')] });
    fireEvent.press(within(panel).getByText('Retry'));
    await view.findByTestId('class-card-s-back');
  });

  it('reloads after a cancellation from a card', async () => {
    const view = await open({
      [upcoming]: { json: [booking('gone')] },
      'GET /me/bookings?limit=100': { json: [booking('gone')] },
      'POST /bookings/gone/cancel': { json: {} },
    });
    fireEvent.press(await view.findByTestId('class-card-cancel'));
    // Swapped between opening the question and confirming it, so the reload after the cancellation
    // finds the booking gone.
    view.service.on(upcoming, { json: [] });
    fireEvent.press(await view.findByText('Cancel class'));
    await view.findByTestId('my-classes-empty');
    expect(view.getByText('Cancelled.')).toBeTruthy();
    expect(view.callsTo('POST /bookings/gone/cancel')).toHaveLength(1);
    // The first load and the reload that the card's onChange asks for.
    expect(view.callsTo(upcoming)).toHaveLength(2);
  });

  it('speaks Arabic', async () => {
    const view = await open({ [upcoming]: { json: [] } }, 'ar');
    expect(await view.findByText('لا يوجد حجز')).toBeTruthy();
    expect(view.getByText('حصصي')).toBeTruthy();
    expect(view.getByText('القادمة')).toBeTruthy();
    expect(view.getByText('التي حضرتها')).toBeTruthy();
  });
});

describe('adding a class to the calendar', () => {
  // The reset also forgets earlier calls, so mock.calls[0] belongs to the running test. It drops
  // the resolved value as well, which is why that is set again each time.
  beforeEach(() => jest.mocked(addToCalendar).mockReset().mockResolvedValue());

  it('is offered on booked and waitlisted cards coming up, named in the member’s language', async () => {
    const view = await open(
      {
        [upcoming]: {
          json: [booking('mine'), booking('wait', { status: 'waitlisted', waitlistPosition: 1 })],
        },
        [past]: { json: [booking('old', { status: 'booked' }, {}, -120)] },
      },
      'ar',
    );
    await view.findByTestId('class-card-s-mine');
    for (const id of ['s-mine', 's-wait']) {
      const card = within(view.getByTestId(`class-card-${id}`));
      // Named with its class and start, as the card's other buttons are.
      expect(card.getByTestId('class-card-calendar').props.accessibilityLabel).toMatch(
        /^أضف \u2068.+\u2069، .+ الساعة .+ إلى التقويم$/,
      );
    }
    fireEvent.press(view.getByText('التي حضرتها'));
    await view.findByTestId('class-card-s-old');
    // The screen passes offerCalendar in both views; with showActions false the button must still
    // be absent.
    expect(view.queryByTestId('class-card-calendar')).toBeNull();
  });

  it('hands the class with its room and club to the calendar', async () => {
    const view = await open({ [upcoming]: { json: [booking('mine')] } });
    const card = await view.findByTestId('class-card-s-mine');
    fireEvent.press(within(card).getByTestId('class-card-calendar'));
    // Read right after the press with no wait, so the card has to call addToCalendar within the
    // press itself.
    const [event] = jest.mocked(addToCalendar).mock.calls[0]!;
    expect(event).toMatchObject({
      uid: 'class-s-mine@velmo.app',
      title: 'Class mine',
      location: 'Studio A, Iron Yard',
      notes: 'Trainer: Lana',
    });
    // 45 minutes, or 2,700,000 ms, between the two dates of the event.
    expect(event.endsAt.getTime() - event.startsAt.getTime()).toBe(45 * 60_000);
  });

  it('says so when the phone has no calendar to take it', async () => {
    // Replaces the resolved value set by beforeEach, which has already run. The member gets the
    // app's sentence, not the text of the error.
    jest.mocked(addToCalendar).mockRejectedValue(new Error('No Activity found'));
    const view = await open({ [upcoming]: { json: [booking('mine')] } });
    fireEvent.press(await view.findByTestId('class-card-calendar'));
    expect(await view.findByText('Could not open the calendar.')).toBeTruthy();
  });
});

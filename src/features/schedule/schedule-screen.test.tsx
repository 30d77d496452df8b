/*
 * Renders the schedule screen against a fake service, with the clock set to a chosen moment of
 * March 2025, and checks what the member sees and which requests went out. A test opens the screen
 * with its first answer, waits for a card or state to appear, then often swaps the answer before
 * the next press or refresh. The helpers read the day strip and the card list back from the
 * rendered tree. Timers and the shown message outlive a single render, so both are reset after
 * each test.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { currentBrand } from '@/theme/brand-state';
import { withAlpha } from '@/theme/colour';
import { dismissMessage } from '@/ui/show-message';

import type { FakeHandler } from '@test-support/fake-fetch';
import { renderScreen } from '@test-support/render';

import { ScheduleScreen } from './schedule-screen';
import { bookingJson, sessionJson } from './sessions.fixtures';

// The clock and the timers are jest's: the fake service's delays, the list's batched redraws and
// the animations run only as the test (or a find, which moves the clock) lets them.
function openOn(now: Date) {
  // Has to run before the render, since the screen takes its first week and selected day from this
  // clock.
  jest.useFakeTimers({ now });
}

afterEach(() => {
  jest.useRealTimers();
  // The message is kept outside the rendered tree, so one left showing could reach the next test.
  dismissMessage();
});

/**
 * Built from local parts, so the day and hour hold in whatever time zone the tests run.
 */
const at = (d: number, h = 0, min = 0) => new Date(2025, 2, d, h, min); // March 2025

/** A session at a local time of March 2025. */
function sessionAt(id: string, start: Date, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a test can override the class name as well as add a
  // status.
  return sessionJson({ id, className: `Class ${id}`, ...extra }, start);
}

/**
 * The route carries no query, so it answers for whichever week is asked; a test can later register
 * one week's full path beside it.
 */
async function open(now: Date, sessions: FakeHandler, language?: 'en' | 'ckb' | 'ar') {
  openOn(now);
  const view = await renderScreen(<ScheduleScreen />, {
    routes: { 'GET /sessions': sessions },
    language,
  });
  return view;
}

function textOf(node: ReactTestInstance): string {
  // Joins nested strings without a space, which is why a cell reads as MON10.
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/**
 * The strip as plain data, Monday first. The cell's style is a list of styles, so it is flattened
 * before the border colour is read; a missing selected state counts as false.
 */
function cells(view: Awaited<ReturnType<typeof renderScreen>>) {
  return Array.from({ length: 7 }, (_, i) => {
    const cell = view.getByTestId(`day-${i}`);
    const style = StyleSheet.flatten(cell.props.style);
    return {
      text: textOf(cell),
      selected: cell.props.accessibilityState?.selected === true,
      border: style.borderColor,
    };
  });
}

/**
 * The end date is the Monday after the week: the week of 10 March runs from 2025-03-10 to
 * 2025-03-17.
 */
const sessionsPath = (from: string, to: string) => `GET /sessions?from=${from}&to=${to}`;

function listedIds(view: Awaited<ReturnType<typeof renderScreen>>): string[] {
  // The buttons and spinner inside a card share its test id prefix, so their exact suffixes are
  // dropped. An id such as busy-0 still passes, but a session must not be called just book, cancel
  // or busy. Ids come in the order of the tree.
  return view.queryAllByTestId(/^class-card-/).flatMap((n) => {
    const id = /^class-card-(.+)$/.exec(n.props.testID)?.[1];
    return id && !['book', 'cancel', 'busy'].includes(id) ? [id] : [];
  });
}

describe('the week on view', () => {
  it('opened on a Sunday shows Monday to that Sunday, Sunday selected and today', async () => {
    // Sunday the 16th closes the week begun on the 10th; a week starting on Sunday would fail
    // here.
    const view = await open(at(16, 10), { json: [sessionAt('sun', at(16, 18))] });
    await view.findByTestId('class-card-sun');
    const primary = currentBrand().primary;
    expect(cells(view)).toEqual([
      { text: 'MON10', selected: false, border: 'transparent' },
      { text: 'TUE11', selected: false, border: 'transparent' },
      { text: 'WED12', selected: false, border: 'transparent' },
      { text: 'THU13', selected: false, border: 'transparent' },
      { text: 'FRI14', selected: false, border: 'transparent' },
      { text: 'SAT15', selected: false, border: 'transparent' },
      { text: 'SUN16', selected: true, border: primary },
    ]);
    expect(view.callsTo(sessionsPath('2025-03-10', '2025-03-17'))).toHaveLength(1);
  });

  it('opened on a Monday asks for that week; a day change asks nothing', async () => {
    // Deliberately out of order, with a cancelled class on Wednesday and one at Thursday 0:00, to
    // test sorting, filtering and the midnight boundary together.
    const view = await open(at(10, 8), {
      json: [
        sessionAt('wed-evening', at(12, 18)),
        sessionAt('mon', at(10, 9)),
        sessionAt('wed-late', at(12, 23, 30)),
        sessionAt('wed-morning', at(12, 7, 30)),
        sessionAt('wed-off', at(12, 12), { status: 'cancelled' }),
        sessionAt('thu-early', at(13, 0, 0)),
      ],
    });
    await view.findByTestId('class-card-mon');
    // Counts session requests for whatever range, so together with the next line it proves that no
    // other week was asked for.
    expect(view.calls.filter((c) => c.path.startsWith('/sessions'))).toHaveLength(1);
    expect(view.callsTo(sessionsPath('2025-03-10', '2025-03-17'))).toHaveLength(1);

    fireEvent.press(view.getByTestId('day-2'));
    await view.findByTestId('class-card-wed-morning');
    expect(listedIds(view)).toEqual(['wed-morning', 'wed-evening', 'wed-late']);
    const wednesday = cells(view)[2]!;
    expect(wednesday.selected).toBe(true);
    // Monday is still today but no longer selected, so it keeps only the faint border.
    expect(cells(view)[0]!.border).toBe(withAlpha(currentBrand().primary, 0.22));

    fireEvent.press(view.getByTestId('day-3'));
    expect(listedIds(view)).toEqual(['thu-early']);
    expect(view.calls.filter((c) => c.path.startsWith('/sessions'))).toHaveLength(1);
  });

  it('after "Next week" selects its Monday, marks no cell today and loads that week', async () => {
    const view = await open(at(13, 9), { json: [] });
    await view.findByTestId('schedule-empty');
    // Registered before the press so that the new week's request meets it; the delay leaves time
    // for the skeleton to show.
    view.service.on(sessionsPath('2025-03-17', '2025-03-24'), {
      json: [sessionAt('next-mon', at(17, 7))],
      delayMs: 20,
    });
    fireEvent.press(view.getByLabelText('Next week'));
    expect(await view.findByTestId('skeleton-schedule')).toBeTruthy();
    await view.findByTestId('class-card-next-mon');
    const strip = cells(view);
    expect(strip.map((c) => c.text)).toEqual([
      'MON17',
      'TUE18',
      'WED19',
      'THU20',
      'FRI21',
      'SAT22',
      'SUN23',
    ]);
    expect(strip[0]!.selected).toBe(true);
    // Today, the 13th, lies outside this week. Monday is left out of the check because selection
    // gives it a border.
    expect(strip.slice(1).every((c) => c.border === 'transparent')).toBe(true);

    fireEvent.press(view.getByLabelText('Previous week'));
    await view.findByTestId('schedule-empty');
    // Going back selects Monday the 10th, not today's Thursday.
    expect(cells(view)[0]).toEqual({
      text: 'MON10',
      selected: true,
      border: currentBrand().primary,
    });
    // One request on opening and one on return: the week is loaded anew, not kept.
    expect(view.callsTo(sessionsPath('2025-03-10', '2025-03-17'))).toHaveLength(2);
  });
});

describe('states', () => {
  it('shows the rest day when a cancelled class was the only one', async () => {
    // The service does answer with a session, so the empty state must follow from the filtered
    // list, not from the raw answer.
    const view = await open(at(12, 9), {
      json: [sessionAt('off', at(12, 18), { status: 'cancelled' })],
    });
    const empty = await view.findByTestId('schedule-empty');
    expect(within(empty).getByText('Nothing on Wednesday')).toBeTruthy();
    expect(
      within(empty).getByText('A rest day, or the club has not scheduled anything yet.'),
    ).toBeTruthy();
  });

  it('keeps the weekday and the rest-day sentence English in Arabic', async () => {
    const view = await open(at(12, 9), { json: [] }, 'ar');
    const empty = await view.findByTestId('schedule-empty');
    expect(within(empty).getByText('لا شيء في Wednesday')).toBeTruthy();
    expect(
      within(empty).getByText('A rest day, or the club has not scheduled anything yet.'),
    ).toBeTruthy();
    // These Arabic labels show that the page did switch language, so the English above is not just
    // a page left in English.
    expect(view.getByText('الجدول')).toBeTruthy();
    expect(view.getByLabelText('الأسبوع القادم')).toBeTruthy();
  });

  // Each row holds the name put into the title, the service's reply and the sentence expected. The
  // last reply has no error status: its session is malformed, with a capacity sent as text, and
  // must still end in the error panel.
  it.each([
    [
      'the service’s sentence',
      { status: 503, json: { error: { message: 'The club is offline.' } } },
      'The club is offline.',
    ],
    [
      'its own sentence for a page it cannot read',
      { status: 502, text: '<html>502</html>' },
      'Could not load the schedule.',
    ],
    [
      'its own sentence for a session it cannot read',
      { json: [{ id: 's1', capacity: '12' }] },
      'Could not load the schedule.',
    ],
  ])('a failed load shows %s, and Retry recovers', async (_name, reply, message) => {
    const view = await open(at(12, 9), reply as FakeHandler);
    const panel = await view.findByTestId('schedule-error');
    expect(within(panel).getByText(message)).toBeTruthy();
    view.service.on('GET /sessions', { json: [sessionAt('back', at(12, 18))] });
    fireEvent.press(within(panel).getByText('Retry'));
    await view.findByTestId('class-card-back');
    expect(view.queryByTestId('schedule-error')).toBeNull();
    // The failed load and the one Retry: the screen does not ask again by itself.
    expect(view.calls.filter((c) => c.path.startsWith('/sessions'))).toHaveLength(2);
  });

  it('pull to refresh keeps the list until the new week arrives', async () => {
    const view = await open(at(12, 9), { json: [sessionAt('first', at(12, 18))] });
    await view.findByTestId('class-card-first');
    view.service.on('GET /sessions', { json: [sessionAt('second', at(12, 19))], delayMs: 20 });
    const list = view.getByTestId('schedule-list');
    await act(async () => {
      // Calls the handler directly in place of a pull gesture; act lets the state change settle
      // before the spinner is read.
      list.props.refreshControl.props.onRefresh();
    });
    expect(view.getByTestId('schedule-list').props.refreshControl.props.refreshing).toBe(true);
    expect(view.getByTestId('class-card-first')).toBeTruthy();
    await view.findByTestId('class-card-second');
    expect(view.getByTestId('schedule-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('mounts only a window of a busy day’s cards', async () => {
    // A busy club's week: 150 sessions, all on the day on view, five minutes apart.
    const busy = Array.from({ length: 150 }, (_, i) =>
      sessionAt(`busy-${i}`, new Date(at(12, 6).getTime() + i * 5 * 60_000)),
    );
    const view = await open(at(12, 5), { json: busy });
    await view.findByTestId('class-card-busy-0');
    // The list's later batches run on timers: count once they have had their time.
    await act(() => jest.advanceTimersByTime(2000));
    const mounted = listedIds(view).length;
    // Guards the upper bound, which an empty list would also meet. The data length below shows
    // that the list still holds all 150.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(40);
    expect(view.getByTestId('schedule-list').props.data).toHaveLength(150);
  });

  it('reloads the week after a booking, without the pull spinner, and shows the new state', async () => {
    const view = await open(at(12, 9), { json: [sessionAt('s1', at(12, 18))] });
    view.service.on('POST /sessions/s1/book', { json: bookingJson() });
    fireEvent.press(await view.findByText('Book'));
    // Nothing is awaited between the press and this line, so the new answer is in place before the
    // booking's reply can start the reload. The long delay keeps that reload pending while the
    // message and the old card are checked.
    view.service.on('GET /sessions', {
      json: [sessionAt('s1', at(12, 18), { myBookingStatus: 'booked' })],
      delayMs: 1000,
    });
    await view.findByText('Booked. See you there.');
    // The reload runs behind the list the member sees.
    expect(view.getByTestId('class-card-s1')).toBeTruthy();
    expect(view.getByTestId('schedule-list').props.refreshControl.props.refreshing).toBe(false);
    // A string matches the whole text, so this waits for the card's new state and is not satisfied
    // by the longer message.
    expect(await view.findByText('Booked')).toBeTruthy();
    expect(view.getByText('Booked. See you there.')).toBeTruthy();
    // The question mark leaves out the booking request, whose path also begins with /sessions.
    expect(view.calls.filter((c) => c.path.startsWith('/sessions?'))).toHaveLength(2);
  });
});

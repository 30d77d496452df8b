/*
 * Renders the class card against a fake service and checks what a member sees and what is sent.
 * renderCard draws the card and reads its pills, stripe and action into plain values, which the
 * table of rules compares. The later groups press the buttons and follow a booking or a
 * cancellation through its requests to the message bar and the onChange callback. The tests run on
 * jest's fake clock, so start times, delayed answers and the bar's timer share one notion of now.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { readClassSession } from '@/model/class-session';
import { addToCalendar } from '@/platform/calendar/calendar';
import { currentBrand } from '@/theme/brand-state';
import * as fontScale from '@/ui/font-scale';
import * as messages from '@/ui/show-message';

import type { FakeHandler } from '@test-support/fake-fetch';
import { renderScreen } from '@test-support/render';

import { leadingDirection } from './card-rules';
import { ClassCard, type ClassCardProps } from './class-card';
import { bookingJson, sessionJson } from './sessions.fixtures';

// No test reaches a real calendar; the booking test reads this mock's calls instead. It returns a
// promise because the caller attaches a catch to the result.
jest.mock('@/platform/calendar/calendar', () => ({ addToCalendar: jest.fn(async () => {}) }));

// The fake service's delays and the message bar's timer run on jest's clock: an answer cannot
// arrive before the checks made while its request runs, however slow the machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The message bar's timer would outlive the last test.
  messages.dismissMessage();
  // After the dismissal above, so that the bar's timer is cleared on the same fake clock that
  // started it.
  jest.useRealTimers();
  // Undoes the spies, such as the fixed font scale, before the next test renders.
  jest.restoreAllMocks();
});

/**
 * Joins the strings of all nested nodes, so a label split over several Text elements still
 * compares as one string.
 */
function textOf(node: ReactTestInstance): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/**
 * Styles may be nested arrays; flattening them gives the colour that finally applies.
 */
function colourOf(node: ReactTestInstance): unknown {
  return StyleSheet.flatten(node.props.style)?.color;
}

/**
 * The card's own props plus what shapes the session and the service. Here session holds overrides
 * of the fixture's JSON, not a finished ClassSession.
 */
interface CardOptions extends Partial<Omit<ClassCardProps, 'session'>> {
  readonly session?: Record<string, unknown>;
  /**
   * Minutes from now to the start; negative for a class that has begun.
   */
  readonly startsInMin?: number;
  /**
   * The fake service's answers, keyed by method and path.
   */
  readonly routes?: Record<string, FakeHandler>;
}

/**
 * Renders one card and reads off what the rules decide. The remaining props are spread last, so a
 * case can replace the defaults, as the one with showActions false does.
 */
async function renderCard({ session, startsInMin, routes, ...props }: CardOptions = {}) {
  const onChange = jest.fn(async () => {});
  const view = await renderScreen(
    <ClassCard
      session={readClassSession(sessionJson(session, startsInMin))}
      showActions
      onChange={onChange}
      {...props}
    />,
    { routes },
  );
  const card = await view.findByTestId('class-card-s1');
  // Kept in drawing order, so the comparison also proves that the state pill comes before the
  // cost.
  const pills = within(card)
    .queryAllByTestId(/^class-pill-/)
    .map((pill) => ({
      label: textOf(pill),
      colour: colourOf(pill.findByType(Text)),
      dot: within(pill).queryByTestId('status-pill-dot') != null,
    }));
  const stripe = StyleSheet.flatten(within(card).getByTestId('card-accent').props.style);
  const book = within(card).queryByTestId('class-card-book');
  // Book and Wait share one test id, so the caption tells them apart. The cancel button is
  // reported by a fixed word, and null means that the card offers nothing.
  const action = book
    ? textOf(book)
    : within(card).queryByTestId('class-card-cancel')
      ? 'cancel'
      : null;
  return { view, card, pills, stripe: stripe.backgroundColor, action, onChange };
}

// The test club has a light surface.
const secondary = '#5C5A55'; // the neutral tone of pills
const ink = '#17171B'; // neutral messages
// Pill texts in the fixed tones, darkened to read on the club's white card tops.
const info = '#496886';
/**
 * Pill text and stripe do not share their shades: the full, intense class below has #8A5E00 for
 * its pill and #B5615A for its stripe.
 */
const good = '#42703E';
const warn = '#8A5E00';
const badInk = '#9C4B45'; // bad messages and pills, read on the message bar and card tops

describe('class card rules', () => {
  // Here 'primary' stands for the brand's colour, looked up when the case runs; any other stripe
  // is the literal colour.
  type Case = [
    name: string,
    options: CardOptions,
    pills: { label: string; colour: string; dot?: boolean }[],
    stripe: 'primary' | string,
    action: string | null,
  ];
  // The fixture's class lasts 45 minutes, so a start 10 minutes ago leaves it running and one 60
  // minutes ago has it ended. Being full rests on isFull and not on the count: zero spots without
  // the flag still offers Book.
  const cases: Case[] = [
    [
      'waitlisted with a position, cost still shown',
      { bookingStatus: 'waitlisted', waitlistPosition: 3, session: { creditCost: 2 } },
      [
        { label: 'Waitlist · 3', colour: info },
        { label: '2 credits', colour: secondary },
      ],
      'primary',
      'cancel',
    ],
    [
      'waitlisted as the schedule sees it (no position)',
      { session: { myBookingStatus: 'waitlisted', isFull: true, spotsLeft: 0 } },
      [{ label: 'On the waitlist', colour: info }],
      'primary',
      'cancel',
    ],
    [
      'booked hides the cost; an intense class booked has the primary stripe',
      { session: { myBookingStatus: 'booked', creditCost: 2, intensity: 'intense' } },
      [{ label: 'Booked', colour: good, dot: true }],
      'primary',
      'cancel',
    ],
    [
      'the card’s own booking status wins over the session’s',
      { bookingStatus: 'booked', session: { myBookingStatus: null, intensity: 'light' } },
      [{ label: 'Booked', colour: good, dot: true }],
      'primary',
      'cancel',
    ],
    [
      'attended and not ended yet still offers Cancel',
      { bookingStatus: 'attended', startsInMin: -10 },
      [{ label: 'Booked', colour: good, dot: true }],
      'primary',
      'cancel',
    ],
    [
      'full offers the waitlist',
      { session: { isFull: true, spotsLeft: 0, intensity: 'intense' } },
      [{ label: 'Full', colour: warn }],
      '#B5615A',
      'Wait',
    ],
    [
      'one spot left, free',
      { session: { spotsLeft: 1, intensity: 'light' } },
      [{ label: '1 spot left', colour: secondary }],
      '#6F9F6A',
      'Book',
    ],
    [
      'no spot left yet not full, costing 2',
      { session: { spotsLeft: 0, creditCost: 2 } },
      [
        { label: '0 spots left', colour: secondary },
        { label: '2 credits', colour: secondary },
      ],
      'primary',
      'Book',
    ],
    [
      'one credit; an unknown intensity counts as moderate',
      { session: { creditCost: 1, intensity: 'extreme' } },
      [
        { label: '8 spots left', colour: secondary },
        { label: '1 credit', colour: secondary },
      ],
      'primary',
      'Book',
    ],
    [
      'started and not ended still offers Book',
      { startsInMin: -10 },
      [{ label: '8 spots left', colour: secondary }],
      'primary',
      'Book',
    ],
    [
      'ended offers nothing, even when booked',
      { startsInMin: -60, session: { myBookingStatus: 'booked' } },
      [{ label: 'Booked', colour: good, dot: true }],
      'primary',
      null,
    ],
    [
      'actions not shown',
      { showActions: false, bookingStatus: 'booked' },
      [{ label: 'Booked', colour: good, dot: true }],
      'primary',
      null,
    ],
  ];

  it.each(cases)('%s', async (_name, options, pills, stripe, action) => {
    const card = await renderCard(options);
    // A case names the dot only where there is one; the spread lets that value override the
    // default of false.
    expect(card.pills).toEqual(pills.map((p) => ({ dot: false, ...p })));
    expect(card.stripe).toBe(stripe === 'primary' ? currentBrand().primary : stripe);
    expect(card.action).toBe(action);
  });

  it('shows the time, the duration and the meta line; a started class reads "Started "', async () => {
    // Mid-morning, so that ten minutes ago is still today.
    jest.setSystemTime(new Date(2025, 2, 12, 10, 0));
    // Ten minutes before the clock's 10:00 is 09:50. With the room null, the meta line must close
    // up, leaving no empty part between its dots.
    const { card } = await renderCard({ startsInMin: -10, session: { room: null } });
    // The marks around the time are Unicode isolates, which keep its order within right-to-left
    // text. They are part of the rendered string, so an exact match needs them.
    const clock = '\u206809:50\u2069';
    expect(within(card).getByText(clock)).toBeTruthy();
    expect(within(card).getByText('45 min')).toBeTruthy();
    expect(within(card).getByText(`Lana · Started ${clock}`)).toBeTruthy();
  });

  // Larger text needs more lines to show the same words, so the limit grows with the font scale.
  it.each([
    [1, 2],
    [1.3, 3],
    [2, 4],
  ])(
    'at %p× text keeps the start label whole on a meta line of up to %p lines',
    async (scale, lines) => {
      // Replaced on the module object, so the card gets this scale when it calls the hook while
      // rendering.
      jest.spyOn(fontScale, 'useFontScale').mockReturnValue(scale);
      jest.setSystemTime(new Date(2025, 2, 12, 10, 0));
      // 1440 minutes from 10:00 is 10:00 the next day, which the card words as tomorrow. The
      // longer room name makes a line that has reason to wrap.
      const { card } = await renderCard({
        startsInMin: 24 * 60,
        session: { room: 'Weights area' },
      });
      const meta = within(card).getByTestId('class-meta');
      expect(meta.props.numberOfLines).toBe(lines);
      // Lines may break after a dot, never inside the label.
      expect(textOf(meta)).toBe(
        'Lana\u00A0· Weights area\u00A0· Tomorrow\u00A0at\u00A0\u206810:00\u2069',
      );
    },
  );

  // Arabic runs right to left, so its start edge is the right one.
  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)('puts the stripe beside the time, at the start edge: %s', async (language, side) => {
    const view = await renderScreen(
      <ClassCard session={readClassSession(sessionJson())} showActions={false} />,
      { language },
    );
    const card = await view.findByTestId('class-card-s1');
    const stripe = StyleSheet.flatten(within(card).getByTestId('card-accent').props.style);
    // Exactly one side may be set; both together would mean a stripe tied to the two edges.
    expect(Object.keys(stripe).filter((k) => k === 'left' || k === 'right')).toEqual([side]);
    // The stripe's side of the content has the wider padding.
    const padded = card.findAll((n) => typeof n.type === 'string' && n.props.style != null);
    // Only host elements were collected above, so a wrapper component that passes the same style
    // down is not counted a second time.
    const paddings = padded
      .map((n) => StyleSheet.flatten(n.props.style))
      .filter((st) => 'paddingStart' in st);
    expect(paddings).toEqual([expect.objectContaining({ paddingStart: 16, paddingEnd: 10 })]);
  });

  // Cut with an ellipsis after two lines: the cut must fall at the end of the line's own text.
  it.each([
    ['a Latin line on an Arabic page', 'ar', 'Lana', 'ltr'],
    ['an Arabic name on an Arabic page', 'ar', 'لانا', 'rtl'],
    ['an Arabic name on an English page', 'en', 'لانا', 'rtl'],
    ['a Latin line on an English page', 'en', 'Lana', 'ltr'],
  ] as const)('runs the meta line in its own direction: %s', async (_n, language, trainer, dir) => {
    // The trainer's name opens the meta line, so its letters and not the page's language settle
    // the direction.
    const view = await renderScreen(
      <ClassCard
        session={readClassSession(sessionJson({ trainerName: trainer }))}
        showActions={false}
      />,
      { language },
    );
    const meta = await view.findByTestId('class-meta');
    expect(StyleSheet.flatten(meta.props.style).writingDirection).toBe(dir);
  });

  // In the second row the isolate raises the depth, the Arabic name inside is passed over, and the
  // S of Studio decides for left to right. Digits and dots have no direction of their own, so the
  // third row ends with null and the fourth waits for the Arabic letter.
  it.each([
    ['· Studio 2', 'ltr'],
    ['\u2068عمر\u2069 Studio', 'ltr'],
    ['\u206806:30\u2069 · 45', null],
    ['18:30 · عمر', 'rtl'],
    ['', null],
  ] as const)('takes the direction of %j from its first letter outside isolates', (t, dir) => {
    expect(leadingDirection(t)).toBe(dir);
  });

  // One spot and three credits take different wordings in Arabic, while the digits stay 1 and 3.
  it('speaks Arabic in its pills and buttons, with plain digits', async () => {
    const view = await renderScreen(
      <ClassCard
        session={readClassSession(sessionJson({ spotsLeft: 1, creditCost: 3 }))}
        showActions
      />,
      { language: 'ar' },
    );
    expect(await view.findByText('1 مكان متبقٍ')).toBeTruthy();
    expect(view.getByText('3 حصة')).toBeTruthy();
    expect(view.getByText('حجز')).toBeTruthy();
  });

  // A fixed start on a Monday, read in the machine's own zone as the card shows it.
  const sixThirty = new Date(2030, 0, 7, 6, 30);
  // The time as it appears inside each spoken name below, isolates included.
  const clock = '\u206806:30\u2069';
  // A list of cards repeats the same captions, so the name a screen reader speaks must also carry
  // the class and its start. In Arabic and Kurdish the Latin class name is isolated as well.
  it.each([
    ['en', {}, 'class-card-book', `Book Morning Flow, Monday 7 at ${clock}`],
    [
      'en',
      { isFull: true, spotsLeft: 0 },
      'class-card-book',
      `Wait for a place in Morning Flow, Monday 7 at ${clock}`,
    ],
    [
      'en',
      { myBookingStatus: 'booked' },
      'class-card-cancel',
      `Cancel Morning Flow, Monday 7 at ${clock}`,
    ],
    ['ar', {}, 'class-card-book', `حجز \u2068Morning Flow\u2069، الاثنين 7 الساعة ${clock}`],
    [
      'ckb',
      { myBookingStatus: 'waitlisted' },
      'class-card-cancel',
      `هەڵوەشاندنەوەی \u2068Morning Flow\u2069، دووشەممە 7 لە ${clock}`,
    ],
  ] as const)(
    'names its action for a screen reader with the class and its time: %s %j',
    async (language, session, testID, name) => {
      const view = await renderScreen(
        <ClassCard session={readClassSession(sessionJson(session, sixThirty))} showActions />,
        { language },
      );
      // Checked both on the button itself and by a search for the label.
      expect((await view.findByTestId(testID)).props.accessibilityLabel).toBe(name);
      expect(view.getByLabelText(name)).toBeTruthy();
    },
  );
});

describe('the cancel dialog', () => {
  // Whole minutes are counted and the rest is cut off: 119 minutes 59 seconds becomes 119, which
  // is under 120, so the credit is lost. A start in the past gives a negative count and the same
  // sentence.
  it.each([
    ['121 minutes ahead', 121, 'Your credit goes back on your plan.'],
    [
      '119 minutes 59 seconds ahead',
      119 + 59 / 60,
      'This class starts within two hours, so the credit will not be returned.',
    ],
    [
      'after the start',
      -5,
      'This class starts within two hours, so the credit will not be returned.',
    ],
  ])('%s', async (_name, startsInMin, sentence) => {
    const { view } = await renderCard({ startsInMin, bookingStatus: 'booked' });
    fireEvent.press(view.getByTestId('class-card-cancel'));
    expect(await view.findByText(sentence)).toBeTruthy();
    expect(view.getByText('Cancel this class?')).toBeTruthy();
    fireEvent.press(view.getByText('Keep it'));
    // Lets pending promises settle, so that a request set off by the press would show in the next
    // check.
    await act(async () => {});
    // A cancellation starts by fetching this list, so no such call means that keeping the class
    // sent nothing.
    expect(view.callsTo('GET /me/bookings?limit=100')).toHaveLength(0);
  });

  // The dialog's title is translated, yet the refund sentence is expected in English: the two
  // texts are looked up separately. Thirty minutes ahead is inside the two hours.
  it('in Kurdish keeps the two-hour sentence in English', async () => {
    const view = await renderScreen(
      <ClassCard
        session={readClassSession(sessionJson({ myBookingStatus: 'booked' }, 30))}
        showActions
      />,
      { language: 'ckb' },
    );
    fireEvent.press(await view.findByTestId('class-card-cancel'));
    expect(
      await view.findByText(
        'This class starts within two hours, so the credit will not be returned.',
      ),
    ).toBeTruthy();
    expect(view.getByText('ئەم وانەیە هەڵبوەشێنرێتەوە؟')).toBeTruthy();
  });
});

/**
 * The bar's text and colour, or null when no bar is shown. The colour tells the tone, which has no
 * other mark here.
 */
function messageBar(view: Awaited<ReturnType<typeof renderScreen>>) {
  const bar = view.queryByTestId('message-bar');
  if (!bar) return null;
  // The text, before the action's label when there is one.
  const label = bar.findAllByType(Text)[0]!;
  return { text: textOf(label), colour: colourOf(label) };
}

describe('booking', () => {
  // The wording follows the status in the reply and not the button: each row presses Wait, and the
  // first is still told that it is booked. A waitlist reply without a position is worded as number
  // 0.
  it.each([
    ['a place', { json: bookingJson() }, 'Booked. See you there.', good],
    [
      'a waitlist place with its number',
      { json: bookingJson({ status: 'waitlisted', waitlistPosition: 4 }) },
      'Class is full — you are number 4 on the waitlist.',
      info,
    ],
    [
      'a waitlist place without a number',
      { json: bookingJson({ status: 'waitlisted' }) },
      'Class is full — you are number 0 on the waitlist.',
      info,
    ],
  ])('books %s, tells the outcome and runs the change action', async (_n, reply, text, tone) => {
    const { view, onChange } = await renderCard({
      session: { isFull: true, spotsLeft: 0 },
      routes: { 'POST /sessions/s1/book': reply },
    });
    fireEvent.press(view.getByText('Wait'));
    await view.findByTestId('message-bar');
    expect(messageBar(view)).toEqual({ text, colour: tone });
    expect(view.callsTo('POST /sessions/s1/book')).toHaveLength(1);
    // The class is named by the path alone, so the request carries no body.
    expect(view.callsTo('POST /sessions/s1/book')[0]!.body).toBeUndefined();
    // Once for each booking, which lets the screen around the card reload.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // Two bookings from one card. The session prop does not change after the first, as onChange is a
  // mock, so the card offers Book again.
  it('offers the booked class to the calendar from the message bar, a waitlist place not', async () => {
    const { view } = await renderCard({
      routes: { 'POST /sessions/s1/book': { json: bookingJson() } },
    });
    fireEvent.press(view.getByText('Book'));
    await view.findByTestId('message-bar');
    fireEvent.press(view.getByRole('button', { name: 'Add to calendar' }));
    // Comparing the whole list of calls also proves that there was just one.
    expect(jest.mocked(addToCalendar).mock.calls).toEqual([
      [expect.objectContaining({ uid: 'class-s1@velmo.app', title: 'Morning Flow' })],
    ]);
    // The press must close the bar; otherwise the next wait for a bar would find this old one.
    expect(view.queryByTestId('message-bar')).toBeNull();

    // Replaces the answer for the same route, so the second press lands on the waitlist.
    view.service.on('POST /sessions/s1/book', {
      json: bookingJson({ status: 'waitlisted', waitlistPosition: 1 }),
    });
    fireEvent.press(view.getByText('Book'));
    await view.findByTestId('message-bar');
    expect(view.queryByTestId('message-bar-action')).toBeNull();
  });

  // The delay of 50 ms holds the request open long enough to look at the busy state.
  it('shows a ring while busy and takes no second press', async () => {
    const { view, onChange } = await renderCard({
      routes: { 'POST /sessions/s1/book': { json: bookingJson(), delayMs: 50 } },
    });
    const button = view.getByTestId('class-card-book');
    fireEvent.press(button);
    expect(await view.findByTestId('class-card-busy')).toBeTruthy();
    expect(view.queryByTestId('class-card-book')).toBeNull();
    // Presses the button node kept from before the ring replaced it, as a fast second tap would.
    // The single call counted below shows that it had no effect.
    fireEvent.press(button);
    await view.findByTestId('class-card-book');
    expect(view.callsTo('POST /sessions/s1/book')).toHaveLength(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The sentence comes from the service's error body and is shown as it stands. Nothing was
  // booked, so there is nothing to reload, and the button returns for another try.
  it('shows a refusal of the service in the bad tone and does not reload', async () => {
    const { view, onChange } = await renderCard({
      routes: {
        'POST /sessions/s1/book': {
          status: 409,
          json: { error: { code: 'started', message: 'This class has already started.' } },
        },
      },
    });
    fireEvent.press(view.getByText('Book'));
    await view.findByTestId('message-bar');
    expect(messageBar(view)).toEqual({
      text: 'This class has already started.',
      colour: badInk,
    });
    expect(onChange).not.toHaveBeenCalled();
    expect(await view.findByTestId('class-card-book')).toBeTruthy();
  });

  // A body that is not JSON holds no sentence to show, so the card falls back on its own, chosen
  // by whether the press was to book or to wait.
  it.each([
    ['Book', {}, 'Could not book that class.'],
    ['Wait', { isFull: true, spotsLeft: 0 }, 'Could not join the waitlist.'],
  ] as const)(
    '%s: an answer it cannot read says so and does not reload',
    async (_caption, session, sentence) => {
      const { view, onChange } = await renderCard({
        session,
        routes: { 'POST /sessions/s1/book': { status: 502, text: '<html>Bad Gateway</html>' } },
      });
      fireEvent.press(view.getByTestId('class-card-book'));
      await view.findByTestId('message-bar');
      expect(messageBar(view)).toEqual({ text: sentence, colour: badInk });
      // One call only: a failed booking is not sent again by itself.
      expect(view.callsTo('POST /sessions/s1/book')).toHaveLength(1);
      expect(onChange).not.toHaveBeenCalled();
      expect(await view.findByTestId('class-card-book')).toBeTruthy();
    },
  );

  it('says nothing once the card has gone, but the request runs to its end', async () => {
    // Watches the function itself, since after the unmount there is no bar on screen to look for.
    const shown = jest.spyOn(messages, 'showMessage');
    const { view, onChange } = await renderCard({
      routes: { 'POST /sessions/s1/book': { json: bookingJson(), delayMs: 30 } },
    });
    fireEvent.press(view.getByText('Book'));
    // Unmounted while the answer is still 30 ms away.
    view.unmount();
    // Moves the fake clock to the moment of the answer and lets the promises behind it finish,
    // inside act so that updates are applied.
    await act(() => jest.advanceTimersByTimeAsync(30));
    expect(view.callsTo('POST /sessions/s1/book')).toHaveLength(1);
    expect(shown).not.toHaveBeenCalled();
    // The booking was made whether or not the card is there, so the screen must still hear of the
    // change.
    expect(onChange).toHaveBeenCalledTimes(1);
    shown.mockRestore();
  });
});

describe('cancelling', () => {
  // Goes through the dialog on a booked card and returns once the message bar is up. It suits
  // failures as well, because every outcome tested here ends in a message.
  async function confirmCancel(routes: NonNullable<CardOptions['routes']>) {
    const card = await renderCard({ bookingStatus: 'booked', routes });
    fireEvent.press(card.view.getByTestId('class-card-cancel'));
    fireEvent.press(await card.view.findByText('Cancel class'));
    await card.view.findByTestId('message-bar');
    return card;
  }

  // Two entries belong to this class. The first in the list is taken, b2, although it is a
  // waitlist place and b3 comes after it; the entry for s9 is passed over.
  it('cancels the first booking of the session in the service’s order', async () => {
    const { view, onChange } = await confirmCancel({
      'GET /me/bookings?limit=100': {
        json: [
          bookingJson({ id: 'other', sessionId: 's9' }),
          bookingJson({ id: 'b2', status: 'waitlisted' }),
          bookingJson({ id: 'b3' }),
        ],
      },
      'POST /bookings/b2/cancel': { json: { ok: true } },
    });
    expect(messageBar(view)).toEqual({ text: 'Cancelled.', colour: ink });
    expect(view.callsTo('POST /bookings/b2/cancel')).toHaveLength(1);
    // Counts cancellations on any path, so one sent to b3 would be noticed too.
    expect(view.calls.filter((c) => c.path.includes('/cancel'))).toHaveLength(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The list holds only another class's booking, so there is no id to cancel: no second request
  // goes out, and the message has the neutral colour because nothing failed.
  it('reports a booking that is already gone and changes nothing', async () => {
    const { view, onChange } = await confirmCancel({
      'GET /me/bookings?limit=100': { json: [bookingJson({ id: 'other', sessionId: 's9' })] },
    });
    expect(messageBar(view)).toEqual({ text: 'That booking is already gone.', colour: ink });
    expect(view.calls.filter((c) => c.path.includes('/cancel'))).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The list is read well and the cancel itself is refused, so this covers a failure in the second
  // request.
  it('shows a refused cancellation in the bad tone without reloading', async () => {
    const { view, onChange } = await confirmCancel({
      'GET /me/bookings?limit=100': { json: [bookingJson()] },
      'POST /bookings/b1/cancel': {
        status: 409,
        json: { error: { message: 'Too late to cancel.' } },
      },
    });
    expect(messageBar(view)).toEqual({ text: 'Too late to cancel.', colour: badInk });
    expect(onChange).not.toHaveBeenCalled();
  });

  // Status 200 alone is not taken as success: the JSON is cut short, so the card reports a failure
  // and keeps its Cancel button.
  it('says so when the cancellation’s answer cannot be read', async () => {
    const { view, onChange } = await confirmCancel({
      'GET /me/bookings?limit=100': { json: [bookingJson()] },
      'POST /bookings/b1/cancel': { status: 200, text: '{"cut' },
    });
    expect(messageBar(view)).toEqual({ text: 'Could not cancel that class.', colour: badInk });
    expect(onChange).not.toHaveBeenCalled();
    expect(view.getByTestId('class-card-cancel')).toBeTruthy();
  });
});

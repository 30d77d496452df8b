/*
 * Drives the whole training screen against a fake member service and checks what a member sees and
 * which calls go out. Each test gives the programme route a reply, renders through open, and then
 * presses and reads by test ID or text. The clock stands on a Sunday unless a test moves it before
 * rendering, so items placed on weekday 7 are the ones on show at first. Replies can be swapped in
 * the middle of a test, which is how a reload is told apart from the first load.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { FakeHandler } from '@test-support/fake-fetch';
import { renderScreen } from '@test-support/render';

import { itemJson, programmeJson } from './programme.fixtures';
import { TrainingScreen } from './training-screen';

// A Sunday morning. The fake service answers on jest's clock, so nothing here depends on the
// machine's speed; a find moves the clock until it succeeds.
const sunday = new Date(2025, 2, 16, 10, 0);
/**
 * Weekday 3. Months count from zero, so the 2 is March. The date is built from local parts, so its
 * weekday is the same in every time zone.
 */
const wednesday = new Date(2025, 2, 12, 10, 0);
// Has to come before the render, because the screen reads the weekday once, when it mounts.
beforeEach(() => jest.useFakeTimers({ now: sunday }));
afterEach(() => jest.useRealTimers());

/**
 * Serves both as the key of the fake route and as the key for counting calls, so the two cannot
 * drift apart.
 */
const plan = 'GET /me/plan';

/**
 * The reply holds until a test replaces it with view.service.on. Without a language the renderer's
 * own default applies, and the tests that leave it out expect English.
 */
async function open(reply: FakeHandler, language?: 'en' | 'ckb' | 'ar') {
  return renderScreen(<TrainingScreen />, { routes: { [plan]: reply }, language });
}

/**
 * Searches inside one card, since the cards share the test ID "exercise-line". It returns the raw
 * string, so a comparison also covers the invisible direction marks.
 */
const lineOf = (view: Awaited<ReturnType<typeof open>>, id: string) =>
  within(view.getByTestId(`exercise-${id}`)).getByTestId('exercise-line').props.children;

describe('the programme view', () => {
  it('opened on a Sunday of a Monday and Thursday programme: Sunday, a rest day, two dots', async () => {
    const view = await open({
      json: programmeJson([
        { dayOfWeek: 1, items: [itemJson()] },
        { dayOfWeek: 4, items: [itemJson()] },
      ]),
    });
    expect(await view.findByText('Rest day')).toBeTruthy();
    expect(view.getByText('Nothing programmed. Recovery is part of the plan.')).toBeTruthy();
    // Weekdays run from 1 for Monday to 7 for Sunday, unlike getDay, where Sunday is 0.
    expect(view.getByTestId('week-day-7').props.accessibilityState.selected).toBe(true);
    // A query gives null for a missing dot where a get would throw, so the filter keeps just the
    // weekdays that have one.
    const dotted = [1, 2, 3, 4, 5, 6, 7].filter((d) => view.queryByTestId(`week-dot-${d}`));
    expect(dotted).toEqual([1, 4]);
    fireEvent.press(view.getByTestId('week-day-4'));
    expect(view.queryByText('Rest day')).toBeNull();
    // Choosing another day works on the programme already loaded and sends no second request.
    expect(view.callsTo(plan)).toHaveLength(1);
  });

  it('shows the first of two days on one weekday; a day without items shows nothing', async () => {
    // Replaces the Sunday set by beforeEach; done before open, so the screen starts on weekday 3.
    jest.setSystemTime(wednesday);
    const view = await open({
      json: programmeJson([
        { dayOfWeek: 3, items: [itemJson({ id: 'first' })] },
        { dayOfWeek: 3, items: [itemJson({ id: 'second' })] },
        { dayOfWeek: 5, items: [] },
      ]),
    });
    await view.findByTestId('exercise-first');
    expect(view.queryByTestId('exercise-second')).toBeNull();
    // Weekday 5 has an entry with an empty list. That is not the same as no entry: neither cards
    // nor the rest card may appear, while the week strip stays.
    fireEvent.press(view.getByTestId('week-day-5'));
    expect(view.queryByTestId('exercise-first')).toBeNull();
    expect(view.queryByTestId('rest-day')).toBeNull();
    expect(view.getByTestId('week-strip')).toBeTruthy();
  });

  it('the card: name, goal, trainer and notes; each exercise’s line and state', async () => {
    // The two items differ on purpose: one has a weight and a rest of 0, the other has neither a
    // weight nor numeric reps but is done and has notes. The goal "power_yoga" is expected to read
    // as "General fitness".
    const view = await open({
      json: programmeJson(
        [
          {
            dayOfWeek: 7,
            items: [
              itemJson({ id: 'a', sets: 5, reps: '5', targetWeightKg: 60, restSeconds: 0 }),
              itemJson({ id: 'b', reps: 'AMRAP', doneToday: true, notes: 'Use the band.' }),
            ],
          },
        ],
        { goal: 'power_yoga', trainerName: 'Omar Saleh', notes: 'Log every top set.' },
      ),
    });
    expect(await view.findByText('Strength base')).toBeTruthy();
    expect(view.getByText('General fitness')).toBeTruthy();
    expect(view.getByText('Written by Omar Saleh')).toBeTruthy();
    expect(view.getByText('Log every top set.')).toBeTruthy();
    // The weight 60 gains its decimal, and a rest of 0 is still a part of the line; only a missing
    // weight is left out.
    expect(lineOf(view, 'a')).toBe('5 × 5 · 60.0 kg · 0s rest');
    // Reps are shown as the trainer wrote them, even without a digit. Sets and rest come from the
    // fixture's defaults, 3 and 90.
    expect(lineOf(view, 'b')).toBe('3 × AMRAP · 90s rest');
    expect(within(view.getByTestId('exercise-b')).getByTestId('exercise-done')).toBeTruthy();
    expect(within(view.getByTestId('exercise-a')).getByTestId('exercise-not-done')).toBeTruthy();
    expect(within(view.getByTestId('exercise-b')).getByText('Use the band.')).toBeTruthy();
  });

  // On a right-to-left page each part is one isolated run and the line opens right to left, on
  // every row alike: unisolated, a row with a weight read left to right from its "kg" and ran
  // the rest's seconds away from their words.
  const i = (run: string) => `\u2068${run}\u2069`;
  // An invisible character of strong right-to-left direction. It stands outside the isolates
  // because text inside an isolate is passed over when a line takes its direction from its first
  // strong character.
  const rtl = '\u200F';
  // The range's hyphen is drawn as a no-break hyphen, which tabular figures leave its own width.
  it.each([
    ['en', '3 × 8\u201112 · 62.5 kg · 90s rest', '3 × 8\u201112 · 90s rest'],
    [
      'ckb',
      `${rtl}${i('3 × 8\u201112')} · ${i('62.5 kg')} · ${i('90 چرکە پشوو')}`,
      `${rtl}${i('3 × 8\u201112')} · ${i('90 چرکە پشوو')}`,
    ],
    [
      'ar',
      `${rtl}${i('3 × 8\u201112')} · ${i('62.5 kg')} · ${i('90 ثانية راحة')}`,
      `${rtl}${i('3 × 8\u201112')} · ${i('90 ثانية راحة')}`,
    ],
  ] as const)('the line of each row in %s', async (language, weighted, unweighted) => {
    // One row with a weight and one without, in the same render, so that both shapes of the line
    // are checked in each language.
    const items = [itemJson({ id: 'w', targetWeightKg: 62.5 }), itemJson({ id: 'r' })];
    const view = await open({ json: programmeJson([{ dayOfWeek: 7, items }]) }, language);
    await view.findByTestId('exercise-r');
    expect(lineOf(view, 'w')).toBe(weighted);
    expect(lineOf(view, 'r')).toBe(unweighted);
  });
});

describe('loading', () => {
  // Three answers that mean the same to a member: no body, a null body, and a programme whose list
  // of days is empty.
  it.each([
    ['an empty answer', { text: '' }],
    ['null', { json: null }],
    ['a programme without days', { json: programmeJson([]) }],
  ])('%s: "No programme yet", without a reload', async (_, reply) => {
    const view = await open(reply);
    const empty = await view.findByTestId('training-empty');
    expect(within(empty).getByText('No programme yet')).toBeTruthy();
    // The list is what carries the pull to reload, so its absence is the check behind "without a
    // reload".
    expect(view.queryByTestId('training-list')).toBeNull();
  });

  // The first reply carries a sentence for the member, which is shown as it is. The second one
  // arrives but cannot be read as a programme, so there is no such sentence and the screen's
  // fallback text appears.
  it.each([
    [
      'the service’s sentence',
      { status: 503, json: { error: { message: 'Down for a bit.' } } },
      'Down for a bit.',
    ],
    [
      'its own for an item without exerciseId',
      { json: programmeJson([{ dayOfWeek: 1, items: [{ id: 'x' }] }]) },
      'Could not load your programme.',
    ],
  ])('a failure shows %s; Retry loads again', async (_, reply, message) => {
    const view = await open(reply as FakeHandler);
    const panel = await view.findByTestId('training-error');
    expect(within(panel).getByText(message)).toBeTruthy();
    // Swapped before Retry is pressed, so the second request meets a good reply.
    view.service.on(plan, {
      json: programmeJson([{ dayOfWeek: 7, items: [itemJson({ id: 'ok' })] }]),
    });
    fireEvent.press(within(panel).getByText('Retry'));
    await view.findByTestId('exercise-ok');
  });
});

describe('logging a set', () => {
  // Puts the items on weekday 7, the day the screen opens on.
  const day = (items: unknown[]) => ({ json: programmeJson([{ dayOfWeek: 7, items }]) });

  it('opens prefilled, sends the set, closes and reloads to tick the exercise', async () => {
    const view = await open(
      day([
        itemJson({
          id: 'sq',
          exerciseId: 'ex_sq',
          exerciseName: 'Back squat',
          instructions: 'Brace.',
          reps: '3x12',
          targetWeightKg: 60,
        }),
      ]),
    );
    // Registered before the button is pressed, so the request finds its reply.
    view.service.on('POST /me/logs', { status: 201, json: { id: 'log_1' } });
    fireEvent.press(await view.findByTestId('exercise-sq'));
    const sheet = await view.findByTestId('set-log-sheet');
    expect(within(sheet).getByText('Legs · Barbell')).toBeTruthy();
    expect(within(sheet).getByText('Brace.')).toBeTruthy();
    expect(within(sheet).getByTestId('set-log-sets').props.value).toBe('3');
    // The first run of digits in "3x12" is 3, so that is the prefill, not 12.
    expect(within(sheet).getByTestId('set-log-reps').props.value).toBe('3');
    expect(within(sheet).getByTestId('set-log-weight').props.value).toBe('60.0');
    expect(within(sheet).getByTestId('set-log-sets').props.keyboardType).toBe('number-pad');
    expect(within(sheet).getByTestId('set-log-weight').props.keyboardType).toBe('decimal-pad');
    // Emptied to show that a missing weight is sent as null and not as 0.
    fireEvent.changeText(within(sheet).getByTestId('set-log-weight'), '');

    // Takes effect at the reload after logging; the programme on screen still comes from the first
    // reply.
    view.service.on(plan, day([itemJson({ id: 'sq', doneToday: true })]));
    fireEvent.press(within(sheet).getByText('Log this set'));
    // The done mark exists only in the second reply, so finding it proves that the reload reached
    // the card.
    await within(await view.findByTestId('exercise-sq')).findByTestId('exercise-done');
    expect(view.queryByTestId('set-log-sheet')).toBeNull();
    expect(view.callsTo('POST /me/logs').map((c) => c.body)).toEqual([
      { exerciseId: 'ex_sq', planItemId: 'sq', sets: 3, reps: 3, weightKg: null },
    ]);
    // One call when the screen opened and one after the set was logged.
    expect(view.callsTo(plan)).toHaveLength(2);
  });

  it('a refusal shows in the sheet’s snack bar; the sheet stays with what was typed', async () => {
    const view = await open(day([itemJson({ id: 'sq' })]));
    view.service.on('POST /me/logs', {
      status: 400,
      json: { error: { message: 'Sets must be at least 1.' } },
    });
    fireEvent.press(await view.findByTestId('exercise-sq'));
    const sheet = await view.findByTestId('set-log-sheet');
    // Not a whole number, so it is sent as 0 while the field goes on showing "12.5".
    fireEvent.changeText(within(sheet).getByTestId('set-log-sets'), '12.5');
    fireEvent.press(within(sheet).getByText('Log this set'));
    expect(await view.findByText('Sets must be at least 1.')).toBeTruthy();
    expect(view.getByTestId('set-log-sets').props.value).toBe('12.5');
    expect(view.callsTo('POST /me/logs')[0]!.body).toMatchObject({ sets: 0 });
    // Each press sends its own set.
    fireEvent.press(within(sheet).getByText('Log this set'));
    // Lets the promises of the second request settle before the calls are counted.
    await act(async () => {});
    expect(view.callsTo('POST /me/logs')).toHaveLength(2);
    // A refused set changes nothing on the service, so the programme is not loaded again.
    expect(view.callsTo(plan)).toHaveLength(1);
  });
});

describe('videos', () => {
  // Replaced before each video test, so no address really opens and calls from one test do not
  // count in the next.
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  const withVideo = (videoUrl: string) => ({
    json: programmeJson([
      { dayOfWeek: 7, items: [itemJson({ id: 'v', exerciseName: 'Back squat', videoUrl })] },
    ]),
  });

  it('asks with the host without "www." and opens the address outside on "Watch"', async () => {
    const view = await open(withVideo('https://www.example.org/videos/back-squat'));
    fireEvent.press(await view.findByLabelText('Watch Back squat'));
    const prompt = await view.findByTestId('video-prompt');
    expect(within(prompt).getByText('Opens example.org outside Velmo.')).toBeTruthy();
    fireEvent.press(within(prompt).getByText('Watch'));
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith('https://www.example.org/videos/back-squat');
    expect(view.queryByTestId('video-prompt')).toBeNull();
    // The play button lies inside a card that itself opens the logging sheet; its press must not
    // count as a press on the card.
    expect(view.queryByTestId('set-log-sheet')).toBeNull();
  });

  it('"Not now" opens nothing', async () => {
    // In Arabic, to check that the host is placed inside the translated sentence too.
    const view = await open(withVideo('https://videos.example.net/clip'), 'ar');
    fireEvent.press(await view.findByTestId('exercise-watch'));
    const prompt = await view.findByTestId('video-prompt');
    expect(within(prompt).getByText('يُفتح videos.example.net خارج Velmo.')).toBeTruthy();
    fireEvent.press(within(prompt).getByText('ليس الآن'));
    await act(async () => {});
    expect(view.queryByTestId('video-prompt')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('an address the phone cannot open: "Could not open that video."', async () => {
    // A scheme without "//" has no host, so the prompt speaks of "the video" instead of a place.
    // openURL is mocked to succeed, so the message depends on openExternal answering false on its
    // own.
    const view = await open(withVideo('vnd.youtube:clip'));
    fireEvent.press(await view.findByTestId('exercise-watch'));
    const prompt = await view.findByTestId('video-prompt');
    expect(within(prompt).getByText('Opens the video outside Velmo.')).toBeTruthy();
    fireEvent.press(within(prompt).getByText('Watch'));
    expect(await view.findByText('Could not open that video.')).toBeTruthy();
  });

  it('an address that is no URI offers no prompt', async () => {
    // The spaces make uriHost return null, and the press ends there.
    const view = await open(withVideo('see the desk'));
    fireEvent.press(await view.findByTestId('exercise-watch'));
    // Gives a prompt time to appear, so that its absence below means something.
    await act(async () => {});
    expect(view.queryByTestId('video-prompt')).toBeNull();
    expect(view.queryByTestId('set-log-sheet')).toBeNull();
  });
});

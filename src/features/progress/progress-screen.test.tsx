/*
 * Runs the whole progress screen against a fake service and checks what a member sees and which
 * requests go out. `open` renders the screen with a first reply for the readings; a test then
 * replaces replies through `view.service.on` before the press that triggers the next request, and
 * counts requests with `callsTo`. The first group covers showing, switching and failed loads, the
 * second recording a reading and the reload that follows.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { FakeHandler } from '@test-support/fake-fetch';
import { renderScreen } from '@test-support/render';

import { ProgressScreen } from './progress-screen';

// Each test starts with its own fake clock and the real one is put back afterwards, so a timer
// left pending by one screen cannot fire during another test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const route = 'GET /me/measurements?limit=60';
const save = 'POST /me/measurements';

// Dates and values read without the marks that keep them whole in right-to-left text.
const plain = (node: ReactTestInstance) =>
  String(node.props.children).replace(/[\u2068\u2069]/g, '');
/**
 * The same for a string already at hand, such as an accessibility label. Both characters are
 * invisible, so without this an exact comparison fails on two texts that look alike.
 */
const unmarked = (text: string) => text.replace(/[\u2068\u2069]/g, '');

/**
 * Not reset between tests, so ids stay unique across the file; a test must not count on a
 * particular id.
 */
let seq = 0;
/**
 * Dates all fall in March 2025 and the day is padded to two digits: 3 gives "2025-03-03". A
 * measure left out of `values` is absent from the JSON, not null.
 */
function reading(day: number, values: Record<string, number | null>) {
  seq += 1;
  return { id: `msr_${seq}`, measuredOn: `2025-03-${String(day).padStart(2, '0')}`, ...values };
}

/**
 * The changes are fixed figures, not worked out from the series, so a test that depends on them
 * must pass its own or match these. `latest` is the last element, which means a series has to be
 * given oldest first; for an empty one it is null.
 */
function seriesJson(series: ReturnType<typeof reading>[], summary: Record<string, unknown> = {}) {
  return {
    series,
    summary: {
      measurementCount: series.length,
      weightChangeKg: -1.2,
      bodyFatChangePct: null,
      waistChangeCm: 0,
      latest: series[series.length - 1] ?? null,
      ...summary,
    },
  };
}

/**
 * The first reply is registered as part of rendering, because the screen asks for its readings as
 * soon as it opens.
 */
async function open(reply: FakeHandler, language?: 'en' | 'ar') {
  return renderScreen(<ProgressScreen />, { routes: { [route]: reply }, language });
}

describe('progress', () => {
  it('the summary, the weight chart and the readings newest first', async () => {
    const view = await open({
      json: seriesJson([
        reading(1, { weightKg: 84, waistCm: 90 }),
        reading(8, { weightKg: 83.2, bodyFatPct: 20.1 }),
        reading(15, { weightKg: 82.8, waistCm: 84.6 }),
      ]),
    });
    const weight = await view.findByTestId('summary-weight');
    expect(within(weight).getAllByText(/82\.8kg/)).toHaveLength(1);
    expect(within(weight).getByText(/-1\.2kg/)).toBeTruthy();
    // The newest reading has no body fat, so the column shows "—" although the one of 8 March has
    // 20.1: it does not look back for an older value.
    expect(within(view.getByTestId('summary-bodyFat')).getByText('—')).toBeTruthy();
    expect(within(view.getByTestId('summary-bodyFat')).getByText('not measured')).toBeTruthy();
    // A change of 0 counts as measured and is shown; only null turns into "not measured".
    expect(within(view.getByTestId('summary-waist')).getByText(/0\.0cm/)).toBeTruthy();

    expect(view.getByText('Weight over time')).toBeTruthy();
    expect(plain(view.getByTestId('chart-last'))).toBe('82.8kg');
    // The range runs from lowest to highest, while the spoken label further down runs from first
    // to last. With a falling weight the two orders differ.
    expect(plain(view.getByTestId('chart-range'))).toBe('82.8 – 84.0kg');
    expect(plain(view.getByTestId('chart-first-date'))).toBe('1 Mar');
    expect(plain(view.getByTestId('chart-last-date'))).toBe('15 Mar');
    const chart = view.getByTestId('progress-chart');
    expect(chart.props.accessibilityRole).toBe('image');
    expect(unmarked(chart.props.accessibilityLabel)).toBe('Weight: 1 Mar 84.0kg – 15 Mar 82.8kg');

    // The number in a row's id is its index in the series, oldest at 0, and matches come back in
    // the order they are drawn. A descending list therefore means the newest is on top.
    const rows = view.getAllByTestId(/^reading-/).map((row) => row.props.testID as string);
    expect(rows).toEqual(['reading-2', 'reading-1', 'reading-0']);
    const newest = within(view.getByTestId('reading-2'));
    expect(plain(newest.getByText(/Mar 2025/))).toBe('15 Mar 2025');
    // Body fat is missing from this reading and adds no text, and the waist of 84.6 is rounded to
    // a whole number in a row.
    expect(newest.getAllByText(/kg|%|cm/).map(plain)).toEqual(['82.8kg', '85cm']);
    expect(view.getByText(/^These are readings taken at your club/)).toBeTruthy();
  });

  it('a series longer than the window shows every reading, newest first', async () => {
    // Days run from 1 to 28 and then start over, so dates repeat. "Newest first" here means the
    // series reversed, not sorted by date.
    const days = Array.from({ length: 60 }, (_, i) =>
      reading((i % 28) + 1, { weightKg: 90 - i / 10 }),
    );
    const view = await open({ json: seriesJson(days) });
    await view.findByTestId('summary-weight');
    // Lets pending promises and state updates finish, so that rows added after the first render
    // are counted too.
    await act(async () => {});
    const rows = view.getAllByTestId(/^reading-\d+$/).map((row) => row.props.testID);
    expect(rows).toEqual(days.map((_, i) => `reading-${59 - i}`));
  });

  it('switching the measure redraws from its own readings without asking again', async () => {
    const view = await open({
      json: seriesJson([
        reading(1, { weightKg: 84 }),
        reading(3, { weightKg: 83, bodyFatPct: 21.5 }),
        reading(9, { weightKg: 82.5, waistCm: 84.6 }),
        reading(12, { weightKg: 82, bodyFatPct: 20.9 }),
      ]),
    });
    await view.findByTestId('chart-last');
    fireEvent.press(view.getByTestId('measure-bodyFat'));
    expect(view.getByTestId('measure-bodyFat').props.accessibilityState.selected).toBe(true);
    expect(view.getByText('Body fat over time')).toBeTruthy();
    expect(plain(view.getByTestId('chart-last'))).toBe('20.9%');
    // Only the readings of 3 and 12 March have body fat, so the chart's dates move in from 1
    // March, where the weight line began.
    expect(plain(view.getByTestId('chart-first-date'))).toBe('3 Mar');
    expect(plain(view.getByTestId('chart-last-date'))).toBe('12 Mar');
    expect(unmarked(view.getByTestId('progress-chart').props.accessibilityLabel)).toBe(
      'Body fat: 3 Mar 21.5% – 12 Mar 20.9%',
    );
    // A single waist reading draws no line.
    fireEvent.press(view.getByTestId('measure-waist'));
    expect(view.getByText('Two readings are needed to draw a line.')).toBeTruthy();
    expect(view.queryByTestId('chart-last')).toBeNull();
    // Still the first load alone: the measures are all drawn from the one series already fetched.
    expect(view.callsTo(route)).toHaveLength(1);
  });

  it('a reading keeps its row when the readings before it change', async () => {
    // The same values on every reading: only the id tells them apart.
    const days = [3, 9, 14, 27].map((day) => reading(day, { weightKg: 80 }));
    // The first window holds 3, 9 and 14 March and the second 9, 14 and 27 March. Each reading
    // that stays moves down one index, so a row keyed by index would be reused for a different
    // reading.
    const view = await open({ json: seriesJson(days.slice(0, 3)) });
    await view.findByTestId('progress-list');
    // Looks rows up by date, since the ids on them follow the index and shift when the window
    // moves.
    const rowsByDate = () =>
      new Map(
        view
          .getAllByTestId(/^reading-/)
          .map((row) => [plain(within(row).getByText(/Mar 2025/)), row] as const),
      );
    const before = rowsByDate();

    // A new reading pushes the oldest out of the window the service sends.
    view.service.on(save, { status: 201, json: { id: 'msr_new' } });
    // Set before Save is pressed, because the reload follows the saved reading without another
    // press.
    view.service.on(route, { json: seriesJson(days.slice(1)) });
    fireEvent.press(view.getByLabelText('Record a reading'));
    fireEvent.press(within(await view.findByTestId('record-sheet')).getByText('Save'));
    // The new date appears only once the reload has been drawn; reading the rows earlier would
    // compare the old list with itself.
    await waitFor(() => expect(view.getAllByText(/27 Mar 2025/)).toHaveLength(1));

    const after = rowsByDate();
    expect([...after.keys()]).toEqual(['27 Mar 2025', '14 Mar 2025', '9 Mar 2025']);
    // The same rendered row, not one that drew another reading before.
    const remade = ['14 Mar 2025', '9 Mar 2025'].filter(
      (day) => after.get(day) !== before.get(day),
    );
    // Comparing lists of dates makes a failure name the rows concerned instead of printing
    // rendered trees.
    expect(remade).toEqual([]);
  });

  it('one reading and no latest: the summary shows "—" and the chart asks for two', async () => {
    // The series does hold a weight of 80, yet the column shows "—", because the summary takes its
    // value from `latest` alone.
    const view = await open({ json: seriesJson([reading(2, { weightKg: 80 })], { latest: null }) });
    await view.findByTestId('progress-summary');
    for (const m of ['weight', 'bodyFat', 'waist']) {
      expect(within(view.getByTestId(`summary-${m}`)).getByText('—')).toBeTruthy();
    }
    expect(view.getByText('Two readings are needed to draw a line.')).toBeTruthy();
  });

  it.each([
    [
      'the service’s sentence',
      { status: 500, json: { error: { message: 'Try later.' } } },
      'Try later.',
    ],
    ['its own without a summary', { json: { series: [] } }, 'Could not load your progress.'],
    [
      'its own for a reading without id',
      { json: seriesJson([{ measuredOn: '2025-03-01' } as never]) },
      'Could not load your progress.',
    ],
    [
      'its own for a weight sent as text',
      { json: seriesJson([reading(1, { weightKg: '80' as never })]) },
      'Could not load your progress.',
    ],
  ])('a failed load shows %s; Retry loads again', async (_, reply, message) => {
    // Only the first case is an HTTP error. The others answer normally with a body that cannot be
    // read as readings, and must end in the same error panel.
    const view = await open(reply as FakeHandler);
    const panel = await view.findByTestId('progress-error');
    expect(within(panel).getByText(message)).toBeTruthy();
    // Replaced before Retry is pressed; the empty page that follows can only come from this second
    // reply.
    view.service.on(route, { json: seriesJson([]) });
    fireEvent.press(within(panel).getByText('Retry'));
    await view.findByTestId('progress-empty');
  });
});

describe('recording a reading', () => {
  it('from the empty page: all three keys are sent, then the page loads again', async () => {
    const view = await open({ json: seriesJson([]) });
    const empty = await view.findByTestId('progress-empty');
    expect(within(empty).getByText('No readings yet')).toBeTruthy();
    expect(view.queryByTestId('progress-list')).toBeNull();
    fireEvent.press(within(empty).getByText('Record a reading'));
    const sheet = await view.findByTestId('record-sheet');
    expect(within(sheet).getByText("Today's reading")).toBeTruthy();
    expect(within(sheet).getByTestId('record-weight').props.placeholder).toBe('—');
    // Spaces around a number are dropped, so this is sent as 84.6. Text that is not a number goes
    // out as null, just like the weight field nobody touched.
    fireEvent.changeText(within(sheet).getByTestId('record-waist'), ' 84.6 ');
    fireEvent.changeText(within(sheet).getByTestId('record-body-fat'), 'n/a');

    view.service.on(save, { status: 201, json: { id: 'msr_new' } });
    view.service.on(route, { json: seriesJson([reading(20, { waistCm: 84.6 })]) });
    fireEvent.press(within(sheet).getByText('Save'));
    await view.findByTestId('reading-0');
    expect(view.queryByTestId('record-sheet')).toBeNull();
    expect(view.callsTo(save).map((c) => c.body)).toEqual([
      { weightKg: null, bodyFatPct: null, waistCm: 84.6 },
    ]);
    // One load when the page opened and one after the save.
    expect(view.callsTo(route)).toHaveLength(2);
  });

  it('three empty fields send three nulls; a refusal shows in the sheet, which keeps its text', async () => {
    const view = await open({ json: seriesJson([reading(1, { weightKg: 80 })]) });
    await view.findByTestId('progress-list');
    view.service.on(save, {
      status: 400,
      json: { error: { message: 'Enter at least one measurement.' } },
    });
    fireEvent.press(view.getByLabelText('Record a reading'));
    const sheet = await view.findByTestId('record-sheet');
    fireEvent.press(within(sheet).getByText('Save'));
    expect(await view.findByText('Enter at least one measurement.')).toBeTruthy();
    fireEvent.changeText(within(sheet).getByTestId('record-weight'), '500');
    fireEvent.press(within(sheet).getByText('Save'));
    // The second refusal carries the same sentence, which is already on screen and so cannot be
    // waited for. This lets the reply arrive before the field is checked.
    await act(async () => {});
    expect(view.getByTestId('record-weight').props.value).toBe('500');
    expect(view.callsTo(save).map((c) => c.body)).toEqual([
      { weightKg: null, bodyFatPct: null, waistCm: null },
      { weightKg: 500, bodyFatPct: null, waistCm: null },
    ]);
    // A refused save must not reload the readings, so the count stays at the first load.
    expect(view.callsTo(route)).toHaveLength(1);
  });

  it('is busy while its reading is on its way and sends it once however often it is pressed', async () => {
    const view = await open({ json: seriesJson([reading(1, { weightKg: 80 })]) });
    await view.findByTestId('progress-list');
    // Receives the function that completes the save. Until the test calls it, the request stays
    // open and the busy state can be checked; the empty function only gives the variable a value
    // before then.
    let answer: (reply: { status: number; json: unknown }) => void = () => {};
    view.service.on(save, () => new Promise((resolve) => (answer = resolve)));
    view.service.on(route, {
      json: seriesJson([reading(1, { weightKg: 80 }), reading(2, { weightKg: 79.6 })]),
    });
    fireEvent.press(view.getByLabelText('Record a reading'));
    const sheet = await view.findByTestId('record-sheet');
    fireEvent.changeText(within(sheet).getByTestId('record-weight'), '79.6');
    for (let i = 0; i < 3; i += 1) fireEvent.press(within(sheet).getByTestId('record-save'));
    // Gives a second or third request the chance to go out, so the count of one means something.
    await act(async () => {});
    expect(view.callsTo(save)).toHaveLength(1);
    expect(within(sheet).getByTestId('record-save-busy')).toBeTruthy();

    // Runs inside `act` because the reply changes the screen's state.
    await act(async () => answer({ status: 201, json: { id: 'msr_new' } }));
    await waitFor(() => expect(view.queryByTestId('record-sheet')).toBeNull());
    // This row exists only in the second reply, so finding it shows that the reload has been
    // drawn.
    await view.findByTestId('reading-1');
    expect(view.callsTo(save).map((c) => c.body)).toEqual([
      { weightKg: 79.6, bodyFatPct: null, waistCm: null },
    ]);
    expect(view.callsTo(route)).toHaveLength(2);
  });

  it('speaks Arabic', async () => {
    const view = await open({ json: seriesJson([reading(1, { weightKg: 80 })]) }, 'ar');
    expect(await view.findByText('تقدّمك')).toBeTruthy();
    expect(view.getByText('منذ البداية')).toBeTruthy();
    expect(view.getByText('يلزم قياسان لرسم خط.')).toBeTruthy();
    expect(view.getByText('كل القياسات')).toBeTruthy();
    fireEvent.press(view.getByLabelText('تسجيل قياس'));
    const sheet = await view.findByTestId('record-sheet');
    // The label is expected in upper case, as for any language; Arabic letters have no case, so
    // the text stays as it is.
    expect(within(sheet).getByText('الخصر (سم)'.toUpperCase())).toBeTruthy();
    expect(within(sheet).getByText('حفظ')).toBeTruthy();
  });
});

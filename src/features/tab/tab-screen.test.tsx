/*
 * Renders the tab screen against scripted service answers and checks the texts, signs and colours
 * it shows and how often it asks for the tab. A route's answer can be replaced in mid-test, so a
 * later balance on screen proves that a new request was made and used. The tests open the screen
 * through one helper, except the last, which needs the counter routes too. That one also drives
 * the fake camera, whose handler is shared module state filled when the counter screen mounts.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { bidiIsolate, formatMoney } from '@/format';
import { defaultBrand } from '@/model/club-brand';
import { buildTheme } from '@/theme/theme';

import type { FakeHandler } from '@test-support/fake-fetch';
import { renderScreen } from '@test-support/render';

import { detect } from './scanner.fixtures';
import { TabScreen } from './tab-screen';

// Jest lifts this call above the imports, so the factory cannot use the imported fixtures and
// loads them itself. The view and the imported detect must share one fakeCamera object, or detect
// would find no handler.
jest.mock('@/platform/camera/code-scanner-view', () => ({
  CodeScannerView: jest.requireActual('./scanner.fixtures').FakeCodeScannerView,
}));

// Faked timers hold Date too, so an entry dated three days back still reads "3 days ago" when the
// assertion runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The query is part of the key: the payment test gives "GET /me/tab" without a limit its own
 * answer.
 */
const tabRoute = 'GET /me/tab?limit=50';
// The fixtures' club: a light surface, dollars.
const theme = buildTheme({ ...defaultBrand, primary: '#336699', dark: false });
/**
 * A style prop may be a nested array; flattening it yields the colour that wins.
 */
const colourOf = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style as TextStyle).color;

/**
 * A purchase of 4.50 made three days ago, unless overridden. The extras are spread last, so even
 * an explicit undefined replaces a default, which is how one movement below loses its date.
 */
const entry = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  amount: -4.5,
  balanceAfter: 15.5,
  kind: 'purchase',
  description: `Entry ${id}`,
  createdAt: new Date(Date.now() - 3 * 86_400_000).toISOString(),
  ...extra,
});

async function open(answer: FakeHandler) {
  const view = await renderScreen(<TabScreen />, { routes: { [tabRoute]: answer } });
  return view;
}

describe('the tab screen', () => {
  // The four movements cover the sign and label branches: 20 and 6 are money in, 0 and -4.5 are
  // money out. The kind "transfer" has no label of its own and falls back to "Purchase", and a
  // missing date reads as "just now".
  it('shows the balance in credit, the last top-up and every movement with its sign and kind', async () => {
    const view = await open({
      json: {
        balance: 1234.5,
        lastToppedUpAt: new Date(Date.now() - 2 * 86_400_000).toISOString(),
        entries: [
          entry('in', { amount: 20, balanceAfter: 20, kind: 'top_up' }),
          entry('zero', { amount: 0, balanceAfter: 20, kind: 'adjustment' }),
          entry('back', { amount: 6, kind: 'refund' }),
          entry('odd', { kind: 'transfer', createdAt: undefined }),
        ],
      },
    });
    const balance = await view.findByTestId('tab-balance');
    expect(balance.props.children).toBe(formatMoney(1234.5));
    expect(colourOf(balance)).toBe(theme.brandLight);
    expect(
      view.getByText(
        'Use it at the counter for water, shakes and anything else on the shelf. Scan the code on the desk to pay.',
      ),
    ).toBeTruthy();
    expect(view.getByText(`Last topped up ${bidiIsolate('2 days ago')}`)).toBeTruthy();
    expect(view.getByText('Activity')).toBeTruthy();

    // Looking inside one row is needed because getByText throws on several matches, and 15.50 is
    // the balance after both "back" and "odd".
    const row = (id: string) => within(view.getByTestId(`tab-entry-${id}`));
    expect(row('in').getByText(`+${formatMoney(20)}`)).toBeTruthy();
    expect(row('in').getByText(`Topped up · ${bidiIsolate('3 days ago')}`)).toBeTruthy();
    expect(row('in').getByTestId('tab-entry-badge-in')).toBeTruthy();
    expect(row('zero').getByText(`\u2212${formatMoney(0)}`)).toBeTruthy();
    expect(row('zero').getByText(`Adjusted · ${bidiIsolate('3 days ago')}`)).toBeTruthy();
    expect(row('zero').getByTestId('tab-entry-badge-out')).toBeTruthy();
    expect(row('back').getByText(`Returned · ${bidiIsolate('3 days ago')}`)).toBeTruthy();
    expect(row('odd').getByText(`\u2212${formatMoney(4.5)}`)).toBeTruthy();
    expect(row('odd').getByText(`Purchase · ${bidiIsolate('just now')}`)).toBeTruthy();
    expect(row('odd').getByText(formatMoney(15.5))).toBeTruthy();
    expect(view.callsTo(tabRoute)).toHaveLength(1);
  });

  // Zero is the boundary, since only a balance above it counts as credit. The first case leaves
  // the list and the top-up date out altogether; the second sends an empty list and a date that
  // cannot be parsed. Both must end in the same screen.
  it.each([
    ['nothing', 0, {}],
    [
      'less than nothing, an empty list and an unreadable top-up',
      -3,
      { entries: [], lastToppedUpAt: 'soon' },
    ],
  ])(
    'with %s on it: secondary colour, the empty hint and panel, no top-up line',
    async (_, balance, extra) => {
      const view = await open({ json: { balance, ...extra } });
      const figure = await view.findByTestId('tab-balance');
      expect(figure.props.children).toBe(formatMoney(balance));
      expect(colourOf(figure)).toBe(theme.palette.secondary);
      expect(
        view.getByText(
          'Add to it at the front desk, then use it at the counter for water, shakes and anything else on the shelf.',
        ),
      ).toBeTruthy();
      expect(view.getByText('Nothing on it yet')).toBeTruthy();
      expect(view.queryByText('Activity')).toBeNull();
      expect(view.queryByTestId('tab-last-top-up')).toBeNull();
    },
  );

  it('lists all 50 movements of a full answer and asks for no more', async () => {
    const entries = Array.from({ length: 50 }, (_, i) => entry(`e${i}`));
    const view = await open({ json: { balance: 5, entries } });
    await view.findByTestId('tab-balance');
    const list = view.getByTestId('tab-list');
    // Read from the prop, since a FlatList need not have rendered all 50 rows yet.
    expect(list.props.data).toHaveLength(50);
    // Matching on the start of the path would also count a request for a further page under
    // another query.
    expect(view.calls.filter((c) => c.path.startsWith('/me/tab'))).toHaveLength(1);
  });

  // The first failure carries a sentence to show as it is. The second is a successful answer whose
  // balance is a string, so it is rejected and the screen's fallback sentence appears.
  it.each([
    [
      'the service’s sentence',
      { status: 503, json: { error: { message: 'Down for a moment.' } } },
      'Down for a moment.',
    ],
    [
      'its own sentence for an unreadable answer',
      { json: { balance: '5' } },
      'Could not load your tab.',
    ],
  ])('a failed load shows %s, and Retry loads again', async (_, failure, sentence) => {
    const view = await open(failure);
    expect(await view.findByText(sentence)).toBeTruthy();
    // Replaced before the press, so that the retry meets the good answer.
    view.service.on(tabRoute, { json: { balance: 5 } });
    fireEvent.press(view.getByText('Retry'));
    expect(await view.findByTestId('tab-balance')).toBeTruthy();
    expect(view.callsTo(tabRoute)).toHaveLength(2);
  });

  it('loads again when the counter screen closes, even when nothing was paid', async () => {
    const view = await open({ json: { balance: 5 } });
    await view.findByTestId('tab-balance');
    fireEvent.press(view.getByLabelText('Pay at the counter'));
    await view.findByTestId('counter-payment');
    expect(view.callsTo(tabRoute)).toHaveLength(1);
    view.service.on(tabRoute, { json: { balance: 9 } });
    fireEvent.press(view.getByTestId('counter-payment-back'));
    await waitFor(() => expect(view.callsTo(tabRoute)).toHaveLength(2));
    // The call count rises when the request goes out; this lets its answer reach the screen before
    // the balance is read.
    await act(async () => {});
    expect((await view.findByTestId('tab-balance')).props.children).toBe(formatMoney(9));
  });

  it('shows the new balance when a payment ends after its screen was left', async () => {
    // The promise runs its executor at once, so the empty function is replaced before anyone can
    // call it. Until it is called, the pay request stays unanswered.
    let releasePay = () => {};
    const paying = new Promise<void>((resolve) => (releasePay = resolve));
    const view = await renderScreen(<TabScreen />, {
      routes: {
        [tabRoute]: { json: { balance: 25 } },
        'GET /me/counter/VLM-1': { json: { id: 'o1', status: 'open', total: 6.5 } },
        'POST /me/counter/pay': () => paying.then(() => ({ json: {} })),
        'GET /me/tab': { json: { balance: 18.5 } },
      },
    });
    await view.findByTestId('tab-balance');
    fireEvent.press(view.getByLabelText('Pay at the counter'));
    await view.findByTestId('fake-camera');
    detect('VLM-1');
    fireEvent.press(await view.findByTestId('counter-pay'));
    fireEvent.press(view.getByTestId('counter-payment-back'));
    await waitFor(() => expect(view.queryByTestId('counter-payment')).toBeNull());
    // Back before the payment ended: the tab still holds the old balance.
    await waitFor(() => expect(view.callsTo(tabRoute)).toHaveLength(2));
    expect(view.getByTestId('tab-balance').props.children).toBe(formatMoney(25));

    // Set before the payment is released, so the load that follows it finds 25 - 6.5 = 18.5. The
    // reload on coming back has already been spent, so this one has to come from the session's new
    // member.
    view.service.on(tabRoute, { json: { balance: 18.5 } });
    await act(async () => releasePay());
    await waitFor(() =>
      expect(view.getByTestId('tab-balance').props.children).toBe(formatMoney(18.5)),
    );
  });
});

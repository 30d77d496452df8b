/*
 * Drives the counter payment screen from scan to paid, with the network, camera view and haptics
 * replaced by fakes. A test usually calls open, which renders a screen beneath and navigates from
 * it, then scanned, which feeds in a code and waits for the order, and then presses pay. Replies
 * are chosen by route when opening, or swapped midway with view.service.on so that the same
 * request is answered differently the second time. Assertions look at the drawn text, the recorded
 * calls, the haptics mocks and whether the fake scanner is running. The mocks are shared by the
 * whole file, so their recorded calls are cleared before each test.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { formatMoney } from '@/format';
import { haptics } from '@/platform/haptics/haptics';

import type { FakeHandler, FakeReply } from '@test-support/fake-fetch';
import { renderScreen } from '@test-support/render';

import { cameraSees, detect, fakeCamera } from './scanner.fixtures';

// Jest hoists this call above the imports, so the factory loads the fixtures itself instead of
// using a name imported at the top.
jest.mock('@/platform/camera/code-scanner-view', () => ({
  CodeScannerView: jest.requireActual('./scanner.fixtures').FakeCodeScannerView,
}));
jest.mock('@/platform/haptics/haptics', () => ({
  haptics: { impact: jest.fn(), notify: jest.fn() },
}));

// Clearing the recorded calls keeps the "not called" assertions about one test only. Fake timers
// let a test step over the pause before a repeated code without really waiting.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(haptics.impact).mockClear();
  jest.mocked(haptics.notify).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * 2 × 1.25 gives the 2.5 that orderJson carries as its total.
 */
const water = { name: 'Water', unitPrice: 1.25, quantity: 2 };
const orderJson = { id: 'o1', status: 'open', total: 2.5, items: [water] };
/**
 * Builds the route key used both to register a reply and to count calls. The code is encoded here
 * as the screen's request must encode it, so a mismatch leaves the reply unused.
 */
const lookup = (code: string) => `GET /me/counter/${encodeURIComponent(code)}`;
/**
 * This path shares the prefix /me/counter/ with the lookups, so a filter on that prefix lists
 * payments as well.
 */
const pay = 'POST /me/counter/pay';
const balance = 'GET /me/tab';

/** A reply that waits until the test lets it go. */
function held(reply: FakeReply) {
  // The promise runs its executor at once, so release is already the real resolver when held
  // returns. Requests made before the release wait on the same gate, and later ones are answered
  // straight away.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const handler: FakeHandler = () => gate.then(() => reply);
  // Releasing inside an async act lets the state updates that follow the reply settle before the
  // test goes on.
  return { handler, release: () => act(async () => release()) };
}

/** The tab screen's place: the screen under the counter screen, which it opens. */
function Below() {
  const navigation = useNavigation();
  return (
    <Pressable testID="open-counter" onPress={() => navigation.navigate('CounterPayment')}>
      <Text>Below</Text>
    </Pressable>
  );
}

/**
 * The defaults describe a payment that works: order found, payment taken, 17.5 left. The routes
 * passed in are spread last, so a test replaces just the replies it cares about.
 */
async function open(routes: Record<string, FakeHandler> = {}) {
  const view = await renderScreen(<Below />, {
    routes: {
      [lookup('VLM-1')]: { json: orderJson },
      [pay]: { json: { balance: 17.5 } },
      [balance]: { json: { balance: 17.5, entries: [] } },
      ...routes,
    },
  });
  fireEvent.press(view.getByTestId('open-counter'));
  // Waiting for the camera makes sure the scanning stage is mounted before a test sends it a
  // detection.
  await view.findByTestId('fake-camera');
  return view;
}

type View = Awaited<ReturnType<typeof open>>;

/**
 * The code needs a route that answers with a readable order, otherwise the confirm stage never
 * appears and this wait fails.
 */
async function scanned(view: View, code = 'VLM-1') {
  detect(code);
  await view.findByTestId('counter-confirm');
}

const payButton = (view: View) => view.getByTestId('counter-pay');

const unreachable = 'Could not reach Velmo. Check your connection and try again.';

/** Answers the first request, then finds no connection. */
function seenOnce(reply: FakeReply): FakeHandler {
  // The flag lives as long as the handler: the lookup after the scan succeeds, and the one made
  // after a lost payment answer gets a network error.
  let answered = false;
  return () => {
    if (answered) return { networkError: true };
    answered = true;
    return reply;
  };
}

describe('scanning', () => {
  it('looks the code up as one path segment with the camera stopped, then asks to confirm', async () => {
    // The space, slash, question mark and equals sign would each change the path or start a query
    // if sent raw. Encoded, they stay within one segment: VLM%207%2F8%3Fx%3D1.
    const code = 'VLM 7/8?x=1';
    const view = await open({ [lookup(code)]: { json: orderJson } });
    expect(fakeCamera.scanner?.isRunning()).toBe(true);
    await scanned(view, code);
    expect(view.calls.filter((c) => c.path.startsWith('/me/counter/')).map((c) => c.path)).toEqual([
      '/me/counter/VLM%207%2F8%3Fx%3D1',
    ]);
    expect(fakeCamera.scanner?.isRunning()).toBe(false);
    expect(haptics.impact).toHaveBeenCalledWith('light');
    expect(view.getByText('Pay this?')).toBeTruthy();
  });

  it.each([
    ['an empty first code', ['', 'VLM-1']],
    ['a first code without text', [null, 'VLM-1']],
    ['no code at all', []],
  ])('a detection with %s does nothing', async (_, codes) => {
    const view = await open();
    detect(...codes);
    // An empty act gives pending promises a chance to run, so a lookup started by mistake would be
    // recorded before the calls are counted.
    await act(async () => {});
    expect(view.calls.filter((c) => c.path.startsWith('/me/counter/'))).toHaveLength(0);
    expect(fakeCamera.scanner?.isRunning()).toBe(true);
  });

  it('ignores detections while a lookup runs and while an order is being confirmed', async () => {
    // Holding the reply keeps the first lookup in flight while the second code arrives. VLM-2 has
    // a working route, so it is missing from the calls because it was ignored, not because it
    // failed.
    const slow = held({ json: orderJson });
    const view = await open({
      [lookup('VLM-1')]: slow.handler,
      [lookup('VLM-2')]: { json: orderJson },
    });
    detect('VLM-1');
    detect('VLM-2');
    await slow.release();
    await view.findByTestId('counter-confirm');
    detect('VLM-2');
    // A lookup started by that detection would go out before the payment does.
    fireEvent.press(payButton(view));
    await view.findByTestId('counter-done');
    expect(view.calls.filter((c) => c.path.startsWith('/me/counter/')).map((c) => c.path)).toEqual([
      '/me/counter/VLM-1',
      '/me/counter/pay',
    ]);
  });

  // In the second row the total is the string '2.5' rather than a number. That makes the order
  // unreadable, and with no sentence from the service the screen falls back to its own.
  it.each([
    [
      'the service’s sentence',
      { status: 404, json: { error: { message: 'No such order.' } } },
      'No such order.',
    ],
    [
      'its own sentence for an unreadable order',
      { json: { total: '2.5' } },
      'Could not reach the club. Check your connection.',
    ],
  ])('a failed lookup shows %s and starts the camera again', async (_, reply, sentence) => {
    const view = await open({ [lookup('VLM-9')]: reply });
    detect('VLM-9');
    expect(await view.findByText(sentence)).toBeTruthy();
    expect(view.getByText('Point your camera at the code on the counter.')).toBeTruthy();
    expect(fakeCamera.scanner?.isRunning()).toBe(true);
    // The light buzz belongs to an order that was found; a failed lookup must stay silent.
    expect(haptics.impact).not.toHaveBeenCalled();
    // The next detection clears the message.
    await scanned(view);
    expect(view.queryByText(sentence)).toBeNull();
  });
});

describe('scanning the same code again', () => {
  // Both rows end in the scanning stage with the same code still before the camera: one through a
  // failed lookup, the other by turning the order down.
  it.each([
    ['after a lookup that got no answer', true],
    ['after "Not mine — scan again"', false],
  ])('%s, the code still in view is looked up again', async (_, failFirst) => {
    const view = await open(failFirst ? { [lookup('VLM-1')]: { networkError: true } } : {});
    cameraSees('VLM-1');
    if (failFirst) {
      expect(await view.findByText(unreachable)).toBeTruthy();
    } else {
      await view.findByTestId('counter-confirm');
      fireEvent.press(view.getByText('Not mine — scan again'));
      await view.findByTestId('fake-camera');
    }
    // From here the lookup succeeds in both rows, so reaching the confirm stage proves that a
    // second request went out.
    view.service.on(lookup('VLM-1'), { json: orderJson });
    // A pause first, so that a code turned down is not asked about in a loop.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    cameraSees('VLM-1');
    await view.findByTestId('counter-confirm');
    expect(view.callsTo(lookup('VLM-1'))).toHaveLength(2);
  });

  // encodeURIComponent leaves dots alone, and URL resolution drops such segments: /me/counter/..
  // would become /me/. These codes therefore have to be turned away before a request is made.
  it.each(['.', '..'])('a code "%s" is no order: nothing is asked', async (code) => {
    const view = await open();
    detect(code);
    expect(
      await view.findByText(
        'We could not find that order. Ask the counter to show its code again.',
      ),
    ).toBeTruthy();
    // The slash at the end of '/me/' matters: it leaves out the plain /me request that loads the
    // member.
    expect(view.calls.filter((c) => c.path.startsWith('/me/'))).toHaveLength(0);
    expect(fakeCamera.scanner?.isRunning()).toBe(true);
  });
});

describe('confirming', () => {
  // The lines add up to 2 + 0 - 2 + 6 = 6 while the service says 99, so a total summed on the
  // device would fail here. Only the quantity above one gets a "3 ×" prefix.
  it('labels each line by its quantity and shows the service’s total, also on the button and when paid', async () => {
    const items = [
      { name: 'One', unitPrice: 2, quantity: 1 },
      { name: 'None', unitPrice: 2, quantity: 0 },
      { name: 'Minus', unitPrice: 2, quantity: -1 },
      { name: 'Three', unitPrice: 2, quantity: 3 },
    ];
    const view = await open({ [lookup('VLM-1')]: { json: { total: 99, items } } });
    await scanned(view);
    // Reads each line as a pair of label and amount, taking a child's text directly when it is a
    // string and from its children prop otherwise.
    const lines = view
      .getAllByTestId('counter-order-line')
      .map((line) => line.children.map((c) => (typeof c === 'string' ? c : c.props.children)));
    expect(lines).toEqual([
      ['One', formatMoney(2)],
      ['None', formatMoney(0)],
      ['Minus', formatMoney(-2)],
      ['3 × Three', formatMoney(6)],
    ]);
    expect(view.getByTestId('counter-order-total').props.children).toBe(formatMoney(99));
    expect(view.getByText(`Pay ${formatMoney(99)} from my tab`)).toBeTruthy();

    fireEvent.press(payButton(view));
    await view.findByTestId('counter-done');
    expect(view.getByText('Paid')).toBeTruthy();
    expect(view.getByText(formatMoney(99))).toBeTruthy();
  });

  it('an order without lines shows only the total', async () => {
    const view = await open({ [lookup('VLM-1')]: { json: { total: 5 } } });
    await scanned(view);
    expect(view.queryAllByTestId('counter-order-line')).toHaveLength(0);
    expect(view.getByTestId('counter-order-total').props.children).toBe(formatMoney(5));
  });

  // The payment's own reply is empty, so the 17.5 shown at the end can come only from the tab
  // request made afterwards.
  it('pays once however often pay is pressed, then shows the new balance and reloads the member', async () => {
    const paying = held({ json: {} });
    const view = await open({ [pay]: paying.handler });
    await scanned(view);
    // The member may have been loaded already while rendering, so reloads are counted from this
    // baseline.
    const meLoads = view.callsTo('GET /me').length;
    // These two presses come back to back, before the busy state is awaited; the third comes once
    // the button shows it. None but the first may send a payment.
    fireEvent.press(payButton(view));
    fireEvent.press(payButton(view));
    expect(await view.findByTestId('counter-pay-busy')).toBeTruthy();
    expect(view.getByTestId('counter-scan-again').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(payButton(view));
    await paying.release();
    await view.findByTestId('counter-done');

    expect(view.callsTo(pay).map((c) => c.body)).toEqual([{ code: 'VLM-1' }]);
    expect(view.callsTo(balance)).toHaveLength(1);
    expect(view.getByTestId('counter-new-balance')).toHaveTextContent(
      `Left on your tab${formatMoney(17.5)}`,
    );
    expect(haptics.impact).toHaveBeenLastCalledWith('heavy');
    await waitFor(() => expect(view.callsTo('GET /me')).toHaveLength(meLoads + 1));

    fireEvent.press(view.getByText('Done'));
    await view.findByTestId('open-counter');
    await waitFor(() => expect(view.queryByTestId('counter-payment')).toBeNull());
  });

  // A lost or unreadable answer leads to a second lookup. If the order is still open, nothing was
  // taken and the ordinary failure text appears; if that lookup fails too, the member is told that
  // the result is unknown.
  it.each([
    [
      'the service’s refusal',
      { [pay]: { status: 409, json: { error: { message: 'Already paid.' } } } },
      'Already paid.',
    ],
    [
      'no answer, and the order still open when looked up again',
      { [pay]: { networkError: true } },
      'Could not reach Velmo. Check your connection and try again.',
    ],
    [
      'an unreadable answer, and the order still open',
      { [pay]: { status: 502, text: '<html>Bad gateway</html>' } },
      'Could not pay. Nothing has been taken — try again.',
    ],
    [
      'no answer, and the order not to be found out',
      { [pay]: { networkError: true }, [lookup('VLM-1')]: seenOnce({ json: orderJson }) },
      'We could not tell whether this was paid. Check your tab before you pay again.',
    ],
  ])('after %s the member stays on the order with the message', async (_, routes, sentence) => {
    const view = await open(routes);
    await scanned(view);
    fireEvent.press(payButton(view));
    expect(await view.findByText(sentence)).toBeTruthy();
    expect(view.getByTestId('counter-confirm')).toBeTruthy();
    expect(haptics.notify).toHaveBeenCalledWith('error');
    expect(haptics.impact).not.toHaveBeenCalledWith('heavy');
    expect(payButton(view).props.accessibilityState.disabled).toBe(false);

    // Pressing pay again clears the message while it runs.
    view.service.on(balance, { json: { balance: 1 } });
    // This reply is never released, so the payment stays in flight and the message is seen to
    // vanish during the run, not after it.
    view.service.on(pay, held({ json: {} }).handler);
    fireEvent.press(payButton(view));
    await waitFor(() => expect(view.queryByText(sentence)).toBeNull());
  });

  // Once the payment is accepted, trouble reading the balance must not look like a failed payment,
  // or the member might pay twice. The sentence without a figure takes the balance's place.
  it.each([
    ['a busy service', { status: 503, json: { error: { message: 'Busy.' } } }],
    ['no connection', { networkError: true }],
    ['an answer without a balance', { json: { entries: [] } }],
    ['a null balance', { json: { balance: null } }],
  ])('a payment taken, with the balance after it lost to %s, ends paid', async (_, reply) => {
    const view = await open({ [balance]: reply });
    await scanned(view);
    const meLoads = view.callsTo('GET /me').length;
    fireEvent.press(payButton(view));
    await view.findByTestId('counter-done');
    expect(view.getByTestId('counter-no-balance')).toHaveTextContent(
      'The payment went through. Your tab shows what is left.',
    );
    expect(view.queryByTestId('counter-new-balance')).toBeNull();
    expect(view.queryByTestId('counter-error')).toBeNull();
    expect(haptics.impact).toHaveBeenLastCalledWith('heavy');
    await waitFor(() => expect(view.callsTo('GET /me')).toHaveLength(meLoads + 1));
    expect(view.callsTo(pay)).toHaveLength(1);
  });

  it.each([
    ['was dropped', { networkError: true }],
    ['could not be read', { text: '{"order": ' }],
  ])(
    'a payment whose answer %s is looked up, and ends paid when it went through',
    async (_, reply) => {
      const view = await open({ [pay]: reply });
      await scanned(view);
      // The service took it; only its answer was lost.
      view.service.on(lookup('VLM-1'), { json: { ...orderJson, status: 'paid' } });
      fireEvent.press(payButton(view));
      await view.findByTestId('counter-done');
      expect(view.getByTestId('counter-new-balance')).toHaveTextContent(
        `Left on your tab${formatMoney(17.5)}`,
      );
      expect(view.callsTo(pay)).toHaveLength(1);
      // One lookup comes from the scan and one from checking after the lost answer; the payment
      // itself is not sent again.
      expect(view.callsTo(lookup('VLM-1'))).toHaveLength(2);
    },
  );

  // The status was 'paid' before and is 'paid' after, so the second lookup shows no change that
  // could be credited to this payment. The outcome has to stay unknown.
  it('an order already paid when scanned tells nothing about a payment whose answer was lost', async () => {
    const paidOrder = { json: { ...orderJson, status: 'paid' } };
    const view = await open({ [lookup('VLM-1')]: paidOrder, [pay]: { networkError: true } });
    await scanned(view);
    fireEvent.press(payButton(view));
    expect(
      await view.findByText(
        'We could not tell whether this was paid. Check your tab before you pay again.',
      ),
    ).toBeTruthy();
    expect(view.getByTestId('counter-confirm')).toBeTruthy();
  });

  it('"Not mine — scan again" clears a failed payment and returns to the camera', async () => {
    const view = await open({ [pay]: { networkError: true } });
    await scanned(view);
    fireEvent.press(payButton(view));
    await view.findByTestId('counter-error');
    fireEvent.press(view.getByText('Not mine — scan again'));
    await view.findByTestId('fake-camera');
    // Both stages draw their error under this same test ID, so a message carried over to the
    // camera would be found here.
    expect(view.queryByTestId('counter-error')).toBeNull();
    expect(fakeCamera.scanner?.isRunning()).toBe(true);
  });
});

describe('closing', () => {
  it('a payment that ends after the screen closed draws nothing and buzzes nothing, but brings the balance up to date', async () => {
    const paying = held({ json: {} });
    const view = await open({ [pay]: paying.handler });
    await scanned(view);
    // Kept in a variable so that the scanner's state can still be read after the screen is gone.
    const scanner = fakeCamera.scanner;
    const meLoads = view.callsTo('GET /me').length;
    fireEvent.press(payButton(view));
    fireEvent.press(view.getByTestId('counter-payment-back'));
    await view.findByTestId('open-counter');
    await waitFor(() => expect(view.queryByTestId('counter-payment')).toBeNull());
    expect(scanner?.isRunning()).toBe(false);

    // The reply arrives after unmounting: the member is still reloaded, since money was taken, but
    // the heavy buzz must not follow the member to another screen.
    await paying.release();
    await waitFor(() => expect(view.callsTo('GET /me')).toHaveLength(meLoads + 1));
    expect(haptics.impact).not.toHaveBeenCalledWith('heavy');
    expect(haptics.notify).not.toHaveBeenCalled();
  });

  it('a payment refused after the screen closed reloads nothing', async () => {
    const paying = held({ status: 409, json: { error: { message: 'Already paid.' } } });
    const view = await open({ [pay]: paying.handler });
    await scanned(view);
    const meLoads = view.callsTo('GET /me').length;
    fireEvent.press(payButton(view));
    fireEvent.press(view.getByTestId('counter-payment-back'));
    await waitFor(() => expect(view.queryByTestId('counter-payment')).toBeNull());
    await paying.release();
    // Lets the refusal be handled completely before checking that nothing happened; without it the
    // counts could pass simply by being read too early.
    await act(async () => {});
    expect(view.callsTo('GET /me')).toHaveLength(meLoads);
    expect(haptics.notify).not.toHaveBeenCalled();
  });
});

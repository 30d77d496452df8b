/*
 * Drives a real PushRegistration through sign-ins, sign-outs, token changes and incoming messages
 * while mocks play the phone's messaging and notification side. A test builds its instance with
 * `setUp`, tells the mocks what happens, then compares the requests recorded by the fake client,
 * the collected log lines and the routed taps. The mocks and the log sink are shared by the whole
 * module, so they are set afresh before each test. Tests about overlapping calls hold one promise
 * back and release it at a chosen moment.
 */
import { createFirebaseReady } from '@/platform/firebase/firebase-ready';
import { setLogSink } from '@/platform/log';
import { messaging } from '@/platform/messaging/messaging';
import type { Messaging } from '@/platform/messaging/types';
import { localNotifications } from '@/platform/notifications/local-notifications';

import { __notifications } from '@test-support/expo-notifications-mock';
import { __messaging } from '@test-support/firebase-messaging-mock';

import { PushRegistration } from './push-registration';

function fakeClient(fail?: Error) {
  const calls: { method: string; path: string; body: unknown }[] = [];
  const record = (method: string) => async (path: string, body?: unknown) => {
    // Recorded before the failure is thrown, so a refused request still shows up in `calls`.
    calls.push({ method, path, body });
    if (fail) throw fail;
    return null;
  };
  return { calls, post: record('POST'), delete: record('DELETE') };
}

let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  __messaging.reset();
  __notifications.reset();
});
afterEach(() => setLogSink(null));

function setUp(
  options: {
    ready?: boolean;
    fail?: Error;
    messagingReady?: Promise<boolean>;
    messaging?: Messaging;
  } = {},
) {
  const client = fakeClient(options.fail);
  // A start function that throws makes `ready` resolve to false, which is how a build without
  // configuration is played.
  const ready = createFirebaseReady(async () => {
    if (options.ready === false) throw new Error('no google-services.json');
  });
  const { messagingReady } = options;
  const reportError = jest.fn();
  const push = new PushRegistration({
    client,
    messaging: options.messaging ?? messaging,
    notifications: localNotifications,
    messagingReady: messagingReady ? () => messagingReady : ready,
    reportError,
  });
  return { client, push, reportError };
}

/** A promise and the function that fulfils it. */
function held<T>() {
  // The empty function is a placeholder: the promise constructor runs its callback at once, so
  // `release` is already the real resolver when it is returned.
  let release: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

const reminder = {
  messageId: 'm1',
  notification: { title: 'Spin at 18:00', body: 'Starts in one hour' },
  data: { screen: 'schedule', id: '42' },
};

describe('PushRegistration', () => {
  it('stays off without a messaging configuration and sends nothing', async () => {
    const { client, push } = setUp({ ready: false });
    await push.start();
    // The first start left `started` false, so this one runs the whole setup again and logs the
    // push line again; the firebase line is expected once, from the first attempt.
    await push.start();
    expect(lines).toEqual([
      'firebase: no configuration in this build (no google-services.json)',
      'push: no Firebase configuration — notifications are off',
      'push: no Firebase configuration — notifications are off',
    ]);
    expect(push.isStarted).toBe(false);
    expect(client.calls).toEqual([]);
  });

  // A refusal ends `setUp` before `started` is set, and the finished attempt clears `starting`, so
  // the next start begins anew and asks for permission again.
  it('asks again at the next start after the member declined', async () => {
    const { client, push } = setUp();
    __notifications.setPermission('denied');
    await push.start();
    expect(lines).toEqual(['push: the member declined notifications']);
    expect(client.calls).toEqual([]);

    __notifications.setPermission('granted');
    await push.start();
    expect(push.isStarted).toBe(true);
    expect(client.calls).toEqual([
      {
        method: 'POST',
        path: '/me/devices',
        body: { token: 'phone-token-1', platform: 'android' },
      },
    ]);
  });

  it('creates the club channel once, registers, follows refreshes and unregisters', async () => {
    const { client, push } = setUp();
    await push.start();
    expect(__notifications.state.channels.get('velmo_club')).toEqual({
      name: 'Club updates',
      description: 'Class reminders, waitlist places and tab receipts.',
      importance: 6,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      bypassDnd: false,
      audioAttributes: { usage: 5 },
    });

    __messaging.refreshToken('phone-token-2');
    // The refresh listener does not wait for its registration, so the test yields here before it
    // signs out.
    await Promise.resolve();
    await push.stop();
    // The first stop cleared the remembered token, so this one finds none and sends no second
    // DELETE.
    await push.stop();
    // A later sign-in only syncs the token again.
    await push.start();

    expect(client.calls.map((c) => [c.method, c.body])).toEqual([
      ['POST', { token: 'phone-token-1', platform: 'android' }],
      ['POST', { token: 'phone-token-2', platform: 'android' }],
      ['DELETE', { token: 'phone-token-2' }],
      ['POST', { token: 'phone-token-2', platform: 'android' }],
    ]);
    expect(lines).toEqual([]);
  });

  // The token is remembered before the POST goes out, so a refused registration still leaves
  // something to remove. The DELETE fails as well, but `stop` swallows that, hence a single log
  // line.
  it('logs a refused registration and still removes the token at sign-out', async () => {
    const { client, push } = setUp({ fail: new Error('Not allowed.') });
    await push.start();
    await push.stop();
    expect(lines).toEqual(['push: could not register the device (Not allowed.)']);
    expect(client.calls.map((c) => c.method)).toEqual(['POST', 'DELETE']);
  });

  it('logs a token that cannot be obtained and registers nothing', async () => {
    const { client, push } = setUp();
    __messaging.setToken(new Error('SERVICE_NOT_AVAILABLE'));
    await push.start();
    await push.stop();
    expect(lines).toEqual(['push: could not obtain a token (SERVICE_NOT_AVAILABLE)']);
    expect(client.calls).toEqual([]);
  });

  it('shows messages that arrive while open, one notification each, and routes taps', async () => {
    const { push } = setUp();
    const opened: [string, string | null][] = [];
    push.setOpenScreen((screen, id) => opened.push([screen, id]));
    await push.start();

    __messaging.deliver(reminder);
    // The same message twice: the running counter keeps the ids apart, `m1-0-1` and `m1-0-2`,
    // where the message id alone would make them equal.
    __messaging.deliver(reminder);
    // Without a `notification` part there is nothing to show, so two notifications are expected
    // from three messages.
    __messaging.deliver({ messageId: 'm2', data: { screen: 'class' } });
    await Promise.resolve();

    const shown = __notifications.state.scheduled;
    expect(shown).toHaveLength(2);
    expect(shown[0]?.identifier).not.toEqual(shown[1]?.identifier);
    expect(shown[0]).toMatchObject({
      content: {
        title: 'Spin at 18:00',
        body: 'Starts in one hour',
        data: { payload: 'schedule' },
        priority: 'high',
        autoDismiss: true,
      },
      trigger: { channelId: 'velmo_club' },
    });

    // A shown notification carries just the screen as its payload, so the reminder's id `42` is
    // gone and the handler gets null. A message opened directly keeps its id, and an empty screen
    // is dropped.
    __notifications.tap(shown[0]!.identifier);
    __messaging.open({ data: { screen: 'membership', id: '7' } });
    __messaging.open({ data: { screen: '' } });
    expect(opened).toEqual([
      ['schedule', null],
      ['membership', '7'],
    ]);
  });

  it('routes the message that started the app only when the shell has its handler', async () => {
    const first = setUp();
    __messaging.setInitialMessage({ data: { screen: 'tab' } });
    // No handler is set, so the initial message is dropped and not kept for later.
    await first.push.start();

    const second = setUp();
    const opened: string[] = [];
    second.push.setOpenScreen((screen) => opened.push(screen));
    __messaging.setInitialMessage({ data: { screen: 'tab' } });
    await second.push.start();
    expect(opened).toEqual(['tab']);
  });

  // In the second row the screen is valid, yet the tab must not change: both values are read
  // before anything is routed, so a bad id stops the whole message.
  it.each([
    ['a tapped message whose screen is a number', 'opened', { screen: 3 }],
    ['a tapped message whose id is a number', 'opened', { screen: 'schedule', id: 42 }],
    ['the message that started the app with an object for a screen', 'initial', { screen: {} }],
  ] as const)('reports %s and changes no tab', async (_what, how, data) => {
    const { client, push, reportError } = setUp();
    const handler = jest.fn();
    push.setOpenScreen(handler);
    // Must be set before the start, because `setUp` reads the initial message while it runs.
    if (how === 'initial') __messaging.setInitialMessage({ data });
    await push.start();
    if (how === 'opened') expect(() => __messaging.open({ data })).not.toThrow();

    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError.mock.calls[0]?.[0]).toBeInstanceOf(TypeError);
    expect(handler).not.toHaveBeenCalled();
    // The start went on: the phone is registered and later taps still lead somewhere.
    expect(client.calls.map((c) => c.method)).toEqual(['POST']);
    __messaging.open({ data: { screen: 'class' } });
    expect(handler).toHaveBeenCalledWith('class', null);
  });

  it.each([
    ['the Firebase start', 'ready'],
    ['the permission prompt', 'permission'],
  ] as const)(
    'sets up once when a sign-out and a sign-in come while %s waits',
    async (_what, waitingOn) => {
      const wait = held<void>();
      const { client, push } = setUp({
        messagingReady: waitingOn === 'ready' ? wait.promise.then(() => true) : undefined,
        messaging: {
          ...messaging,
          requestPermission: async () => {
            if (waitingOn === 'permission') await wait.promise;
            return messaging.requestPermission();
          },
        },
      });
      const opened: string[] = [];
      push.setOpenScreen((screen) => opened.push(screen));

      const first = push.start();
      // The stop clears `active` and the second start sets it again, joining the setup that still
      // waits. By the time that setup reaches its token sync a member is signed in, so one POST
      // follows.
      await push.stop();
      const second = push.start();
      wait.release();
      await Promise.all([first, second]);

      __messaging.deliver(reminder);
      __messaging.open({ data: { screen: 'class' } });
      // Had both starts run the setup, the listeners would be attached twice and this one message
      // would be shown twice.
      expect(__notifications.state.scheduled).toHaveLength(1);
      expect(opened).toEqual(['class']);
      expect(client.calls.map((c) => c.method)).toEqual(['POST']);
    },
  );

  it('registers nobody when the member signed out while the start waited', async () => {
    const wait = held<void>();
    const { client, push } = setUp({ messagingReady: wait.promise.then(() => true) });
    const first = push.start();
    await push.stop();
    wait.release();
    await first;
    // The setup runs to its end even though nobody is signed in; just the token sync is skipped,
    // since `active` is false by then. The next sign-in therefore needs no new setup.
    expect(push.isStarted).toBe(true);
    expect(client.calls).toEqual([]);
  });

  it('does not register a token refreshed while the phone is being unregistered', async () => {
    const { client, push } = setUp();
    await push.start();
    const removal = held<void>();
    // Taken before the method is replaced, otherwise the replacement would call itself.
    const remove = client.delete;
    client.delete = async (path, body) => {
      // Records the DELETE first and then holds its answer back, so the refresh below falls in the
      // middle of the removal.
      const result = remove(path, body);
      await removal.promise;
      return result;
    };
    // Not awaited: `stop` clears `active` before its first wait, so the refresh on the next line
    // already finds the phone signed out and is ignored.
    const stopping = push.stop();
    __messaging.refreshToken('phone-token-2');
    removal.release();
    await stopping;
    expect(client.calls.map((c) => [c.method, c.body])).toEqual([
      ['POST', { token: 'phone-token-1', platform: 'android' }],
      ['DELETE', { token: 'phone-token-1' }],
    ]);

    // The next member to sign in registers the phone's newest token.
    await push.start();
    expect(client.calls.at(-1)?.body).toEqual({ token: 'phone-token-2', platform: 'android' });
  });
});

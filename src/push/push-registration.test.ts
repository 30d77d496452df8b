import { createFirebaseReady } from '@/platform/firebase/firebase-ready';
import { setLogSink } from '@/platform/log';
import { messaging } from '@/platform/messaging/messaging';
import { localNotifications } from '@/platform/notifications/local-notifications';

import { __notifications } from '../../test-support/expo-notifications-mock';
import { __messaging } from '../../test-support/firebase-messaging-mock';
import { PushRegistration } from './push-registration';

function fakeClient(fail?: Error) {
  const calls: { method: string; path: string; body: unknown }[] = [];
  const record = (method: string) => async (path: string, body?: unknown) => {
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

function setUp(options: { ready?: boolean; fail?: Error } = {}) {
  const client = fakeClient(options.fail);
  const ready = createFirebaseReady(async () => {
    if (options.ready === false) throw new Error('no google-services.json');
  });
  const push = new PushRegistration({
    client,
    messaging,
    notifications: localNotifications,
    messagingReady: ready,
  });
  return { client, push };
}

describe('PushRegistration', () => {
  it('stays off without a messaging configuration and sends nothing', async () => {
    const { client, push } = setUp({ ready: false });
    await push.start();
    await push.start();
    expect(lines).toEqual([
      'firebase: no configuration in this build (no google-services.json)',
      'push: no Firebase configuration — notifications are off',
      'push: no Firebase configuration — notifications are off',
    ]);
    expect(push.isStarted).toBe(false);
    expect(client.calls).toEqual([]);
  });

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
    await Promise.resolve();
    await push.stop();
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

    const message = {
      messageId: 'm1',
      notification: { title: 'Spin at 18:00', body: 'Starts in one hour' },
      data: { screen: 'schedule', id: '42' },
    };
    __messaging.deliver(message);
    __messaging.deliver(message);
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
    await first.push.start();

    const second = setUp();
    const opened: string[] = [];
    second.push.setOpenScreen((screen) => opened.push(screen));
    __messaging.setInitialMessage({ data: { screen: 'tab' } });
    await second.push.start();
    expect(opened).toEqual(['tab']);
  });

  it('fails the listener on a data value that is not text', () => {
    const { push } = setUp();
    const handler = jest.fn();
    push.setOpenScreen(handler);
    expect(() => push.routeMessage({ data: { screen: 3 } })).toThrow(TypeError);
    expect(handler).not.toHaveBeenCalled();
  });
});

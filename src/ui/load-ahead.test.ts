/*
 * Checks how a request sent ahead is handed over, using a loader that numbers its answers and a
 * clock moved by hand. The number in an answer tells which request it came from, so a reused
 * request and a new one can't be confused.
 */
import { aheadLimitMs, loadAhead } from './load-ahead';

describe('loadAhead', () => {
  let clock = 0;
  let sent: string[] = [];
  const ahead = () =>
    loadAhead(
      (client: string) => {
        // Recorded before the answer is built, so the first request answers with 1.
        sent.push(client);
        return Promise.resolve(`answer ${sent.length} for ${client}`);
      },
      { now: () => clock },
    );
  beforeEach(() => {
    clock = 0;
    sent = [];
  });

  it('gives the screen the request its press sent, once; its reloads send their own', async () => {
    const load = ahead();
    load.start('rebaz');
    clock = 400;
    await expect(load.take('rebaz')).resolves.toBe('answer 1 for rebaz');
    await expect(load.take('rebaz')).resolves.toBe('answer 2 for rebaz');
    expect(sent).toEqual(['rebaz', 'rebaz']);
  });

  it.each([
    ['too old', aheadLimitMs + 1, 'rebaz'],
    ['for another client', 10, 'shilan'],
  ])('sends a new request when the one sent ahead is %s', async (_case, later, client) => {
    const load = ahead();
    load.start('rebaz');
    clock = later;
    // The start was request 1, so answer 2 proves that a second was sent. An age of 3001 ms is
    // just over the limit; 3000 would still be taken.
    await expect(load.take(client)).resolves.toBe(`answer 2 for ${client}`);
  });

  it('hands a failed request to the screen, and drops one nobody takes without a word', async () => {
    const failing = loadAhead(() => Promise.reject(new Error('offline')));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    failing.start();
    await expect(failing.take()).rejects.toThrow('offline');
    failing.start();
    // Node reports unhandled rejections once microtasks have run, so the listener stays on until a
    // later turn of the event loop.
    await new Promise((done) => setImmediate(done));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

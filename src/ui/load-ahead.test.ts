/*
 * Drives the store of early answers with a hand-set clock and a loader that records its calls, so
 * age and request count are exact and no test waits on real time. Each test makes its own store.
 */
import { aheadLimitMs, earlyLoads, screenLoad } from './load-ahead';

describe('loads started early', () => {
  let clock = 0;
  let sent: string[] = [];
  const early = () => earlyLoads({ now: () => clock });
  // The number is read right after the push, so the text tells which request an answer came from.
  const answer = screenLoad('answer', (client: string) => {
    sent.push(client);
    return Promise.resolve(`answer ${sent.length} for ${client}`);
  });
  beforeEach(() => {
    clock = 0;
    sent = [];
  });

  it('gives the screen the request its press sent, once; its reloads send their own', async () => {
    const loads = early();
    loads.start(answer, 'rebaz');
    clock = 400;
    await expect(loads.take(answer, 'rebaz')).resolves.toBe('answer 1 for rebaz');
    await expect(loads.take(answer, 'rebaz')).resolves.toBe('answer 2 for rebaz');
    expect(sent).toEqual(['rebaz', 'rebaz']);
  });

  // With the start at 0, one millisecond past the limit is too old; an age equal to the limit
  // would still be taken.
  it.each([
    ['too old', aheadLimitMs + 1, 'rebaz'],
    ['for another client', 10, 'shilan'],
  ])('sends a new request when the one sent ahead is %s', async (_case, later, client) => {
    const loads = early();
    loads.start(answer, 'rebaz');
    clock = later;
    await expect(loads.take(answer, client)).resolves.toBe(`answer 2 for ${client}`);
  });

  it('keeps each key to itself, and a sign-out drops them all', async () => {
    const loads = early();
    const other = screenLoad('other', (client: string) => Promise.resolve(`other for ${client}`));
    loads.start(answer, 'rebaz');
    await expect(loads.take(other, 'rebaz')).resolves.toBe('other for rebaz');
    await expect(loads.take(answer, 'rebaz')).resolves.toBe('answer 1 for rebaz');
    // This sends request 2, which the drop forgets, so the take below has to send request 3.
    loads.start(answer, 'rebaz');
    loads.drop();
    await expect(loads.take(answer, 'rebaz')).resolves.toBe('answer 3 for rebaz');
  });

  it('hands a failed request to the screen, and drops one nobody takes without a word', async () => {
    const loads = early();
    const failing = screenLoad('failing', (_: null) => Promise.reject(new Error('offline')));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    loads.start(failing, null);
    await expect(loads.take(failing, null)).rejects.toThrow('offline');
    loads.start(failing, null);
    // Gives Node a turn to report an unhandled rejection before the listener is removed.
    await new Promise((done) => setImmediate(done));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

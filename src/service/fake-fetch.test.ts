// The fake service that component tests rely on.
import { createFakeFetch, fakeBaseUrl } from '@test-support/fake-fetch';

/**
 * Sends a body even with GET, which the platform's own fetch refuses; the recording test uses it
 * to show how bodies are kept. The capitalised header name is there to show the lower-casing.
 */
const get = (fetch: ReturnType<typeof createFakeFetch>['fetch'], path: string, body?: string) =>
  fetch(fakeBaseUrl + path, { method: 'GET', headers: { 'Content-Type': 'x' }, body });

/**
 * Decodes the raw bytes without parsing, so a JSON string reply keeps its quotes: 'five' reads as
 * "five" with the quote marks.
 */
const text = async (response: { arrayBuffer(): Promise<ArrayBuffer> }) =>
  new TextDecoder().decode(await response.arrayBuffer());

test('an exact route wins over the same path without query, and matchers work', async () => {
  const fake = createFakeFetch([
    { match: 'GET /me/bookings?limit=5', reply: { json: 'five' } },
    { match: 'GET /me/bookings', reply: { json: 'any' } },
    { match: (call) => call.path.startsWith('/trainers'), reply: { status: 201, text: 'x' } },
  ]);
  expect(await text(await get(fake.fetch, '/me/bookings?limit=5'))).toBe('"five"');
  // The path with limit=50 begins with the whole text of the limit=5 route, so matching by prefix
  // would wrongly answer "five" here.
  expect(await text(await get(fake.fetch, '/me/bookings?limit=50'))).toBe('"any"');
  expect((await get(fake.fetch, '/trainers?all=1')).status).toBe(201);
  // The log is asked by the full path with its query, although a route without a query gave the
  // answer.
  expect(fake.callsTo('GET /me/bookings?limit=50')).toHaveLength(1);
});

test('an unmatched route answers 404 with an envelope naming it', async () => {
  const fake = createFakeFetch();
  const response = await get(fake.fetch, '/nowhere');
  expect(response.status).toBe(404);
  expect(JSON.parse(await text(response))).toEqual({
    error: { code: 'not_found', message: 'No fake route for GET /nowhere' },
  });
});

test('calls are recorded with lower-case headers and parsed or raw bodies', async () => {
  const fake = createFakeFetch({ 'GET /a': {} });
  await get(fake.fetch, '/a', '{"x":1}');
  await get(fake.fetch, '/a', 'plain');
  expect(fake.calls.map((c) => [c.url, c.headers, c.body])).toEqual([
    [`${fakeBaseUrl}/a`, { 'content-type': 'x' }, { x: 1 }],
    [`${fakeBaseUrl}/a`, { 'content-type': 'x' }, 'plain'],
  ]);
});

test('a delayed answer waits on jest timers and an abort ends it', async () => {
  jest.useFakeTimers();
  try {
    const fake = createFakeFetch({ 'GET /slow': { delayMs: 1000, json: 1 } });
    let done = false;
    const answer = get(fake.fetch, '/slow').then(() => (done = true));
    // At 999 ms the 1000 ms delay is one short. The async form also lets promise callbacks run, so
    // `done` would already be true if the answer came early.
    await jest.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await answer;
    expect(done).toBe(true);

    const controller = new AbortController();
    // The timers are not advanced again for this call, so only the abort can settle it.
    const aborted = fake.fetch(fakeBaseUrl + '/slow', {
      method: 'GET',
      headers: {},
      signal: controller.signal,
    });
    controller.abort();
    await expect(aborted).rejects.toMatchObject({ name: 'AbortError' });
  } finally {
    // Runs even when an expectation fails; otherwise later tests in the file would wait on timers
    // that nothing advances.
    jest.useRealTimers();
  }
});

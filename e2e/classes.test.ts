/*
 * Plays a member's booked classes through the real page: cancelling with and without the credit,
 * confirming a cancellation too late, and switching to past classes. A test first asks the service
 * directly which bookings exist and picks one by its distance from the fixed moment, then opens
 * the screen and looks up that booking's card by session id. The request log is emptied as the
 * screen opens, so later checks on it speak of the page's own traffic and not of the test's
 * preparations. The seed and the browser's clock must share that moment, or the two-hour rule
 * would be judged from different times.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { e2eTest, type ServiceControls } from './harness';

// A Wednesday morning; the service and the browser both start their clocks here.
const now = new Date(2025, 2, 12, 10, 0);
const member = 'rebaz@velmo.test';
const refundSentence = 'Your credit goes back on your plan.';
const twoHourSentence = 'This class starts within two hours, so the credit will not be returned.';

/**
 * Holds just the fields the tests read. The answer is cast to this shape without a check, and a
 * session may be null, so code that reads its start must know that it is there.
 */
interface BookingView {
  id: string;
  sessionId: string;
  status: string;
  session: { id: string; className: string; startsAt: string } | null;
}

/**
 * Signs in separately from the page and calls the service itself. Call it before openMyClasses:
 * its request has the same path as the page's own list request and would otherwise be counted with
 * it.
 */
async function upcomingOf(service: ServiceControls): Promise<BookingView[]> {
  const { accessToken } = await service.tokens(member);
  const answer = await service.api('GET', '/me/bookings?limit=50', { token: accessToken });
  assert.equal(answer.status, 200);
  return answer.body as BookingView[];
}

/**
 * Measured from the fixed moment, not from the running clock: a class at 11:30 gives 90, one at
 * 09:00 gives -60. A booking without a session throws here.
 */
const minutesAhead = (b: BookingView) =>
  (new Date(b.session!.startsAt).getTime() - now.getTime()) / 60_000;

/**
 * The order matters. The clock is set before the app first loads, so its scripts start at the
 * fixed time, and the log is emptied before signing in, so the first load of the list is still
 * recorded.
 */
async function openMyClasses(
  page: Page,
  service: ServiceControls,
  signIn: () => Promise<void>,
): Promise<Locator> {
  await page.clock.install({ time: now });
  await service.clearRequests();
  await signIn();
  await page.getByTestId('tab-Classes').click();
  const screen = page.getByTestId('tab-page-Classes');
  await screen.getByTestId('my-classes-list').waitFor();
  return screen;
}

/**
 * Logged paths carry their query string, and the pattern is tied to the end, so a path counts only
 * when "/cancel" is the last thing in it.
 */
const cancelCalls = async (service: ServiceControls) =>
  (await service.requests()).filter((r) => r.method === 'POST' && /\/cancel$/.test(r.path));

e2eTest(
  'cancelling more than two hours ahead gives the credit back; the list reloads',
  async ({ page, service, signInAs, consoleErrors }) => {
    // The limit is 180 minutes rather than 120, because the browser's clock runs on during the
    // test: a class 121 minutes ahead could slip under two hours before the dialog opens.
    const target = (await upcomingOf(service)).find(
      (b) => b.status === 'booked' && minutesAhead(b) > 180,
    );
    assert.ok(target, 'a booked class later than two hours from now');
    const screen = await openMyClasses(page, service, () => signInAs(member));
    const card = screen.getByTestId(`class-card-${target.sessionId}`);
    await card.getByTestId('class-card-cancel').click();

    const dialog = page.getByTestId('cancel-dialog');
    await dialog.getByText('Cancel this class?', { exact: true }).waitFor();
    await dialog.getByText(refundSentence, { exact: true }).waitFor();
    await dialog.getByText('Cancel class', { exact: true }).click();

    await page.getByTestId('message-bar').getByText('Cancelled.', { exact: true }).waitFor();
    // The log is read once and not retried, so the card has to be gone before the requests are
    // counted.
    await card.waitFor({ state: 'detached' });
    const log = await service.requests();
    // Confirming first looks the booking up in a longer list; the cancellation follows only when
    // it is still there, as the test of the vanished booking shows.
    assert.ok(log.some((r) => r.method === 'GET' && r.path === '/v1/me/bookings?limit=100'));
    assert.deepEqual(
      (await cancelCalls(service)).map((r) => r.path),
      [`/v1/bookings/${target.id}/cancel`],
    );
    // One request from opening the screen and one from the reload after cancelling. The whole path
    // is compared, so the look-up with limit=100 is not counted.
    assert.equal(
      log.filter((r) => r.method === 'GET' && r.path === '/v1/me/bookings?limit=50').length,
      2,
    );
    assert.deepEqual(consoleErrors, []);
  },
  { now },
);

e2eTest(
  'a class within two hours warns that the credit is lost; "Keep it" sends nothing',
  async ({ page, service, signInAs, consoleErrors }) => {
    // The lower bound leaves out classes that have already begun: 90 minutes ahead fits, -30 does
    // not.
    const soon = (await upcomingOf(service)).find(
      (b) => b.status === 'booked' && minutesAhead(b) > 0 && minutesAhead(b) < 120,
    );
    assert.ok(soon, 'a booked class starting within two hours');
    const screen = await openMyClasses(page, service, () => signInAs(member));
    const card = screen.getByTestId(`class-card-${soon.sessionId}`);
    await card.getByTestId('class-card-cancel').click();
    const dialog = page.getByTestId('cancel-dialog');
    await dialog.getByText(twoHourSentence, { exact: true }).waitFor();
    await dialog.getByText('Keep it', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The booking is still held, so its card must still offer to cancel it.
    await card.getByTestId('class-card-cancel').waitFor();
    const log = await service.requests();
    // Even the look-up is absent, since it belongs to confirming and not to opening the dialog.
    assert.equal(log.filter((r) => r.path === '/v1/me/bookings?limit=100').length, 0);
    assert.equal((await cancelCalls(service)).length, 0);

    // Confirmed this time: cancelled, without the credit.
    await card.getByTestId('class-card-cancel').click();
    // Locators search the page anew at each use, so the same dialog and card serve for the second
    // opening.
    await dialog.getByText(twoHourSentence, { exact: true }).waitFor();
    await dialog.getByText('Cancel class', { exact: true }).click();
    await page.getByTestId('message-bar').getByText('Cancelled.', { exact: true }).waitFor();
    await card.waitFor({ state: 'detached' });
    assert.deepEqual(consoleErrors, []);
  },
  { now },
);

e2eTest(
  'a booking that vanished meanwhile: "That booking is already gone."',
  async ({ page, service, signInAs, consoleErrors }) => {
    const target = (await upcomingOf(service)).find((b) => b.status === 'booked');
    assert.ok(target);
    const screen = await openMyClasses(page, service, () => signInAs(member));
    const card = screen.getByTestId(`class-card-${target.sessionId}`);
    await card.getByTestId('class-card-cancel').click();
    const dialog = page.getByTestId('cancel-dialog');
    // The dialog must be open before the booking is cancelled elsewhere, so that the page still
    // works from its old list.
    await dialog.getByText('Cancel class', { exact: true }).waitFor();

    // Cancelled from another phone while the dialog is open.
    const { accessToken } = await service.tokens(member);
    const elsewhere = await service.api('POST', `/bookings/${target.id}/cancel`, {
      token: accessToken,
    });
    assert.equal(elsewhere.status, 204);
    // Drops the page's start, the extra sign-in and the cancellation made here, so that the whole
    // log can be compared below.
    await service.clearRequests();

    await dialog.getByText('Cancel class', { exact: true }).click();
    await page
      .getByTestId('message-bar')
      .getByText('That booking is already gone.', { exact: true })
      .waitFor();
    await card.getByTestId('class-card-cancel').waitFor();
    const log = await service.requests();
    assert.deepEqual(
      log.map((r) => `${r.method} ${r.path}`),
      ['GET /v1/me/bookings?limit=100'],
      'no cancellation is sent and the list is not reloaded',
    );
    assert.deepEqual(consoleErrors, []);
  },
  { now },
);

e2eTest(
  '"Been to" asks with "&past=true" and offers no actions; "Coming up" asks without',
  async ({ page, service, signInAs, consoleErrors }) => {
    const { accessToken } = await service.tokens(member);
    const answer = await service.api('GET', '/me/bookings?limit=50&past=true', {
      token: accessToken,
    });
    assert.equal(answer.status, 200);
    // Local midnight, 12 March 00:00. A class at 08:00 that morning is past but not of an earlier
    // day, so its label is not checked below.
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const earlier = (answer.body as BookingView[]).filter(
      (b) => b.session && new Date(b.session.startsAt) < midnight,
    );
    assert.ok(earlier.length > 0, 'a past class of an earlier day');
    const screen = await openMyClasses(page, service, () => signInAs(member));
    await screen.getByTestId('my-classes-been-to').click();
    // Runs inside the page, where locators do not exist, hence the plain DOM query.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="my-classes-been-to"]')
          ?.getAttribute('aria-selected') === 'true',
    );
    const list = screen.getByTestId('my-classes-list');
    await list.getByText('Booked', { exact: true }).first().waitFor();
    // The counts below read the page at once without retrying, so the list gets a moment to
    // settle.
    await page.waitForTimeout(300);
    const cards = list.locator('[data-testid^="class-card-ses_"]');
    assert.ok((await cards.count()) >= 3, 'the past classes are listed');
    assert.equal(await list.getByTestId('class-card-cancel').count(), 0);
    assert.equal(await list.getByTestId('class-card-book').count(), 0);

    // Classes of earlier days name their day: "10 Mar at 18:30", not "Started 18:30".
    const two = (n: number) => String(n).padStart(2, '0');
    for (const b of earlier) {
      const start = new Date(b.session!.startsAt);
      const month = start.toLocaleString('en-US', { month: 'short' });
      // The day is not padded but the clock is, so 9:05 becomes "09:05". Node's time zone is used
      // here, which must be the browser's too.
      const label = `${start.getDate()} ${month} at ${two(start.getHours())}:${two(start.getMinutes())}`;
      const meta = await list
        .getByTestId(`class-card-${b.sessionId}`)
        .getByTestId('class-meta')
        .textContent();
      // Isolation marks and non-breaking spaces are invisible but would defeat the comparison.
      // Only the end is compared, as other text may stand before the label.
      assert.ok(
        meta
          ?.replace(/[\u2068\u2069]/g, '')
          .replace(/\u00A0/g, ' ')
          .endsWith(label),
        `${meta} ends with ${label}`,
      );
    }

    await screen.getByTestId('my-classes-coming-up').click();
    // Past classes have no cancel button, so seeing one proves that the upcoming list is back.
    await list.getByTestId('class-card-cancel').first().waitFor();
    const paths = (await service.requests())
      .filter((r) => r.path.startsWith('/v1/me/bookings?limit=50'))
      .map((r) => r.path);
    assert.deepEqual(paths, [
      '/v1/me/bookings?limit=50',
      '/v1/me/bookings?limit=50&past=true',
      '/v1/me/bookings?limit=50',
    ]);
    assert.deepEqual(consoleErrors, []);
  },
  { now },
);

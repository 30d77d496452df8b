/*
 * Checks in a browser that opening the member code takes a wake lock and closing it releases the
 * lock, that a booked class downloads as a correct calendar file, and that the password can be
 * revealed and hidden. The expected class comes straight from the service through weekAs;
 * calendarFile parses the download and assertEventOf holds the two against each other. The
 * calendar test and the test of the eye's position run once for each entry in looks. Patching the
 * page or replacing its clock has to come before signInAs, which loads the app.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import type { Download, Page } from 'playwright-core';

import { DEMO_PASSWORD, e2eTest, type E2EContext, type ServiceControls } from './harness';

// The member code's wake lock, a booked class as a calendar file, and the password's eye.

// A Wednesday morning; the service and the browser both start their clocks here.
const now = new Date(2025, 2, 12, 10, 0);
/**
 * The name goes into test titles and screenshot files, club is the text the event's location must
 * end with, and rtl selects the expected wording and the side of the eye.
 */
const looks = [
  { name: 'dark', member: 'rebaz@velmo.test', club: 'Citadel Athletic', rtl: false },
  { name: 'arabic', member: 'arabic@velmo.test', club: 'Citadel Athletic', rtl: true },
  { name: 'light', member: 'light@velmo.test', club: 'Lime Street Studio', rtl: false },
];

/**
 * The fields of a class that these tests read from the service's answer; weekAs casts to this type
 * without checking the shape.
 */
interface SessionView {
  id: string;
  className: string;
  trainerName: string | null;
  room: string | null;
  startsAt: string;
  endsAt: string;
  status: string;
  isFull: boolean;
  myBookingStatus: string | null;
}

async function settle(page: Page) {
  // evaluate waits for the promise, so the fonts are in before the pause starts.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

/** Keeps the page's timers still from a moment on, so that a message bar stays for a look and a press. */
async function stopTheClock(page: Page) {
  // Playwright refuses to pause at a moment already past, and the clock runs on between the
  // reading and the call, so the target lies 100 ms ahead: read at 10:00:05.000, it stops at
  // 10:00:05.100. The page's clock must have been installed before.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/** Records every screen wake lock the page is granted, with whether it was let go. */
async function watchWakeLocks(ctx: E2EContext) {
  // An init script runs in each new document before the page's own scripts, so this must be
  // registered before the app is loaded. Every load starts with an empty list.
  await ctx.context.addInitScript(() => {
    const locks: { released: boolean }[] = [];
    (window as unknown as { wakeLocks: typeof locks }).wakeLocks = locks;
    const wakeLock = navigator.wakeLock;
    if (!wakeLock) return;
    // The native method needs its own object as 'this'; called unbound it would throw.
    const request = wakeLock.request.bind(wakeLock);
    // A refused request rejects at the await and leaves no record, so the list holds granted locks
    // only. The page gets the real sentinel back and can release it as usual.
    wakeLock.request = async (type) => {
      const sentinel = await request(type);
      const record = { released: false };
      locks.push(record);
      sentinel.addEventListener('release', () => (record.released = true));
      return sentinel;
    };
  });
}

/**
 * Plain records can be copied out of the page, which a sentinel cannot, so each call gives a
 * snapshot of that moment.
 */
const wakeLocks = (page: Page) =>
  page.evaluate(() => (window as unknown as { wakeLocks: { released: boolean }[] }).wakeLocks);

e2eTest(
  'the member code holds a screen wake lock while it shows and lets it go on close',
  async (ctx) => {
    const { page, signInAs, consoleErrors } = ctx;
    // If the browser does not accept this permission name the call rejects; the test goes on, and
    // the checks below decide.
    await ctx.context.grantPermissions(['screen-wake-lock' as never]).catch(() => undefined);
    await watchWakeLocks(ctx);
    await signInAs('rebaz@velmo.test');
    // Without the API the watcher returns early and records nothing; this fails with a clear
    // message instead of a timeout below.
    assert.equal(await page.evaluate(() => 'wakeLock' in navigator), true, 'Chromium has the lock');
    await page.getByTestId('membership-card').click();
    const code = page.getByTestId('check-in');
    await code.getByTestId('member-qr').waitFor();
    await page.waitForFunction(
      () => (window as unknown as { wakeLocks: unknown[] }).wakeLocks.length > 0,
    );
    assert.deepEqual(await wakeLocks(page), [{ released: false }]);
    await code.getByTestId('check-in-close').click();
    await code.waitFor({ state: 'detached' });
    // The release event arrives some time after the close, so it is awaited. An empty list would
    // pass too, but one lock was found above.
    await page.waitForFunction(() =>
      (window as unknown as { wakeLocks: { released: boolean }[] }).wakeLocks.every(
        (l) => l.released,
      ),
    );
    // Still one record, so no second lock was taken along the way.
    assert.deepEqual(await wakeLocks(page), [{ released: true }]);
    assert.deepEqual(consoleErrors, []);
  },
);

/**
 * Asks the service directly, outside the browser, for the week around the tests' Wednesday, 12
 * March, as this member sees it.
 */
async function weekAs(service: ServiceControls, member: string): Promise<SessionView[]> {
  const { accessToken } = await service.tokens(member);
  const answer = await service.api('GET', '/sessions?from=2025-03-10&to=2025-03-17', {
    token: accessToken,
  });
  assert.equal(answer.status, 200);
  return answer.body as SessionView[];
}

/**
 * Writes a moment in the calendar format's UTC form: '2025-03-12T17:30:00.000Z' loses its
 * milliseconds, then its dashes and colons, and becomes '20250312T173000Z'.
 */
const icsTime = (iso: string) =>
  new Date(iso)
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');

/** The event's properties as the file has them, its folded lines joined again. */
async function calendarFile(download: Download): Promise<Record<string, string>> {
  const path = await download.path();
  const text = await readFile(path, 'utf8');
  assert.ok(text.endsWith('\r\n'), 'the file ends its last line');
  // With the CRLF pairs taken out, a line feed that remains must have stood alone.
  assert.equal(text.replace(/\r\n/g, '').includes('\n'), false, 'every line ends in CRLF');
  // A long line is folded as CRLF and one space; removing the three together joins 'SUMMARY:Morn'
  // and ' ing' to 'SUMMARY:Morning'.
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  // The limit counts bytes, not characters: 40 Arabic letters take 80 bytes in UTF-8 and would
  // need a fold. The raw lines are measured, so a folded line's leading space counts.
  for (const line of text.split('\r\n')) assert.ok(Buffer.byteLength(line) <= 75, line);
  // Each line is cut at its first colon, so colons inside a value survive. Parameters would stay
  // in the key, so a DTSTART with a time zone would not be found as DTSTART.
  const event = lines.slice(lines.indexOf('BEGIN:VEVENT') + 1, lines.indexOf('END:VEVENT'));
  return Object.fromEntries(
    event.map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1)]),
  );
}

/**
 * Takes the backslash off escaped commas, semicolons and backslashes: 'Room 2\, Annex' becomes
 * 'Room 2, Annex'. A missing property reads as empty text.
 */
const unescaped = (value: string | undefined) => (value ?? '').replace(/\\([,;\\])/g, '$1');

/**
 * Room, club and trainer are checked only when present. The location must start with the room and
 * end with the club; what joins them is left open.
 */
function assertEventOf(event: Record<string, string>, session: SessionView, club: string | null) {
  assert.equal(event.SUMMARY, session.className);
  assert.equal(event.DTSTART, icsTime(session.startsAt));
  assert.equal(event.DTEND, icsTime(session.endsAt));
  assert.equal(event.UID, `class-${session.id}@velmo.app`);
  assert.match(event.DTSTAMP ?? '', /^\d{8}T\d{6}Z$/);
  const place = unescaped(event.LOCATION);
  if (session.room) assert.ok(place.startsWith(session.room), place);
  if (club) assert.ok(place.endsWith(club), place);
  if (session.trainerName) assert.ok(unescaped(event.DESCRIPTION).includes(session.trainerName));
}

for (const look of looks) {
  e2eTest(
    `${look.name}: "Add to calendar" on the booked message and on the My classes card download the class`,
    async (ctx) => {
      const { page, service, signInAs, screenshot, consoleErrors } = ctx;
      const week = await weekAs(service, look.member);
      // Takes the first class that can still be booked. Comparing the day of the month is enough,
      // as the week asked for holds no date twice.
      const open = week.find(
        (s) =>
          new Date(s.startsAt) > now &&
          new Date(s.startsAt).getDate() === now.getDate() &&
          s.status === 'scheduled' &&
          !s.isFull &&
          s.myBookingStatus === null,
      );
      assert.ok(open, 'a class with places later today');
      // Given its own now, e2eTest leaves the browser's clock alone, so it is set here, before the
      // page loads.
      await page.clock.install({ time: now });
      await signInAs(look.member);
      await page.getByTestId('tab-Schedule').click();
      // The My classes page uses the same card ids, so the search is limited to one tab's page.
      const card = page.getByTestId('tab-page-Schedule').getByTestId(`class-card-${open.id}`);
      await card.getByTestId('class-card-book').waitFor();
      await settle(page);
      await stopTheClock(page);
      await card.getByTestId('class-card-book').click();
      const bar = page.getByTestId('message-bar');
      await bar.waitFor();
      await page.evaluate(() => document.fonts.ready);
      await screenshot(`calendar-message-bar-${look.name}`);
      // The wait for the download starts before the click; started after it, a quick download
      // could be missed.
      const [fromBar] = await Promise.all([
        page.waitForEvent('download'),
        bar.getByTestId('message-bar-action').click(),
      ]);
      assert.match(fromBar.suggestedFilename(), /\.ics$/);
      assertEventOf(await calendarFile(fromBar), open, look.club);
      // The page's timers must run again for the steps that follow.
      await page.clock.resume();

      await page.getByTestId('tab-Classes').click();
      const classes = page.getByTestId('tab-page-Classes');
      // Loaded when the shell started, before the booking: asked again.
      await classes.getByTestId('my-classes-coming-up').click();
      const booked = classes.getByTestId(`class-card-${open.id}`);
      await booked.waitFor();
      await settle(page);
      await screenshot(`calendar-my-classes-${look.name}`);
      const button = booked.getByTestId('class-card-calendar');
      // Named with the class and its start, in the member's language.
      const name = (await button.getAttribute('aria-label')) ?? '';
      assert.ok(name.includes(open.className), name);
      assert.match(name, look.rtl ? /^أضف .+ إلى التقويم$/ : /^Add .+, to calendar$/);
      const [fromCard] = await Promise.all([page.waitForEvent('download'), button.click()]);
      assertEventOf(await calendarFile(fromCard), open, look.club);
      assert.deepEqual(consoleErrors, []);
    },
    { now },
  );
}

e2eTest(
  'the eye shows and hides the typed password, and hides it again on sending',
  async (ctx) => {
    const { page, open, consoleErrors } = ctx;
    await open('/');
    const password = page.getByTestId('signin-password');
    await password.fill('not-the-password');
    assert.equal(await password.getAttribute('type'), 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    assert.equal(await password.getAttribute('type'), 'text');
    assert.equal(await password.inputValue(), 'not-the-password');
    await page.getByRole('button', { name: 'Hide password' }).click();
    assert.equal(await password.getAttribute('type'), 'password');
    // Shown once more, so that sending has something to hide.
    await page.getByRole('button', { name: 'Show password' }).click();
    await page.getByTestId('signin-contact').fill('rebaz@velmo.test');
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('signin-error').waitFor();
    assert.equal(await password.getAttribute('type'), 'password');
    // The refused sign-in makes the browser log a 401 as an error; anything else logged fails the
    // test.
    assert.equal(consoleErrors.filter((e) => !/401/.test(e)).length, 0, consoleErrors.join('\n'));
  },
);

for (const look of looks) {
  e2eTest(`${look.name}: the eye at the end of the sign-in password`, async (ctx) => {
    const { page, signInAs, screenshot } = ctx;
    // Signed in once, so that the sign-in page wears the club and speaks its member's language.
    await signInAs(look.member);
    await page.getByTestId('tab-bar').waitFor();
    // Only the tokens go. The harness's own mark stays in sessionStorage, so its init script does
    // not put them back on the reload and the sign-in page appears.
    await page.evaluate(() => {
      sessionStorage.removeItem('velmo.access');
      sessionStorage.removeItem('velmo.refresh');
    });
    await page.reload({ waitUntil: 'load' });
    const password = page.getByTestId('signin-password');
    await password.fill(DEMO_PASSWORD);
    await page.getByTestId('signin-password-eye').click();
    assert.equal(await password.getAttribute('type'), 'text');
    // A field at x 24 and 300 wide ends at 324, so in English the eye must start at 323 or beyond,
    // one pixel being allowed for rounding. In Arabic it must start left of 24.
    const field = await password.boundingBox();
    const eye = await page.getByTestId('signin-password-eye').boundingBox();
    assert.ok(field && eye);
    // At the field's end: the right in English, the left in Arabic.
    if (look.rtl) assert.ok(eye.x < field.x, `eye ${eye.x}, field ${field.x}`);
    else
      assert.ok(
        eye.x >= field.x + field.width - 1,
        `eye ${eye.x}, field end ${field.x + field.width}`,
      );
    await settle(page);
    await screenshot(`password-eye-${look.name}`);
  });
}

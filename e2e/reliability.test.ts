import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, OUTPUT_DIR, e2eTest, type E2EContext } from './harness';
import type { FaultRule } from '../server/faults';
import type { LoggedRequest } from '../server/request-log';
import { renewalLimitKey, requestLimitKey } from '../src/limit-keys';

// The whole app under the four ways a call goes wrong: every screen's load, every action that
// writes, access tokens that run out every two seconds, and a console that must keep every
// secret to itself. The client's limits are shortened so that a hang fails in a few seconds.

// A Wednesday morning; the service and the browser both start their clocks here.
const now = new Date(2025, 2, 12, 10, 0);
const member = 'rebaz@velmo.test';
/**
 * Waits for a faulted answer are written as multiples of this, 10 seconds for four and 15 for six,
 * so they stretch along with it when it is changed.
 */
const limitMs = 2500;
const unreachable = 'Could not reach Velmo. Check your connection and try again.';
// An answer that cannot be read is no less a failure than a refusal: the member is told.
const bookFailed = 'Could not book that class.';
const waitFailed = 'Could not join the waitlist.';
const cancelFailed = 'Could not cancel that class.';
const checkInFailed = 'Could not check you in.';

interface FaultKind {
  readonly name: string;
  /**
   * The path is left out because each case adds its own, along with a method and a count, when it
   * spreads the rule into service.fault.
   */
  readonly rule: Omit<FaultRule, 'path'>;
  /** No answer at all: the client's own sentence, not the screen's fallback. */
  readonly noAnswer: boolean;
}

/**
 * The first two kinds deliver an answer that is no use, so the screen's own fallback is expected;
 * the last two deliver none. underEveryFault compares the name 'a hang' to decide on extra taps,
 * so renaming that entry would silently reduce those cases to one tap.
 */
const faultKinds: readonly FaultKind[] = [
  { name: 'an HTML 502', rule: { status: 502, body: 'html' }, noAnswer: false },
  { name: 'malformed JSON', rule: { status: 200, body: 'malformed' }, noAnswer: false },
  { name: 'a dropped connection', rule: { drop: true }, noAnswer: true },
  { name: 'a hang', rule: { hang: true }, noAnswer: true },
];

/** What the closing note counts. */
const figures = {
  screenFaults: 0,
  writeFaults: 0,
  failures: [] as string[],
  duplicateWrites: [] as string[],
  /** Writes the service took while what follows them (a reload, a read, the answer) failed. */
  acceptedWrites: 0,
  acceptedReportedFailed: [] as string[],
  leaks: [] as string[],
  /** Distinct tokens, codes, passwords and bodies the console was searched for. */
  secretsSought: 0,
  consoleLines: 0,
};

after(() => {
  const lines = [
    `screens × faults tried: ${figures.screenFaults}`,
    `writes × faults tried: ${figures.writeFaults}`,
    `failures: ${figures.failures.length}`,
    `duplicate writes: ${figures.duplicateWrites.length}`,
    `writes the service took, with what follows them failing, tried: ${figures.acceptedWrites}`,
    `writes reported as failed that the service accepted: ${figures.acceptedReportedFailed.length}`,
    `leaks: ${figures.leaks.length} (${figures.secretsSought} secrets sought in ${figures.consoleLines} console lines)`,
    ...figures.failures.map((f) => `  failed: ${f}`),
    ...figures.duplicateWrites.map((d) => `  duplicate: ${d}`),
    ...figures.acceptedReportedFailed.map((w) => `  reported as failed: ${w}`),
    ...figures.leaks.map((l) => `  leak: ${l}`),
  ];
  console.log(`\nreliability figures\n${lines.join('\n')}`);
});

/** The failures recorded since `from`: each test answers for its own cases. */
const failuresSince = (from: number) => figures.failures.slice(from);
/**
 * `from` is the length of the list when the test began: with 2 entries then and 5 now, slice(2)
 * gives the 3 that this test added.
 */
const duplicatesSince = (from: number) => figures.duplicateWrites.slice(from);

/**
 * Runs one case; a failure is counted, pictured, and the app started again at the tabs so that
 * the run goes on to the next case.
 */
async function attempt(page: Page, name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // Playwright's messages go on with a long call log; the first line is enough to say what was
    // awaited.
    figures.failures.push(`${name}: ${(error as Error).message.split('\n')[0]}`);
    // Turns the case's name into a file name: 'Home under an HTML 502' becomes
    // 'home-under-an-html-502'.
    const shot = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    // This step and the two after it each swallow their own error. The page may be in any state
    // here, and a throw would escape attempt and end the whole test instead of the one case.
    await page
      .screenshot({ path: `${OUTPUT_DIR}/failures/reliability--${shot}.png` })
      .catch(() => undefined);
    // Resolving '/' against the current address keeps the origin and drops the path, whichever
    // screen the case failed on.
    await page.goto(new URL('/', page.url()).href).catch(() => undefined);
    await page
      .getByTestId('tab-bar')
      .waitFor()
      .catch(() => undefined);
  }
}

/**
 * Everything the page writes to its console, and every secret it handled: the tokens it sent
 * and received, the password, the member's code and the bodies of its requests.
 */
function watchSecrets(page: Page) {
  const consoleLines: string[] = [];
  // A set, since the same token goes out with many requests. The password is put in at the start
  // because every sign-in uses it.
  const secrets = new Set<string>([DEMO_PASSWORD]);
  page.on('console', (message) => consoleLines.push(message.text()));
  // Uncaught errors do not arrive through the console event, yet they can carry a secret in their
  // message or stack just as well.
  page.on('pageerror', (error) => consoleLines.push(`${error.message}\n${error.stack ?? ''}`));
  page.on('request', (request) => {
    // A request without the header gives an empty string, no match and so undefined, which the
    // next line skips.
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (bearer) secrets.add(bearer);
    const body = request.postData();
    // Bodies of one or two characters, such as '{}', are left out: they would be found in harmless
    // lines and reported as leaks.
    if (body && body.length > 2) secrets.add(body);
  });
  page.on('response', async (response) => {
    const url = response.url();
    // Only a login, a renewal and /v1/me itself are read. The pattern is anchored at the end, so
    // '/v1/me/tab' does not match.
    if (!/\/v1\/(auth\/(login|refresh)|me)$/.test(new URL(url).pathname)) return;
    try {
      const json = (await response.json()) as Record<string, unknown>;
      for (const key of ['accessToken', 'refreshToken']) {
        if (typeof json[key] === 'string') secrets.add(json[key]);
      }
      // Read step by step with a type check at the end, because the three answers differ in shape
      // and need not hold a member.
      const code = (json.member as { memberCode?: unknown } | undefined)?.memberCode;
      if (typeof code === 'string') secrets.add(code);
    } catch {
      // a faulted answer holds nothing
    }
  });
  return {
    check(where: string) {
      // Looks through the lines gathered so far for each secret gathered so far, so it belongs at
      // the end of a test. At most one line is reported for each secret, cut short to keep the
      // report readable.
      for (const secret of secrets) {
        const line = consoleLines.find((l) => l.includes(secret));
        if (line) figures.leaks.push(`${where}: ${secret.slice(0, 12)}… in "${line.slice(0, 80)}"`);
      }
      // Added up over the tests: each has a watcher of its own, so a secret met in two tests, like
      // the password, counts twice.
      figures.secretsSought += secrets.size;
      figures.consoleLines += consoleLines.length;
    },
  };
}

/** Starts the app signed in, with short limits, and waits for Home's first answer. */
async function startApp(ctx: E2EContext, identifier = member) {
  // The order matters. The clock and the limits must be in place before the app's first script
  // runs, and the watcher before the sign-in, whose answer brings the first tokens.
  const { page, context } = ctx;
  await page.clock.install({ time: now });
  // An init script runs on every page load ahead of the app's own code, so the short limits also
  // hold after a reload. It runs in the browser and cannot see this module's constants, which is
  // why they are passed in as an argument.
  await context.addInitScript(
    ({ keys, limit }) => {
      for (const key of keys) sessionStorage.setItem(key, String(limit));
    },
    { keys: [requestLimitKey, renewalLimitKey], limit: limitMs },
  );
  const secrets = watchSecrets(page);
  await ctx.signInAs(identifier);
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('tab-page-Home').getByTestId('home-coming-up').waitFor();
  // tapTimes clicks by coordinates and would hit whatever lies on top, so the splash has to be
  // gone before a test begins.
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  return secrets;
}

/**
 * Reads are left out of the count: a screen may load again after a press without that being a
 * second write.
 */
const writeMethods = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);
const writesTo = (log: LoggedRequest[], path: RegExp) =>
  log.filter((r) => writeMethods.has(r.method) && path.test(r.path.split('?')[0]!));

/** The message bar showing exactly this sentence. */
const messageBar = (page: Page, sentence: string) =>
  page.getByTestId('message-bar').getByText(sentence, { exact: true });

/** Closes a bottom sheet by its backdrop, once the field's keyboard focus is let go. */
async function closeSheet(page: Page, sheet: Locator) {
  await page.keyboard.press('Escape');
  // The point has to lie on the backdrop, above the sheet's upper edge; a click on the sheet
  // itself would leave it open and the wait below would run out.
  await page.mouse.click(200, 100);
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Checks at once and then every 50 ms. The deadline is looked at only after a check has come back
 * false, so a slow check that succeeds late still counts. Time is taken from Node's clock, not
 * from the one installed in the page.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 5_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function tapTimes(target: Locator, times: number) {
  // A single tap uses the locator's click, which waits until the button can be clicked. For
  // several taps that waiting would defeat the purpose, as each would hold off until a busy button
  // was enabled again.
  if (times === 1) return target.click();
  // Taps as fast as a thumb: the later ones land while the first one's request runs.
  const box = await target.boundingBox();
  assert.ok(box, 'the button is on screen');
  // The position is measured once: a button at 40, 600 and 100 by 48 in size gets every tap at 90,
  // 624. If the layout shifts between taps, the later ones land on what has moved there.
  for (let i = 0; i < times; i++) {
    await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

// ─── Loads ──────────────────────────────────────────────────────────────────────────────────

interface TabLoad {
  /**
   * Also used to build the test ids 'tab-…' and 'tab-page-…', so it must match them letter for
   * letter.
   */
  readonly tab: 'Home' | 'Schedule' | 'Classes' | 'Training';
  readonly error: string;
  readonly fallback: string;
  readonly ready: string;
}

/**
 * The error and ready ids are looked up inside the tab's own page. Every entry here fails in the
 * same reload, so a new tab also needs its request listed in tabPaths or its error will not
 * appear.
 */
const tabLoads: readonly TabLoad[] = [
  {
    tab: 'Home',
    error: 'home-error',
    fallback: 'Could not load your club.',
    ready: 'home-coming-up',
  },
  {
    tab: 'Schedule',
    error: 'schedule-error',
    fallback: 'Could not load the schedule.',
    ready: 'schedule-list',
  },
  {
    tab: 'Classes',
    error: 'my-classes-error',
    fallback: 'Could not load your classes.',
    ready: 'my-classes-list',
  },
  {
    tab: 'Training',
    error: 'training-error',
    fallback: 'Could not load your programme.',
    ready: 'programme-card',
  },
];

/** The tabs' own requests (Home shares three of them); the profile's activity is the fourth. */
const tabPaths = ['/v1/sessions', '/v1/me/bookings', '/v1/me/plan', '/v1/me/check-ins'];

interface PushedLoad {
  readonly name: string;
  /**
   * The tab that holds the entry button; it stays underneath while the screen is open and is
   * checked again after going back.
   */
  readonly from: 'Home' | 'Training' | 'You';
  readonly entry: string;
  readonly root: string;
  /**
   * Only the GET on this path is faulted, so the tab underneath keeps the data it has already
   * loaded.
   */
  readonly path: string;
  readonly error: string;
  readonly fallback: string;
  readonly ready: string;
}

/**
 * These screens are opened one at a time, each with a fault of its own, unlike the tabs, which
 * fail together. The fallback is the same for the HTML 502 and the malformed JSON, including the
 * food plan's sentence about a form it cannot read.
 */
const pushedLoads: readonly PushedLoad[] = [
  {
    name: 'rooms',
    from: 'Home',
    entry: 'home-see-all',
    root: 'club-facilities',
    path: '/v1/facilities',
    error: 'club-facilities-error',
    fallback: "Could not load your club's facilities.",
    ready: 'club-facilities-list',
  },
  {
    name: 'tab',
    from: 'Home',
    entry: 'home-tab-card',
    root: 'tab-screen',
    path: '/v1/me/tab',
    error: 'tab-error',
    fallback: 'Could not load your tab.',
    ready: 'tab-list',
  },
  {
    name: 'progress',
    from: 'Training',
    entry: 'progress-button',
    root: 'progress-page',
    path: '/v1/me/measurements',
    error: 'progress-error',
    fallback: 'Could not load your progress.',
    ready: 'progress-chart',
  },
  {
    name: 'food plan',
    from: 'Training',
    entry: 'training-food-plan',
    root: 'food-plan',
    path: '/v1/me/nutrition',
    error: 'food-plan-error',
    fallback: 'Your food plan came in a form this app cannot read.',
    ready: 'food-plan-targets',
  },
  {
    name: 'notification choices',
    from: 'You',
    entry: 'settings-notifications',
    root: 'notification-choices',
    path: '/v1/me/notifications',
    error: 'notification-choices-error',
    fallback: 'Could not load your notification choices.',
    ready: 'notification-switch-classReminders',
  },
];

/**
 * One element for each tab that appears only once its data is there. It is awaited before a screen
 * is pushed and again after Back, to show that the tab has kept its content.
 */
const tabReady: Record<PushedLoad['from'], string> = {
  Home: 'home-coming-up',
  Training: 'programme-card',
  You: 'profile-identity',
};

/**
 * The fault has to be cleared or used up by now, otherwise Retry meets it again. The last wait
 * makes sure that the error panel gives way to the data and does not stay beside it.
 */
async function retryShows(page: Page, panel: Locator, ready: Locator) {
  await panel.getByText('Retry', { exact: true }).click();
  await ready.waitFor();
  await panel.waitFor({ state: 'detached' });
}

e2eTest(
  'every screen’s load under each fault shows its sentence and comes back with Retry',
  async (ctx) => {
    const { page, service } = ctx;
    const [failed, doubled] = [figures.failures.length, figures.duplicateWrites.length];
    const secrets = await startApp(ctx);

    for (const fault of faultKinds) {
      // Every tab loads at the start: each fails the part of it that asks these paths.
      await attempt(page, `tabs under ${fault.name}`, async () => {
        await service.clearRequests();
        for (const path of tabPaths) await service.fault({ ...fault.rule, path, times: 50 });
        await page.reload({ waitUntil: 'load' });
        await page.getByTestId('tab-bar').waitFor();
        // The faults stay until every tab has failed: a request the browser held back behind the
        // hanging ones would otherwise go out after they were cleared.
        for (const load of tabLoads) {
          await page.getByTestId(load.error).waitFor({ state: 'attached', timeout: limitMs * 6 });
        }
        await until(
          async () =>
            (await service.requests()).some(
              (r) => r.path.startsWith('/v1/me/check-ins') && r.fault !== null,
            ),
          'the profile’s activity met its fault',
          limitMs * 6,
        );
        await page
          .getByTestId('tab-page-You')
          .getByTestId('profile-activity-error')
          .waitFor({ state: 'attached' });
        await service.clearFaults();
      });
      for (const load of tabLoads) {
        figures.screenFaults += 1;
        await attempt(page, `${load.tab} under ${fault.name}`, async () => {
          await page.getByTestId(`tab-${load.tab}`).click();
          const screen = page.getByTestId(`tab-page-${load.tab}`);
          const panel = screen.getByTestId(load.error);
          const sentence = fault.noAnswer ? unreachable : load.fallback;
          await panel.getByText(sentence, { exact: true }).waitFor();
          await page.getByTestId('tab-bar').waitFor();
          await retryShows(page, panel, screen.getByTestId(load.ready));
        });
      }
      figures.screenFaults += 1;
      await attempt(page, `You under ${fault.name}`, async () => {
        await page.getByTestId('tab-You').click();
        const profile = page.getByTestId('tab-page-You');
        await profile.getByTestId('profile-identity').waitFor();
        await profile.getByTestId('profile-membership').waitFor();
        // The activity says so, and the rest of the page stays.
        const panel = profile.getByTestId('profile-activity-error');
        const sentence = fault.noAnswer ? unreachable : 'Could not load your recent activity.';
        await panel.getByText(sentence, { exact: true }).waitFor();
        await retryShows(page, panel, profile.getByTestId('profile-activity'));
      });

      for (const load of pushedLoads) {
        figures.screenFaults += 1;
        await attempt(page, `${load.name} under ${fault.name}`, async () => {
          await page.getByTestId(`tab-${load.from}`).click();
          const under = page.getByTestId(`tab-page-${load.from}`).getByTestId(tabReady[load.from]);
          await under.waitFor();
          await service.fault({ ...fault.rule, method: 'GET', path: load.path, times: 1 });
          await page.getByTestId(load.entry).click();
          const screen = page.getByTestId(load.root);
          const panel = screen.getByTestId(load.error);
          const sentence = fault.noAnswer ? unreachable : load.fallback;
          await panel.getByText(sentence, { exact: true }).waitFor({ timeout: limitMs * 4 });
          await service.clearFaults();
          await screen.getByLabel('Back', { exact: true }).first().waitFor();
          await retryShows(page, panel, screen.getByTestId(load.ready).first());
          await screen.getByLabel('Back', { exact: true }).first().click();
          await screen.waitFor({ state: 'detached' });
          // What the tab showed under the pushed screen is still there.
          await under.waitFor();
        });
        await service.clearFaults();
      }
    }
    secrets.check('loads');
    assert.deepEqual(failuresSince(failed), []);
    assert.deepEqual(duplicatesSince(doubled), []);
  },
  { now, timeout: 240_000 },
);

// ─── Writes ─────────────────────────────────────────────────────────────────────────────────

interface WriteCase {
  readonly name: string;
  /** The faulted request, as the service's fault controls match it. */
  readonly method: string;
  /**
   * May hold a * for an id. The fault controls read this form and the log is searched with the
   * pattern in `writes`, so the two must describe the same request: if `writes` missed it, the
   * count would come out as zero.
   */
  readonly path: string;
  /** The writes this action sends, as the request log shows them. */
  readonly writes: RegExp;
  /** Busy guards the action: more taps while it runs send nothing more. */
  readonly guarded: boolean;
  /** Writes one press sends: 1, or 0 for a choice kept on the phone. */
  readonly writesPerPress?: number;
  /** One tap only: the press leaves the screen it was made on. */
  readonly singleTap?: boolean;
  /** Brings the screen to where the press is; with `everyTime`, before each fault. */
  open(): Promise<void>;
  /**
   * Needed when a press leaves the screen changed, as signing out and switching language do. Other
   * cases stay where they are and press again.
   */
  readonly everyTime?: boolean;
  press(taps: number): Promise<void>;
  /** The sentence the member sees for this fault, and where it stands. */
  sentence(fault: FaultKind): Locator;
  /** Nothing was half-done: the screen is as it was before the press. */
  intact(): Promise<void>;
}

/**
 * Only the fields this module reads to choose its classes.
 */
interface SessionView {
  id: string;
  startsAt: string;
  status: string;
  isFull: boolean;
  myBookingStatus: string | null;
  creditCost: number;
}

/**
 * The dates are fixed to the week of `now`, Monday 10 March to the 17th, so moving `now` means
 * moving them as well. The list is fetched with a token of its own, independent of the page.
 */
async function sessionsOfTheWeek(ctx: E2EContext, identifier: string) {
  const { accessToken } = await ctx.service.tokens(identifier);
  const answer = await ctx.service.api('GET', '/sessions?from=2025-03-10&to=2025-03-17', {
    token: accessToken,
  });
  // An error body would otherwise be searched as if it were a list of classes.
  assert.equal(answer.status, 200);
  return answer.body as SessionView[];
}

/** Runs a write under every fault, then checks the log for one request per press. */
async function underEveryFault(ctx: E2EContext, write: WriteCase) {
  const { service } = ctx;
  // True only after a case has passed to its last line. A case that throws leaves it false, so the
  // next one opens the screen again.
  let opened = false;
  for (const fault of faultKinds) {
    figures.writeFaults += 1;
    await attempt(ctx.page, `${write.name} under ${fault.name}`, async () => {
      // After a failed case the app was started again at the tabs.
      if (write.everyTime || !opened) await write.open();
      opened = false;
      // A hang holds the busy state longest: the extra taps land while it runs.
      const taps = fault.name === 'a hang' && !write.singleTap ? 3 : 1;
      await service.clearRequests();
      // One fault for each tap: if the guard let a second request through, that one would fail as
      // well instead of succeeding behind the expected message.
      await service.fault({ ...fault.rule, method: write.method, path: write.path, times: taps });
      await write.press(taps);
      await write
        .sentence(fault)
        .first()
        .waitFor({ timeout: limitMs * 4 });
      // Looked at while the failure is still fresh, before any retry: the screen must be usable as
      // it stands.
      await write.intact();
      const sent = writesTo(await service.requests(), write.writes).length;
      // A guarded action may send 1 write for the 3 taps of a hang. An unguarded one sends 1 × 3 =
      // 3, and a choice kept on the phone sends 0 however often it is pressed.
      const allowed = (write.writesPerPress ?? 1) * (write.guarded ? 1 : taps);
      // Too many writes are noted separately for the closing figures. The equality below fails for
      // too few as well, which would mean that the press never reached the service.
      if (sent > allowed)
        figures.duplicateWrites.push(`${write.name} under ${fault.name}: ${sent}`);
      assert.equal(sent, allowed, `${write.name}: writes sent for ${taps} taps`);
      opened = true;
    });
    // Outside attempt, so a case that failed early cannot leave its rule behind for the next one.
    await service.clearFaults();
    // The sentence goes before the next case looks for its own.
    await ctx.page
      .getByTestId('message-bar')
      .waitFor({ state: 'detached', timeout: 8_000 })
      .catch(() => undefined);
  }
}

/** A successful press of a guarded action: a double tap sends one request. */
async function doubleTapSendsOne(ctx: E2EContext, write: WriteCase, done: Locator) {
  // No fault is set here, so the write succeeds and changes the service's data. Later cases build
  // on that: booking leaves a class to cancel, and checking in leaves a visit to end.
  await attempt(ctx.page, `${write.name} double tap`, async () => {
    await ctx.service.clearRequests();
    await write.press(2);
    await done.first().waitFor();
    const sent = writesTo(await ctx.service.requests(), write.writes).length;
    if (sent > 1) figures.duplicateWrites.push(`${write.name} double tap: ${sent}`);
    assert.equal(sent, 1, `${write.name}: one write for a double tap`);
  });
}

e2eTest(
  'every action that writes, under each fault: its sentence, nothing half-done, one write per press',
  async (ctx) => {
    const { page } = ctx;
    const [failed, doubled] = [figures.failures.length, figures.duplicateWrites.length];
    const identifier = 'rebaz@velmo.test';
    const week = await sessionsOfTheWeek(ctx, identifier);
    const later = (s: SessionView) => new Date(s.startsAt).getTime() > now.getTime() + 3 * 3600_000;
    const open = week.find(
      (s) =>
        new Date(s.startsAt).getDate() === 12 &&
        later(s) &&
        s.status === 'scheduled' &&
        !s.isFull &&
        s.myBookingStatus === null &&
        s.creditCost <= 2,
    );
    const full = week.find(
      (s) => later(s) && s.status === 'scheduled' && s.isFull && s.myBookingStatus === null,
    );
    assert.ok(open && full, 'a class with places later today and a full one this week');
    const secrets = await startApp(ctx, identifier);
    const bar = (sentence: string) => messageBar(page, sentence);
    const noAnswerOr = (fallback: string) => (fault: FaultKind) =>
      fault.noAnswer ? unreachable : fallback;

    // Book, then cancel, the class with places.
    const card = page.getByTestId(`class-card-${open.id}`);
    const book: WriteCase = {
      name: 'book',
      method: 'POST',
      path: '/v1/sessions/*/book',
      writes: /^\/v1\/sessions\/[^/]+\/book$/,
      guarded: true,
      open: async () => {
        await page.getByTestId('tab-Schedule').click();
        await card.waitFor();
      },
      press: (taps) => tapTimes(card.getByTestId('class-card-book'), taps),
      sentence: (fault) => bar(noAnswerOr(bookFailed)(fault)),
      intact: async () => {
        await card.getByTestId('class-card-book').getByText('Book', { exact: true }).waitFor();
        assert.equal(await card.getByText('Booked', { exact: true }).count(), 0);
      },
    };
    await underEveryFault(ctx, book);
    await doubleTapSendsOne(ctx, book, bar('Booked. See you there.'));

    const cancel: WriteCase = {
      name: 'cancel',
      method: 'POST',
      path: '/v1/bookings/*/cancel',
      writes: /^\/v1\/bookings\/[^/]+\/cancel$/,
      guarded: true,
      open: () => card.getByTestId('class-card-cancel').waitFor(),
      press: async () => {
        await card.getByTestId('class-card-cancel').click();
        await page.getByTestId('cancel-dialog').getByText('Cancel class', { exact: true }).click();
      },
      sentence: (fault) => bar(noAnswerOr(cancelFailed)(fault)),
      intact: async () => {
        await card.getByTestId('class-card-cancel').waitFor();
        await card.getByText('Booked', { exact: true }).waitFor();
      },
    };
    await underEveryFault(ctx, cancel);

    // Joining the waitlist of the full class tomorrow.
    const fullCard = page.getByTestId(`class-card-${full.id}`);
    await underEveryFault(ctx, {
      name: 'wait',
      method: 'POST',
      path: '/v1/sessions/*/book',
      writes: /^\/v1\/sessions\/[^/]+\/book$/,
      guarded: true,
      open: async () => {
        // The day strip starts on Monday.
        await page.getByTestId(`day-${(new Date(full.startsAt).getDay() + 6) % 7}`).click();
        await fullCard.waitFor();
      },
      press: (taps) => tapTimes(fullCard.getByTestId('class-card-book'), taps),
      sentence: (fault) => bar(noAnswerOr(waitFailed)(fault)),
      intact: async () => {
        await fullCard.getByTestId('class-card-book').getByText('Wait', { exact: true }).waitFor();
        await fullCard.getByText('Full', { exact: true }).waitFor();
      },
    });

    // Checking in on the code screen, then out on Home's banner.
    const home = page.getByTestId('tab-page-Home');
    const code = page.getByTestId('check-in');
    const checkIn: WriteCase = {
      name: 'check in',
      method: 'POST',
      path: '/v1/me/check-in',
      writes: /^\/v1\/me\/check-in$/,
      guarded: true,
      open: async () => {
        await page.getByTestId('tab-Home').click();
        await home.getByTestId('membership-card').click();
        await code.getByTestId('check-in-now').waitFor();
      },
      press: (taps) => tapTimes(code.getByTestId('check-in-now'), taps),
      sentence: (fault) => bar(noAnswerOr(checkInFailed)(fault)),
      intact: async () => {
        await code.getByTestId('check-in-now').waitFor();
        assert.equal(await code.getByTestId('decision-allowed').count(), 0);
      },
    };
    await underEveryFault(ctx, checkIn);
    await doubleTapSendsOne(ctx, checkIn, code.getByTestId('decision-allowed'));
    await code.getByTestId('check-in-close').click();
    await code.waitFor({ state: 'detached' });

    const checkOut: WriteCase = {
      name: 'check out',
      method: 'POST',
      path: '/v1/me/check-out',
      writes: /^\/v1\/me\/check-out$/,
      guarded: true,
      open: () => home.getByTestId('visit-banner-check-out').waitFor(),
      press: (taps) => tapTimes(home.getByTestId('visit-banner-check-out'), taps),
      sentence: (fault) => bar(noAnswerOr('Could not check you out.')(fault)),
      intact: () => home.getByTestId('visit-banner-check-out').waitFor(),
    };
    await underEveryFault(ctx, checkOut);
    await doubleTapSendsOne(ctx, checkOut, bar('Checked out. See you next time.'));

    // Logging a set: every press sends its own request.
    const training = page.getByTestId('tab-page-Training');
    const setSheet = page.getByTestId('set-log-sheet');
    await underEveryFault(ctx, {
      name: 'log a set',
      method: 'POST',
      path: '/v1/me/logs',
      writes: /^\/v1\/me\/logs$/,
      guarded: false,
      open: async () => {
        await page.getByTestId('tab-Training').click();
        await training.getByTestId('exercise-pli_002').click();
        await setSheet.getByTestId('set-log-weight').fill('72.5');
      },
      press: (taps) => tapTimes(setSheet.getByTestId('set-log-button'), taps),
      sentence: (fault) =>
        page.getByText(noAnswerOr('Could not log that set.')(fault), { exact: true }),
      intact: async () => {
        assert.equal(await setSheet.getByTestId('set-log-weight').inputValue(), '72.5');
        await training.getByTestId('exercise-pli_002').getByTestId('exercise-not-done').waitFor();
      },
    });
    await closeSheet(page, setSheet);

    // Recording a reading on the progress screen.
    const progress = page.getByTestId('progress-page');
    const recordSheet = page.getByTestId('record-sheet');
    await underEveryFault(ctx, {
      name: 'record a reading',
      method: 'POST',
      path: '/v1/me/measurements',
      writes: /^\/v1\/me\/measurements$/,
      guarded: true,
      open: async () => {
        await page.getByTestId('progress-button').click();
        await progress.getByTestId('progress-chart').waitFor();
        await progress.getByTestId('progress-record').click();
        await recordSheet.getByTestId('record-weight').fill('79.8');
      },
      press: (taps) => tapTimes(recordSheet.getByTestId('record-save'), taps),
      sentence: (fault) =>
        page.getByText(noAnswerOr('Could not save that reading.')(fault), { exact: true }),
      intact: async () => {
        assert.equal(await recordSheet.getByTestId('record-weight').inputValue(), '79.8');
      },
    });
    await closeSheet(page, recordSheet);
    await progress.getByLabel('Back', { exact: true }).first().click();
    await progress.waitFor({ state: 'detached' });

    // A notification choice: the switch goes back.
    const choices = page.getByTestId('notification-choices');
    const tabSwitch = choices.getByTestId('notification-switch-tab');
    const switchState = () => tabSwitch.evaluate((el) => el.getAttribute('aria-checked'));
    let before: string | null = null;
    await underEveryFault(ctx, {
      name: 'save a notification choice',
      method: 'PUT',
      path: '/v1/me/notifications',
      writes: /^\/v1\/me\/notifications$/,
      guarded: false,
      singleTap: true,
      open: async () => {
        await page.getByTestId('tab-You').click();
        await page.getByTestId('settings-notifications').click();
        await tabSwitch.waitFor();
        before = await switchState();
      },
      // One flip per case: a second flip is a new choice, not a repeat.
      press: () => tabSwitch.click(),
      sentence: () => bar('That did not save. Try again.'),
      intact: () => until(async () => (await switchState()) === before, 'the switch went back'),
    });
    await choices.getByLabel('Back', { exact: true }).first().click();
    await choices.waitFor({ state: 'detached' });

    // The language is kept on the phone: a faulted service changes nothing about it.
    const languageRow = page.getByTestId('settings-language');
    const sheet = page.getByTestId('language-sheet');
    for (const [name, from, to] of [
      ['change language', { id: 'en', word: 'English' }, { id: 'ar', word: 'العربية' }],
      ['change language back', { id: 'ar', word: 'العربية' }, { id: 'en', word: 'English' }],
    ] as const) {
      await underEveryFault(ctx, {
        name,
        method: 'PUT',
        path: '/v1/*',
        writes: /./,
        guarded: false,
        writesPerPress: 0,
        singleTap: true,
        everyTime: true,
        open: async () => {
          await page.getByTestId('tab-You').click();
          if ((await languageRow.innerText()).includes(from.word)) return;
          await languageRow.click();
          await sheet.getByTestId(`language-${from.id}`).click();
          await sheet.waitFor({ state: 'detached' });
          await languageRow.getByText(from.word).waitFor();
        },
        press: async () => {
          await languageRow.click();
          await sheet.getByTestId(`language-${to.id}`).click();
        },
        sentence: () => languageRow.getByText(to.word),
        intact: () => sheet.waitFor({ state: 'detached' }),
      });
    }

    // Signing out: the phone lets go of its tokens whatever the service answers.
    await underEveryFault(ctx, {
      name: 'sign out',
      method: 'POST',
      path: '/v1/auth/logout',
      writes: /^\/v1\/auth\/logout$/,
      guarded: true,
      singleTap: true,
      everyTime: true,
      open: async () => {
        if ((await page.getByTestId('signin-contact').count()) > 0) {
          await page.getByTestId('signin-contact').fill(identifier);
          await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
          await page.getByTestId('signin-submit').click();
        }
        await page.getByTestId('tab-You').click();
        await page.getByTestId('profile-sign-out').waitFor();
      },
      press: async () => {
        await page.getByTestId('profile-sign-out').click();
        await page.getByTestId('sign-out-confirm').click();
      },
      sentence: () => page.getByTestId('signin-club-header'),
      intact: async () => {
        await page.getByText('Not Citadel Athletic?', { exact: true }).waitFor();
        assert.equal(await page.evaluate(() => sessionStorage.getItem('velmo.access')), null);
        assert.equal(await page.evaluate(() => sessionStorage.getItem('velmo.refresh')), null);
      },
    });

    secrets.check('writes');
    assert.deepEqual(failuresSince(failed), []);
    assert.deepEqual(duplicatesSince(doubled), []);
  },
  { now, timeout: 240_000 },
);

e2eTest(
  'closing the account under each fault: its sentence, still signed in, one request per press',
  async (ctx) => {
    const { page } = ctx;
    const [failed, doubled] = [figures.failures.length, figures.duplicateWrites.length];
    // Uses another account than the rest, because the run ends by really closing it.
    const secrets = await startApp(ctx, 'nomembership@velmo.test');
    const screen = page.getByTestId('close-account');
    const write: WriteCase = {
      name: 'close the account',
      method: 'DELETE',
      path: '/v1/me',
      writes: /^\/v1\/me$/,
      guarded: true,
      open: async () => {
        await page.getByTestId('tab-You').click();
        await page.getByTestId('settings-close-account').click();
        await screen.getByTestId('close-account-password').fill(DEMO_PASSWORD);
        await screen.getByTestId('close-account-confirm').fill('delete');
      },
      press: (taps) => tapTimes(screen.getByTestId('close-account-delete'), taps),
      sentence: (fault) =>
        screen
          .getByTestId('close-account-error')
          .getByText(fault.noAnswer ? unreachable : 'Something went wrong. Try again.', {
            exact: true,
          }),
      // The password stays in its field for another try, and the store still has the account: a
      // faulted request must not have deleted anything.
      intact: async () => {
        assert.equal(
          await screen.getByTestId('close-account-password').inputValue(),
          DEMO_PASSWORD,
        );
        assert.ok(ctx.service.service.store.findUserByIdentifier('nomembership@velmo.test'));
      },
    };
    await underEveryFault(ctx, write);
    // Comes last because it succeeds: afterwards there is no account left to press with. The plain
    // wordmark is awaited since the club is forgotten on closing.
    await doubleTapSendsOne(ctx, write, page.getByTestId('signin-wordmark'));
    secrets.check('closing');
    assert.deepEqual(failuresSince(failed), []);
    assert.deepEqual(duplicatesSince(doubled), []);
  },
  { now, timeout: 120_000 },
);

e2eTest(
  'paying at the counter under each fault: its sentence, the order kept, one payment per press',
  async (ctx) => {
    const { page, service } = ctx;
    const [failed, doubled] = [figures.failures.length, figures.duplicateWrites.length];
    const identifier = 'rebaz@velmo.test';
    const { code, order } = await service.counterOrder(identifier);
    // The code has to be in front of the camera before the scanner opens, so it is set up ahead of
    // the app's start.
    ctx.showToCamera(code);
    const secrets = await startApp(ctx, identifier);
    const { accessToken } = await service.tokens(identifier);
    // Asks the service itself, because the balance on the phone could look unchanged while money
    // had been taken.
    const balance = async () =>
      ((await service.api('GET', '/me/tab', { token: accessToken })).body as { balance: number })
        .balance;
    const before = await balance();
    const confirm = page.getByTestId('counter-confirm');
    const pay: WriteCase = {
      name: 'pay',
      method: 'POST',
      path: '/v1/me/counter/pay',
      writes: /^\/v1\/me\/counter\/pay$/,
      guarded: true,
      open: async () => {
        await page.getByTestId('tab-Home').click();
        await page.getByTestId('home-tab-card').click();
        await page.getByTestId('tab-balance-card').waitFor();
        await page.getByLabel('Pay at the counter').click();
        // Given 20 seconds, since the camera has to start and the code has to be read before the
        // order can appear.
        await confirm.waitFor({ timeout: 20_000 });
      },
      press: (taps) => tapTimes(confirm.getByTestId('counter-pay'), taps),
      sentence: (fault) =>
        confirm
          .getByTestId('counter-error')
          .getByText(
            fault.noAnswer ? unreachable : 'Could not pay. Nothing has been taken — try again.',
            { exact: true },
          ),
      // The total is compared with its isolation marks in place, and the balance with the one read
      // before the first press. Together they show that the order is kept and no payment went
      // through.
      intact: async () => {
        assert.equal(
          await confirm.getByTestId('counter-order-total').innerText(),
          '\u2068IQD 6,500\u2069',
        );
        assert.equal(await balance(), before, 'nothing taken');
      },
    };
    // Ties the sum written out above to the order the service created: 6500 is shown as 'IQD
    // 6,500'.
    assert.equal(order.total, 6500);
    await underEveryFault(ctx, pay);
    await doubleTapSendsOne(ctx, pay, page.getByTestId('counter-done'));
    secrets.check('paying');
    assert.deepEqual(failuresSince(failed), []);
    assert.deepEqual(duplicatesSince(doubled), []);
  },
  { now, timeout: 120_000, contextOptions: { permissions: ['camera'] } },
);

// ─── Writes the service took ───────────────────────────────────────────────────────────────

interface AcceptedCase {
  readonly name: string;
  /** Faults on what follows the write: its answer, the read or the reload after it. */
  readonly faults: readonly FaultRule[];
  press(): Promise<void>;
  /** What the member is told when the write went through. */
  readonly done: Locator;
  /** What the member would be told of a write that failed. */
  readonly failed: Locator;
  /** Whether the service holds the write. */
  took(): Promise<boolean>;
}

/** A write the service takes while what follows it fails: told as done, or counted. */
async function acceptedUnderFault(ctx: E2EContext, write: AcceptedCase) {
  figures.acceptedWrites += 1;
  await attempt(ctx.page, write.name, async () => {
    for (const rule of write.faults) await ctx.service.fault(rule);
    await write.press();
    await write.done
      .or(write.failed)
      .first()
      .waitFor({ timeout: limitMs * 4 });
    const toldDone = await write.done.first().isVisible();
    const took = await write.took();
    if (took && !toldDone) figures.acceptedReportedFailed.push(write.name);
    assert.ok(took, `${write.name}: the service took it`);
    assert.ok(toldDone, `${write.name}: the member is told it went through`);
  });
  await ctx.service.clearFaults();
}

e2eTest(
  'writes the service took, with what follows them failing: the member is told what happened',
  async (ctx) => {
    const { page, service } = ctx;
    const failed = figures.failures.length;
    const identifier = 'rebaz@velmo.test';
    const secrets = await startApp(ctx, identifier);
    const { accessToken } = await service.tokens(identifier);
    const me = async () =>
      (await service.api('GET', '/me', { token: accessToken })).body as {
        member: { tabBalance: number };
        openVisit: unknown;
      };
    const balance = async () => (await me()).member.tabBalance;
    const money = (amount: number) => `\u2068IQD ${amount.toLocaleString('en-US')}\u2069`;

    // Paying: each case scans an order of its own, small enough for the tab to hold them all.
    const tabScreen = page.getByTestId('tab-screen');
    const confirm = page.getByTestId('counter-confirm');
    const done = page.getByTestId('counter-done');
    const payFailed = confirm.getByTestId('counter-error');
    let before = 0;
    const scanNewOrder = async () => {
      const { code, order } = await service.counterOrder(identifier, {
        items: [{ name: 'Water', unitPrice: 1000, quantity: 2 }],
      });
      assert.equal(order.total, 2000);
      ctx.showToCamera(code);
      before = await balance();
      await page.getByTestId('tab-Home').click();
      await page.getByTestId('home-tab-card').click();
      await page.getByTestId('tab-balance-card').waitFor();
      await page.getByLabel('Pay at the counter').click();
      await confirm.waitFor({ timeout: 20_000 });
    };
    const paid = async () => (await balance()) === before - 2000;
    // Back on the tab, which shows the balance the service holds, then Home.
    const backToHome = (after: string) =>
      attempt(page, `the tab after ${after}`, async () => {
        if (await done.isVisible()) await done.getByText('Done', { exact: true }).click();
        else if (await confirm.isVisible()) await page.getByTestId('counter-payment-back').click();
        await tabScreen
          .getByTestId('tab-balance')
          .getByText(money(await balance()))
          .waitFor();
        await tabScreen.getByLabel('Back', { exact: true }).first().click();
        await tabScreen.waitFor({ state: 'detached' });
      });
    const pay: Omit<AcceptedCase, 'name' | 'faults' | 'done'> = {
      press: () => confirm.getByTestId('counter-pay').click(),
      failed: payFailed,
      took: paid,
    };

    await scanNewOrder();
    await acceptedUnderFault(ctx, {
      ...pay,
      name: 'pay, the balance read after it failing',
      faults: [{ method: 'GET', path: '/v1/me/tab', status: 503 }],
      done: done.getByText('The payment went through. Your tab shows what is left.', {
        exact: true,
      }),
    });
    await ctx.screenshot('tab/counter-paid-without-balance');
    await backToHome('pay, the balance read after it failing');

    await scanNewOrder();
    await acceptedUnderFault(ctx, {
      ...pay,
      name: 'pay, its answer dropped',
      faults: [{ method: 'POST', path: '/v1/me/counter/pay', drop: true, handled: true }],
      done: done.getByTestId('counter-new-balance').getByText(money(before - 2000)),
    });
    await backToHome('pay, its answer dropped');

    await scanNewOrder();
    await acceptedUnderFault(ctx, {
      ...pay,
      name: 'pay, its answer dropped and the order not to be looked up',
      faults: [
        { method: 'POST', path: '/v1/me/counter/pay', drop: true, handled: true },
        { method: 'GET', path: '/v1/me/counter/*', status: 503 },
      ],
      // Not knowing, the app says so and sends the member to the tab.
      done: confirm
        .getByTestId('counter-error')
        .getByText(
          'We could not tell whether this was paid. Check your tab before you pay again.',
          {
            exact: true,
          },
        ),
    });
    await ctx.screenshot('tab/counter-payment-unknown');
    await backToHome('pay, its answer dropped and the order not to be looked up');

    // Left before the payment ended: the tab and Home's card catch up when it does.
    await scanNewOrder();
    await acceptedUnderFault(ctx, {
      ...pay,
      name: 'pay, its screen left before it ended',
      faults: [{ method: 'POST', path: '/v1/me/counter/pay', delayMs: limitMs / 2, times: 1 }],
      press: async () => {
        await confirm.getByTestId('counter-pay').click();
        await page.getByTestId('counter-payment-back').click();
      },
      done: tabScreen.getByTestId('tab-balance').getByText(money(before - 2000)),
    });
    await attempt(page, 'Home’s tab card after a payment that ended late', async () => {
      await tabScreen.getByLabel('Back', { exact: true }).first().click();
      await page
        .getByTestId('home-tab-card')
        .getByText(money(before - 2000))
        .waitFor();
    });

    // Checking in on the code screen, then out on Home's banner, with "/me" failing after each.
    const home = page.getByTestId('tab-page-Home');
    const code = page.getByTestId('check-in');
    await home.getByTestId('membership-card').click();
    await code.getByTestId('check-in-now').waitFor();
    await acceptedUnderFault(ctx, {
      name: 'check in, the reload after it failing',
      faults: [{ method: 'GET', path: '/v1/me', status: 503 }],
      press: () => code.getByTestId('check-in-now').click(),
      done: code.getByTestId('decision-allowed'),
      failed: messageBar(page, checkInFailed).or(
        messageBar(page, 'The club’s service is busy right now. Try again in a moment.'),
      ),
      took: async () => (await me()).openVisit !== null,
    });
    await code.getByTestId('check-in-close').click();
    await code.waitFor({ state: 'detached' });
    // The banner catches up on the next load.
    await page.reload({ waitUntil: 'load' });
    await home.getByTestId('visit-banner-check-out').waitFor();
    await acceptedUnderFault(ctx, {
      name: 'check out, the reload after it failing',
      faults: [{ method: 'GET', path: '/v1/me', status: 503 }],
      press: () => home.getByTestId('visit-banner-check-out').click(),
      done: messageBar(page, 'Checked out. See you next time.'),
      failed: messageBar(page, 'Could not check you out.').or(
        messageBar(page, 'The club’s service is busy right now. Try again in a moment.'),
      ),
      took: async () => (await me()).openVisit === null,
    });

    secrets.check('accepted writes');
    assert.deepEqual(failuresSince(failed), []);
    assert.deepEqual(figures.acceptedReportedFailed, []);
  },
  { now, timeout: 180_000, contextOptions: { permissions: ['camera'] } },
);

// ─── Tokens that run out ────────────────────────────────────────────────────────────────────

const browseMs = 60_000;

/** One round of every tab and pushed screen, each waited for until it shows its data. */
async function browseEverything(page: Page) {
  // Starts every round with a fresh load, so that the tabs fetch their data again instead of
  // showing what the last round left.
  await page.reload({ waitUntil: 'load' });
  for (const load of tabLoads) {
    await page.getByTestId(`tab-${load.tab}`).click();
    await page.getByTestId(`tab-page-${load.tab}`).getByTestId(load.ready).first().waitFor();
  }
  await page.getByTestId('tab-You').click();
  await page.getByTestId('profile-activity').waitFor();
  for (const load of pushedLoads) {
    await page.getByTestId(`tab-${load.from}`).click();
    await page.getByTestId(load.entry).click();
    const screen = page.getByTestId(load.root);
    await screen.getByTestId(load.ready).first().waitFor();
    // A pushed screen lies over the tabs, so it has to be gone before the next tab can be tapped.
    await screen.getByLabel('Back', { exact: true }).first().click();
    await screen.waitFor({ state: 'detached' });
  }
}

e2eTest(
  'access tokens living two seconds: a minute of browsing stays signed in, one renewal per expiry; a refused renewal signs out',
  async (ctx) => {
    const { page, service } = ctx;
    const [failed, doubled] = [figures.failures.length, figures.duplicateWrites.length];
    const signedOut: string[] = [];
    // Set before the first sign-in, so that every pair the app holds lives two seconds.
    await service.setTokenLifetime(2);
    const secrets = await startApp(ctx, 'rebaz@velmo.test');
    await service.clearRequests();

    const started = Date.now();
    let rounds = 0;
    while (Date.now() - started < browseMs) {
      await attempt(page, `browsing round ${rounds + 1}`, () => browseEverything(page));
      if ((await page.getByTestId('signin-contact').count()) > 0) signedOut.push(`round ${rounds}`);
      rounds += 1;
    }

    const log = await service.requests();
    const renewals = log.filter((r) => r.path === '/v1/auth/refresh');
    // Each access token that came back refused is one expiry; every expiry renews once.
    const expired = new Set(log.filter((r) => r.status === 401 && r.bearer).map((r) => r.bearer));
    const waiters = log.filter((r) => r.status === 401).length;
    console.log(
      `tokens: ${rounds} rounds, ${expired.size} expiries, ${waiters} requests refused and retried, ${renewals.length} renewals`,
    );
    assert.deepEqual(signedOut, [], 'never signed out');
    assert.ok(expired.size >= 5, `several expiries (${expired.size})`);
    assert.equal(renewals.length, expired.size, 'one renewal per expiry');
    assert.ok(renewals.every((r) => r.status === 200));
    // How many requests wait on one expiry depends on the moment it falls (the client's own
    // tests hold several at once); what holds here is that every refused request is sent again
    // with the renewed token and answered.
    const unretried = log
      .filter((r) => r.status === 401)
      .filter(
        (refused) =>
          !log.some(
            (r) =>
              r.seq > refused.seq &&
              r.method === refused.method &&
              r.path === refused.path &&
              r.bearer !== refused.bearer &&
              r.status !== null &&
              r.status < 400,
          ),
      )
      .map((r) => `${r.method} ${r.path}`);
    assert.deepEqual(unretried, [], 'every refused request is sent again and answered');
    // The service ends a sign-in whose refresh token comes back after its renewal; the app's one
    // renewal at a time never sends one twice, so its sign-in lives through every expiry.
    const presented = renewals.map((r) => (r.body as { refreshToken: string }).refreshToken);
    assert.equal(new Set(presented).size, presented.length, 'no refresh token presented twice');
    const signIns = await service.signIns();
    assert.deepEqual(
      signIns.map((s) => [s.email, s.endedBy]),
      [[member, null]],
      'the sign-in was never ended',
    );
    assert.ok(signIns[0]!.renewals >= renewals.length);

    // The service refuses the next renewal: signed out, the club still remembered.
    await service.fault({
      method: 'POST',
      path: '/v1/auth/refresh',
      status: 401,
      code: 'invalid_token',
      message: 'Your session has ended.',
    });
    await new Promise((resolve) => setTimeout(resolve, 2_500));
    await page.getByTestId('tab-Schedule').click();
    await page.getByTestId('tab-Home').click();
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('signin-club-header').waitFor();
    await page.getByText('Not Citadel Athletic?', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => sessionStorage.getItem('velmo.access')), null);

    secrets.check('tokens');
    assert.deepEqual(failuresSince(failed), []);
    assert.deepEqual(duplicatesSince(doubled), []);
  },
  { now, timeout: 180_000 },
);

// ─── The console ────────────────────────────────────────────────────────────────────────────

e2eTest('no token, password, member code or request body reached the console', async () => {
  // Only reads what check has gathered, so it says something only when the tests above have run
  // before it in the same process.
  assert.deepEqual(figures.leaks, []);
});

/*
 * Runs the Schedule and My classes tabs in a browser against a test service and checks booking,
 * the waitlist, error recovery, week paging and card layout. A test that needs a particular class
 * first asks the service for the member's week, picks the class by its state, then finds its card
 * on the page by id. Browser and service share one fixed start time, so days, week paths and
 * chosen classes agree. The service's request log shows how often the page loaded a week.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { e2eTest, type ServiceControls } from './harness';

// A Wednesday morning: the week on view runs from Monday 10 to Sunday 16 March 2025. The
// browser's clock starts at the same moment as the service's and both run on from there.
const now = new Date(2025, 2, 12, 10, 0);
/**
 * The end date is the Monday after the week. The string is compared whole with logged paths, so
 * the order of the parameters matters.
 */
const thisWeek = '/v1/sessions?from=2025-03-10&to=2025-03-17';
const nextWeek = '/v1/sessions?from=2025-03-17&to=2025-03-24';
const citadelPrimary = 'rgb(212, 162, 76)';

interface SessionView {
  id: string;
  className: string;
  startsAt: string;
  isFull: boolean;
  creditCost: number;
  status: string;
  myBookingStatus: string | null;
}

/**
 * Reads the week straight from the service, without the page, so a test can choose a class by its
 * data. The api helper takes paths without the version prefix that the request log shows, hence
 * the replace.
 */
async function weekAs(service: ServiceControls, identifier: string): Promise<SessionView[]> {
  const { accessToken } = await service.tokens(identifier);
  const answer = await service.api('GET', thisWeek.replace('/v1', ''), { token: accessToken });
  assert.equal(answer.status, 200);
  return answer.body as SessionView[];
}

/**
 * Compares only the day of the month, in the test process's time zone. Inside one week that is
 * unambiguous.
 */
const onDay = (s: SessionView, day: number) => new Date(s.startsAt).getDate() === day;

/**
 * The clock has to be installed before the app starts, or the app could read the real date first.
 * Sign-in is passed as a function so that it runs only after the install.
 */
async function openSchedule(page: Page, signIn: () => Promise<void>) {
  await page.clock.install({ time: now });
  await signIn();
  await page.getByTestId('tab-Schedule').click();
}

/**
 * The question mark in the prefix leaves out paths below a single session, such as its book
 * action. Requests for other date ranges still match, so callers narrow the result to one week's
 * path.
 */
const sessionLoads = async (service: ServiceControls) =>
  (await service.requests()).filter(
    (r) => r.method === 'GET' && r.path.startsWith('/v1/sessions?'),
  );

e2eTest(
  'booking a class with places: the message, the pill and the stripe; one request per week load',
  async ({ page, service, signInAs, consoleErrors }) => {
    const week = await weekAs(service, 'rebaz@velmo.test');
    // The class has to start after 10:30, half an hour past the fixed clock, and have no booking
    // by this member, so that its card offers Book.
    const open = week.find(
      (s) =>
        onDay(s, 12) &&
        new Date(s.startsAt) > new Date(now.getTime() + 30 * 60_000) &&
        s.status === 'scheduled' &&
        !s.isFull &&
        s.myBookingStatus === null &&
        s.creditCost <= 2,
    );
    assert.ok(open, 'a bookable class later today');
    // Emptied after the direct read above, so the counts below start with the page's own requests.
    await service.clearRequests();
    await openSchedule(page, () => signInAs('rebaz@velmo.test'));

    const card = page.getByTestId(`class-card-${open.id}`);
    await card.waitFor();
    assert.equal((await sessionLoads(service)).filter((r) => r.path === thisWeek).length, 1);

    // Other days of the week come from the same answer.
    await page.getByTestId('day-3').click();
    await page.getByTestId('day-4').click();
    // Days count from Monday as 0: day-3 and day-4 are the 13th and 14th, and day-2 returns to
    // Wednesday the 12th, where the chosen class is.
    await page.getByTestId('day-2').click();
    await card.waitFor();
    assert.equal((await sessionLoads(service)).filter((r) => r.path === thisWeek).length, 1);

    await card.getByTestId('class-card-book').click();
    await page
      .getByTestId('message-bar')
      .getByText('Booked. See you there.', { exact: true })
      .waitFor();
    await card.getByText('Booked', { exact: true }).waitFor();
    await card.getByTestId('class-card-cancel').waitFor();
    // Read after the Booked pill and the cancel button have appeared, because evaluate takes the
    // colour once and does not retry.
    const stripe = await card
      .getByTestId('card-accent')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(stripe, citadelPrimary);

    const log = await service.requests();
    assert.equal(
      log.filter((r) => r.method === 'POST' && r.path === `/v1/sessions/${open.id}/book`).length,
      1,
    );
    // The booking's change action reloads the week once.
    assert.equal(log.filter((r) => r.path === thisWeek).length, 2);
    assert.deepEqual(consoleErrors, []);
  },
  { now },
);

e2eTest(
  'booking a full class joins its waitlist with the number the service gives',
  async ({ page, service, signInAs, consoleErrors }) => {
    const member = 'unlimited@velmo.test';
    const full = (await weekAs(service, member)).find(
      (s) => onDay(s, 13) && s.className === 'Strength Foundations' && s.isFull,
    );
    assert.ok(full, 'tomorrow evening’s full class');
    await openSchedule(page, () => signInAs(member));

    await page.getByTestId('day-3').click();
    const card = page.getByTestId(`class-card-${full.id}`);
    await card.getByText('Full', { exact: true }).waitFor();
    await card.getByTestId('class-card-book').getByText('Wait', { exact: true }).click();

    const { accessToken } = await service.tokens(member);
    const mine = (await service.api('GET', '/me/bookings?limit=50', { token: accessToken }))
      .body as { sessionId: string; status: string; waitlistPosition: number }[];
    const waiting = mine.find((b) => b.sessionId === full.id);
    assert.equal(waiting?.status, 'waitlisted');
    const position = waiting.waitlistPosition;
    // A place of 2 or more means someone was already waiting, so a page that always said 1 would
    // be caught.
    assert.ok(position >= 2);

    await page
      .getByTestId('message-bar')
      .getByText(`Class is full — you are number ${position} on the waitlist.`, { exact: true })
      .waitFor();
    await card.getByText('On the waitlist', { exact: true }).waitFor();
    await card.getByTestId('class-card-cancel').waitFor();

    // My classes was made with the shell; a tap on its toggle brings the booking in.
    await page.getByTestId('tab-Classes').click();
    await page.getByTestId('my-classes-coming-up').click();
    // Looked up inside the Classes page because the schedule's card for this class has the same
    // test id.
    await page
      .getByTestId('tab-page-Classes')
      .getByTestId(`class-card-${full.id}`)
      .getByText(`Waitlist · ${position}`, { exact: true })
      .waitFor();
    assert.deepEqual(consoleErrors, []);
  },
  { now },
);

e2eTest(
  'an HTML 502 on the week load shows the schedule’s own sentence, and Retry recovers',
  async ({ page, service, signInAs }) => {
    await service.fault({
      method: 'GET',
      path: '/v1/sessions',
      status: 502,
      body: 'html',
      // Home's dashboard asks for the coming sessions at the same time.
      times: 2,
    });
    await openSchedule(page, () => signInAs('rebaz@velmo.test'));
    const panel = page.getByTestId('schedule-error');
    await panel.getByText('Could not load the schedule.', { exact: true }).waitFor();
    // The two faults are used up by now, one by Home and one by the schedule, so this load gets a
    // real answer.
    await panel.getByText('Retry', { exact: true }).click();
    await page.getByTestId('schedule-list').getByText('Express Core', { exact: true }).waitFor();
    assert.equal(await panel.count(), 0);
    assert.equal((await sessionLoads(service)).filter((r) => r.path === thisWeek).length, 2);
  },
  { now },
);

e2eTest(
  'the week buttons select the new Monday and load that week once',
  async ({ page, service, signInAs, consoleErrors }) => {
    await openSchedule(page, () => signInAs('rebaz@velmo.test'));
    await page.getByTestId('schedule-list').waitFor();
    await page.getByLabel('Next week').click();
    const monday = page.getByTestId('day-0');
    // The text content joins the day's name and number without a space. Waiting for it keeps the
    // selection check from reading the old week.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="day-0"]')?.textContent === 'MON17',
    );
    assert.equal(await monday.getAttribute('aria-selected'), 'true');
    await page.getByTestId('schedule-list').waitFor();
    await page.getByLabel('Previous week').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="day-0"]')?.textContent === 'MON10',
    );
    assert.equal(await monday.getAttribute('aria-selected'), 'true');
    await page.getByTestId('schedule-list').waitFor();

    const loads = (await sessionLoads(service)).map((r) => r.path).filter((p) => p !== thisWeek);
    assert.deepEqual(
      loads.filter((p) => p === nextWeek),
      [nextWeek],
    );
    // Once on opening and once on coming back: returning to a week loads it again.
    assert.equal((await sessionLoads(service)).filter((r) => r.path === thisWeek).length, 2);
    assert.deepEqual(consoleErrors, []);
  },
  { now },
);

/**
 * Measurements of one card in viewport pixels. They are plain values because the result is
 * serialised on its way from the page to the test.
 */
interface CardLayout {
  id: string;
  metaCut: boolean;
  radius: number;
  card: { left: number; right: number };
  stripe: { left: number; right: number };
  time: { left: number; right: number };
}

/**
 * On every class card of the list: the meta line is shown whole, the stripe stands clear of the
 * rounded corner beside the time column, and the time column keeps one place in every card.
 */
async function checkCards(list: Locator, rtl: boolean): Promise<void> {
  // Written without inner functions: the test runner's compiler would name them for the page.
  const cards = await list.locator('[data-testid^="class-card-ses_"]').evaluateAll((els) =>
    els.map((el): CardLayout => {
      const [meta, stripe, time] = ['class-meta', 'card-accent', 'class-time'].map((id) =>
        el.querySelector(`[data-testid="${id}"]`)!,
      ) as [Element, Element, Element];
      const [card, bar, clock] = [el, stripe, time].map((e) => e.getBoundingClientRect()) as [
        DOMRect,
        DOMRect,
        DOMRect,
      ];
      // Scroll and client sizes are whole numbers, so a difference of 1 can be rounding; from 2 on
      // the text counts as cut.
      return {
        id: el.getAttribute('data-testid')!,
        metaCut:
          meta.scrollHeight > meta.clientHeight + 1 || meta.scrollWidth > meta.clientWidth + 1,
        radius: parseFloat(getComputedStyle(el).borderTopLeftRadius),
        card: { left: card.left, right: card.right },
        stripe: { left: bar.left, right: bar.right },
        time: { left: clock.left, right: clock.right },
      };
    }),
  );
  // Without this an empty list would pass the checks below.
  assert.ok(cards.length > 0);
  assert.deepEqual(
    cards.filter((c) => c.metaCut).map((c) => c.id),
    [],
    'no meta line is cut',
  );
  for (const c of cards) {
    // Content is clipped inside the 1-pixel border; the stripe's ends are 12 below the top.
    const r = c.radius - 1;
    // How far the curve still reaches inwards at a depth of 12. For a radius of 21, r is 20 and
    // the reach is 20 - √(400 - 64), about 1.67, so the stripe must stand about 2.67 in. With r at
    // 12 or less the curve has ended by then.
    const reach = r > 12 ? r - Math.sqrt(r * r - (r - 12) ** 2) : 0;
    // The gap is measured from the edge where a line starts: the right one in right-to-left, the
    // left one otherwise.
    const gap = rtl ? c.card.right - c.stripe.right : c.stripe.left - c.card.left;
    assert.ok(
      gap >= 1 + reach - 0.01,
      `${c.id}: the stripe ${gap} in, the corner reaches ${reach}`,
    );
    assert.ok(
      rtl ? c.stripe.left >= c.time.right : c.stripe.right <= c.time.left,
      `${c.id}: beside the time`,
    );
    assert.ok(
      Math.abs(c.time.left - cards[0]!.time.left) < 0.5,
      `${c.id}: the time column in place`,
    );
  }
}

// The pages as members of both demo clubs see them, and right to left.
const looks = [
  { name: 'citadel', member: 'rebaz@velmo.test', day: 3 },
  { name: 'limestreet', member: 'light@velmo.test', day: 3 },
  { name: 'arabic', member: 'arabic@velmo.test', day: 2 },
  { name: 'kurdish', member: 'kurdish@velmo.test', day: 3 },
];

// The day of a look is the button to open, counted from Monday: 3 is Thursday the 13th and 2 is
// Wednesday the 12th.
for (const look of looks) {
  e2eTest(
    `the schedule and My classes look right: ${look.name}`,
    async ({ page, service, signInAs, screenshot, consoleErrors }) => {
      if (look.name === 'limestreet') {
        // Something booked, so that My classes shows a card in the light brand.
        const [first] = await weekAs(service, look.member).then((week) =>
          week.filter((s) => onDay(s, 13) && !s.isFull),
        );
        assert.ok(first);
        const { accessToken } = await service.tokens(look.member);
        // Booked through the service before the app starts, so My classes has it from its first
        // load.
        const booked = await service.api('POST', `/sessions/${first.id}/book`, {
          token: accessToken,
        });
        assert.equal(booked.status, 201);
      }
      await openSchedule(page, () => signInAs(look.member));
      await page.getByTestId(`day-${look.day}`).click();
      await page
        .getByTestId('schedule-list')
        .locator('[data-testid^="class-card-"]')
        .first()
        .waitFor();
      await page.waitForTimeout(600);
      await screenshot(`schedule-${look.name}`);
      const rtl = look.name === 'arabic' || look.name === 'kurdish';
      await checkCards(page.getByTestId('schedule-list'), rtl);
      if (look.name === 'arabic') {
        // A Latin meta line on a right-to-left page runs left to right, aligned to the start.
        const meta = page.getByTestId('schedule-list').getByTestId('class-meta').first();
        // For left-to-right text, start would mean the left edge, so the right alignment has to be
        // set outright.
        assert.equal(await meta.evaluate((el) => getComputedStyle(el).direction), 'ltr');
        assert.equal(await meta.evaluate((el) => getComputedStyle(el).textAlign), 'right');
      }

      await page.getByTestId('tab-Classes').click();
      const classes = page.getByTestId('tab-page-Classes');
      await classes.getByTestId('my-classes-list').waitFor();
      await page.waitForTimeout(600);
      await screenshot(`my-classes-${look.name}`);
      // checkCards fails on an empty list, so each member here needs at least one class of their
      // own.
      await checkCards(classes.getByTestId('my-classes-list'), rtl);
      if (look.name === 'arabic') {
        assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
        await classes.getByText('القادمة', { exact: true }).waitFor();
      }
      assert.deepEqual(consoleErrors, []);
    },
    { now },
  );
}

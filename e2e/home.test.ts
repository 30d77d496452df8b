/*
 * Drives the Home page in a browser against a running service, along with the check-in code screen
 * and the list of rooms that open from it. All but the last test go through `openHome`, which
 * fixes the page's clock, signs in and returns a locator for the Home tab. Parts of the tab are
 * then looked up from that locator, and the screens that open over it from the page. The expected
 * names, counts and sentences rest on the seeded accounts, so a change to the seed changes these
 * tests too. Tests that set no fault also assert that the browser's console stayed free of errors.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { e2eTest, type E2EContext } from './harness';

// A Wednesday morning; the service and the browser both start their clocks here.
const now = new Date(2025, 2, 12, 10, 0);

/**
 * The last test looks these up in the service's log as whole strings, query included. The two
 * dates in the first entry follow from `now` (12 March 2025), so moving `now` means changing them
 * as well.
 */
const dashboardPaths = [
  '/v1/sessions?from=2025-03-12&to=2025-03-15',
  '/v1/me/bookings?limit=5',
  '/v1/announcements?limit=5',
  '/v1/occupancy',
  '/v1/me/plan',
  '/v1/facilities',
];

/**
 * Faults and changes to the store that should affect the first load must be made before this is
 * called, because signing in is what starts the dashboard's requests.
 */
async function openHome({ page, signInAs }: E2EContext, member: string): Promise<Locator> {
  // The clock goes in before signing in, so that the app never reads the real date. Installed
  // later, the greeting and the dates in the requests could come from the day of the run.
  await page.clock.install({ time: now });
  await signInAs(member);
  const home = page.getByTestId('tab-page-Home');
  // Either outcome ends the wait, so the helper also serves the test in which loading fails. The
  // two must not stand on the page together: a locator that matches two elements makes `waitFor`
  // throw.
  await home.getByTestId('home-coming-up').or(home.getByTestId('home-error')).waitFor();
  // The start's cross-fade from the splash is over before anything is measured or pictured.
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  return home;
}

/**
 * `boundingBox` gives null for an element that is not visible. The assertion turns that into a
 * clear failure and lets callers use the numbers without a null check.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  assert.ok(b, 'on screen');
  return b;
};

/** The text without the isolation marks that keep times and names in order. */
const plain = (s: string | null) => (s ?? '').replace(/[\u2068\u2069]/g, '');

async function settle(page: Page) {
  // Fonts and pictures in place before a screenshot.
  await page.evaluate(() => document.fonts.ready);
  // `fonts.ready` covers fonts only. The fixed half second is what gives pictures and running
  // transitions time to finish.
  await page.waitForTimeout(500);
}

/**
 * `rtl` decides at which edge of the card the status pill is expected. The long-code test runs
 * over the same list.
 */
const looks = [
  { name: 'citadel', member: 'rebaz@velmo.test', rtl: false },
  { name: 'limestreet', member: 'light@velmo.test', rtl: false },
  { name: 'arabic', member: 'arabic@velmo.test', rtl: true },
  { name: 'kurdish', member: 'kurdish@velmo.test', rtl: true },
];

for (const look of looks) {
  e2eTest(
    `home, the code and the rooms look right: ${look.name}`,
    async (ctx) => {
      const { page, screenshot, consoleErrors } = ctx;
      const home = await openHome(ctx, look.member);
      await settle(page);
      await screenshot(`home-${look.name}`);

      // The pill stands at the end of the card's top row, the figures keep their order.
      const card = home.getByTestId('membership-card');
      const pill = await box(card.getByTestId('membership-card-status'));
      const cardBox = await box(card);
      // The gap is taken between the pill's outer edge and the card's edge on the same side. With
      // a card from x 16 to 374 in a left-to-right look, the pill has to end beyond 314.
      if (look.rtl) assert.ok(pill.x - cardBox.x < 60, 'the pill at the left in right to left');
      else
        assert.ok(cardBox.x + cardBox.width - (pill.x + pill.width) < 60, 'the pill at the right');
      // The plan's name is shown whole ("12 classes a month" was cut to one line).
      const plan = card.getByTestId('membership-fact-value').first();
      // Content larger than its own box means hidden text. Text cut on a single line overflows in
      // width, text limited to a number of lines overflows in height, so both directions are
      // compared.
      const cut = await plan.evaluate(
        (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
      );
      assert.equal(cut, false, `the plan's name is cut: ${await plan.innerText()}`);

      await home.getByTestId('occupancy-card').scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(`home-${look.name}-middle`);
      await home.getByTestId('home-coming-up').scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(`home-${look.name}-below`);

      // The page is scrolled down at this point. `click` scrolls the card back into view by
      // itself.
      await card.click();
      const code = page.getByTestId('check-in');
      await code.getByTestId('member-qr').waitFor();
      await settle(page);
      await screenshot(`check-in-${look.name}`);
      await code.getByTestId('check-in-close').click();
      // The closing screen has to be gone before the next click, or it could still lie over "See
      // all".
      await code.waitFor({ state: 'detached' });

      await home.getByTestId('home-see-all').click();
      const rooms = page.getByTestId('club-facilities');
      await rooms.getByTestId('club-facilities-list').waitFor();
      await settle(page);
      await screenshot(`rooms-${look.name}`);
      // Checked last, so that errors logged on any of the three screens fail the test.
      assert.deepEqual(consoleErrors, []);
    },
    { now },
  );
}

// The longest code the member record holds, with nowhere to break it.
const longestCode = 'CIT-' + '0123456789ABCDEFGHJKLMNPQRSTUVWXYZ01'.slice(0, 36);

// The code is 40 characters long: the prefix of 4 and all 36 of the string behind it. It holds no
// space, so a layout that breaks lines only between words would let it run off the screen.
for (const look of looks) {
  e2eTest(
    `the longest member code stays whole on the code screen: ${look.name}`,
    async (ctx) => {
      const member = ctx.service.service.store.accounts.findMember(look.member);
      assert.ok(member);
      // Written straight into the service's record before signing in, so that the page receives
      // the long code with its first answers. This works only as long as `findMember` hands out
      // the stored record itself.
      member.memberCode = longestCode;
      const home = await openHome(ctx, look.member);
      await home.getByTestId('membership-card').click();
      const screen = ctx.page.getByTestId('check-in');
      const code = screen.getByTestId('member-code');
      await code.waitFor();
      await settle(ctx.page);
      await ctx.screenshot(`check-in-long-code-${look.name}`);
      assert.equal(await code.innerText(), longestCode);
      const viewport = ctx.page.viewportSize();
      assert.ok(viewport);
      // A range around the contents measures the text as drawn. The element's own box would not
      // do, since text can spill out of a box that itself fits the screen.
      const shown = await code.evaluate((el) => {
        const r = document.createRange();
        r.selectNodeContents(el);
        const b = r.getBoundingClientRect();
        return { left: b.left, right: b.right, select: getComputedStyle(el).userSelect };
      });
      assert.ok(shown.left >= 0 && shown.right <= viewport.width, JSON.stringify(shown));
      // The member must be able to select the code, for example to copy it.
      assert.notEqual(shown.select, 'none');
      assert.deepEqual(ctx.consoleErrors, []);
    },
    { now },
  );
}

e2eTest(
  'an active member with credits: the card, the tab, and the six sections in order',
  async (ctx) => {
    const home = await openHome(ctx, 'rebaz@velmo.test');
    const card = home.getByTestId('membership-card');
    await card.getByText('active', { exact: true }).waitFor();
    await card.getByText('7 left', { exact: true }).waitFor();
    await card.getByText('Rebaz Karim', { exact: true }).waitFor();
    // This greeting depends on the fixed clock, which stands at ten in the morning.
    await home.getByTestId('home-greeting').getByText('Good morning', { exact: true }).waitFor();
    // `\s` accepts a no-break space between currency and amount as well as a plain one. The
    // pattern has no anchors, so marks around the amount do not matter.
    await home
      .getByTestId('home-tab-card')
      .getByText(/IQD\s25,000/)
      .waitFor();
    await home.getByTestId('visit-banner-check-in').waitFor();

    // `evaluateAll` returns the elements in document order, whatever the order inside the
    // selector, so the list shows how the sections really follow each other. It does not wait,
    // which is fine here because `openHome` has already waited for the last section.
    const order = await home
      .locator(
        '[data-testid="home-notices"], [data-testid="occupancy-card"], [data-testid="home-training"], ' +
          '[data-testid="home-next-classes"], [data-testid="home-club"], [data-testid="home-coming-up"]',
      )
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    assert.deepEqual(order, [
      'home-notices',
      'occupancy-card',
      'home-training',
      'home-next-classes',
      'home-club',
      'home-coming-up',
    ]);
    assert.equal(await home.getByTestId('announcement-card').count(), 3);
    const rooms = await home
      .getByTestId('home-club')
      .getByTestId('facility-name')
      .allTextContents();
    assert.deepEqual(rooms.map(plain), ['Pool', 'Sauna', 'Rooftop track']);
    // The prefix picks cards by the start of their session id, and `count` reads the number once
    // without retrying.
    const coming = home.getByTestId('home-coming-up').locator('[data-testid^="class-card-ses_"]');
    assert.equal(await coming.count(), 4);
    assert.deepEqual(ctx.consoleErrors, []);
  },
  { now },
);

e2eTest(
  'a frozen member: the frozen pill, and the code screen offers no self check-in',
  async (ctx) => {
    const home = await openHome(ctx, 'frozen@velmo.test');
    const card = home.getByTestId('membership-card');
    await card.getByTestId('membership-card-status').getByText('frozen', { exact: true }).waitFor();
    // `count` does not wait, so a zero means something only after the card is known to be drawn.
    // The wait for the pill just above provides that, and the sentence on the code screen does the
    // same for the check-in button below.
    assert.equal(await home.getByTestId('home-tab-card').count(), 0);
    await card.click();
    const code = ctx.page.getByTestId('check-in');
    await code
      .getByText('Your membership is frozen. The desk can sort this out.', { exact: true })
      .waitFor();
    assert.equal(await code.getByTestId('check-in-now').count(), 0);
    assert.deepEqual(ctx.consoleErrors, []);
  },
  { now },
);

e2eTest(
  'a member without a membership: "no membership", the join sentence, no self check-in',
  async (ctx) => {
    const home = await openHome(ctx, 'nomembership@velmo.test');
    const card = home.getByTestId('membership-card');
    await card.getByText('no membership', { exact: true }).waitFor();
    await card
      .getByText('No active membership. Speak to the front desk to join.', { exact: true })
      .waitFor();
    // Without a membership the card shows the sentence alone, with no row of facts.
    assert.equal(await card.getByTestId('membership-fact').count(), 0);
    await card.click();
    const code = ctx.page.getByTestId('check-in');
    await code
      .getByText('You have no active membership. Speak to the front desk.', { exact: true })
      .waitFor();
    assert.equal(await code.getByTestId('check-in-now').count(), 0);
    assert.deepEqual(ctx.consoleErrors, []);
  },
  { now },
);

/**
 * Asks the service, not the page, when the member's open visit began, and formats it the way the
 * strip shows it: a visit begun at five past eight gives "08:05". It fails if there is no open
 * visit. The hours are read in the time zone of the test process, so the result matches the page
 * only while the browser runs in the same zone.
 */
async function openVisitClock(ctx: E2EContext, member: string): Promise<string> {
  const { accessToken } = await ctx.service.tokens(member);
  const me = await ctx.service.api('GET', '/me', { token: accessToken });
  const at = (me.body as { openVisit: { checkedInAt: string } | null }).openVisit?.checkedInAt;
  assert.ok(at, `${member} has an open visit`);
  const t = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(t.getHours())}:${two(t.getMinutes())}`;
}

e2eTest(
  'at the gate-controlled club the visit strip only tells, with no check-out',
  async (ctx) => {
    const home = await openHome(ctx, 'light@velmo.test');
    const since = await openVisitClock(ctx, 'light@velmo.test');
    const banner = home.getByTestId('visit-banner');
    // The page wraps the time in isolation marks. They are part of the text, so an exact match has
    // to include them.
    await banner
      .getByText(`You are in the club — since \u2068${since}\u2069`, { exact: true })
      .waitFor();
    // Neither button may appear here: the strip only reports the visit.
    assert.equal(await home.getByTestId('visit-banner-check-out').count(), 0);
    assert.equal(await home.getByTestId('visit-banner-check-in').count(), 0);
    assert.deepEqual(ctx.consoleErrors, []);
  },
  { now },
);

e2eTest(
  'checking in from the card, then out from the strip',
  async (ctx) => {
    const { page } = ctx;
    const home = await openHome(ctx, 'unlimited@velmo.test');
    await home.getByTestId('membership-card').click();
    const code = page.getByTestId('check-in');
    await code.getByText('Check in now', { exact: true }).click();
    const allowed = code.getByTestId('decision-allowed');
    await allowed.getByText('Welcome in, Sara!', { exact: true }).waitFor();
    assert.equal(await code.getByTestId('check-in-now').count(), 0);
    await settle(page);
    await ctx.screenshot('check-in-allowed');
    await code.getByTestId('check-in-close').click();

    // This can only be read after the check-in has gone through, because before it the member has
    // no open visit and the helper would fail.
    const since = await openVisitClock(ctx, 'unlimited@velmo.test');
    const banner = home.getByTestId('visit-banner');
    await banner.getByText(`You are in the club — since \u2068${since}\u2069`).waitFor();
    await banner.getByText('Check out', { exact: true }).click();
    // The message bar is looked up from the page, as it is not tied to the Home tab.
    await page
      .getByTestId('message-bar')
      .getByText('Checked out. See you next time.', { exact: true })
      .waitFor();
    await home.getByTestId('visit-banner-check-in').waitFor();
    // Only POSTs below `/v1/me/` are kept. That drops sign-ins and reads, whoever made them, and
    // leaves exactly one check-in followed by one check-out.
    const posts = (await ctx.service.requests())
      .filter((r) => r.method === 'POST' && r.path.startsWith('/v1/me/'))
      .map((r) => r.path);
    assert.deepEqual(posts, ['/v1/me/check-in', '/v1/me/check-out']);
    assert.deepEqual(ctx.consoleErrors, []);
  },
  { now },
);

e2eTest(
  'a check-in the service refuses (the plan ran out meanwhile) shows the red panel',
  async (ctx) => {
    const home = await openHome(ctx, 'unlimited@velmo.test');
    await home.getByTestId('membership-card').click();
    const code = ctx.page.getByTestId('check-in');
    // The button has to be on screen before the membership expires. Expired any earlier, the code
    // screen might not offer the check-in at all, and the service's refusal would never be
    // reached.
    await code.getByTestId('check-in-now').waitFor();
    // Expired at the desk while the screen was open.
    const sara = ctx.service.service.store.state.memberById('mbr_sara');
    assert.ok(sara?.membership);
    sara.membership.status = 'expired';
    await code.getByTestId('check-in-now').click();
    const refused = code.getByTestId('decision-refused');
    await refused
      .getByText('Your membership has ended. Renew it at the front desk.', { exact: true })
      .waitFor();
    await settle(ctx.page);
    await ctx.screenshot('check-in-refused');
    assert.deepEqual(ctx.consoleErrors, []);
  },
  { now },
);

e2eTest(
  '"See all" opens every room, those not open first, then by name',
  async (ctx) => {
    const home = await openHome(ctx, 'rebaz@velmo.test');
    await home.getByTestId('home-see-all').click();
    const rooms = ctx.page.getByTestId('club-facilities');
    await rooms.getByTestId('club-facilities-list').waitFor();
    const names = (await rooms.getByTestId('facility-name').allTextContents()).map(plain);
    // Two alphabetical runs, one for each group. A plain sort by name would start with "Boxing
    // ring", and Home shows the same first three rooms in another order.
    assert.deepEqual(names, [
      'Pool',
      'Rooftop track',
      'Sauna',
      'Boxing ring',
      'Cycle room',
      'Main floor',
    ]);
    await rooms.getByTestId('club-facilities-back').click();
    await rooms.waitFor({ state: 'detached' });
    assert.deepEqual(ctx.consoleErrors, []);
  },
  { now },
);

e2eTest(
  'one of the six answering with an HTML page: "Could not load your club." and Retry',
  async (ctx) => {
    // Set before `openHome`, whose sign-in sends the request that should fail. The fault may hit
    // that first request only, since Retry further down has to get a good answer.
    await ctx.service.fault({ method: 'GET', path: '/v1/occupancy', status: 502, body: 'html' });
    const home = await openHome(ctx, 'rebaz@velmo.test');
    const error = home.getByTestId('home-error');
    await error.getByText('Could not load your club.', { exact: true }).waitFor();
    // One bad answer out of six takes away all the sections, including those whose own requests
    // succeeded.
    assert.equal(await home.getByTestId('home-notices').count(), 0);
    assert.equal(await home.getByTestId('home-coming-up').count(), 0);
    // The card and the strip come from the session and stay.
    await home.getByTestId('membership-card').waitFor();
    await settle(ctx.page);
    await ctx.screenshot('home-error');
    await error.getByText('Retry', { exact: true }).click();
    await home.getByTestId('home-coming-up').waitFor();
    await home.getByTestId('occupancy-card').waitFor();
    // Filter out the font and picture files: only "/me" is asked for once.
    const me = (await ctx.service.requests()).filter((r) => r.path === '/v1/me');
    assert.equal(me.length, 1, 'Retry does not reload the session');
  },
  { now },
);

e2eTest(
  'the six dashboard requests all reach the service before any of them answers',
  async (ctx) => {
    const heldMs = 4000;
    for (const p of dashboardPaths) {
      // The fault is set on the bare path, so the query is cut off: `/v1/announcements?limit=5`
      // becomes `/v1/announcements`.
      await ctx.service.fault({ method: 'GET', path: p.split('?')[0]!, delayMs: heldMs });
    }
    await ctx.page.clock.install({ time: now });
    // The six now leave while the page's scripts run, so the page's load event (which opening
    // waits for) may come only after they have answered: their arrival times tell, not the
    // moment the log is read.
    await ctx.signInAs('rebaz@velmo.test');
    // The longer limit leaves room for the held answers on top of the normal loading time.
    await ctx.page.getByTestId('home-coming-up').waitFor({ timeout: 20_000 });
    // The first of each: the tabs made after Home ask for some of them again.
    const log = await ctx.service.requests();
    // `find` gives undefined for a path that was never asked, which the next assertion reports
    // before any time is read.
    const asked = dashboardPaths.map((p) => log.find((r) => r.path === p));
    assert.ok(
      asked.every((r) => r !== undefined),
      'all six were asked',
    );
    // Requests sent together might arrive at 0, 40 and 120 ms, a spread of 120. If one of them
    // waited for the answer to another, it would arrive at least 4000 ms after it and the spread
    // would reach `heldMs`.
    const arrivals = asked.map((r) => Date.parse(r!.at));
    // Each is held for heldMs from its arrival: the last arrived before the first could answer.
    assert.ok(
      Math.max(...arrivals) - Math.min(...arrivals) < heldMs,
      `the six arrived over ${Math.max(...arrivals) - Math.min(...arrivals)} ms`,
    );
  },
  { now },
);

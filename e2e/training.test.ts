/*
 * Drives the app in a browser through its Training tab: logging sets, opening videos, reading the
 * food plan, and recording and charting measurements. The harness hands each test a page and a
 * service it can steer; small helpers sign in and walk to a screen, and the test then checks what
 * is drawn and, where it matters, what the service received. Fixtures and page scripts must be in
 * place before the sign-in that loads the app, or be followed by a reload. Several tests are made
 * in a loop over one table of members, so the same check runs for three looks.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, type E2EContext, type ServiceControls } from './harness';

const member = 'rebaz@velmo.test';
// A Wednesday morning: the programme's Wednesday has ranges of reps.
const wednesday = new Date(2025, 2, 12, 10, 0);

// Records the addresses the page hands to the browser to open, instead of opening them.
const watchOpens = `
  window.__opened = [];
  window.open = (url, target) => { window.__opened.push({ url: String(url), target }); return null; };
`;

/**
 * Reads the list that watchOpens creates, so that script must have been added before the page
 * loaded; otherwise there is no list to return. The cast is there because Window has no such field
 * in its type.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: { url: string }[] }).__opened);

/**
 * Drops the invisible direction marks that isolate a piece of text (U+2068 opens, U+2069 closes),
 * because they would break exact comparisons: a marked "79.8kg" becomes plain "79.8kg". A null
 * textContent becomes an empty string.
 */
const plain = (text: string | null) => (text ?? '').replace(/[\u2068\u2069]/g, '');

/**
 * Returns a locator, which looks its element up again at each use, so callers can keep using it
 * after page.reload(). Whatever the first load must find, such as a copied programme or an init
 * script, has to be set up before this call.
 */
async function openTraining(ctx: E2EContext, who = member) {
  await ctx.signInAs(who);
  await ctx.page.getByTestId('tab-Training').click();
  return ctx.page.getByTestId('tab-page-Training');
}

/**
 * The progress page is looked up from the whole page, not inside the training tab, so the locator
 * from openTraining is not needed here.
 */
async function openProgress(ctx: E2EContext, who = member) {
  await openTraining(ctx, who);
  await ctx.page.getByTestId('progress-button').click();
  return ctx.page.getByTestId('progress-page');
}

/**
 * Filters everything the service has logged since the last clearRequests(), so a caller that
 * counts or takes the first entry clears the log just before its click. The logged paths carry the
 * /v1 prefix, while those given to service.api do not.
 */
async function postsTo(service: ServiceControls, path: string) {
  return (await service.requests()).filter((r) => r.method === 'POST' && r.path === path);
}

/**
 * Stores a reading as the member without using the page. Call it before opening the progress
 * screen, in the order the readings should follow; null stands for a value that was not measured.
 */
async function record(
  service: ServiceControls,
  who: string,
  reading: { weightKg: number | null; bodyFatPct: number | null; waistCm: number | null },
) {
  const { accessToken } = await service.tokens(who);
  const answer = await service.api('POST', '/me/measurements', {
    token: accessToken,
    body: reading,
  });
  // Stops here if the service refuses the reading, instead of failing later at a chart that lacks
  // a point.
  assert.equal(answer.status, 201);
}

/** Only two members have a programme in the seed: another gets a copy of Rebaz's. */
function giveProgramme(service: ServiceControls, memberId: string) {
  // Edits the service's store directly, so a page that has already loaded its plan shows the
  // change only after a reload.
  const data = service.service.store.data;
  const source = data.programmes.find((p) => p.memberId === 'mbr_rebaz');
  assert.ok(source);
  // The copy is shallow: nested plan items are shared with the source and keep their ids, which is
  // why pli_001 can be found for the other members too. Changing a nested item through one
  // programme would change it in both.
  data.programmes.push({ ...source, id: `prg_${memberId}`, memberId });
}

e2eTest('log a set: the sheet starts from the programme, the exercise is ticked', async (ctx) => {
  const { page, service, screenshot, consoleErrors } = ctx;
  const training = await openTraining(ctx);
  const card = training.getByTestId('exercise-pli_002');
  await card.getByTestId('exercise-not-done').waitFor();
  await page.waitForTimeout(400);
  await screenshot('training-citadel');

  await card.click();
  const sheet = page.getByTestId('set-log-sheet');
  await sheet.getByText('Romanian deadlift', { exact: true }).waitFor();
  // These three reads do not retry, so they rely on the wait for the exercise's name above. The
  // weight is compared as text, and "70.0" holds the field to one decimal.
  assert.equal(await sheet.getByTestId('set-log-sets').inputValue(), '3');
  assert.equal(await sheet.getByTestId('set-log-reps').inputValue(), '8');
  assert.equal(await sheet.getByTestId('set-log-weight').inputValue(), '70.0');
  await sheet.getByTestId('set-log-weight').fill('72.5');
  await page.waitForTimeout(400);
  await screenshot('training-set-log-sheet');
  // With the log emptied here, the single POST counted below must come from this save, and the GET
  // of the plan must be a fresh fetch after it rather than the one from the first load.
  await service.clearRequests();
  await sheet.getByTestId('set-log-button').click();

  // Waiting for the sheet to go and the tick to appear lets the save finish before the request log
  // is read.
  await sheet.waitFor({ state: 'detached' });
  await card.getByTestId('exercise-done').waitFor();
  const logs = await postsTo(service, '/v1/me/logs');
  assert.equal(logs.length, 1);
  // The strict comparison also fails on an extra key or on a weight sent as the string "72.5".
  assert.deepEqual(logs[0]!.body, {
    exerciseId: 'ex_rdl',
    planItemId: 'pli_002',
    sets: 3,
    reps: 8,
    weightKg: 72.5,
  });
  assert.ok((await service.requests()).some((r) => r.method === 'GET' && r.path === '/v1/me/plan'));
  assert.deepEqual(consoleErrors, []);
});

// The browser refuses to open anything, so the video's address cannot be opened.
const refusesOpening = `window.open = () => { throw new Error('refused'); };`;

/**
 * A missing box counts as an overlap, so a control that is not drawn fails the check instead of
 * passing it. Touching edges do not overlap: a box at y 100 with height 40 ends at 140, and one
 * starting at y 140 is clear of it.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number } | null, b: typeof a) =>
  !a ||
  !b ||
  (a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height);

/**
 * programmeOf names the member who needs a copied programme before signing in; it is null for the
 * one who has a programme in the seed.
 */
const messageLooks = [
  { name: 'citadel', member, programmeOf: null },
  { name: 'limestreet', member: 'light@velmo.test', programmeOf: 'mbr_daniel' },
  { name: 'arabic', member: 'arabic@velmo.test', programmeOf: 'mbr_layla' },
];

for (const look of messageLooks) {
  e2eTest(`a message stands clear of the control it is about: ${look.name}`, async (ctx) => {
    const { page, context, service, screenshot } = ctx;
    if (look.programmeOf) giveProgramme(service, look.programmeOf);
    // An init script runs in each document loaded from here on, so the refusal still holds after
    // the reload further down.
    await context.addInitScript({ content: refusesOpening });
    const training = await openTraining(ctx, look.member);

    // The sheet's message after a refused log stands above "Log this set".
    await service.fault({ method: 'POST', path: '/v1/me/logs', status: 500 });
    // The "pli_" in the prefix picks the exercise rows themselves and leaves out parts such as
    // exercise-watch or exercise-done. The first row is enough, since the check is about the
    // message's place.
    await training.locator('[data-testid^="exercise-pli_"]').first().click();
    const sheet = page.getByTestId('set-log-sheet');
    await sheet.getByTestId('set-log-button').click();
    const snack = page.getByTestId('sheet-snack');
    await snack.waitFor();
    // boundingBox() measures once and does not wait for movement to end, so the pause matters to
    // the checks below as well as to the picture.
    await page.waitForTimeout(400);
    await screenshot(`training-set-log-refused-${look.name}`);
    const logButton = await sheet.getByTestId('set-log-button').boundingBox();
    const snackBox = await snack.boundingBox();
    assert.ok(!overlaps(snackBox, logButton), 'the message over the button');
    // Above the whole sheet, so that it covers none of the sheet's fields either.
    const sheetBox = await sheet.boundingBox();
    // y grows downwards, so the message's bottom edge may at most touch the sheet's top: a message
    // at y 300 with height 48 needs a sheet that starts at 348 or lower on the screen. The boxes
    // are printed on failure.
    assert.ok(
      snackBox && sheetBox && snackBox.y + snackBox.height <= sheetBox.y,
      JSON.stringify({ snackBox, sheetBox }),
    );
    await service.clearFaults();

    // The page's message stands above the round Progress button.
    await page.reload();
    // The reload keeps the member signed in but not the chosen tab, so only the tab is clicked
    // again.
    await page.getByTestId('tab-Training').click();
    await training.getByTestId('exercise-watch').first().click();
    await page.getByTestId('video-watch').click();
    const bar = page.getByTestId('message-bar');
    await bar.waitFor();
    await page.waitForTimeout(400);
    await screenshot(`training-video-refused-${look.name}`);
    const round = await page.getByTestId('progress-button').boundingBox();
    assert.ok(!overlaps(await bar.boundingBox(), round), 'the message under the round button');
  });
}

// Every hyphen between letters or digits on the page: its advance as drawn and with tabular
// figures off. Each is then put in a span of its own, marked for the font query.
const measureHyphens = `(() => {
  const nodes = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node);
  const found = [];
  for (const node of nodes) {
    const el = node.parentElement;
    if (!el || !el.checkVisibility()) continue;
    const at = node.data.search(/[0-9A-Za-z][-\u2010\u2011][0-9A-Za-z]/);
    if (at < 0) continue;
    const text = node.data;
    const range = document.createRange();
    range.setStart(node, at + 1);
    range.setEnd(node, at + 2);
    const drawn = range.getBoundingClientRect().width;
    const before = el.style.fontVariantNumeric;
    el.style.fontVariantNumeric = 'normal';
    const own = range.getBoundingClientRect().width;
    el.style.fontVariantNumeric = before;
    const hyphen = node.splitText(at + 1);
    hyphen.splitText(1);
    const span = document.createElement('span');
    span.setAttribute('data-hyphen-probe', String(found.length));
    el.insertBefore(span, hyphen);
    span.appendChild(hyphen);
    found.push({ text, drawn, own });
  }
  return found;
})()`;

for (const look of messageLooks) {
  e2eTest(
    `a hyphen keeps its own width and the brand's face: ${look.name}`,
    async (ctx) => {
      const { page, context, service, screenshot } = ctx;
      if (look.programmeOf) giveProgramme(service, look.programmeOf);
      // The clock is installed before the app loads, so its first look at the date already gives
      // the Wednesday. The same date goes to the harness in the options at the end.
      await page.clock.install({ time: wednesday });
      const training = await openTraining(ctx, look.member);
      await training.locator('[data-testid^="exercise-pli_"]').first().waitFor();
      await page.getByTestId('splash').waitFor({ state: 'detached' });
      // Widths and faces taken before the web fonts have loaded would describe a fallback font.
      await page.evaluate(() => document.fonts.ready);
      await screenshot(`training-hyphens-${look.name}`);
      // The script splits text nodes that the app itself rendered, so the picture is taken before
      // it and the test does not use the page's controls afterwards. It returns at most one entry
      // per text node, for the first hyphen that matches there.
      const hyphens = (await page.evaluate(measureHyphens)) as {
        text: string;
        drawn: number;
        own: number;
      }[];
      const texts = hyphens.map((h) => h.text.replace(/[\u2068\u2069\u200F]/g, ''));
      // At least one range such as "6-8" must be on the page; without it the width check below
      // could pass with nothing relevant to measure. The right-to-left mark is stripped above as
      // well, so that it cannot stand between a digit and the hyphen.
      assert.ok(
        texts.some((t) => /\d[-\u2011]\d/.test(t)),
        texts.join(' | '),
      );
      // Tabular figures gave the plain hyphen a figure's width in the body face: "6 - 8".
      const widened = hyphens.filter((h) => h.drawn > h.own + 0.01);
      // Comparing with an empty list makes a failure name each widened hyphen with both widths.
      // The margin of 0.01 keeps rounding from counting as a difference.
      assert.deepEqual(
        widened.map((h) => `${h.text}: ${h.drawn} > ${h.own}`),
        [],
      );

      // Each drawn from the brand's own faces, not a fallback (the page's Arabic words are).
      const cdp = await context.newCDPSession(page);
      // The CSS domain depends on the DOM domain, so DOM has to be enabled first.
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
      const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
        nodeId: root.nodeId,
        selector: '[data-hyphen-probe]',
      });
      // Equal counts show that the probe spans are still in the page; a re-render that removed
      // some would leave hyphens unchecked.
      assert.equal(nodeIds.length, hyphens.length);
      const faces = new Set<string>();
      // Each span holds one hyphen and nothing else, so the fonts reported are those that drew
      // that character, not its neighbours.
      for (const nodeId of nodeIds) {
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        for (const font of fonts) faces.add(font.familyName);
      }
      // The citadel and arabic looks share one pair of faces. The word boundary accepts "Inter
      // Medium" but not a different family such as "Interstate".
      const brandFaces =
        look.name === 'limestreet' ? /^Nunito( Sans)?\b/ : /^(Inter|Cormorant Garamond)\b/;
      assert.deepEqual(
        [...faces].filter((f) => !brandFaces.test(f)),
        [],
        [...faces].join(', '),
      );
    },
    { now: wednesday },
  );
}

for (const look of messageLooks) {
  // programmeOf is not used here: the progress button has to be reachable without a copied
  // programme.
  e2eTest(`the progress sheet's refusal stands above "Save": ${look.name}`, async (ctx) => {
    const { page, screenshot } = ctx;
    const progress = await openProgress(ctx, look.member);
    await progress.getByTestId('progress-record').click();
    const sheet = page.getByTestId('record-sheet');
    // Nothing typed: the service refuses the reading with its sentence.
    await sheet.getByTestId('record-save').click();
    const snack = page.getByTestId('sheet-snack');
    await snack.waitFor();
    await page.waitForTimeout(400);
    await screenshot(`progress-record-refused-${look.name}`);
    const [snackBox, sheetBox] = [await snack.boundingBox(), await sheet.boundingBox()];
    assert.ok(
      snackBox && sheetBox && snackBox.y + snackBox.height <= sheetBox.y,
      JSON.stringify({ snackBox, sheetBox }),
    );
  });
}

e2eTest('a video asks first, names its host, and is handed to the browser', async (ctx) => {
  const { page, context, screenshot, consoleErrors } = ctx;
  await context.addInitScript({ content: watchOpens });
  const training = await openTraining(ctx);

  await training.getByTestId('exercise-pli_003').getByTestId('exercise-watch').click();
  const prompt = page.getByTestId('video-prompt');
  await prompt.getByText('Opens videos.example.net outside Velmo.', { exact: true }).waitFor();
  await prompt.getByTestId('video-not-now').click();
  await prompt.waitFor({ state: 'detached' });
  // Declining must leave the list empty; it is read after the prompt has gone, when a late call
  // would already have been made.
  assert.deepEqual(await opened(page), []);

  await training.getByTestId('exercise-pli_001').getByTestId('exercise-watch').click();
  await prompt.getByText('Opens example.org outside Velmo.', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot('training-video-prompt');
  await prompt.getByTestId('video-watch').click();
  await prompt.waitFor({ state: 'detached' });
  // The whole list is compared, so a second opening from the same tap would fail too.
  assert.deepEqual(
    (await opened(page)).map((o) => o.url),
    ['https://www.example.org/videos/back-squat'],
  );
  // Nothing was opened inside the app.
  assert.equal(new URL(page.url()).pathname.startsWith('/videos'), false);
  assert.deepEqual(consoleErrors, []);
});

e2eTest('the food plan: targets, meals through the day, notes and the trainer', async (ctx) => {
  const { page, screenshot, consoleErrors } = ctx;
  await openTraining(ctx);
  await page.getByTestId('training-food-plan').click();
  const plan = page.getByTestId('food-plan');
  await plan.getByText('Lean gain', { exact: true }).waitFor();
  await plan.getByText('Add muscle without much fat', { exact: true }).waitFor();
  const targets = plan.getByTestId('food-plan-targets');
  for (const caption of ['CALORIES', 'PROTEIN', 'CARBS', 'FAT']) {
    await targets.getByText(caption, { exact: true }).waitFor();
  }
  // textContent joins the captions and values without regard to layout, so the pattern fixes only
  // their order: calories, protein, carbs, fat.
  assert.match((await targets.textContent()) ?? '', /2600 kcal.*170 g.*300 g.*80 g/);
  await plan.getByTestId('meal-0').getByText('620 kcal', { exact: true }).waitFor();
  // The unnamed meal without calories.
  const last = plan.getByTestId('meal-4');
  await last.getByText('Meal', { exact: true }).waitFor();
  // count() answers at once, so a zero means something only after the wait for the meal's title
  // above.
  assert.equal(await last.getByTestId('meal-4-calories').count(), 0);
  await plan.getByText('Written by Omar Saleh', { exact: true }).waitFor();
  // Only the first plan of the answer.
  assert.equal(await plan.getByText('Getting started', { exact: true }).count(), 0);
  await page.waitForTimeout(400);
  await screenshot('food-plan-citadel');
  // The list scrolls inside its own element, so that element is scrolled rather than the window.
  await plan.getByTestId('food-plan-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await plan.getByText(/^This plan was written by a trainer at your club\./).waitFor();
  await page.waitForTimeout(300);
  await screenshot('food-plan-citadel-end');

  await plan.getByTestId('food-plan-back').click();
  await page.getByTestId('tab-page-Training').getByTestId('programme-card').waitFor();
  assert.deepEqual(consoleErrors, []);
});

e2eTest(
  'record a reading: it is sent with all three keys and shows in chart and rows',
  async (ctx) => {
    const { page, service, screenshot, consoleErrors } = ctx;
    const progress = await openProgress(ctx);
    await progress.getByTestId('progress-chart').waitFor();
    await page.waitForTimeout(400);
    await screenshot('progress-citadel');
    // count() does not wait either; the chart awaited above shows that the readings have arrived.
    const rowsBefore = await progress.locator('[data-testid^="reading-"]').count();

    await progress.getByTestId('progress-record').click();
    const sheet = page.getByTestId('record-sheet');
    await sheet.getByText("Today's reading", { exact: true }).waitFor();
    // Nothing typed: the service's own sentence, in the sheet's snack bar; the sheet stays.
    await sheet.getByTestId('record-save').click();
    await page.getByText('Enter at least one measurement.', { exact: true }).waitFor();
    // The spaces around the number are deliberate input: the service must receive the number 79.8.
    await sheet.getByTestId('record-weight').fill(' 79.8 ');
    await sheet.getByTestId('record-waist').fill('86');
    await page.waitForTimeout(300);
    await screenshot('progress-record-sheet');
    // Drops the refused save from the log; otherwise posts[0] below would be that request and not
    // the accepted one.
    await service.clearRequests();
    await sheet.getByTestId('record-save').click();
    await sheet.waitFor({ state: 'detached' });

    const posts = await postsTo(service, '/v1/me/measurements');
    // Body fat was left blank and must still be sent, as null, not left out.
    assert.deepEqual(posts[0]!.body, {
      weightKg: 79.8,
      bodyFatPct: null,
      waistCm: 86,
    });
    // The refused save must add no row: with 4 rows before, this waits for exactly 5.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="reading-"]').length === n,
      rowsBefore + 1,
    );
    const newest = progress.locator('[data-testid^="reading-"]').first();
    // The newest reading comes first. Weight and waist stand side by side in the text, with no
    // body fat between them.
    assert.match(plain(await newest.textContent()), /79\.8kg86cm$/);
    assert.equal(plain(await progress.getByTestId('chart-last').textContent()), '79.8kg');
    assert.equal(
      plain(await progress.getByTestId('summary-weight').textContent()).includes('79.8kg'),
      true,
    );
    // The refused save is the only failure the page saw.
    assert.deepEqual(consoleErrors, [
      'Failed to load resource: the server responded with a status of 400 (Bad Request)',
    ]);
  },
);

e2eTest(
  'a reading with only a waist: 85cm in its row, 84.6cm over the waist chart',
  async (ctx) => {
    const { page, consoleErrors } = ctx;
    const progress = await openProgress(ctx);
    await progress.getByTestId('progress-chart').waitFor();
    // Kept from before the save, to show later that a reading without a weight leaves the weight
    // chart's end alone.
    const weightBefore = plain(await progress.getByTestId('chart-last').textContent());

    await progress.getByTestId('progress-record').click();
    const sheet = page.getByTestId('record-sheet');
    await sheet.getByTestId('record-waist').fill('84.6');
    await sheet.getByTestId('record-save').click();
    await sheet.waitFor({ state: 'detached' });

    const newest = progress.locator('[data-testid^="reading-"]').first();
    // This function runs in the browser, where plain() does not exist, so it strips the direction
    // marks itself. The row rounds 84.6 to 85; the chart keeps the decimal.
    await page.waitForFunction(() =>
      (document.querySelector('[data-testid^="reading-"]')?.textContent ?? '')
        .replace(/[\u2068\u2069]/g, '')
        .endsWith('85cm'),
    );
    // Values that were not measured must leave no unit behind in the row.
    assert.doesNotMatch(plain(await newest.textContent()), /kg|%/);
    // The weight chart still ends at the last reading with a weight.
    assert.equal(plain(await progress.getByTestId('chart-last').textContent()), weightBefore);
    await progress.getByTestId('measure-waist').click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="chart-last"]')
          ?.textContent?.replace(/[\u2068\u2069]/g, '') === '84.6cm',
    );
    assert.deepEqual(consoleErrors, []);
  },
);

e2eTest(
  'the progress screen in Arabic runs right to left; the chart stays left to right',
  async (ctx) => {
    const { page, service, screenshot, consoleErrors } = ctx;
    const who = 'arabic@velmo.test';
    // Two weights and two waists are enough for a line each, while the null in the second reading
    // leaves body fat with a single point.
    await record(service, who, { weightKg: 70.2, bodyFatPct: 24.1, waistCm: 80 });
    await record(service, who, { weightKg: 69.4, bodyFatPct: null, waistCm: 79.5 });
    const progress = await openProgress(ctx, who);
    await progress.getByText('تقدّمك', { exact: true }).waitFor();
    await progress.getByText('منذ البداية', { exact: true }).waitFor();
    await progress.getByTestId('progress-chart').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

    // x is a box's left edge, so in a right-to-left layout what comes first has the larger x. The
    // chart's dates further down are checked the other way round.
    const back = await progress.getByTestId('progress-back').boundingBox();
    const title = await progress.getByText('تقدّمك', { exact: true }).boundingBox();
    assert.ok(back && title && back.x > title.x, 'the back arrow at the right, before the title');
    const weight = await progress.getByTestId('measure-weight').boundingBox();
    const waist = await progress.getByTestId('measure-waist').boundingBox();
    assert.ok(weight && waist && weight.x > waist.x, 'the chips run from the right');
    const first = await progress.getByTestId('chart-first-date').boundingBox();
    const last = await progress.getByTestId('chart-last-date').boundingBox();
    assert.ok(
      first && last && first.x < last.x,
      'the first date under the chart’s start, at the left',
    );
    // One body fat reading: no line for it.
    await progress.getByTestId('measure-bodyFat').click();
    await progress.getByText('يلزم قياسان لرسم خط.', { exact: true }).waitFor();
    await progress.getByTestId('measure-weight').click();
    await progress.getByTestId('progress-chart').waitFor();
    await page.waitForTimeout(400);
    await screenshot('progress-arabic');

    await progress.getByTestId('progress-back').click();
    const training = page.getByTestId('tab-page-Training');
    // The empty state has to be checked before the programme is added below.
    await training.getByText('لا يوجد برنامج بعد', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot('training-arabic-empty');

    // With a programme: Monday's cell at the right, the rest in Arabic.
    giveProgramme(service, 'mbr_layla');
    await page.reload();
    await page.getByTestId('tab-Training').click();
    await training.getByTestId('programme-card').waitFor();
    const monday = await training.getByTestId('week-day-1').boundingBox();
    const sunday = await training.getByTestId('week-day-7').boundingBox();
    assert.ok(monday && sunday && monday.x > sunday.x, 'the week starts at the right');
    await training
      .getByText(/ثانية راحة\u2069?$/)
      .first()
      .waitFor();
    // Every row reads right to left alike: the sets and reps at the start (right), the rest
    // with its seconds at the end (left), whether or not a weight in "kg" stands between.
    const order = await training.getByTestId('exercise-line').evaluateAll((lines) =>
      lines.map((line) => {
        // Expects each line to begin with a single text node holding the whole sentence, since all
        // three positions are searched in that node's text.
        const node = line.firstChild as Text;
        const content = node.data;
        // Where on the screen the multiplication sign, the seconds and their words are drawn.
        const [times, seconds, words] = [
          content.indexOf('×'),
          content.search(/\d+ ثانية/),
          content.indexOf('ثانية'),
        ].map((i) => {
          // The text is stored in reading order, which says nothing about where it is drawn, so
          // one character of each part is measured on the screen. A part that is not found gives
          // index -1, which setStart rejects, so the test fails instead of measuring the wrong
          // place.
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          return range.getBoundingClientRect().x;
        });
        return { content, times: times!, seconds: seconds!, words: words! };
      }),
    );
    // Without this, the loop below would pass on an empty list.
    assert.ok(order.length > 1);
    for (const row of order) {
      // For example, a sign at x 300, seconds at 120 and their word at 100 satisfy both checks.
      assert.ok(row.times > row.seconds, `sets and reps at the right: ${row.content}`);
      assert.ok(row.seconds > row.words, `the seconds before their words: ${row.content}`);
    }
    await page.waitForTimeout(300);
    await screenshot('training-arabic');
    assert.deepEqual(consoleErrors, []);
  },
);

e2eTest('the light brand: training, the set sheet and progress', async (ctx) => {
  const { page, service, screenshot, consoleErrors } = ctx;
  const who = 'light@velmo.test';
  // Added before the sign-in, so this test needs no reload.
  giveProgramme(service, 'mbr_daniel');
  await record(service, who, { weightKg: 81.3, bodyFatPct: 19.2, waistCm: 88 });
  await record(service, who, { weightKg: 80.6, bodyFatPct: 18.7, waistCm: 87.2 });
  await record(service, who, { weightKg: 80.9, bodyFatPct: 18.4, waistCm: 86.4 });

  const training = await openTraining(ctx, who);
  await training.getByTestId('programme-card').waitFor();
  await page.waitForTimeout(400);
  await screenshot('training-limestreet');
  await training.getByTestId('exercise-pli_001').click();
  await page.getByTestId('set-log-sheet').getByText('Back squat', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot('training-set-log-sheet-limestreet');
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 100);
  // Escape and a click near the top are both sent; what counts is that the sheet is gone before
  // the progress button is used.
  await page.getByTestId('set-log-sheet').waitFor({ state: 'detached' });

  // openProgress is not used here because it would sign in a second time.
  await page.getByTestId('progress-button').click();
  const progress = page.getByTestId('progress-page');
  await progress.getByTestId('progress-chart').waitFor();
  await page.waitForTimeout(400);
  await screenshot('progress-limestreet');
  assert.deepEqual(consoleErrors, []);
});

/*
 * Measures where things stand in the rendered page: columns, input boxes, logos, the QR code and
 * the lines between rows. Each group of tests runs once for every look, two clubs in both reading
 * directions, and `look.rtl` decides which edge is expected where the direction matters. Tests
 * behind the sign-in start with `signIn`, and `settle` runs before the measuring because a late
 * font or picture would move things. `box` and `drawnLogo` then supply the numbers and `near`
 * compares them within a tolerance. The screenshots are taken along the way and decide nothing by
 * themselves.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';

import { e2eTest, type E2EContext } from './harness';

// Where things stand on the page, measured: columns, levels, centres and edges.

// A Wednesday morning; the service and the browser both start their clocks here.
const now = new Date(2025, 2, 12, 10, 0);

/**
 * `as const` keeps the names as literal types, and `Look` below depends on that.
 */
const looks = [
  { name: 'citadel', member: 'rebaz@velmo.test', rtl: false },
  { name: 'arabic', member: 'arabic@velmo.test', rtl: true },
  { name: 'limestreet', member: 'light@velmo.test', rtl: false },
  { name: 'kurdish', member: 'kurdish@velmo.test', rtl: true },
] as const;

/**
 * `clubOf` and `languageOf` are keyed by the names in this type, so a new look does not compile
 * until both have an entry for it.
 */
type Look = (typeof looks)[number];

/**
 * The sign-in test writes one of these objects into local storage as the remembered club, so the
 * fields have to be the ones the app reads back.
 */
const clubs = {
  citadel: { slug: 'citadel', name: 'Citadel Athletic' },
  limestreet: { slug: 'limestreet', name: 'Lime Street Studio' },
};

const clubOf: Record<Look['name'], keyof typeof clubs> = {
  citadel: 'citadel',
  arabic: 'citadel',
  limestreet: 'limestreet',
  kurdish: 'limestreet',
};

const languageOf: Record<Look['name'], string> = {
  citadel: 'en',
  arabic: 'ar',
  limestreet: 'en',
  kurdish: 'ckb',
};

/** Half a pixel either way: what rounding to device pixels may move an edge. */
const near = (a: number, b: number, what: string, within = 0.5) =>
  assert.ok(Math.abs(a - b) <= within, `${what}: ${a} against ${b}`);

const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  assert.ok(b, 'on screen');
  return b;
};

async function settle(page: Page) {
  // Fonts and pictures in place before anything is measured or pictured.
  await page.evaluate(() => document.fonts.ready);
  // Fonts are covered by the line above, pictures and transitions only by this fixed pause.
  await page.waitForTimeout(500);
}

/**
 * Waits for the frame of the app and the end of the splash, not for the content of any tab. Each
 * test therefore still waits for the parts it measures.
 */
async function signIn(ctx: E2EContext, member: string) {
  await ctx.page.clock.install({ time: now });
  await ctx.signInAs(member);
  await ctx.page.getByTestId('tab-bar').waitFor();
  await ctx.page.getByTestId('splash').waitFor({ state: 'detached' });
}

/**
 * Where the logo's picture is drawn on the page, left and right: the part of its box that the
 * fitted picture covers, not the box.
 */
function drawnLogo(logo: Locator): Promise<{ left: number; right: number }> {
  // No functions inside: the page runs the text of this one alone.
  return logo.evaluate((el) => {
    const img = el.querySelector('img');
    if (img) {
      const r = img.getBoundingClientRect();
      // The smaller of the two ratios is the scale of a picture fitted whole into its box. A 200
      // by 100 picture in a 120 by 40 box has ratios 0.6 and 0.4, so it is drawn 80 wide and
      // leaves 40 free. A picture that has not loaded has a natural size of 0 and gives NaN, which
      // no comparison in `near` accepts.
      const width =
        img.naturalWidth * Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
      const free = r.width - width;
      // "left 0px top 50%", "right 0px top 50%", "50% 50%" …
      const [first = '', second = ''] = getComputedStyle(img).objectPosition.split(' ');
      const keyword = first === 'left' || first === 'right';
      // The computed position comes either as an edge with a distance or as a bare distance. After
      // an edge keyword the distance is the second part, otherwise the first.
      const value = keyword ? second : first === 'center' ? '50%' : first;
      // A percentage refers to the free space, not to the box: with 40 free, "50%" moves the
      // picture by 20. A pixel length is taken as it is.
      const offset = value.endsWith('%') ? (free * parseFloat(value)) / 100 : parseFloat(value);
      // A distance given from the right counts inwards from the right edge, so the picture's width
      // comes off as well.
      const left = first === 'right' ? r.right - width - offset : r.left + offset;
      return { left, right: left + width };
    }
    // The picture's own frame, where the fitted view box stands.
    const svg = el.querySelector('svg');
    // The matrix turns view box units into page pixels, with `a` as the horizontal scale and `e`
    // as the shift. With a scale of 0.5 and a shift of 40, a frame from 10 to 210 is drawn from 45
    // to 145. Only these two are used, so the result holds for a drawing that is not rotated or
    // skewed.
    const ctm = svg?.getScreenCTM();
    if (!svg || !ctm) throw new Error('the logo draws nothing');
    const frame = svg.viewBox.baseVal;
    const left = ctm.e + frame.x * ctm.a;
    return { left, right: left + frame.width * ctm.a };
  });
}

for (const look of looks) {
  e2eTest(
    `every reading keeps its columns, and the record sheet's boxes stay level at 320 wide: ${look.name}`,
    async (ctx) => {
      const { page, service, screenshot } = ctx;
      // The readings are posted through the service before the browser signs in, so the progress
      // page finds them on its first load. They mix short and long numbers (9.5 and 18.2, 81.9 and
      // 100.8), because a column that only seems aligned shows when the widths differ.
      const { accessToken } = await service.tokens(look.member);
      // Newest first on the page: only a waist, no waist, no body fat, all three.
      for (const reading of [
        { weightKg: 82.4, bodyFatPct: 18.2, waistCm: 84.6 },
        { weightKg: 100.8, bodyFatPct: null, waistCm: 101 },
        { weightKg: 81.9, bodyFatPct: 9.5, waistCm: null },
        { weightKg: null, bodyFatPct: null, waistCm: 83 },
      ]) {
        const answer = await service.api('POST', '/me/measurements', {
          token: accessToken,
          body: reading,
        });
        assert.equal(answer.status, 201);
      }
      await signIn(ctx, look.member);
      await page.getByTestId('tab-Training').click();
      await page.getByTestId('progress-button').click();
      const progress = page.getByTestId('progress-page');
      const rows = progress.locator('[data-testid^="reading-"]');
      await rows.first().waitFor();
      // The list is newest first, so the fourth row is the first reading posted. Scrolling to it
      // brings the posted rows into the picture.
      await rows.nth(3).scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(`layout/readings-${look.name}`);

      // Each value's end edge, by its unit: the edge its column keeps.
      const ends = await rows.evaluateAll((cards, rtl) => {
        const units = { weight: /kg$/, bodyFat: /%$/, waist: /cm$/ };
        return cards.map((card) => {
          const edges: Record<string, number> = {};
          for (const el of card.querySelectorAll('div')) {
            // Only the innermost elements count. A parent's text would end in the same unit, and
            // its edge would replace that of the value.
            if (el.children.length > 0) continue;
            // The marks have to go, since one after the unit would keep the pattern from matching
            // at the end of the text.
            const text = (el.textContent ?? '').replace(/[\u2068\u2069]/g, '');
            for (const [measure, unit] of Object.entries(units)) {
              const r = el.getBoundingClientRect();
              if (unit.test(text)) edges[measure] = rtl ? r.left : r.right;
            }
          }
          return edges;
        });
      }, look.rtl);
      assert.ok(ends.length >= 4, `${ends.length} rows`);
      for (const measure of ['weight', 'bodyFat', 'waist']) {
        // A row without a measure has no edge for it. Such gaps are left out and do not count as a
        // break in the column.
        const edges = ends.map((e) => e[measure]).filter((e) => e !== undefined);
        // A single edge would agree with itself and prove nothing. The posted readings alone give
        // three weights, two body fats and three waists.
        assert.ok(edges.length >= 2, `${measure} in two rows at least`);
        for (const edge of edges) near(edge, edges[0]!, `the ${measure} column`);
      }
      // The columns keep the order weight, body fat, waist in the reading direction.
      const whole = ends.find((e) => Object.keys(e).length === 3);
      assert.ok(whole, 'a reading of all three');
      const order = [whole.weight!, whole.bodyFat!, whole.waist!];
      // Sorting a copy and comparing shows the order. Left to right the edges must rise, such as
      // 120, 200, 280; right to left they must fall, such as 280, 200, 120.
      assert.deepEqual(
        order,
        [...order].sort((a, b) => (look.rtl ? b - a : a - b)),
        'weight, body fat, waist',
      );

      await progress.getByTestId('progress-record').click();
      const sheet = page.getByTestId('record-sheet');
      await sheet.getByTestId('record-save').waitFor();
      await settle(page);
      await screenshot(`layout/record-sheet-${look.name}`);
      // Only the top edges are collected, so the boxes may differ in width without failing.
      const tops = await Promise.all(
        ['record-weight', 'record-body-fat', 'record-waist'].map(
          async (id) => (await box(sheet.getByTestId(id))).y,
        ),
      );
      for (const top of tops) near(top, tops[0]!, 'the top of a box');
    },
    { now, contextOptions: { viewport: { width: 320, height: 700 } } },
  );
}

for (const look of looks) {
  e2eTest(
    `"See all" stands level with its heading, the card's logo at the start, the QR at its sizes: ${look.name}`,
    async (ctx) => {
      const { page, service, screenshot } = ctx;
      await signIn(ctx, look.member);
      const home = page.getByTestId('tab-page-Home');
      const card = home.getByTestId('membership-card');
      const logo = card.locator('[data-testid^="club-logo-"]');
      await logo.waitFor();
      await settle(page);
      await screenshot(`layout/card-${look.name}`);
      const drawn = await drawnLogo(logo);
      const logoBox = await box(logo);
      const cardBox = await box(card);
      // The card's own padding and border stand before the logo.
      if (look.rtl) {
        // Both distances are needed. A logo centred inside a wide box would pass the check of the
        // box against the card, and only the drawn edge shows that it does not start where the box
        // starts.
        near(drawn.right, logoBox.x + logoBox.width, 'the logo at its box');
        near(cardBox.x + cardBox.width - (logoBox.x + logoBox.width), 21, 'the box at the card');
      } else {
        near(drawn.left, logoBox.x, 'the logo at its box');
        near(logoBox.x - cardBox.x, 21, 'the box at the card');
      }

      const club = home.getByTestId('home-club');
      await club.scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(`layout/see-all-${look.name}`);
      const heading = await box(club.getByRole('heading'));
      const seeAll = await box(club.getByTestId('home-see-all'));
      // Centres are compared because the two differ in height. A heading 28 high at y 100 and a
      // button 48 high at y 90 both have their centre at 114.
      near(seeAll.y + seeAll.height / 2, heading.y + heading.height / 2, '"See all" centre', 1);

      await card.scrollIntoViewIfNeeded();
      await card.click();
      const qr = page.getByTestId('check-in').getByTestId('member-qr');
      await qr.waitFor();
      await settle(page);
      await screenshot(`layout/qr-${look.name}`);
      // Both in one look, so that nothing moves between them.
      const [drawing, modules] = await qr.evaluate((el) =>
        ['svg', 'svg path'].map((selector) => {
          const r = el.querySelector(selector)!.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      );
      assert.ok(drawing && modules);
      const member = service.service.store.accounts.findMember(look.member);
      assert.ok(member);
      // The number of modules along a side depends on the code's length and the error correction
      // level. The level here has to match the one the app draws with, or `size` describes a
      // different symbol.
      const size = QRCode.create(member.memberCode, { errorCorrectionLevel: 'L' }).modules.size;
      // 236 is the module area of 216 with a quiet zone of 10 on either side.
      near(drawing.width, 236, 'the drawing', 0.01);
      near(modules.x - drawing.x, 10, 'the quiet zone at the start', 0.01);
      near(modules.y - drawing.y, 10, 'the quiet zone at the top', 0.01);
      // The path's bounds can stand for the whole symbol, because the finder patterns in three of
      // its corners touch all four sides. A symbol of 21 modules gets 216 / 21, about 10.29 pixels
      // for each.
      near(modules.width, 216, 'the modules across', 0.01);
      near(modules.height, 216, 'the modules down', 0.01);
      near(modules.width / size, 216 / size, 'a module', 0.01);
    },
    { now },
  );
}

for (const look of looks) {
  e2eTest(`the sign-in page centres the club's logo: ${look.name}`, async (ctx) => {
    const { page, context, open, screenshot } = ctx;
    const club = clubs[clubOf[look.name]];
    // An init script runs before the page's own scripts, so the app finds the club and the
    // language at its very first read. The club is stored as JSON, the language as the bare code.
    await context.addInitScript(
      ([record, language]) => {
        localStorage.setItem('velmo.lastClub', record);
        localStorage.setItem('velmo.language', language);
      },
      [JSON.stringify(club), languageOf[look.name]] as const,
    );
    await open('/');
    const logo = page.getByTestId('signin-club-header').locator('[data-testid^="club-logo-"]');
    await logo.waitFor();
    await settle(page);
    await screenshot(`layout/signin-${look.name}`);
    const drawn = await drawnLogo(logo);
    const viewport = page.viewportSize();
    assert.ok(viewport);
    // The drawn picture is centred, not its box, since a picture at one end of a centred box would
    // still look off.
    near((drawn.left + drawn.right) / 2, viewport.width / 2, 'the logo centre', 1);
  });
}

for (const look of looks) {
  e2eTest(
    `no divider stands after the last row of a card: ${look.name}`,
    async (ctx) => {
      const { page, screenshot } = ctx;
      await signIn(ctx, look.member);
      await page.getByTestId('tab-You').click();
      const profile = page.getByTestId('tab-page-You');
      await profile.getByTestId('profile-activity').waitFor();
      await settle(page);
      await screenshot(`layout/profile-${look.name}`);
      // Each card is paired with the selector for its rows. The club card's logo shares the prefix
      // of the rows and has to be excluded, or it would count as a row too many.
      const cards = [
        ['profile-membership', '[data-testid^="membership-"]'],
        ['profile-club', '[data-testid^="club-"]:not([data-testid^="club-logo"])'],
        ['profile-visits', '[data-testid="visit-row"]'],
        ['profile-invoices', '[data-testid="invoice-row"]'],
      ] as const;
      let seen = 0;
      for (const [id, rowSelector] of cards) {
        const card = profile.getByTestId(id);
        // Not every member has every card, so a missing one is passed over. `seen` keeps this from
        // hiding everything.
        if ((await card.count()) === 0) continue;
        await card.scrollIntoViewIfNeeded();
        await settle(page);
        await screenshot(`layout/${id}-${look.name}`);
        const rows = await card.locator(rowSelector).all();
        const lines = await card.getByTestId('hairline').all();
        if (rows.length === 0) continue;
        seen++;
        // Four rows need three lines. The count alone would still accept a line in the wrong
        // place, so the positions are checked next.
        assert.equal(lines.length, rows.length - 1, `${id}: a line between each two rows`);
        const lastRow = await box(rows[rows.length - 1]!);
        for (const line of lines) {
          const b = await box(line);
          // A line has to end at or above the top of the last row, with half a pixel allowed for
          // rounding.
          assert.ok(b.y + b.height <= lastRow.y + 0.5, `${id}: a line under the last row`);
        }
      }
      // If the ids changed, every card would be skipped and the loop would pass without checking
      // anything. This minimum prevents that.
      assert.ok(seen >= 2, `${seen} cards of rows`);
    },
    { now },
  );
}

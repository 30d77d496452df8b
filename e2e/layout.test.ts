import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { e2eTest, type E2EContext } from './harness';

// Where things stand on the page, measured: columns, levels, centres and edges.

// A Wednesday morning; the service and the browser both start their clocks here.
const now = new Date(2025, 2, 12, 10, 0);

const looks = [
  { name: 'citadel', member: 'rebaz@velmo.test', rtl: false },
  { name: 'arabic', member: 'arabic@velmo.test', rtl: true },
  { name: 'limestreet', member: 'light@velmo.test', rtl: false },
  { name: 'kurdish', member: 'kurdish@velmo.test', rtl: true },
] as const;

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
  await page.waitForTimeout(500);
}

async function signIn(ctx: E2EContext, member: string) {
  await ctx.page.clock.install({ time: now });
  await ctx.signInAs(member);
  await ctx.page.getByTestId('tab-bar').waitFor();
  await ctx.page.getByTestId('splash').waitFor({ state: 'detached' });
}

for (const look of looks) {
  e2eTest(
    `every reading keeps its columns, and the record sheet's boxes stay level at 320 wide: ${look.name}`,
    async (ctx) => {
      const { page, service, screenshot } = ctx;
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
      await rows.nth(3).scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(`layout/readings-${look.name}`);

      // Each value's end edge, by its unit: the edge its column keeps.
      const ends = await rows.evaluateAll((cards, rtl) => {
        const units = { weight: /kg$/, bodyFat: /%$/, waist: /cm$/ };
        return cards.map((card) => {
          const edges: Record<string, number> = {};
          for (const el of card.querySelectorAll('div')) {
            if (el.children.length > 0) continue;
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
        const edges = ends.map((e) => e[measure]).filter((e) => e !== undefined);
        assert.ok(edges.length >= 2, `${measure} in two rows at least`);
        for (const edge of edges) near(edge, edges[0]!, `the ${measure} column`);
      }
      // The columns keep the order weight, body fat, waist in the reading direction.
      const whole = ends.find((e) => Object.keys(e).length === 3);
      assert.ok(whole, 'a reading of all three');
      const order = [whole.weight!, whole.bodyFat!, whole.waist!];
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
    `no divider stands after the last row of a card: ${look.name}`,
    async (ctx) => {
      const { page, screenshot } = ctx;
      await signIn(ctx, look.member);
      await page.getByTestId('tab-You').click();
      const profile = page.getByTestId('tab-page-You');
      await profile.getByTestId('profile-activity').waitFor();
      await settle(page);
      await screenshot(`layout/profile-${look.name}`);
      const cards = [
        ['profile-membership', '[data-testid^="membership-"]'],
        ['profile-club', '[data-testid^="club-"]:not([data-testid^="club-logo"])'],
        ['profile-visits', '[data-testid="visit-row"]'],
        ['profile-invoices', '[data-testid="invoice-row"]'],
      ] as const;
      let seen = 0;
      for (const [id, rowSelector] of cards) {
        const card = profile.getByTestId(id);
        if ((await card.count()) === 0) continue;
        await card.scrollIntoViewIfNeeded();
        await settle(page);
        await screenshot(`layout/${id}-${look.name}`);
        const rows = await card.locator(rowSelector).all();
        const lines = await card.getByTestId('hairline').all();
        if (rows.length === 0) continue;
        seen++;
        assert.equal(lines.length, rows.length - 1, `${id}: a line between each two rows`);
        const lastRow = await box(rows[rows.length - 1]!);
        for (const line of lines) {
          const b = await box(line);
          assert.ok(b.y + b.height <= lastRow.y + 0.5, `${id}: a line under the last row`);
        }
      }
      assert.ok(seen >= 2, `${seen} cards of rows`);
    },
    { now },
  );
}

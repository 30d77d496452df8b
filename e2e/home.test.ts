import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { e2eTest, type E2EContext } from './harness';

// A Wednesday morning; the service and the browser both start their clocks here.
const now = new Date(2025, 2, 12, 10, 0);

const dashboardPaths = [
  '/v1/sessions?from=2025-03-12&to=2025-03-15',
  '/v1/me/bookings?limit=5',
  '/v1/announcements?limit=5',
  '/v1/occupancy',
  '/v1/me/plan',
  '/v1/facilities',
];

async function openHome({ page, signInAs }: E2EContext, member: string): Promise<Locator> {
  await page.clock.install({ time: now });
  await signInAs(member);
  const home = page.getByTestId('tab-page-Home');
  await home.getByTestId('home-coming-up').or(home.getByTestId('home-error')).waitFor();
  return home;
}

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
  await page.waitForTimeout(500);
}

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
      if (look.rtl) assert.ok(pill.x - cardBox.x < 60, 'the pill at the left in right to left');
      else assert.ok(cardBox.x + cardBox.width - (pill.x + pill.width) < 60, 'the pill at the right');

      await home.getByTestId('home-coming-up').scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(`home-${look.name}-below`);

      await card.click();
      const code = page.getByTestId('check-in');
      await code.getByTestId('member-qr').waitFor();
      await settle(page);
      await screenshot(`check-in-${look.name}`);
      await code.getByTestId('check-in-close').click();
      await code.waitFor({ state: 'detached' });

      await home.getByTestId('home-see-all').click();
      const rooms = page.getByTestId('club-facilities');
      await rooms.getByTestId('club-facilities-list').waitFor();
      await settle(page);
      await screenshot(`rooms-${look.name}`);
      assert.deepEqual(consoleErrors, []);
    },
    { now },
  );
}

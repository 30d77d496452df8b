/*
 * Checks that the light club's brand reaches the drawn page: its accents against the backgrounds,
 * and its corner setting on the cancel dialog. Values are read back as computed styles and brought
 * into a comparable form by hexOf and radiusOf. Service and browser share the fixed time in now,
 * so today stays the same Wednesday whenever the tests run. For the corners, the brand is changed
 * in the service's store and a booking is ensured before signing in, so that the app starts with
 * both.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { e2eTest, type ServiceControls } from './harness';
import { contrastRatio } from '../src/theme/colour';

// A Wednesday morning; the service and the browser both start their clocks here.
const now = new Date(2025, 2, 12, 10, 0);
const member = 'light@velmo.test';
// The light club's page and card backgrounds.
const lightBackgrounds = ['#F7F6F3', '#FFFFFF'];

/**
 * The way back from a computed style to hex: 'rgb(46, 139, 110)' becomes '#2E8B6E', and a small
 * channel such as 5 is padded to '05'. An alpha value is accepted but ignored; text in another
 * form fails the test at once.
 */
function hexOf(rgb: string): string {
  const channels = /^rgba?\((\d+), (\d+), (\d+)/.exec(rgb);
  assert.ok(channels, `a colour: ${rgb}`);
  return (
    '#' +
    channels
      .slice(1, 4)
      .map((c) => Number(c).toString(16).toUpperCase().padStart(2, '0'))
      .join('')
  );
}

async function colourOf(text: Locator): Promise<string> {
  return hexOf(await text.evaluate((node) => getComputedStyle(node).color));
}

/** The corner radius, to hundredths of a pixel. */
async function radiusOf(box: Locator): Promise<number> {
  const radius = await box.evaluate((node) => getComputedStyle(node).borderTopLeftRadius);
  return Math.round(parseFloat(radius) * 100) / 100;
}

/**
 * Rounds the expected radius just as radiusOf rounds the measured one, so floating-point leftovers
 * cannot make them differ: 18 × 0.35 gives 6.3.
 */
const scaled = (radius: number, factor: number) => Math.round(radius * factor * 100) / 100;

async function signIn(page: Page, signInAs: (identifier: string) => Promise<void>) {
  // The clock goes in before signing in, so that the app starts on the fixed Wednesday.
  await page.clock.install({ time: now });
  await signInAs(member);
  await page.getByTestId('tab-bar').waitFor();
}

e2eTest(
  'the light club draws its accents dark enough to read on its page and cards',
  async ({ page, signInAs, screenshot, consoleErrors }) => {
    await signIn(page, signInAs);
    await page.getByTestId('tab-Schedule').click();
    const screen = page.getByTestId('tab-page-Schedule');
    const card = screen.getByTestId(/^class-card-/).first();
    await card.waitFor();
    await screenshot('theme/light-club-schedule');

    // The keys name each use in the failure message. '12' is the day of the month in now, so that
    // entry is today. The time's pattern allows non-word characters around it, such as invisible
    // direction marks.
    const accents = {
      'selected tab': await colourOf(page.getByTestId('tab-Schedule').getByText('Schedule')),
      'selected day': await colourOf(screen.getByTestId('day-2').getByText('12', { exact: true })),
      'class time': await colourOf(card.getByText(/^\W*\d\d:\d\d\W*$/).first()),
      'book button': await colourOf(
        screen
          .getByTestId('class-card-book')
          .first()
          .getByText(/^(Book|Wait)$/),
      ),
    };
    for (const [use, colour] of Object.entries(accents)) {
      for (const background of lightBackgrounds) {
        const ratio = contrastRatio(colour, background);
        assert.ok(ratio >= 4.5, `${use} ${colour} on ${background}: ${ratio.toFixed(2)}:1`);
      }
    }
    assert.deepEqual(consoleErrors, []);
  },
  { now },
);

interface BookingView {
  sessionId: string;
  status: string;
  session: { startsAt: string } | null;
}

/** A class of the member's that is booked more than three hours ahead, booked here if need be. */
async function bookedClass(service: ServiceControls): Promise<string> {
  const { accessToken } = await service.tokens(member);
  // Measured from the fixed now, not the real clock: a class has to start after 13:00 that
  // Wednesday.
  const later = (startsAt: string) => new Date(startsAt).getTime() > now.getTime() + 3 * 3600_000;
  const mine = (await service.api('GET', '/me/bookings?limit=50', { token: accessToken }))
    .body as BookingView[];
  const booked = mine.find((b) => b.status === 'booked' && b.session && later(b.session.startsAt));
  if (booked) return booked.sessionId;
  // Reached only when no existing booking fits; the search begins on the day after now.
  const week = await service.api('GET', '/sessions?from=2025-03-13&to=2025-03-17', {
    token: accessToken,
  });
  assert.equal(week.status, 200);
  const open = (
    week.body as { id: string; startsAt: string; status: string; isFull: boolean }[]
  ).find((s) => s.status === 'scheduled' && !s.isFull && later(s.startsAt));
  assert.ok(open, 'a class with places later this week');
  const answer = await service.api('POST', `/sessions/${open.id}/book`, { token: accessToken });
  assert.equal(answer.status, 201);
  return open.id;
}

for (const [corners, factor] of [
  ['sharp', 0.35],
  ['soft', 1],
  ['round', 1.6],
] as const) {
  e2eTest(
    `the cancel dialog and its buttons follow "${corners}" corners`,
    async ({ page, service, signInAs, screenshot }) => {
      const club = service.service.store.data.clubs.find((c) => c.slug === 'limestreet');
      assert.ok(club);
      // Alters the running service's data in place, which has to happen before signIn so that the
      // app receives the brand with these corners.
      club.brand.corners = corners;
      const sessionId = await bookedClass(service);
      await signIn(page, signInAs);
      await page.getByTestId('tab-Classes').click();
      const card = page.getByTestId('tab-page-Classes').getByTestId(`class-card-${sessionId}`);
      await card.getByTestId('class-card-cancel').click();
      const dialog = page.getByTestId('cancel-dialog-surface');
      await dialog.getByText('Cancel this class?', { exact: true }).waitFor();
      // A text button shows its corners only while held: hold "Keep it" for the picture, then
      // slide off it so that letting go presses nothing.
      const keep = await dialog.getByText('Keep it', { exact: true }).boundingBox();
      assert.ok(keep);
      await page.mouse.move(keep.x + keep.width / 2, keep.y + keep.height / 2);
      await page.mouse.down();
      await screenshot(`theme/cancel-dialog-${corners}`);
      await page.mouse.move(keep.x + keep.width / 2, keep.y - 200);
      await page.mouse.up();

      // For 'round' this expects 18 × 1.6 = 28.8, and the buttons below 12 × 1.6 = 19.2.
      assert.equal(await radiusOf(dialog), scaled(18, factor), 'the dialog');
      const buttons = await dialog.getByTestId('button-container').all();
      // Without this count an empty list would let the loop below pass without checking anything.
      assert.equal(buttons.length, 2);
      for (const button of buttons) {
        assert.equal(await radiusOf(button), scaled(12, factor), 'a button');
      }
      // The dialog still being open shows that sliding off and letting go pressed nothing.
      await dialog.getByText('Cancel this class?', { exact: true }).waitFor();
    },
    { now },
  );
}

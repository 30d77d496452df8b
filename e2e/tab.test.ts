/*
 * Takes a member from the tab to the counter's scanner and on to payment, checking both the screen
 * and the calls the service receives. A code is put before the fake camera first, then the tab and
 * the scanner are opened; a known order leads to the confirmation, an unknown one to an error. The
 * last loop repeats the way up to the confirmation in three looks and takes pictures. Console
 * errors are compared at the end of each test, leaving out only the refusals that the test itself
 * provokes.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { e2eTest, type E2EContext } from './harness';

// The tab and paying at the counter, with a real QR code in front of Chromium's fake back camera.

const member = 'rebaz@velmo.test';
/**
 * Grants camera access to the browser context. The test of missing access leaves this out, which
 * is what brings up the explanation there.
 */
const withCamera = { contextOptions: { permissions: ['camera'] } };

/** Money as the app writes it: the club's code, a space and the amount, isolated for RTL text. */
const money = (text: string) => `\u2068${text}\u2069`;

/** Every request that left the page's own origin (the scanner's decoder must not). */
function foreignRequests(page: Page, origin: string): string[] {
  // The array is returned at once and filled later as requests go out, so call this before opening
  // a page and read it at the end. data: and blob: addresses are left out because they do not go
  // over the network.
  const foreign: string[] = [];
  page.on('request', (request: Request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      foreign.push(url);
    }
  });
  return foreign;
}

/**
 * Waits for the shell before moving to '/tab', and for the splash to leave before returning, so
 * that the caller's next click or picture does not meet the splash.
 */
async function openTab({ page, signInAs, open }: E2EContext) {
  await signInAs(member);
  await page.getByTestId('tab-bar').waitFor();
  await open('/tab');
  await page.getByTestId('tab-balance-card').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
}

e2eTest(
  'scan the counter’s code, confirm the order and pay it; the tab lists the purchase',
  async (ctx) => {
    const { page, service, showToCamera, screenshot, consoleErrors } = ctx;
    const foreign = foreignRequests(page, service.url);
    const decoder: string[] = [];
    page.on('response', (r) => {
      // Keeps the status and path of every WebAssembly file fetched. The check at the end wants
      // exactly one, so opening the scanner a second time must not fetch it again.
      if (r.url().endsWith('.wasm')) decoder.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    const { code, order } = await service.counterOrder(member);
    // The lines come to 2,000 for two waters and 4,500 for the shake, which makes 6,500. Taken
    // from the balance of 25,000, that leaves the 18,500 expected after paying.
    assert.equal(order.total, 6500);
    showToCamera(code);

    await openTab(ctx);
    assert.equal(await page.getByTestId('tab-balance').innerText(), money('IQD 25,000'));
    await page.getByLabel('Pay at the counter').click();

    const confirm = page.getByTestId('counter-confirm');
    await confirm.waitFor({ timeout: 20_000 });
    await confirm.getByText('Pay this?', { exact: true }).waitFor();
    const lines = await confirm.getByTestId('counter-order-line').allInnerTexts();
    // A quantity of one is written without '1 ×'. White space is collapsed first, since innerText
    // breaks lines by layout; the isolating marks from money are not white space and stay.
    assert.deepEqual(
      lines.map((l) => l.replace(/\s+/g, ' ').trim()),
      [`2 × Water ${money('IQD 2,000')}`, `Protein shake ${money('IQD 4,500')}`],
    );
    assert.equal(await confirm.getByTestId('counter-order-total').innerText(), money('IQD 6,500'));
    // The classic face's figures are old-style by default ("6,5oo"); amounts take lining ones.
    const figures = await confirm
      .getByTestId('counter-order-total')
      .evaluate((el) => getComputedStyle(el).fontVariantNumeric);
    assert.match(figures, /lining-nums/);
    await screenshot('tab/counter-confirm');
    assert.ok((await service.requests()).some((r) => r.path === `/v1/me/counter/${code}`));

    await confirm.getByText(`Pay ${money('IQD 6,500')} from my tab`, { exact: true }).click();
    const done = page.getByTestId('counter-done');
    await done.getByText('Paid', { exact: true }).waitFor();
    await done.getByText(money('IQD 18,500'), { exact: true }).waitFor();
    await screenshot('tab/counter-done');

    // openTab has already loaded the list once. With the log emptied here, the request found below
    // must come from the return to the tab after paying.
    await service.clearRequests();
    await done.getByText('Done', { exact: true }).click();
    const list = page.getByTestId('tab-list');
    await list.getByTestId('tab-balance').getByText(money('IQD 18,500'), { exact: true }).waitFor();
    await list.getByText('Water ×2, Protein shake', { exact: true }).waitFor();
    await list.getByText(`\u2212${money('IQD 6,500')}`, { exact: true }).waitFor();
    assert.ok((await service.requests()).some((r) => r.path === '/v1/me/tab?limit=50'));
    await screenshot('tab/tab-after-paying');

    // The same code again: found, but the service refuses to take it twice.
    await page.getByLabel('Pay at the counter').click();
    await confirm.waitFor({ timeout: 20_000 });
    await confirm.getByText(`Pay ${money('IQD 6,500')} from my tab`, { exact: true }).click();
    await confirm
      .getByTestId('counter-error')
      .getByText('This order has already been paid.', { exact: true })
      .waitFor();
    await screenshot('tab/counter-paid-twice');

    assert.deepEqual(decoder, ['200 /scanner/zxing_reader.wasm']);
    assert.deepEqual(foreign, []);
    // The browser logs the refused second payment as a 409, which is expected here; any other
    // console error still fails.
    assert.deepEqual(
      consoleErrors.filter((e) => !/status of 409/.test(e)),
      [],
    );
  },
  withCamera,
);

e2eTest(
  'a code holding "/" and "?" reaches the service as one path segment',
  async (ctx) => {
    const { page, service, showToCamera, consoleErrors } = ctx;
    showToCamera('VLM-A/B?C D');
    await openTab(ctx);
    await page.getByLabel('Pay at the counter').click();
    await page
      .getByTestId('counter-error')
      .getByText('We could not find that order. Ask the counter to show its code again.', {
        exact: true,
      })
      .waitFor({ timeout: 20_000 });
    // Still in view, the code is asked about again now and then: always as the one segment.
    const lookups = (await service.requests()).filter((r) => r.path.startsWith('/v1/me/counter/'));
    // '/' becomes %2F, '?' becomes %3F and the space %20. Unescaped, the '/' would start another
    // segment and the '?' a query. The Set folds repeated lookups into one, however many there
    // were.
    assert.deepEqual(
      [...new Set(lookups.map((r) => r.path))],
      ['/v1/me/counter/VLM-A%2FB%3FC%20D'],
    );
    await page
      .getByText('Point your camera at the code on the counter.', { exact: true })
      .waitFor();
    await ctx.screenshot('tab/counter-unknown-code');
    assert.deepEqual(
      consoleErrors.filter((e) => !/status of 404/.test(e)),
      [],
    );
  },
  withCamera,
);

e2eTest('without camera access the screen says so', async (ctx) => {
  const { page, consoleErrors } = ctx;
  await openTab(ctx);
  await page.getByLabel('Pay at the counter').click();
  await page
    .getByText(
      'The camera is not available. Velmo needs camera access to read the code on the counter — you can turn it on in your phone settings.',
      { exact: true },
    )
    .waitFor();
  await page.getByText('Point your camera at the code on the counter.', { exact: true }).waitFor();
  await ctx.screenshot('tab/counter-no-camera');
  // Back on the tab, which loaded again.
  await page.getByTestId('counter-payment-back').click();
  await page.getByTestId('tab-balance-card').waitFor();
  assert.deepEqual(consoleErrors, []);
});

/**
 * unit scales the prices of the order below: with 1 it comes to 3 × 1.5 + 4.25 = 8.75, with 1000
 * to 8,750.
 */
const looks = [
  // Prices in the club's own currency: dollars at the light club, dinars at the dark one.
  { name: 'light-english', member: 'light@velmo.test', rtl: false, unit: 1 },
  { name: 'dark-arabic', member: 'arabic@velmo.test', rtl: true, unit: 1000 },
  { name: 'light-kurdish', member: 'kurdish@velmo.test', rtl: true, unit: 1 },
];

for (const look of looks) {
  e2eTest(
    `the tab and the confirmation in the ${look.name} look`,
    async ({ page, service, signInAs, open, showToCamera, screenshot, consoleErrors }) => {
      const { code } = await service.counterOrder(look.member, {
        items: [
          { name: 'Still water', unitPrice: 1.5 * look.unit, quantity: 3 },
          {
            name: 'Banana shake with oat milk and honey',
            unitPrice: 4.25 * look.unit,
            quantity: 1,
          },
        ],
      });
      // The code is in front of the camera before signing in, so it is already in view when the
      // scanner opens.
      showToCamera(code);
      await signInAs(look.member);
      await page.getByTestId('tab-bar').waitFor();
      await open('/tab');
      await page.getByTestId('tab-balance-card').waitFor();
      // The start's cross-fade from the splash is over before the picture is taken.
      await page.getByTestId('splash').waitFor({ state: 'detached' });
      // Counts the elements marked right-to-left: a left-to-right look must have none at all, the
      // others at least one.
      const dir = await page.locator('[dir="rtl"]').count();
      assert.equal(dir > 0, look.rtl);
      await screenshot(`tab/tab-${look.name}`);
      await page.getByTestId('tab-pay-at-counter').click();
      await page.getByTestId('counter-confirm').waitFor({ timeout: 20_000 });
      await screenshot(`tab/counter-confirm-${look.name}`);
      assert.deepEqual(consoleErrors, []);
    },
    withCamera,
  );
}

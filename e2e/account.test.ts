/*
 * Drives the close-account screen in a browser against the running member service and checks both
 * ends: what the page shows and what the service holds afterwards. e2eTest resets the service and
 * opens a new browser context for each test, so an account deleted in one is there again in the
 * next. The tests reach the screen through openCloseAccount, type through fill, press a button,
 * then read the page, the request log or the store. Reads that do not wait, such as a count of
 * zero, follow a wait showing that the page has moved on. The screenshot tests share shoot, which
 * never sends the form.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, e2eTest, type E2EContext } from './harness';
import { defaultBrand } from '../src/model/club-brand';

/**
 * Compared whole with what errorText returns, so one changed character in the wording, the dash
 * included, fails a test.
 */
const wrongPassword = 'That password is not right.';
const moneyOnTab =
  'There is money on your tab. Collect it at the front desk first — your account will not close while the club still owes you something.';
const unreachable = 'Could not reach Velmo. Check your connection and try again.';

/**
 * Gives a six-digit hex colour in the form getComputedStyle uses: '#1a2b3c' is shifted and masked
 * into 26, 43 and 60, so 'rgb(26, 43, 60)'. A short form does not work: '#abc' would come out as
 * 'rgb(0, 10, 188)'.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** Signs in as the demo account, then opens the screen by its address. */
async function openCloseAccount(ctx: E2EContext, account: string) {
  await ctx.signInAs(account);
  await ctx.page.getByTestId('tab-bar').waitFor();
  // This is a full page load, so the sign-in has to survive it; the tokens sit in sessionStorage,
  // which lasts as long as the tab.
  await ctx.open('/close-account');
  await ctx.page.getByTestId('close-account').waitFor();
}

/**
 * Playwright's fill replaces what a field holds, so each call sets both fields afresh and an empty
 * string clears one.
 */
async function fill(page: Page, password: string, confirmation: string) {
  await page.getByTestId('close-account-password').fill(password);
  await page.getByTestId('close-account-confirm').fill(confirmation);
}

async function deleteEnabled(page: Page): Promise<boolean> {
  // A missing attribute reads as null and counts as enabled.
  return (await page.getByTestId('close-account-delete').getAttribute('aria-disabled')) !== 'true';
}

/** The error panel's message, without its icon's glyph. */
async function errorText(page: Page): Promise<string> {
  const panel = page.getByTestId('close-account-error');
  await panel.waitFor();
  // Only divs without child elements are read, because an outer div's textContent would repeat its
  // children's. Of those, texts without a Latin or Arabic letter are dropped: a lone glyph beside
  // 'That password is not right.' leaves just the sentence.
  return panel.evaluate((el) =>
    [...el.querySelectorAll('div')]
      .filter((node) => node.children.length === 0)
      .map((node) => node.textContent ?? '')
      .filter((text) => /[A-Za-z\u0600-\u06FF]/.test(text))
      .join(' ')
      .trim(),
  );
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

e2eTest('the address opens the screen over the shell; both ways back return to it', async (ctx) => {
  const { page, consoleErrors } = ctx;
  await openCloseAccount(ctx, 'nomembership@velmo.test');
  await page.getByText('This cannot be undone.', { exact: true }).waitFor();
  // The screen's own back arrow.
  await page.getByTestId('close-account-back').click();
  // The click can return before the screen has gone, so the address is read only after it has left
  // the page.
  await page.getByTestId('close-account').waitFor({ state: 'detached' });
  await page.getByTestId('tab-bar').waitFor();
  assert.equal(pathOf(page), '/');

  // The browser's Back, from the address opened after the shell.
  await ctx.open('/close-account');
  await page.getByTestId('close-account').waitFor();
  await page.goBack();
  await page.getByTestId('tab-bar').waitFor();
  // count() does not wait, so it tells something only because the tab bar was awaited first.
  assert.equal(await page.getByTestId('close-account').count(), 0);
  assert.equal(pathOf(page), '/');

  // Within one page: a screen pushed from the shell is one step of the browser's history.
  await page.getByTestId('tab-Training').click();
  await page.getByTestId('progress-button').click();
  await page.getByTestId('progress-page').waitFor();
  assert.equal(pathOf(page), '/progress');
  await page.goBack();
  await page.getByTestId('progress-page').waitFor({ state: 'detached' });
  await page.getByTestId('progress-button').waitFor();
  assert.equal(pathOf(page), '/training');
  assert.deepEqual(consoleErrors, []);
});

e2eTest('closing the account signs out and forgets the club', async (ctx) => {
  const { page, service } = ctx;
  await openCloseAccount(ctx, 'nomembership@velmo.test');
  // The button needs a password and the whole word: empty fields, 'delet', 'delete now' or a
  // missing password keep it off, while '  DELETE ' passes because outer spaces and case do not
  // count.
  assert.equal(await deleteEnabled(page), false);
  await fill(page, DEMO_PASSWORD, 'delet');
  assert.equal(await deleteEnabled(page), false);
  await fill(page, '', '  DELETE ');
  assert.equal(await deleteEnabled(page), false);
  await fill(page, DEMO_PASSWORD, 'delete now');
  assert.equal(await deleteEnabled(page), false);
  await fill(page, DEMO_PASSWORD, '  DELETE ');
  assert.equal(await deleteEnabled(page), true);
  // Drops the traffic logged so far, so that the count of deletions below covers this press alone.
  await service.clearRequests();
  await page.getByTestId('close-account-delete').click();

  await page.getByTestId('signin-wordmark').getByText('VELMO', { exact: true }).waitFor();
  assert.equal(await page.getByText(/^Not .*\?$/).count(), 0);
  assert.equal(await page.getByTestId('signin-club-header').count(), 0);
  const submit = page.getByTestId('signin-submit');
  // The button wears the default brand's primary colour again, so no club colour is left on it.
  assert.equal(
    await submit.evaluate((el) => getComputedStyle(el).backgroundColor),
    rgb(defaultBrand.primary),
  );
  assert.equal(await page.evaluate(() => localStorage.getItem('velmo.lastClub')), null);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('velmo.access')), null);
  // Once the shell has gone, a later sign-in starts at the tabs, not at this screen.
  await page.waitForFunction(() => location.pathname === '/');

  const deletions = (await service.requests()).filter((r) => r.method === 'DELETE');
  assert.equal(deletions.length, 1);
  assert.equal(deletions[0]!.path, '/v1/me');
  assert.equal(deletions[0]!.status, 204);
  assert.equal(deletions[0]!.hasBearer, true);
  // The typed '  DELETE ' is logged without its spaces, and the log shows a placeholder instead of
  // the password.
  assert.deepEqual(deletions[0]!.body, { password: '[redacted]', confirm: 'DELETE' });
  // The service runs in the test's own process, so its store can be asked directly.
  assert.equal(service.service.store.findUserByIdentifier('nomembership@velmo.test'), undefined);

  // Gone for good: the account no longer signs in.
  await page.getByTestId('signin-contact').fill('nomembership@velmo.test');
  await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
  await submit.click();
  await page
    .getByTestId('signin-error')
    .getByText('That phone number or email and password do not match.', { exact: true })
    .waitFor();
});

e2eTest('refusals show the service’s sentence and keep the member signed in', async (ctx) => {
  const { page } = ctx;
  await openCloseAccount(ctx, 'nomembership@velmo.test');
  // The confirmation word is valid, so the button works and the wrong password is the one reason
  // for a refusal.
  await fill(page, 'not the password', 'delete');
  await page.getByTestId('close-account-delete').click();
  assert.equal(await errorText(page), wrongPassword);
  // A refusal leaves the typed text and the button as they were, so the member can correct the
  // password and press again.
  assert.equal(await page.getByTestId('close-account-password').inputValue(), 'not the password');
  assert.equal(await deleteEnabled(page), true);
  // Still signed in: back to the shell.
  await page.getByTestId('close-account-keep').click();
  await page.getByTestId('tab-bar').waitFor();
  assert.equal(await page.getByTestId('signed-out-page').count(), 0);
});

e2eTest('money on the tab keeps the account open', async (ctx) => {
  const { page, service } = ctx;
  await openCloseAccount(ctx, 'tab@velmo.test');
  await fill(page, DEMO_PASSWORD, 'delete');
  await page.getByTestId('close-account-delete').click();
  assert.equal(await errorText(page), moneyOnTab);
  await page.getByTestId('close-account').waitFor();
  assert.ok(service.service.store.findUserByIdentifier('tab@velmo.test'));
});

e2eTest('a dropped connection shows the client’s message; the next try closes it', async (ctx) => {
  const { page, service } = ctx;
  await openCloseAccount(ctx, 'nomembership@velmo.test');
  // No answer still streaming on a connection that the browser could reuse for the deletion.
  await page.waitForLoadState('networkidle');
  // Nothing clears this fault before the second press, so the test counts on the first deletion
  // request using it up.
  await service.fault({ method: 'DELETE', path: '/v1/me', drop: true });
  await fill(page, DEMO_PASSWORD, 'delete');
  await page.getByTestId('close-account-delete').click();
  assert.equal(await errorText(page), unreachable);
  // The fields are not filled again: the failed try has to leave them intact for this press to
  // work.
  await page.getByTestId('close-account-delete').click();
  await page.getByTestId('signin-wordmark').waitFor();
});

/** The screen at rest, with the inputs filled, for a look at its measures. */
async function shoot(ctx: E2EContext, account: string, name: string) {
  const { page, screenshot, consoleErrors } = ctx;
  await openCloseAccount(ctx, account);
  await page.waitForTimeout(500);
  await screenshot(`${name}`);
  await fill(page, 'secret', 'delete');
  await page.getByTestId('close-account-confirm').blur();
  await page.getByTestId('close-account-delete').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(`${name}-filled`);
  assert.deepEqual(consoleErrors, []);
}

e2eTest('screenshots: the dark demo club', (ctx) =>
  shoot(ctx, 'nomembership@velmo.test', 'close-account-dark'),
);

e2eTest('screenshots: the light demo club', (ctx) =>
  shoot(ctx, 'light@velmo.test', 'close-account-light'),
);

e2eTest('screenshots: in Arabic the screen is mirrored', async (ctx) => {
  const { page } = ctx;
  await shoot(ctx, 'arabic@velmo.test', 'close-account-arabic');
  // The context keeps the phone's en-US locale, so it is the account that turns the page, not the
  // browser.
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await page.getByRole('heading', { name: 'إغلاق حسابك', exact: true }).waitFor();
  // The back arrow sits at the right-hand end of the title bar.
  const arrow = await page.getByTestId('close-account-back').boundingBox();
  // The viewport is 412 wide, so the arrow's left edge must lie beyond 206: x 360 passes, x 8
  // fails. boundingBox gives null for an element that is not visible, hence the first condition.
  assert.ok(arrow && arrow.x > 412 / 2, JSON.stringify(arrow));
});

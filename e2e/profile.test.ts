/*
 * Exercises the You tab and what opens from it: the language sheet, the notification choices, the
 * sign-out dialog and the closing of an account. `openProfile` signs in and returns a locator for
 * the tab, and sheets, dialogs and further screens are looked up from the page. Tests that change
 * something look at both sides, at what the page shows and at what the service received or stored.
 * No test here passes a fixed `now`, so the joining date is matched by its shape and not by its
 * value.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, e2eTest, type E2EContext } from './harness';
import { defaultBrand } from '../src/model/club-brand';

/**
 * Compared as an exact match, so the apostrophes, the dash and the full stops have to agree with
 * the app's text.
 */
const moneyOnTab =
  'There is money on your tab. Collect it at the front desk first — your account will not close while the club still owes you something.';

/**
 * Computed styles report colours in this form, down to the spaces after the commas, so a hex value
 * has to be converted before comparing. `#1e90ff` becomes `rgb(30, 144, 255)`. The input needs all
 * six digits, as the short three-digit form would give wrong channels.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** Text without the isolation marks that keep numbers in order inside right-to-left text. */
const plain = (text: string | null) => (text ?? '').replace(/[\u2068\u2069]/g, '').trim();

/**
 * Returns as soon as the identity part is there. Visits and invoices can arrive later, so tests
 * that read them wait for those parts themselves.
 */
async function openProfile(ctx: E2EContext, account: string): Promise<Locator> {
  await ctx.signInAs(account);
  await ctx.page.getByTestId('tab-You').click();
  const profile = ctx.page.getByTestId('tab-page-You');
  await profile.getByTestId('profile-identity').waitFor();
  return profile;
}

/** The texts of each element under `root` matching `selector`, in order. */
function textsOf(root: Locator, testId: string): Promise<string[]> {
  // This reads the elements present at that moment and gives an empty list if there are none, so
  // callers first wait for the part that holds them.
  return root
    .locator(`[data-testid="${testId}"]`)
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText));
}

/** Scrolls the profile to its foot, so the activity part is drawn in the screenshot. */
async function scrollToFoot(page: Page) {
  const list = page.getByTestId('profile-list');
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 5000);
  // The wheel call returns before the scrolling is done. The 2 pixels allow for fractional scroll
  // positions. A list with more than 5000 pixels left to scroll would not reach its foot and the
  // wait would time out.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="profile-list"]');
    return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  });
  await page.waitForTimeout(300);
}

e2eTest('the profile of a member with credits, coaches, visits and invoices', async (ctx) => {
  const { page, service, screenshot, consoleErrors } = ctx;
  // Emptied before signing in, so that the log covers everything this profile asks for from the
  // start.
  await service.clearRequests();
  const profile = await openProfile(ctx, 'rebaz@velmo.test');
  await profile.getByTestId('profile-activity').waitFor();
  const paths = (await service.requests()).map((r) => `${r.method} ${r.path}`);
  for (const call of ['/v1/me/check-ins?limit=12', '/v1/me/invoices?limit=8', '/v1/trainers']) {
    assert.ok(paths.includes(`GET ${call}`), call);
  }

  await profile.getByText('Rebaz Karim', { exact: true }).waitFor();
  // Accepts any date of the form "4 Mar 2024", while the number of visits has to be exactly 47.
  assert.match(
    plain(await profile.getByTestId('profile-since').textContent()),
    /^Member since \d{1,2} \w{3} \d{4} · 47 visits$/,
  );
  assert.match(
    plain(await profile.getByTestId('profile-tab-balance').textContent()),
    /^IQD 25,000$/,
  );
  await profile
    .getByTestId('profile-tab-card')
    .getByText('Use it at the counter', { exact: true })
    .waitFor();

  const membership = profile.getByTestId('profile-membership');
  await membership.getByText('12 classes a month', { exact: true }).waitFor();
  await membership.getByText('active', { exact: true }).waitFor();
  await membership.getByText('7 of 12 left', { exact: true }).waitFor();
  await membership.getByText('18 days left', { exact: true }).waitFor();
  // The freeze row belongs to a frozen membership. The waits above make sure the card is drawn
  // before its absence is counted.
  assert.equal(await membership.getByTestId('membership-freeze').count(), 0);

  const club = profile.getByTestId('profile-club');
  await club.getByText('Citadel Athletic', { exact: true }).waitFor();
  await club.getByText('60 Metre Street, Empire Tower 2, Erbil', { exact: true }).waitFor();
  // `innerText` can put line breaks between separate elements, so every run of white space is
  // folded into one space first.
  assert.equal(
    plain(await club.getByTestId('club-hours').innerText()).replace(/\s+/g, ' '),
    'Open 06:00 – 23:00',
  );
  for (const name of ['Instagram', 'Facebook', 'WhatsApp']) {
    await club.getByTestId('social-links').getByText(name, { exact: true }).waitFor();
  }

  const trainers = await textsOf(profile, 'trainer-card');
  // `every` is true for an empty list, so the length has to be checked before it.
  assert.ok(trainers.length > 0, 'the club’s coaches');
  assert.ok(trainers.every((t) => /Taking clients|Full/.test(t)));
  assert.ok((await textsOf(profile, 'visit-row')).length > 0, 'recent visits');
  // The test asks only that each state appears at least once; further invoices and their order are
  // left open.
  const pills = await profile.getByTestId('invoice-pill').allInnerTexts();
  for (const word of ['paid', 'open', 'overdue'])
    assert.ok(pills.includes(word), `${word} in ${pills}`);
  await profile.getByText('VELMO', { exact: true }).waitFor();

  await page.waitForTimeout(400);
  await screenshot('profile-citadel');
  await profile.getByTestId('profile-trainers').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot('profile-citadel-club');
  await scrollToFoot(page);
  await screenshot('profile-citadel-activity');
  assert.deepEqual(consoleErrors, []);
});

e2eTest('a frozen membership shows its freeze days', async (ctx) => {
  const { page, screenshot, consoleErrors } = ctx;
  const profile = await openProfile(ctx, 'frozen@velmo.test');
  const membership = profile.getByTestId('profile-membership');
  await membership.getByText('frozen', { exact: true }).waitFor();
  await membership.getByText('Unlimited', { exact: true }).waitFor();
  const freeze = membership.getByTestId('membership-freeze');
  await freeze.getByText('10 of 30 used', { exact: true }).waitFor();
  await freeze.getByText('Ask the desk to pause your membership.', { exact: true }).waitFor();
  // The freeze row closes the card: every line of the card stands above it.
  const freezeTop = (await freeze.boundingBox())!.y;
  const lines = await membership.getByTestId('hairline').all();
  assert.ok(lines.length > 0, 'lines between the rows');
  // The top of each line is compared with the top of the freeze row, so a line under that row
  // fails the test.
  for (const line of lines) assert.ok((await line.boundingBox())!.y <= freezeTop, 'a line below');
  await profile.getByText('Top up at the front desk', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot('profile-frozen');
  assert.deepEqual(consoleErrors, []);
});

e2eTest('no membership and no visits yet', async (ctx) => {
  const { page, screenshot, consoleErrors } = ctx;
  const profile = await openProfile(ctx, 'nomembership@velmo.test');
  await profile
    .getByText('You have no membership yet. The front desk can set one up in a minute.', {
      exact: true,
    })
    .waitFor();
  assert.match(plain(await profile.getByTestId('profile-since').textContent()), / · 0 visits$/);
  const empty = profile.getByTestId('profile-visits-empty');
  await empty.getByText('No visits yet', { exact: true }).waitFor();
  await empty.getByText('Check in at the door and they show up here.', { exact: true }).waitFor();
  // The empty state above belongs to the activity part, so by now a payments heading would have
  // been drawn if there were one.
  assert.equal(await profile.getByText('Payments', { exact: true }).count(), 0);
  await scrollToFoot(page);
  await screenshot('profile-no-membership');
  assert.deepEqual(consoleErrors, []);
});

e2eTest(
  'the light club: its own colours, no social links, a visit still under way',
  async (ctx) => {
    const { page, screenshot, consoleErrors } = ctx;
    const profile = await openProfile(ctx, 'light@velmo.test');
    const club = profile.getByTestId('profile-club');
    await club.getByText('Lime Street Studio', { exact: true }).waitFor();
    await club.getByText('Salim Street 14, Sulaymaniyah', { exact: true }).waitFor();
    assert.equal(await club.getByTestId('social-links').count(), 0);
    await profile.getByTestId('profile-activity').waitFor();
    // The visit under way is expected in the first row of the list.
    await profile.getByTestId('visit-row').first().getByText('Still in', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot('profile-limestreet');
    await scrollToFoot(page);
    await screenshot('profile-limestreet-activity');
    assert.deepEqual(consoleErrors, []);
  },
);

e2eTest(
  'the language sheet switches the whole app at once: Arabic, Kurdish, English',
  async (ctx) => {
    const { page, screenshot, consoleErrors } = ctx;
    const profile = await openProfile(ctx, 'rebaz@velmo.test');
    const dir = () => page.evaluate(() => document.documentElement.dir);
    // Opens the sheet and stops there, leaving the choice to `choose`. The caller can so examine
    // the sheet in the old language before switching. `choose` waits until the sheet has left the
    // page, so the next `pick` cannot meet the old one.
    const pick = async (code: string) => {
      await profile.getByTestId('settings-language').click();
      const sheet = page.getByTestId('language-sheet');
      await sheet.waitFor();
      return {
        sheet,
        choose: async () => {
          await page.getByTestId(`language-${code}`).click();
          await sheet.waitFor({ state: 'detached' });
        },
      };
    };

    // The three results are named after the language in force when the sheet opens, not after the
    // one being picked: `english` leads to Arabic, `arabic` to Kurdish and `kurdish` back to
    // English.
    const english = await pick('ar');
    await english.sheet.getByText('Language', { exact: true }).waitFor();
    // Each language is listed under its own name, whatever the current one is. The range removed
    // from the texts is the private use area, where icon fonts keep their glyphs.
    assert.deepEqual(
      // Without the check mark's glyph.
      (await english.sheet.getByTestId(/^language-(ckb|ar|en)$/).allInnerTexts()).map((t) =>
        t.replace(/[\uE000-\uF8FF]/g, '').trim(),
      ),
      ['کوردی', 'العربية', 'English'],
    );
    // The mark still stands at English, because the sheet is open but nothing has been chosen.
    assert.equal(await page.getByTestId('language-en').getByTestId('language-check').count(), 1);
    await screenshot('language-sheet');
    await english.choose();
    assert.equal(await dir(), 'rtl');
    await profile.getByText('حسابك', { exact: true }).waitFor();
    await profile.getByText('الإعدادات', { exact: true }).waitFor();
    await page.getByTestId('tab-bar').getByText('الجدول', { exact: true }).waitFor();
    await profile.getByTestId('settings-language').getByText('العربية', { exact: true }).waitFor();
    // Mirrored: the avatar stands at the right edge, the code button at the left.
    const avatar = await profile.getByTestId('profile-identity').boundingBox();
    const code = await profile.getByTestId('profile-show-code').boundingBox();
    assert.ok(avatar && code && code.x < avatar.x + avatar.width / 2);
    await page.waitForTimeout(400);
    await screenshot('profile-arabic');
    await profile.getByTestId('settings-notifications').click();
    const choices = page.getByTestId('notification-choices');
    await choices.getByText('الإشعارات', { exact: true }).waitFor();
    await choices.getByText('من النادي', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot('notification-choices-arabic');
    await page.getByTestId('notification-choices-back').click();
    await choices.waitFor({ state: 'detached' });

    const arabic = await pick('ckb');
    // The sheet has to follow the new direction too. The document's `dir` alone would not show a
    // sheet that sets its own.
    assert.equal(await arabic.sheet.evaluate((el) => getComputedStyle(el).direction), 'rtl');
    assert.equal(await page.getByTestId('language-ar').getByTestId('language-check').count(), 1);
    await screenshot('language-sheet-arabic');
    await arabic.choose();
    await profile.getByText('تۆ', { exact: true }).waitFor();
    assert.equal(await dir(), 'rtl');

    const kurdish = await pick('en');
    await kurdish.sheet.getByText('زمان', { exact: true }).waitFor();
    await kurdish.choose();
    await profile.getByText('You', { exact: true }).waitFor();
    await profile.getByText('Settings', { exact: true }).waitFor();
    assert.equal(await dir(), 'ltr');
    // The choice is kept in local storage under the key from which the app takes its language at
    // the next start.
    assert.equal(await page.evaluate(() => localStorage.getItem('velmo.language')), 'en');
    assert.deepEqual(consoleErrors, []);
  },
);

e2eTest('a notification choice is saved; a failed save puts the switch back', async (ctx) => {
  const { page, service, screenshot, consoleErrors } = ctx;
  const profile = await openProfile(ctx, 'rebaz@velmo.test');
  await profile.getByTestId('settings-notifications').click();
  const screen = page.getByTestId('notification-choices');
  // Each row is the switch: one control, named by its title.
  const row = (key: string) => screen.getByTestId(`notification-switch-${key}`);
  await row('tab').waitFor();
  // One switch for each of the four fields in the saved body further down.
  assert.equal(await screen.getByRole('switch').count(), 4);
  assert.equal(await screen.getByRole('switch', { name: 'Your tab', exact: true }).count(), 1);
  assert.equal(new URL(page.url()).pathname, '/notifications');
  // The seed has turned announcements off for this member.
  assert.equal(await row('announcements').isChecked(), false);
  assert.equal(await row('tab').isChecked(), true);
  await screen
    .getByText(
      'Nothing is sent between 10pm and 6am. Anything due overnight waits until the morning.',
      { exact: true },
    )
    .waitFor();
  await screenshot('notification-choices');

  await service.clearRequests();
  await screen.getByTestId('notification-switch-tab').click();
  // The end of the save is recognised by the switch no longer being marked as disabled. Reading
  // the log straight after the click could miss the request.
  await page.waitForFunction(() =>
    Boolean(
      document.querySelector('[data-testid="notification-switch-tab"]:not([aria-disabled="true"])'),
    ),
  );
  const saves = (await service.requests()).filter((r) => r.method === 'PUT');
  // Comparing the whole list proves that a single PUT was sent, and that it carries all four
  // choices and not just the changed one.
  assert.deepEqual(
    saves.map((r) => [r.path, r.status, r.body]),
    [
      [
        '/v1/me/notifications',
        200,
        { classReminders: true, tab: false, membership: true, announcements: false },
      ],
    ],
  );
  // Asks the service itself, since the switch on the page would look the same if nothing had been
  // stored.
  const { accessToken } = await service.tokens('rebaz@velmo.test');
  const stored = await service.api('GET', '/me/notifications', { token: accessToken });
  assert.equal((stored.body as Record<string, boolean>).tab, false);

  // The delay leaves time to see the switch in its new position before the refusal arrives.
  await service.fault({ method: 'PUT', path: '/v1/me/notifications', status: 503, delayMs: 300 });
  await screen.getByTestId('notification-switch-membership').click();
  // `isChecked` reads the state once, so this has to run while the answer is still held back. It
  // shows that the switch moves without waiting for the service.
  assert.equal(await row('membership').isChecked(), false);
  await page
    .getByTestId('message-bar')
    .getByText('That did not save. Try again.', { exact: true })
    .waitFor();
  assert.equal(await row('membership').isChecked(), true);
  // Only the failed change is undone; the one saved before it stays.
  assert.equal(await row('tab').isChecked(), false);
  await screenshot('notification-choices-failed');
  const again = await service.api('GET', '/me/notifications', { token: accessToken });
  assert.equal((again.body as Record<string, boolean>).membership, true);

  await page.getByTestId('notification-choices-back').click();
  await profile.getByTestId('profile-identity').waitFor();
  // The browser logs a failed response as an error by itself. The 503 set above is therefore
  // expected here, and anything else still fails the test.
  assert.deepEqual(
    consoleErrors.filter((e) => !/503/.test(e)),
    [],
  );
});

/** The relative luminance of a CSS rgb() or rgba() colour laid over `under` (also rgb()). */
function luminance(colour: string, under = 'rgb(0, 0, 0)'): number {
  // Pulls the numbers out in order, so `rgba(0, 0, 0, 0.5)` gives 0, 0, 0 and 0.5. A plain `rgb()`
  // has no fourth number and counts as opaque.
  const parts = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const [r = 0, g = 0, b = 0, a = 1] = parts(colour);
  const [ur = 0, ug = 0, ub = 0] = parts(under);
  const [lr, lg, lb] = [
    [r, ur],
    [g, ug],
    [b, ub],
  ].map(([c, u]) => {
    // Mixes the colour with the one beneath by its alpha and scales to 0–1. Half-transparent black
    // over a channel of 200 gives 100 / 255, about 0.392.
    const v = (c! * a + u! * (1 - a)) / 255;
    // Undoes the sRGB curve, because the weights below apply to linear light. The 0.392 from above
    // becomes about 0.127.
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
}

/**
 * `dark` marks the looks whose dialog has to be lighter than the page. On a light page that rule
 * does not apply.
 */
const dialogLooks = [
  { name: 'citadel', member: 'rebaz@velmo.test', dark: true },
  { name: 'limestreet', member: 'light@velmo.test', dark: false },
  { name: 'arabic', member: 'arabic@velmo.test', dark: true },
  { name: 'kurdish', member: 'kurdish@velmo.test', dark: false },
];

for (const look of dialogLooks) {
  e2eTest(`the sign-out dialog stands over a dimmed page: ${look.name}`, async (ctx) => {
    const { page, screenshot, consoleErrors } = ctx;
    const profile = await openProfile(ctx, look.member);
    await profile.getByTestId('profile-sign-out').click();
    const dialog = page.getByTestId('sign-out-dialog');
    await dialog.getByRole('button').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(`sign-out-dialog-${look.name}`);

    // Read in one call, so all three colours belong to the same moment. The results come back in
    // the order of the ids, which the names on the left have to follow.
    const [pageColour, scrim, surface] = await page.evaluate(
      (ids) =>
        ids.map(
          (id) =>
            getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).backgroundColor,
        ),
      ['tab-page-You', 'sign-out-dialog-backdrop', 'sign-out-dialog-surface'],
    );
    const colours = { page: pageColour!, scrim: scrim!, dialog: surface! };
    const pageLight = luminance(colours.page);
    // The scrim is partly transparent, so its own colour says little. What counts is the mix with
    // the page beneath it.
    const dimmed = luminance(colours.scrim, colours.page);
    assert.ok(dimmed < pageLight, `the scrim dims the page: ${JSON.stringify(colours)}`);
    if (look.dark) {
      // A raised card is lighter than the page behind it, never a darker hole in it.
      assert.ok(luminance(colours.dialog) > pageLight, JSON.stringify(colours));
    }
    // `all` does not wait for buttons to appear; the wait for the first button above makes sure
    // the dialog is there.
    for (const button of await dialog.getByRole('button').all()) {
      const b = await button.boundingBox();
      assert.ok(b && b.width >= 48 && b.height >= 48, `a 48 target: ${JSON.stringify(b)}`);
    }
    assert.deepEqual(consoleErrors, []);
  });
}

e2eTest('signing out asks first, then lands on the sign-in page of the club', async (ctx) => {
  const { page, service, screenshot, consoleErrors } = ctx;
  const profile = await openProfile(ctx, 'rebaz@velmo.test');
  await service.clearRequests();
  await profile.getByTestId('profile-sign-out').click();
  const dialog = page.getByTestId('sign-out-dialog');
  await dialog.getByText('Sign out?', { exact: true }).waitFor();
  await dialog.getByText('You will need your password to get back in.', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot('sign-out-dialog');
  await dialog.getByText('Stay', { exact: true }).click();
  // "hidden" is also met by a dialog that has been removed from the page, so either way of closing
  // passes.
  await dialog.waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
  // Staying must not send anything. The pause before this gives a stray request time to reach the
  // log.
  assert.deepEqual(await service.requests(), []);

  await profile.getByTestId('profile-sign-out').click();
  await dialog.getByText('Sign out', { exact: true }).click();
  await page.getByTestId('signin-club-header').waitFor();
  await page.getByText('Not Citadel Athletic?', { exact: true }).waitFor();
  // Limited to the API's paths, so that files loaded for the sign-in page do not count. One logout
  // call has to be all that remains.
  const log = (await service.requests())
    .filter((r) => r.path.startsWith('/v1/'))
    .map((r) => `${r.method} ${r.path}`);
  assert.deepEqual(log, ['POST /v1/auth/logout']);
  // The access entry for the session has to go, while the remembered club stays. The club is what
  // lets the sign-in page still show its header.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('velmo.access')), null);
  assert.ok(await page.evaluate(() => localStorage.getItem('velmo.lastClub')));
  await screenshot('signed-out');
  assert.deepEqual(consoleErrors, []);
});

/**
 * Fills in the form and presses the button but does not wait for a result, since one caller
 * expects a refusal and the other a closed account. The account passed in has to use the demo
 * password.
 */
async function closeFromProfile(ctx: E2EContext, account: string) {
  const profile = await openProfile(ctx, account);
  await profile.getByTestId('settings-close-account').click();
  await ctx.page.getByTestId('close-account').waitFor();
  assert.equal(new URL(ctx.page.url()).pathname, '/close-account');
  await ctx.page.getByTestId('close-account-password').fill(DEMO_PASSWORD);
  await ctx.page.getByTestId('close-account-confirm').fill('delete');
  await ctx.page.getByTestId('close-account-delete').click();
}

e2eTest('closing from the profile: money on the tab is refused', async (ctx) => {
  const { page, service } = ctx;
  await closeFromProfile(ctx, 'tab@velmo.test');
  await page.getByTestId('close-account-error').getByText(moneyOnTab, { exact: true }).waitFor();
  // The refusal on the page is not enough by itself; the account also has to be in the store
  // still.
  assert.ok(service.service.store.findUserByIdentifier('tab@velmo.test'));
  await page.getByTestId('close-account-back').click();
  // Reaching the profile again shows that the refused attempt did not sign the member out.
  await page.getByTestId('tab-page-You').getByTestId('profile-identity').waitFor();
});

e2eTest('closing from the profile: signed out, default brand, no remembered club', async (ctx) => {
  const { page, service, consoleErrors } = ctx;
  await closeFromProfile(ctx, 'nomembership@velmo.test');
  await page.getByTestId('signin-wordmark').waitFor();
  // Closing the account also forgets the club, unlike signing out, so the header with the club's
  // logo must not appear.
  assert.equal(await page.getByTestId('signin-club-header').count(), 0);
  // The button's colour shows that the club's own brand has been dropped in favour of the default
  // one.
  assert.equal(
    await page.getByTestId('signin-submit').evaluate((el) => getComputedStyle(el).backgroundColor),
    rgb(defaultBrand.primary),
  );
  assert.equal(await page.evaluate(() => localStorage.getItem('velmo.lastClub')), null);
  // The page has moved on to signing in by now, so the service has already handled the request and
  // the account can no longer be found.
  assert.equal(service.service.store.findUserByIdentifier('nomembership@velmo.test'), undefined);
  assert.deepEqual(consoleErrors, []);
});

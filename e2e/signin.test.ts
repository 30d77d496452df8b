/*
 * Drives the signed-out screen in a real page and checks its colours, sentences, field values and
 * positions. Tests open the form with openSignIn, and those that submit it wait for the tab bar or
 * the error panel before asserting. Faults on the service or aborted routes imitate failing
 * connections, while the service's request log and store show what arrived. The tokens live in
 * sessionStorage and the last club in localStorage, so restartSignedOut can drop the one and keep
 * the other. rememberClub must run before openSignIn, as it only affects documents loaded
 * afterwards.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, e2eTest, type E2EContext } from './harness';
import { defaultBrand } from '../src/model/club-brand';
import { readableAccent } from '../src/theme/accent';
import { shiftLightness } from '../src/theme/colour';

const citadel = { slug: 'citadel', name: 'Citadel Athletic', primary: '#D4A24C' };
const limeStreet = { slug: 'limestreet', name: 'Lime Street Studio', primary: '#2E8B6E' };

/**
 * Turns a hex colour into the text getComputedStyle gives for an opaque one, so that colours
 * compare as plain strings: '#2E8B6E' gives 'rgb(46, 139, 110)'. It needs all six digits; '#FFF'
 * would come out as 'rgb(0, 15, 255)'.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Waits for the element to exist but reads its colour once, without retrying, so the caller must
 * first wait for the state it means to check.
 */
async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The colour of the label of one of the shell's tabs. */
async function tabLabelColour(page: Page, tab: string): Promise<string> {
  return page
    .getByTestId(`tab-${tab}`)
    .getByText(tab, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);
}

/**
 * Returns right after the click, without waiting for an answer: callers wait next for 'tab-bar' or
 * 'signin-error'. fill replaces what a field held, so nothing needs clearing first.
 */
async function signIn(page: Page, contact: string, password = DEMO_PASSWORD) {
  await page.getByTestId('signin-contact').fill(contact);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

async function openSignIn({ open, page }: E2EContext) {
  await open('/');
  await page.getByTestId('signin-contact').waitFor();
}

/** Restarts the app in this tab without its tokens: signed out, the last club remembered. */
async function restartSignedOut(page: Page) {
  // sessionStorage outlives a reload, so the tokens have to be taken out first. 'velmo.lastClub'
  // is in localStorage and stays, which is why the page comes back in that club's look.
  await page.evaluate(() => {
    sessionStorage.removeItem('velmo.access');
    sessionStorage.removeItem('velmo.refresh');
  });
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('signin-contact').waitFor();
}

/** The error panel's message, without its icon's glyph. */
async function errorText(page: Page): Promise<string> {
  const panel = page.getByTestId('signin-error');
  await panel.waitFor();
  return panel.evaluate((el) => {
    // Only elements without child elements are read, as a wrapper's textContent would repeat the
    // sentence inside it. Texts without a Latin or Arabic letter are then dropped, which removes
    // the glyph. Several remaining texts are joined with a space; none gives an empty string.
    const texts = [...el.querySelectorAll('div[dir], div')]
      .filter((node) => node.children.length === 0)
      .map((node) => node.textContent ?? '')
      .filter((text) => /[A-Za-z\u0600-\u06FF]/.test(text));
    return texts.join(' ').trim();
  });
}

e2eTest('signing in by e-mail reaches the shell in the club’s brand', async (ctx) => {
  const { page, consoleErrors } = ctx;
  await openSignIn(ctx);
  assert.equal(await backgroundOf(page, 'signin-submit'), rgb(defaultBrand.primary));
  await signIn(page, '  rebaz@velmo.test ');
  await page.getByTestId('tab-bar').waitFor();
  // The label is expected in a shifted form of the club's colour, not the colour itself. The app's
  // own shiftLightness works it out, so this pins the step of 0.09 but not the arithmetic behind
  // it.
  assert.equal(await tabLabelColour(page, 'Home'), rgb(shiftLightness(citadel.primary, 0.09)));
  assert.deepEqual(consoleErrors, []);
});

e2eTest('signing in by phone reaches the shell in the light club’s brand', async (ctx) => {
  const { page } = ctx;
  await openSignIn(ctx);
  await signIn(page, '0770 200 0011');
  await page.getByTestId('tab-bar').waitFor();
  assert.equal(await tabLabelColour(page, 'Home'), rgb(readableAccent(limeStreet.primary, false)));
  assert.equal(await backgroundOf(page, 'tab-bar'), rgb('#FFFFFF'));
});

e2eTest('a wrong password shows the service’s sentence and keeps the fields', async (ctx) => {
  const { page } = ctx;
  await openSignIn(ctx);
  await signIn(page, 'rebaz@velmo.test', 'not the password');
  await page.getByTestId('signin-error').waitFor();
  assert.equal(await errorText(page), 'That phone number or email and password do not match.');
  assert.equal(await page.getByTestId('signin-contact').inputValue(), 'rebaz@velmo.test');
  assert.equal(await page.getByTestId('signin-password').inputValue(), 'not the password');
  // Switching the mode removes the error.
  await page.getByTestId('signin-switch').click();
  await page.getByTestId('signin-error').waitFor({ state: 'detached' });
});

e2eTest('the form keeps its top when the error panel appears', async (ctx) => {
  const { page, screenshot } = ctx;
  await openSignIn(ctx);
  // The wordmark's distance from the top of the viewport stands for the form's position. The
  // non-null mark relies on the wordmark being visible, as boundingBox gives null otherwise.
  const top = async () => (await page.getByTestId('signin-wordmark').boundingBox())!.y;
  const before = await top();
  await signIn(page, 'rebaz@velmo.test', 'not the password');
  await page.getByTestId('signin-error').waitFor();
  assert.equal(await top(), before);
  await screenshot('signin-wrong-password');
  // Two switches, to creating an account and back, return to the sign-in form with the error gone,
  // so the last measurement is of the same form as the first.
  await page.getByTestId('signin-switch').click();
  await page.getByTestId('signin-error').waitFor({ state: 'detached' });
  await page.getByTestId('signin-switch').click();
  assert.equal(await top(), before);
});

// Records, from the moment it is installed, every look of the signed-out page: whether it
// shows a club's header or "Not … ?", and the colour of its main button.
const watchSignedOutLook = `
  window.__looks = [];
  const look = () => {
    const page = document.querySelector('[data-testid="signed-out-page"]');
    if (!page) return;
    const button = page.querySelector('[data-testid="signin-submit"]');
    const entry = [
      page.querySelector('[data-testid="signin-club-header"]') ? 'club header' : 'wordmark',
      page.querySelector('[data-testid="signin-forget-club"]') ? 'not club' : '-',
      button ? getComputedStyle(button).backgroundColor : '-',
    ].join(' | ');
    if (window.__looks[window.__looks.length - 1] !== entry) window.__looks.push(entry);
  };
  new MutationObserver(look).observe(document, {
    childList: true, subtree: true, attributes: true, characterData: true,
  });
`;

e2eTest('the signed-out page fades out in the look it had', async (ctx) => {
  const { page } = ctx;
  await openSignIn(ctx);
  // The observer reports changes only, so the first entry is written at the first change after
  // this line. It has to be in place before signIn, or a look that changes while the answer is
  // handled could be missed.
  await page.evaluate(watchSignedOutLook);
  await signIn(page, 'rebaz@velmo.test');
  await page.getByTestId('tab-bar').waitFor();
  // The tab bar can be there while the old page is still fading. Waiting for that page to leave
  // the document keeps the whole fade inside the record.
  await page.getByTestId('signed-out-page').waitFor({ state: 'detached' });
  const looks = await page.evaluate(() => (window as unknown as { __looks: string[] }).__looks);
  // An entry is added only when it differs from the one before, so a list of one means the
  // recorded look never changed. Had the club's header reached the fading page, a second entry
  // starting with 'club header' would follow.
  assert.deepEqual(looks, [`wordmark | - | ${rgb(defaultBrand.primary)}`]);
});

e2eTest('a staff account is turned away with the staff sentence', async (ctx) => {
  const { page } = ctx;
  await openSignIn(ctx);
  await signIn(page, 'staff@velmo.test');
  await page.getByTestId('signin-error').waitFor();
  assert.equal(await errorText(page), 'This app is for members. Club staff use the Velmo portal.');
  assert.equal(await page.getByTestId('tab-bar').count(), 0);
});

const unreachable = 'Could not reach Velmo. Check your connection and try again.';

e2eTest('a dropped connection says the service could not be reached', async (ctx) => {
  const { page, service } = ctx;
  await openSignIn(ctx);
  // No answer still streaming on a connection that the browser could reuse for the login: a
  // dropped reused connection is silently resent, and the resend would go through.
  await page.waitForLoadState('networkidle');
  // Nothing clears this fault before the second click further down, so the test relies on it
  // striking a single login request.
  await service.fault({ method: 'POST', path: '/v1/auth/login', drop: true });
  await signIn(page, 'rebaz@velmo.test');
  await page.getByTestId('signin-error').waitFor();
  assert.equal(await errorText(page), unreachable);
  // The next try reaches the service.
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('tab-bar').waitFor();
});

e2eTest('a stopped service says the service could not be reached', async (ctx) => {
  const { page } = ctx;
  await openSignIn(ctx);
  // Nothing listens any more: every call to the API is refused.
  await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
  await signIn(page, 'rebaz@velmo.test');
  await page.getByTestId('signin-error').waitFor();
  assert.equal(await errorText(page), unreachable);
});

e2eTest('an HTML error page shows the screen’s own sentence', async (ctx) => {
  const { page, service } = ctx;
  await openSignIn(ctx);
  await service.fault({ method: 'POST', path: '/v1/auth/login', status: 502, body: 'html' });
  await signIn(page, 'rebaz@velmo.test');
  await page.getByTestId('signin-error').waitFor();
  assert.equal(await errorText(page), 'Something went wrong. Try again.');
});

e2eTest('creating an account with the club code signs the new member in', async (ctx) => {
  const { page, service } = ctx;
  await openSignIn(ctx);
  await page.getByTestId('signin-switch').click();
  await page
    .getByText('Creating an account does not start a membership', { exact: false })
    .waitFor();
  assert.equal(await page.getByTestId('signin-club').inputValue(), '');
  await page.getByTestId('signin-name').fill('  Karwan Nuri ');
  await page.getByTestId('signin-club').fill(` ${limeStreet.slug} `);
  await page.getByTestId('signin-contact').fill(' karwan@example.test ');
  await page.getByTestId('signin-password').fill('a new password');
  await page.getByTestId('signin-password').press('Enter');
  await page.getByTestId('tab-bar').waitFor();
  assert.equal(await tabLabelColour(page, 'Home'), rgb(readableAccent(limeStreet.primary, false)));
  const register = (await service.requests()).find((r) => r.path === '/v1/auth/register');
  assert.ok(register && (register.status ?? 500) < 300, JSON.stringify(register));
  // The whole body is compared, so an extra or missing field fails too. Name, club and contact
  // were typed with spaces around them and must arrive trimmed. The one contact field held an
  // e-mail address, hence the empty phone.
  assert.deepEqual(register.body, {
    clubSlug: limeStreet.slug,
    fullName: 'Karwan Nuri',
    phone: '',
    email: 'karwan@example.test',
    password: '[redacted]',
  });
  const user = service.service.store.findUserByIdentifier('karwan@example.test');
  assert.equal(user?.fullName, 'Karwan Nuri');
  // The same account again is refused with the service's sentence.
  await restartSignedOut(page);
  await page.getByTestId('signin-switch').click();
  // The club is not typed this time: registering left it remembered, and the restart removed only
  // the tokens.
  assert.equal(await page.getByTestId('signin-club').inputValue(), limeStreet.slug);
  await page.getByTestId('signin-name').fill('Karwan Nuri');
  await page.getByTestId('signin-contact').fill('karwan@example.test');
  await page.getByTestId('signin-password').fill('another password');
  await page.getByTestId('signin-submit').click();
  assert.equal(
    await errorText(page),
    'An account with that phone number or email already exists. Sign in instead.',
  );
});

e2eTest('after signing out the club greets the member, until it is forgotten', async (ctx) => {
  const { page, screenshot } = ctx;
  await openSignIn(ctx);
  await signIn(page, 'rebaz@velmo.test');
  await page.getByTestId('tab-bar').waitFor();
  await restartSignedOut(page);

  await page.getByTestId('signin-club-header').waitFor();
  // The exact match matters: the name is also part of 'Not Citadel Athletic?', and a loose match
  // would find both elements, which a Playwright locator refuses to wait on.
  await page.getByText(citadel.name, { exact: true }).waitFor();
  await page.getByText('MEMBER SIGN IN', { exact: true }).waitFor();
  await page.getByRole('img', { name: citadel.name }).waitFor();
  assert.equal(await backgroundOf(page, 'signin-submit'), rgb(citadel.primary));

  await page.getByTestId('signin-forgotten').click();
  await page
    .getByText(`Ask at the front desk and ${citadel.name} will set you a new one on the spot.`, {
      exact: true,
    })
    .waitFor();
  await page.waitForTimeout(400);
  await screenshot('signin-password-dialog');
  await page.getByText('Got it', { exact: true }).click();
  await page.getByText('Got it', { exact: true }).waitFor({ state: 'detached' });

  await page.getByText(`Not ${citadel.name}?`, { exact: true }).click();
  await page.getByTestId('signin-wordmark').waitFor();
  await page.getByText('VELMO', { exact: true }).waitFor();
  assert.equal(await page.getByText(`Not ${citadel.name}?`).count(), 0);
  assert.equal(await backgroundOf(page, 'signin-submit'), rgb(defaultBrand.primary));
  assert.equal(await page.evaluate(() => localStorage.getItem('velmo.lastClub')), null);

  // Forgotten for good: a new start shows the wordmark.
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('signin-wordmark').waitFor();
});

e2eTest('the forgotten-password dialog without a club names “your club”', async (ctx) => {
  const { page } = ctx;
  await openSignIn(ctx);
  await page.getByTestId('signin-forgotten').click();
  await page
    .getByText('Ask at the front desk and your club will set you a new one on the spot.', {
      exact: true,
    })
    .waitFor();
});

/** Puts a last-club record in place before the app starts, as an earlier sign-in leaves it. */
async function rememberClub(ctx: E2EContext, club: { slug: string; name: string }) {
  // The script runs before the app's own code in every document loaded from now on, reloads
  // included. A test that forgets the club and then reloads could not use this, as the record
  // would be written again.
  await ctx.context.addInitScript(
    (record) => {
      // This function is sent to the page as source and cannot see club, so the record travels as
      // an argument, already the string that localStorage needs. It holds no colours.
      localStorage.setItem('velmo.lastClub', record);
    },
    JSON.stringify({ slug: club.slug, name: club.name }),
  );
}

e2eTest('screenshots: the dark demo club', async (ctx) => {
  const { page, screenshot, consoleErrors } = ctx;
  await rememberClub(ctx, citadel);
  await openSignIn(ctx);
  // The stored club's brand is refreshed from the service at start.
  await page.waitForFunction(
    (colour) =>
      getComputedStyle(document.querySelector('[data-testid="signin-submit"]')!).backgroundColor ===
      colour,
    rgb(citadel.primary),
  );
  await page.getByRole('img', { name: citadel.name }).waitFor();
  await page.waitForTimeout(500);
  await screenshot('signin-dark-club');
  await page.getByTestId('signin-switch').click();
  assert.equal(await page.getByTestId('signin-club').inputValue(), citadel.slug);
  await page.waitForTimeout(300);
  await screenshot('signin-dark-club-register');
  assert.deepEqual(consoleErrors, []);
});

e2eTest('screenshots: the light demo club', async (ctx) => {
  const { page, screenshot, consoleErrors } = ctx;
  await rememberClub(ctx, limeStreet);
  await openSignIn(ctx);
  await page.waitForFunction(
    (colour) =>
      getComputedStyle(document.querySelector('[data-testid="signed-out-page"]')!)
        .backgroundColor === colour,
    rgb('#F7F6F3'),
  );
  await page.getByTestId('club-logo-vector').waitFor();
  await page.waitForTimeout(500);
  await screenshot('signin-light-club');
  assert.deepEqual(consoleErrors, []);
});

e2eTest(
  'in Arabic the screen is mirrored',
  async (ctx) => {
    const { page, screenshot } = ctx;
    await openSignIn(ctx);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    // Where the caption's letters are drawn, not the box it fills.
    const caption = await page
      .getByText('الهاتف أو البريد الإلكتروني', { exact: true })
      .evaluate((el) => {
        // A block's own box can span the full width whichever side its text is on. The range's box
        // hugs the letters, so it tells left from right.
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = range.getBoundingClientRect();
        return { left: box.left, right: box.right };
      });
    // Captions sit at the start, the right-hand edge, 26 in from the side of the phone.
    assert.ok(Math.abs(caption.right - (412 - 26)) <= 2, JSON.stringify(caption));
    // On a page 412 wide the right edge has to fall between 384 and 388, and the left edge beyond
    // the middle at 206. Text running across both halves would pass the first check but not this
    // one.
    assert.ok(caption.left > 412 / 2, JSON.stringify(caption));
    // The icon is taken as the first child of the input's parent, so this depends on it staying
    // ahead of the input in the markup. Mirroring changes where it is drawn, not that order.
    const icon = await page.getByTestId('signin-contact').evaluate((input) => {
      const glyph = input.parentElement!.firstElementChild!.getBoundingClientRect();
      return { glyph: glyph.left, input: input.getBoundingClientRect().left };
    });
    // The field's icon moves to the right-hand end, after the typed text.
    assert.ok(icon.glyph > icon.input, JSON.stringify(icon));
    await page.getByText('تسجيل الدخول', { exact: true }).waitFor();
    await page.getByText('موظفو النادي يسجّلون الدخول عبر بوابة Velmo.', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot('signin-arabic');
    await page.getByTestId('signin-switch').click();
    await page
      .getByText(
        'Creating an account does not start a membership — the club sets that up when you join.',
        { exact: true },
      )
      .waitFor();
    await page.waitForTimeout(300);
    await screenshot('signin-arabic-register');
  },
  { contextOptions: { locale: 'ar' } },
);

import assert from 'node:assert/strict';

import { e2eTest } from './harness';

// Records the order in which the gate's pages first appear, from the page's very first frame.
// A plain text: a compiled function would carry helpers the browser lacks.
const watchPages = `
  const seen = [];
  window.__pagesSeen = seen;
  const look = () => {
    for (const name of ['splash', 'signed-out-page', 'tab-bar']) {
      if (!seen.includes(name) && document.querySelector('[data-testid="' + name + '"]')) seen.push(name);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
`;

const pagesSeen = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as unknown as { __pagesSeen: string[] }).__pagesSeen);

e2eTest(
  'first start: the splash, then the signed-out page in the default brand',
  async ({ page, context, open, consoleErrors }) => {
    await context.addInitScript({ content: watchPages });
    await open('/');
    const signedOut = page.getByTestId('signed-out-page');
    await signedOut.waitFor();
    assert.deepEqual(await pagesSeen(page), ['splash', 'signed-out-page']);
    const background = await signedOut.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, 'rgb(8, 8, 10)');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    assert.deepEqual(consoleErrors, []);
  },
);

e2eTest(
  'stored tokens: the splash while "/me" loads, then the shell with its five tabs',
  async ({ page, context, service, signInAs, screenshot, consoleErrors }) => {
    await context.addInitScript({ content: watchPages });
    // Slow enough to see the splash.
    await service.fault({ method: 'GET', path: '/v1/me', delayMs: 1500, times: 1 });
    await signInAs('rebaz@velmo.test');
    await page.getByTestId('splash').waitFor();
    await page.waitForTimeout(700);
    await screenshot('splash');

    await page.getByTestId('tab-bar').waitFor();
    assert.deepEqual(await pagesSeen(page), ['splash', 'tab-bar']);
    // The tabs behind Home are made once its first load is over, the last of them last.
    await page.getByTestId('tab-page-You').waitFor({ state: 'attached' });
    for (const tab of ['Home', 'Schedule', 'Classes', 'Training', 'You']) {
      assert.equal(await page.getByTestId(`tab-page-${tab}`).count(), 1, `${tab} is mounted`);
    }
    await page.waitForTimeout(400);
    await screenshot('shell');

    await page.getByTestId('tab-Training').click();
    await page.getByTestId('progress-button').hover();
    // The button's name shows in a tooltip while the pointer rests on it.
    await page.getByText('Progress', { exact: true }).waitFor();
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('progress-button').waitFor({ state: 'detached' });
    assert.deepEqual(consoleErrors, []);
  },
);

e2eTest(
  'the progress tooltip goes when the button opens its screen',
  async ({ page, signInAs }) => {
    await signInAs('rebaz@velmo.test');
    await page.getByTestId('tab-Training').click();
    const button = page.getByTestId('progress-button');
    await button.hover();
    const tooltip = page.getByTestId('tooltip-container');
    await tooltip.waitFor();
    await button.click();
    await page.getByTestId('progress-page').waitFor();
    assert.equal(await tooltip.count(), 0, 'no tooltip over the progress screen');
    await page.goBack();
    await page.getByTestId('progress-page').waitFor({ state: 'detached' });
    await button.waitFor();
    // The pointer still rests where the button is: only a new hover brings the name back.
    assert.equal(await tooltip.count(), 0, 'no tooltip after coming back');
  },
);

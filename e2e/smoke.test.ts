/*
 * Opens the start page, waits until its root holds text and the network is quiet, then checks
 * title and console errors.
 */
import assert from 'node:assert/strict';

import { e2eTest } from './harness';

e2eTest('the start page loads without console errors', async ({ page, open, consoleErrors }) => {
  await open('/');
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText.trim() ?? '') !== '',
  );
  await page.waitForLoadState('networkidle');
  assert.equal(await page.title(), 'Velmo');
  assert.deepEqual(consoleErrors, []);
});

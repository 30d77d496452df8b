import assert from 'node:assert/strict';

import { compileEverything } from '../compile-hints';
import { e2eTest } from './harness';

interface Fetched {
  readonly name: string;
  readonly before: boolean;
}

/** Stamps, in the page, the moment the given test id is first drawn; call before opening. */
async function stampWhenDrawn(page: import('playwright-core').Page, testId: string) {
  await page.addInitScript((id) => {
    const w = window as unknown as { __drawnAt?: number };
    const seen = () => document.querySelector(`[data-testid="${id}"]`) !== null;
    new MutationObserver((_, observer) => {
      if (w.__drawnAt === undefined && seen()) {
        w.__drawnAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, testId);
}

/**
 * Everything the page had fetched, and whether it had arrived when the test id was first drawn.
 * The moment is taken in the page, so what the page fetches after drawing never counts as before,
 * however quickly it arrives.
 */
async function fetchedUntil(page: import('playwright-core').Page, testId: string) {
  await page.waitForSelector(`[data-testid="${testId}"]`);
  return page.evaluate(() => {
    const drawn = (window as unknown as { __drawnAt?: number }).__drawnAt ?? performance.now();
    return performance.getEntriesByType('resource').map((e) => ({
      name: new URL(e.name).pathname,
      before: (e as PerformanceResourceTiming).responseEnd <= drawn,
    }));
  });
}

const fonts = (list: Fetched[]) =>
  list
    .filter((f) => f.name.endsWith('.ttf'))
    .map((f) => f.name.split('/').pop()!.split('.')[0]!)
    .sort();

// What keeps a first start light: these go wrong without anything looking wrong.
e2eTest(
  'the sign-in page starts with one icon font, its own two families, no animation engine and its scripts compiled as they come',
  async ({ page, open }) => {
    await stampWhenDrawn(page, 'signed-out-page');
    await open('/');
    const fetched = await fetchedUntil(page, 'signed-out-page');
    assert.deepEqual(fonts(fetched.filter((f) => f.before)), [
      'CormorantGaramond_500Medium',
      'CormorantGaramond_600SemiBold',
      'Inter_400Regular',
      'Inter_500Medium',
      'Inter_600SemiBold',
      'MaterialIcons',
    ]);
    const scripts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('script[src]'), (s) => (s as HTMLScriptElement).src),
    );
    assert.ok(scripts.length > 0);
    for (const src of scripts) {
      const text = await (await page.request.get(src)).text();
      assert.ok(!text.includes('[Reanimated]'), `${src} carries react-native-reanimated`);
      assert.ok(!text.includes('"ab-testing"'), `${src} carries a second icon set's glyph map`);
      assert.ok(text.startsWith(compileEverything), `${src} is not marked to compile as it comes`);
    }
  },
);

e2eTest(
  'a club with another typeface brings its families when it is applied',
  async ({ page, signInAs }) => {
    // The light club draws in the rounded families.
    await signInAs('light@velmo.test');
    await page.waitForSelector('[data-testid="tab-bar"]');
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((e) => e.name.includes('/NunitoSans_600SemiBold.')),
    );
    const families = new Set(
      fonts(await fetchedUntil(page, 'tab-bar')).map((n) => n.split('_')[0]),
    );
    for (const family of ['Nunito', 'NunitoSans']) assert.ok(families.has(family), family);
    for (const family of ['Oswald', 'Manrope']) assert.ok(!families.has(family), family);
  },
);

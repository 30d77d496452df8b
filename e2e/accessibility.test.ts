/*
 * Drives the web app in Chromium through its screens and fails when names, touch targets,
 * contrast, right-to-left focus order or enlarged text break a rule. Figures come from two
 * sources: the browser's accessibility tree, read over a CDP session, and a script evaluated in
 * the page that answers through `window.velmoAudit`. A screen must be ready and settled, and the
 * script evaluated, before anything is measured. Findings are gathered first and asserted at the
 * end of a walk, so one run shows every problem it met. They collect in one shared `totals`
 * object, which is printed once all tests have ended.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { e2eTest, type E2EContext } from './harness';

// Every screen, measured the way a screen reader and a member with large text meet it: names
// from Chromium's accessibility tree, touch targets, contrast and, at larger text, what is cut.

// A Wednesday morning; the service and the browser both start their clocks here.
const now = new Date(2025, 2, 12, 10, 0);
/**
 * The camera is granted up front so no permission prompt stands in the way of the counter payment
 * screen, where a code is shown to it. The timeout of 150 seconds covers a walk through many
 * screens, each with fixed waits and several scroll steps.
 */
const withCamera = { contextOptions: { permissions: ['camera'] }, now, timeout: 150_000 };

/**
 * Read once as text and evaluated again wherever it is needed, because a page load discards
 * everything set on `window`.
 */
const pageScript = readFileSync(path.join(__dirname, 'a11y-page.js'), 'utf8');

/**
 * What one `measure()` call reports for the current scroll position: two lists of ready-made
 * problem texts and two counts, which `audit` adds up over the steps.
 */
interface PageFigures {
  targets: string[];
  contrast: string[];
  pictureTexts: number;
  textsChecked: number;
}

declare global {
  interface Window {
    velmoAudit: {
      measure(): PageFigures;
      scrollOn(): boolean;
      layout(): string[];
      /**
       * `before` is null when there is no earlier focused element to compare with; the whole
       * result is null when a Tab press gives nothing to judge.
       */
      focusStep(): { label: string; now: Box; before: Box | null } | null;
    };
  }
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Shared by all tests here, so entries from different looks sit side by side and each test has to
 * pick out its own by prefix. Screens are a set because several looks visit the same ones: "home"
 * met three times counts once, while its names are counted on every visit.
 */
const totals = {
  screens: new Set<string>(),
  names: 0,
  namesMissing: [] as string[],
  namesRepeated: [] as string[],
  targetsUnder48: [] as string[],
  textsChecked: 0,
  textsOnPictures: 0,
  contrastFailures: [] as string[],
  focusSteps: 0,
  focusOutOfOrder: [] as string[],
  layoutProblems: [] as string[],
  screenshotsAt2x: [] as string[],
};

// Runs after failed tests too, and the findings are stored before they are asserted, so the report
// holds what made a test fail.
after(() => {
  const list = (items: string[]) => (items.length ? `\n    ${items.join('\n    ')}` : '');
  console.log(
    [
      'accessibility pass:',
      `  screens covered: ${totals.screens.size} (${[...totals.screens].join(', ')})`,
      `  names checked: ${totals.names}, missing or not in the member's language: ${totals.namesMissing.length}${list(totals.namesMissing)}`,
      `  names two controls share on one screen: ${totals.namesRepeated.length}${list(totals.namesRepeated)}`,
      `  targets under 48: ${totals.targetsUnder48.length}${list(totals.targetsUnder48)}`,
      `  texts checked for contrast: ${totals.textsChecked} (${totals.textsOnPictures} over pictures left out), failures: ${totals.contrastFailures.length}${list(totals.contrastFailures)}`,
      `  focus steps in right to left: ${totals.focusSteps}, out of reading order: ${totals.focusOutOfOrder.length}${list(totals.focusOutOfOrder)}`,
      `  cut or overlapping at larger text: ${totals.layoutProblems.length}${list(totals.layoutProblems)}`,
      `  screenshots at 2× text: ${totals.screenshotsAt2x.length} (${totals.screenshotsAt2x.join(', ')})`,
    ].join('\n'),
  );
});

const interactiveRoles = new Set([
  'button',
  'link',
  'switch',
  'checkbox',
  'radio',
  'tab',
  'menuitem',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'image',
]);

/**
 * Just the parts of the protocol's node that are read here. `sources` lists where the name could
 * have come from, and `superseded` marks a source that lost to a stronger one.
 */
interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: {
    value: string;
    sources?: { type: string; attribute?: string; value?: unknown; superseded?: boolean }[];
  };
  backendDOMNodeId?: number;
}

// Names that are the same in every language: the club's and the networks' own names, and each
// language named in itself on the language sheet.
const properNames = new Set(['Citadel Athletic', 'Instagram', 'Facebook', 'WhatsApp', 'English']);
/**
 * A name counts as untranslated when it has Latin letters and no Arabic ones, so a mixed name
 * passes, and so does one of digits alone.
 */
const arabicLetters = /[\u0600-\u06FF]/;
const latinLetters = /[A-Za-z]/;
/**
 * Matches text made up of private-use characters and spaces, the range where icon fonts keep their
 * glyphs; a reader has nothing to say for these.
 */
const iconGlyphs = /^[\uE000-\uF8FF\s]*$/;

// One action offered in two places on its screen, under one name: the empty progress page's
// own button and its bar's. Two cards of one class (home's next classes and coming up) count as
// one thing too.
const oneActionTwice = new Set(['progress-record', 'progress-empty-record']);

/** Whether the name comes from a label given for readers rather than from what is shown. */
const givenLabel = (node: AXNode) =>
  (node.name?.sources ?? []).some(
    (s) => s.type === 'attribute' && s.attribute === 'aria-label' && s.value && !s.superseded,
  );

/** Interactive elements (and pictures) on the current screen without a name a reader can say. */
async function nameProblems(
  cdp: CDPSession,
  arabic: boolean,
): Promise<{ problems: string[]; repeated: string[] }> {
  // The tree covers the whole document, including pages lying beneath the current one, so each
  // node is checked against the page further down before it counts.
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const problems: string[] = [];
  const seen = new Map<string, string[]>();
  for (const node of nodes) {
    const role = node.role?.value ?? '';
    if (node.ignored || !interactiveRoles.has(role) || node.backendDOMNodeId === undefined) {
      continue;
    }
    // The tree gives no position or attributes. Resolving the node to a live object lets a
    // function run with that element as `this`; its body is a string, so the compiler does not
    // check it.
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
    const where = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      returnByValue: true,
      functionDeclaration: `function () {
        const shown = this.checkVisibility({ visibilityProperty: true }) &&
          !this.closest('[aria-hidden="true"],[inert]');
        const r = this.getBoundingClientRect();
        const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        const id = this.closest('[data-testid]');
        return {
          shownText: (this.innerText || '').trim(),
          current: shown && (!inView || window.velmoAudit.onTopNow(this)),
          testId: (id ? id.getAttribute('data-testid') : 'no test id') + ' ' + this.tagName,
          card: this.parentElement?.closest('[data-testid^="class-card-"]')?.getAttribute('data-testid') ?? null,
        };
      }`,
    });
    // The browser keeps a resolved object alive until it is released, and this loop resolves one
    // for every matching node.
    await cdp.send('Runtime.releaseObject', { objectId: object.objectId! });
    const { current, testId, shownText, card } = where.result.value as {
      current: boolean;
      testId: string;
      card: string | null;
      shownText: string;
    };
    // An element in view must also be on top, which leaves out controls covered by a sheet. One
    // scrolled out of view cannot be tested that way and counts as long as it is shown and not
    // hidden or inert for readers.
    if (!current) continue;
    totals.names++;
    const name = (node.name?.value ?? '').trim();
    const key = `${role} "${name}"`;
    // The card comes before the control's own test id, so the same name used twice within one
    // class card, or on two cards of the same class, gives one distinct entry and is not a repeat.
    seen.set(key, [...(seen.get(key) ?? []), card ?? testId.split(' ')[0]!]);
    // Checked in every language. In Arabic a label such as "Close" on an icon goes on to be
    // reported, while "Instagram" is let through as a proper name.
    if (name === '' || iconGlyphs.test(name)) problems.push(`${role} without a name (${testId})`);
    else if (
      arabic &&
      givenLabel(node) &&
      name !== shownText &&
      latinLetters.test(name) &&
      !arabicLetters.test(name)
    ) {
      // Shown texts (dates, the pay button) are English on every interface by design; a label
      // the app gives for a reader alone has no such reason.
      if (!properNames.has(name)) problems.push(`${role} "${name}" is not in Arabic (${testId})`);
    }
  }
  // A reader walking a list hears each control's name: ten "Book" buttons tell nothing apart.
  const repeated = [...seen]
    .filter(([, ids]) => new Set(ids).size > 1 && !ids.every((id) => oneActionTwice.has(id)))
    .map(([name, ids]) => `${name} ${ids.length} times`);
  return { problems, repeated };
}

/** Tabs through the screen and checks that each row is walked from right to left. */
async function focusOrderProblems(page: Page, screen: string): Promise<string[]> {
  const problems: string[] = [];
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const labels = new Set<string>();
  // At most 24 presses, so a long screen is sampled from its start and not walked to its end.
  for (let i = 0; i < 24; i++) {
    await page.keyboard.press('Tab');
    const step = await page.evaluate(() => window.velmoAudit.focusStep());
    if (!step) continue;
    // A label met before is taken to mean that focus has come round to the start.
    if (labels.has(step.label)) break;
    labels.add(step.label);
    totals.focusSteps++;
    const { now: a, before: b } = step;
    if (!b) continue;
    const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
    // Two boxes share a row when they overlap by more than half the lower one's height. Spans
    // 100–148 and 110–158 overlap by 38, more than 24, so they do; 100–148 and 140–188 overlap by
    // 8 and are left alone.
    const sameRow = overlap > 0.5 * Math.min(a.bottom - a.top, b.bottom - b.top);
    // In right to left each step within a row should move left. With the earlier centre at 200, a
    // new centre at 300 is a problem; the extra pixel absorbs rounding.
    if (sameRow && (a.left + a.right) / 2 > (b.left + b.right) / 2 + 1) {
      problems.push(`${screen}: "${step.label}" comes after the one at its right`);
    }
  }
  return problems;
}

async function settle(page: Page) {
  // Returns at once when the splash is already gone, so it is harmless on later screens.
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  // The promise is awaited inside the page; text measured before its font arrives would have other
  // sizes.
  await page.evaluate(() => document.fonts.ready);
  // Cross-fades and the sheet's slide are over before colours are read.
  await page.waitForTimeout(400);
}

/**
 * What stays the same for one look's walk. `look` starts every finding, which is how the test
 * finds its own again.
 */
interface Audit {
  cdp: CDPSession;
  arabic: boolean;
  look: string;
}

/** Names, targets, contrast (at every scroll step) and, in Arabic, focus order of one screen. */
async function audit(ctx: E2EContext, run: Audit, screen: string, ready: Locator) {
  const { page } = ctx;
  // Waits for the screen's own marker before settling, since the splash may be long gone while the
  // new screen is still loading.
  await ready.waitFor();
  await settle(page);
  await page.evaluate(pageScript);
  totals.screens.add(screen);
  const where = `${run.look} ${screen}`;
  const names = await nameProblems(run.cdp, run.arabic);
  // Stored and not thrown, so a problem on the first screen does not hide those on later ones.
  totals.namesMissing.push(...names.problems.map((n) => `${where}: ${n}`));
  totals.namesRepeated.push(...names.repeated.map((n) => `${where}: ${n}`));
  if (run.arabic) totals.focusOutOfOrder.push(...(await focusOrderProblems(page, where)));
  // Measures, then scrolls, and stops when `scrollOn` reports that nothing moved further; twelve
  // steps is the ceiling for very long screens.
  for (let step = 0; step < 12; step++) {
    const figures = await page.evaluate(() => window.velmoAudit.measure());
    totals.targetsUnder48.push(...figures.targets.map((t) => `${where}: ${t}`));
    totals.contrastFailures.push(...figures.contrast.map((c) => `${where}: ${c}`));
    totals.textsChecked += figures.textsChecked;
    totals.textsOnPictures += figures.pictureTexts;
    if (!(await page.evaluate(() => window.velmoAudit.scrollOn()))) break;
    await page.waitForTimeout(150);
  }
}

async function everyScreen(ctx: E2EContext, member: string, look: string, arabic: boolean) {
  const { page, open, signInAs, service, showToCamera, context, consoleErrors } = ctx;
  const cdp = await context.newCDPSession(page);
  const run = { cdp, arabic, look };
  // Installed before the first page opens, so the app never reads the real time and its dates
  // agree with the service's.
  await page.clock.install({ time: now });

  // Before signing in the app speaks the phone's language, English here.
  await open('/');
  await audit(ctx, { ...run, arabic: false }, 'sign-in', page.getByTestId('signed-out-page'));

  await signInAs(member);
  const home = page.getByTestId('tab-page-Home');
  await audit(ctx, run, 'home', home.getByTestId('membership-card'));
  await home.getByTestId('membership-card').click();
  await audit(ctx, run, 'check-in', page.getByTestId('check-in').getByTestId('member-qr'));
  // Check-in has to be closed before the tabs can be used.
  await page.getByTestId('check-in-close').click();

  const tabs: [string, string, string][] = [
    ['Schedule', 'schedule', 'schedule-list'],
    ['Classes', 'my classes', 'my-classes-list'],
    ['Training', 'training', 'tab-page-Training'],
    ['You', 'profile', 'profile-identity'],
  ];
  // Each entry gives the tab, the name used in the report and the test id that shows it has
  // loaded. Training has no inner marker, so its page itself is waited for.
  for (const [tab, screen, ready] of tabs) {
    await page.getByTestId(`tab-${tab}`).click();
    const tabPage = page.getByTestId(`tab-page-${tab}`);
    await audit(
      ctx,
      run,
      screen,
      ready === `tab-page-${tab}` ? tabPage : tabPage.getByTestId(ready),
    );
  }
  await page.getByTestId('tab-page-You').getByTestId('settings-language').click();
  await audit(ctx, run, 'language sheet', page.getByTestId('language-sheet'));

  // Loaded, whether the member has anything there or not.
  const pushed: [string, string, string][] = [
    ['/rooms', 'rooms', 'club-facilities'],
    ['/food-plan', 'food plan', 'food-plan'],
    ['/progress', 'progress', 'progress'],
    ['/tab', 'tab', 'tab'],
    ['/notifications', 'notification choices', 'notification'],
    ['/close-account', 'close account', 'close-account'],
  ];
  for (const [address, screen, prefix] of pushed) {
    await open(address);
    // Both ends are anchored, so the prefix `tab` finds `tab-list` or `tab-empty` but not
    // `tab-Schedule`. An error state also counts as loaded and is audited like the others.
    const loaded = page.getByTestId(
      new RegExp(`^${prefix}-(list|empty|error|switch-classReminders|password)$`),
    );
    await audit(ctx, run, screen, loaded.first());
  }

  // The order is made and its code put before the camera first, so the scanner finds it as soon as
  // the payment page opens.
  const { code } = await service.counterOrder(member);
  showToCamera(code);
  await open('/tab/pay');
  await audit(
    ctx,
    run,
    'counter payment',
    page.getByTestId('counter-confirm').getByTestId('counter-pay'),
  );
  // Covers the whole walk, so an error logged on any screen fails the look even when its
  // measurements are fine.
  assert.deepEqual(consoleErrors, []);
}

/**
 * `look` doubles as the key for sorting findings, so no look may equal the start of another
 * followed by a space.
 */
const looks = [
  { look: 'dark club', member: 'rebaz@velmo.test', arabic: false },
  { look: 'light club', member: 'light@velmo.test', arabic: false },
  { look: 'Arabic', member: 'arabic@velmo.test', arabic: true },
];

for (const { look, member, arabic } of looks) {
  e2eTest(
    `every screen has names, large targets and readable text: ${look}`,
    async (ctx) => {
      await everyScreen(ctx, member, look, arabic);
      // The trailing space ends the look's name: "Arabic home: …" belongs to "Arabic" and to no
      // other look.
      const mine = (found: string[]) => found.filter((f) => f.startsWith(`${look} `));
      assert.deepEqual(mine(totals.namesMissing), []);
      assert.deepEqual(mine(totals.namesRepeated), []);
      assert.deepEqual(mine(totals.contrastFailures), []);
      assert.deepEqual(mine(totals.focusOutOfOrder), []);
      assert.deepEqual(mine(totals.targetsUnder48), []);
    },
    withCamera,
  );
}

/** Text that is cut or overlaps on screen now and further down the screen's scrollers. */
async function layoutOf(
  page: Page,
  where: string,
  shoot: (step: number) => Promise<void>,
): Promise<string[]> {
  await page.evaluate(pageScript);
  const problems: string[] = [];
  for (let step = 0; step < 8; step++) {
    // The caller has already taken the picture for step 0, and steps 1 to 3 add up to three more;
    // deeper steps are checked without one.
    if (step > 0 && step < 4) await shoot(step);
    problems.push(...(await page.evaluate(() => window.velmoAudit.layout())));
    if (!(await page.evaluate(() => window.velmoAudit.scrollOn()))) break;
    await page.waitForTimeout(150);
  }
  // Something that stays on screen while the rest scrolls, such as a bar, is found at every step
  // but reported once.
  return [...new Set(problems)].map((p) => `${where}: ${p}`);
}

for (const scale of [1.3, 2]) {
  e2eTest(
    `at ${scale}× text nothing that matters is cut or overlaps`,
    async (ctx) => {
      const { page, context, open, signInAs, service, showToCamera, screenshot } = ctx;
      // The browser's own text size setting, which the web build follows as the phone follows
      // its font scale.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.enable');
      // The setting takes whole pixels: 21 px is 1.31 times the default 16.
      const standard = Math.round(16 * scale);
      // Sent before the app is signed in. At 1.3 the sizes are 21 and 17 (from 20.8 and 16.9), at
      // 2 they are 32 and 26.
      await cdp.send('Page.setFontSizes', {
        fontSizes: { standard, fixed: Math.round(13 * scale) },
      });
      await page.clock.install({ time: now });
      const member = 'rebaz@velmo.test';
      await signInAs(member);
      const scaled = await page.evaluate(() =>
        parseFloat(getComputedStyle(document.documentElement).fontSize),
      );
      // Without this a setting that had no effect would let the layout checks pass at ordinary
      // size.
      assert.equal(scaled, standard, 'the browser took the text size');

      const problems: string[] = [];
      // Takes the first picture before `layoutOf` starts to scroll, then hands it the same `shoot`
      // for the steps below. Problems are collected across screens and asserted together at the
      // end.
      const shot = async (name: string, ready: Locator) => {
        await ready.waitFor();
        await settle(page);
        const shoot = async (step: number) => {
          const suffix = step === 0 ? '' : `-${step}`;
          await screenshot(`a11y/text-${scale}x-${name}${suffix}`);
          if (scale === 2) totals.screenshotsAt2x.push(name + suffix);
        };
        await shoot(0);
        problems.push(...(await layoutOf(page, `${scale}× ${name}`, shoot)));
      };

      await page.getByTestId('tab-Schedule').click();
      const schedule = page.getByTestId('tab-page-Schedule');
      await shot('schedule-class-cards-tab-bar', schedule.getByTestId(/^class-card-/).first());
      const tabBar = await page.evaluate(pageScript).then(() =>
        page.getByTestId('tab-bar').evaluate((bar) => {
          // `innerText` leaves out text that is not rendered, so a label dropped to make room
          // comes back empty, is filtered away and makes the count fall below five.
          const labels = [...bar.querySelectorAll('[role=tab], a, [role=button]')];
          return labels.map((l) => (l as HTMLElement).innerText.trim()).filter((t) => t !== '');
        }),
      );
      assert.equal(tabBar.length, 5, `five tab labels: ${tabBar.join(', ')}`);

      await page.getByTestId('tab-Classes').click();
      await shot('my-classes', page.getByTestId('tab-page-Classes').getByTestId('my-classes-list'));

      await page.getByTestId('tab-Home').click();
      await page.getByTestId('tab-page-Home').getByTestId('membership-card').click();
      await shot('check-in', page.getByTestId('check-in').getByTestId('member-qr'));
      await page.getByTestId('check-in-close').click();

      await page.getByTestId('tab-You').click();
      await shot('profile-rows', page.getByTestId('tab-page-You').getByTestId('profile-identity'));

      const { code } = await service.counterOrder(member);
      showToCamera(code);
      await open('/tab/pay');
      await shot('counter-confirm', page.getByTestId('counter-confirm').getByTestId('counter-pay'));

      // Added to the totals before the assertion, which would otherwise end the test before the
      // report had them.
      totals.layoutProblems.push(...problems);
      assert.deepEqual(problems, []);
    },
    withCamera,
  );
}

// An icon that leads elsewhere is named for where it leads: its name is the heading the member
// meets there (the sign-out icon opens a question, and is named for what it asks).
for (const { look, member, arabic } of looks.filter((l) => l.look !== 'light club')) {
  // The light look is left out, as it shares its language with the dark one and this test concerns
  // only names.
  e2eTest(
    `icons that lead elsewhere carry their destination's name: ${look}`,
    async ({ page, signInAs, open }) => {
      await page.clock.install({ time: now });
      await signInAs(member);
      // Reads the label before clicking, because the icon may be gone afterwards. The count of one
      // means no other button a reader can reach on that screen has exactly this name.
      const byIcon = async (icon: Locator) => {
        const name = await icon.getAttribute('aria-label');
        assert.ok(name, 'named');
        assert.equal(await page.getByRole('button', { name, exact: true }).count(), 1, name);
        await icon.click();
        return name;
      };
      // The heading must match the icon's name exactly, so rewording or translating one without
      // the other leaves this waiting until it times out.
      const arrivesAt = async (icon: Locator) => {
        const name = await byIcon(icon);
        await page.getByRole('heading', { name, exact: true }).waitFor();
      };

      await page.getByTestId('tab-Training').click();
      await arrivesAt(page.getByTestId('training-food-plan'));
      // The progress icon sits on the Training page too, so the test has to return there first.
      await page.goBack();
      await arrivesAt(page.getByTestId('progress-button'));
      await open('/tab');
      await arrivesAt(page.getByTestId('tab-pay-at-counter'));

      await open('/');
      await page.getByTestId('tab-You').click();
      const signOut = await byIcon(
        page.getByTestId('tab-page-You').getByTestId('profile-sign-out'),
      );
      await page.getByTestId('sign-out-dialog').waitFor();
      // Compared with fixed wording for each language, since this icon opens a dialog and its name
      // is not matched to a heading.
      assert.equal(signOut, arabic ? 'تسجيل الخروج' : 'Sign out');
    },
    withCamera,
  );
}

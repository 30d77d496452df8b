// The signed-in app's figures: each tab's and pushed screen's open-to-drawn against the round
// trips it makes, memory over many opens and closes, and a day crowded with classes.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import type { RootStackParamList } from '../src/app/navigation-types';

export type Tokens = { accessToken: string; refreshToken: string };

export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/** A frame at 60 Hz. */
export const frameBudgetMs = 1000 / 60;

export interface Place {
  readonly name: string;
  /** Its address in the web build. */
  readonly path: string;
  /** The test id of its page, once drawn. */
  readonly root: string;
  /** Requests that must follow one another before it can be drawn. */
  readonly roundTrips: number;
}

type PushedName = Exclude<keyof RootStackParamList, 'Shell'>;

export interface PushedScreen extends Place {
  /** The tab it is opened from, and the presses that open it from there. */
  readonly from: string;
  readonly presses: readonly string[];
}

// The first tab, the dashboard, is drawn at start (see `home`); the others in the tab bar's order.
export const tabs: readonly Place[] = [
  { name: 'Schedule', path: '/schedule', root: 'tab-page-Schedule', roundTrips: 1 },
  { name: 'Classes', path: '/classes', root: 'tab-page-Classes', roundTrips: 1 },
  { name: 'Training', path: '/training', root: 'tab-page-Training', roundTrips: 1 },
  { name: 'You', path: '/you', root: 'tab-page-You', roundTrips: 1 },
];

// Every route pushed over the shell, keyed by its name so that a route added to the stack without
// an entry here fails the typecheck. Grouped by the tab they open from, so that a cycle switches
// tabs three times.
const screenTable: { readonly [N in PushedName]: Omit<PushedScreen, 'name'> } = {
  ClubFacilities: {
    path: '/rooms',
    root: 'club-facilities',
    roundTrips: 1,
    from: 'Home',
    presses: ['home-see-all'],
  },
  Progress: {
    path: '/progress',
    root: 'progress-page',
    roundTrips: 1,
    from: 'Training',
    presses: ['progress-button'],
  },
  FoodPlan: {
    path: '/food-plan',
    root: 'food-plan',
    roundTrips: 1,
    from: 'Training',
    presses: ['training-food-plan'],
  },
  Tab: {
    path: '/tab',
    root: 'tab-screen',
    roundTrips: 1,
    from: 'You',
    presses: ['profile-tab-card'],
  },
  CounterPayment: {
    path: '/tab/pay',
    root: 'counter-payment',
    roundTrips: 0,
    from: 'You',
    presses: ['profile-tab-card', 'tab-pay-at-counter'],
  },
  CheckIn: {
    path: '/check-in',
    root: 'check-in',
    roundTrips: 0,
    from: 'You',
    presses: ['profile-show-code'],
  },
  NotificationChoices: {
    path: '/notifications',
    root: 'notification-choices',
    roundTrips: 1,
    from: 'You',
    presses: ['settings-notifications'],
  },
  CloseAccount: {
    path: '/close-account',
    root: 'close-account',
    roundTrips: 0,
    from: 'You',
    presses: ['settings-close-account'],
  },
};

export const pushedScreens: readonly PushedScreen[] = Object.entries(screenTable).map(
  ([name, screen]) => ({ name, ...screen }),
);

// In-page helpers, as a plain text: a compiled function would carry helpers the page lacks.
//   __bench.watch(root, path)  starts timing at the next press; __bench.result is then the time
//   from that press to the frame after the place is drawn: its page shown at its address with no
//   skeleton, shimmer or spinner left in it. At first it times the dashboard from the start
//   of navigation.
const pageHelpers = `
  (() => {
    const loading = '[data-testid^="skeleton-"],[data-testid="shimmer-block"],[role="progressbar"]';
    const shown = (el) => el.getClientRects().length > 0;
    // A spinner is about as wide as it is tall; a bar that shows how full something is, wide.
    const busy = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return false;
      return el.getAttribute('role') !== 'progressbar' || box.width <= 2 * box.height;
    };
    // The tabs behind the one in front are laid out too: only the place's own marks count.
    const drawn = (root, path) => {
      if (location.pathname !== path) return false;
      const page = Array.from(document.querySelectorAll('[data-testid="' + root + '"]')).find(shown);
      return page !== undefined && !Array.from(page.querySelectorAll(loading)).some(busy);
    };
    let pressedAt = null;
    addEventListener('pointerdown', () => { pressedAt = performance.now(); }, true);
    const bench = {
      result: null,
      drawn,
      watch(root, path, fromStart) {
        bench.result = null;
        pressedAt = fromStart ? 0 : null;
        let done = false;
        // Checked once a frame and only after a change, so that timing costs the page little.
        let changed = true;
        const observer = new MutationObserver(() => { changed = true; });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        const everyFrame = () => {
          if (changed && pressedAt !== null) {
            changed = false;
            if (drawn(root, path)) {
              done = true;
              observer.disconnect();
              const from = pressedAt;
              // This frame paints what was drawn; the time is taken once it has.
              setTimeout(() => { bench.result = performance.now() - from; }, 0);
            }
          }
          if (!done) requestAnimationFrame(everyFrame);
        };
        requestAnimationFrame(everyFrame);
      },
    };
    window.__bench = bench;
    // The dashboard's first drawing, timed from the start of navigation.
    bench.watch('tab-page-Home', '/', true);
  })();
`;

export interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A phone-sized page with stored tokens, optionally with its CPU slowed. */
export async function signedInPage(
  browser: Browser,
  tokens: Tokens,
  cpuSlowdown: number,
  initScripts: readonly string[] = [],
): Promise<Session> {
  const context = await browser.newContext(phone);
  await context.addInitScript(
    `sessionStorage.setItem('velmo.access', ${JSON.stringify(tokens.accessToken)});` +
      `sessionStorage.setItem('velmo.refresh', ${JSON.stringify(tokens.refreshToken)});`,
  );
  await context.addInitScript({ content: pageHelpers });
  for (const content of initScripts) await context.addInitScript({ content });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).locator('visible=true').first();

export async function waitDrawn(page: Page, place: Pick<Place, 'root' | 'path'>): Promise<void> {
  await page.waitForFunction(
    ([root, path]) =>
      (
        window as unknown as { __bench: { drawn: (r: string, p: string) => boolean } }
      ).__bench.drawn(root!, path!),
    [place.root, place.path],
    { timeout: 60_000 },
  );
}

/** Presses `testId` and gives the time from the press to the frame after `place` is drawn. */
export async function pressToDrawn(page: Page, testId: string, place: Place): Promise<number> {
  const target = visible(page, testId);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  await page.evaluate(
    ([root, path]) =>
      (window as unknown as { __bench: { watch: (r: string, p: string) => void } }).__bench.watch(
        root!,
        path!,
      ),
    [place.root, place.path],
  );
  // A plain press at the button's centre: the driver's own checks on a click would run in the
  // page inside the time measured.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const handle = await page.waitForFunction(
    () => (window as unknown as { __bench: { result: number | null } }).__bench.result ?? false,
    undefined,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

export const home: Pick<Place, 'root' | 'path'> = { root: 'tab-page-Home', path: '/' };

/** Loads the app and gives the time from navigation to the frame after the dashboard is drawn. */
export async function startToDashboard(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => (window as unknown as { __bench: { result: number | null } }).__bench.result ?? false,
    undefined,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

const tabPlace = (name: string): Place => {
  const tab =
    name === 'Home' ? { ...home, name, roundTrips: 2 } : tabs.find((t) => t.name === name);
  if (!tab) throw new Error(`no tab ${name}`);
  return tab;
};

/** Goes to a tab, if not on it already. */
async function toTab(page: Page, name: string): Promise<void> {
  const place = tabPlace(name);
  if (await page.evaluate((path) => location.pathname === path, place.path)) return;
  await visible(page, `tab-${name}`).click();
  await waitDrawn(page, place);
}

/** Opens a pushed screen from its tab, giving the time of its last press, and goes back. */
async function openAndClose(page: Page, screen: PushedScreen): Promise<number> {
  await toTab(page, screen.from);
  let ms = 0;
  for (const [index, press] of screen.presses.entries()) {
    const last = index === screen.presses.length - 1;
    const place = last
      ? screen
      : (pushedScreens.find((s) => s.presses.length === 1 && s.presses[0] === press) ?? null);
    if (!place) throw new Error(`no screen opened by ${press}`);
    ms = await pressToDrawn(page, press, place);
  }
  for (let i = 0; i < screen.presses.length; i++) await page.goBack();
  await waitDrawn(page, tabPlace(screen.from));
  return ms;
}

export interface ScreenRun {
  readonly tabs: Record<string, number>;
  readonly screens: Record<string, number>;
}

/** One pass over every tab (first loads) and then every pushed screen, in a started app. */
export async function openEverything(page: Page, settleMs: number): Promise<ScreenRun> {
  const tabTimes: Record<string, number> = {};
  for (const tab of tabs) {
    // Lets the start's own requests finish, so each tap meets a quiet network.
    await page.waitForTimeout(settleMs);
    tabTimes[tab.name] = await pressToDrawn(page, `tab-${tab.name}`, tab);
  }
  const screenTimes: Record<string, number> = {};
  for (const screen of pushedScreens) {
    await page.waitForTimeout(settleMs);
    screenTimes[screen.name] = await openAndClose(page, screen);
  }
  return { tabs: tabTimes, screens: screenTimes };
}

export interface MemoryFigures {
  readonly heapAfter10: number;
  readonly heapAfterAll: number;
  readonly objectsAfter10: number;
  readonly objectsAfterAll: number;
  /** Compiled code in the heap, which grows as the engine optimises the functions run most. */
  readonly codeAfter10: number;
  readonly codeAfterAll: number;
  readonly nodes: readonly [number, number];
  readonly listeners: readonly [number, number];
  /** The heap after every tenth cycle, to tell a steady climb from a one-off. */
  readonly heapSeries: readonly number[];
  readonly cycles: number;
  readonly seconds: number;
}

/**
 * The bytes of the page's own objects in a heap snapshot, and of its compiled code apart: the
 * code grows as the engine optimises hot functions. Native records, such as the copy of every
 * response the driver's own connection keeps, count in neither (nor in the JS heap figure).
 */
async function heapParts(cdp: CDPSession): Promise<{ objects: number; code: number }> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!];
    const size = snapshot.nodes[i + sizeAt]!;
    if (type === 'code') code += size;
    else if (type !== 'native') objects += size;
  }
  return { objects, code };
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * Fifty cycles, each opening and closing every pushed screen once and switching tabs three times;
 * the heap, DOM nodes and listeners after a forced collection, after 10 cycles and at the end.
 */
export async function memoryCycles(session: Session, cycles = 50): Promise<MemoryFigures> {
  const { page, cdp } = session;
  await cdp.send('Performance.enable');
  const started = Date.now();
  let at10: Record<string, number> = {};
  let partsAfter10 = { objects: NaN, code: NaN };
  const heapSeries: number[] = [];
  const back = async () => {
    // Each reading is taken on the same page: the dashboard, after a switch back to it.
    await visible(page, 'tab-Home').click();
    await waitDrawn(page, home);
  };
  for (let cycle = 1; cycle <= cycles; cycle++) {
    for (const screen of pushedScreens) await openAndClose(page, screen);
    if (cycle % 10 === 0 && cycle < cycles) {
      await back();
      const reading = await metrics(cdp);
      if (cycle === 10) {
        at10 = reading;
        partsAfter10 = await heapParts(cdp);
      }
      heapSeries.push(reading.JSHeapUsedSize ?? NaN);
    }
  }
  await back();
  const end = await metrics(cdp);
  const partsAfterAll = await heapParts(cdp);
  heapSeries.push(end.JSHeapUsedSize ?? NaN);
  return {
    heapAfter10: at10.JSHeapUsedSize ?? NaN,
    heapAfterAll: end.JSHeapUsedSize ?? NaN,
    objectsAfter10: partsAfter10.objects,
    objectsAfterAll: partsAfterAll.objects,
    codeAfter10: partsAfter10.code,
    codeAfterAll: partsAfterAll.code,
    nodes: [at10.Nodes ?? NaN, end.Nodes ?? NaN],
    listeners: [at10.JSEventListeners ?? NaN, end.JSEventListeners ?? NaN],
    heapSeries,
    cycles,
    seconds: (Date.now() - started) / 1000,
  };
}

// Notes when the week's answer arrived and when the first class card of it was painted, and
// counts frames while the list scrolls.
export const busyDayHelpers = `
  (() => {
    const busy = { answerAt: null, cardsAt: null, frames: null };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name.includes('/v1/sessions') && busy.armed) busy.answerAt = entry.responseEnd;
      }
    }).observe({ type: 'resource', buffered: false });
    busy.arm = () => {
      busy.armed = true;
      busy.answerAt = null;
      busy.cardsAt = null;
      const observer = new MutationObserver(() => {
        if (busy.answerAt === null) return;
        const cards = Array.from(document.querySelectorAll('[data-testid^="class-card-ses_busy_"]'));
        if (!cards.some((el) => el.getClientRects().length > 0)) return;
        observer.disconnect();
        // The frame that paints the cards starts with its animation frame callbacks.
        requestAnimationFrame(() => { busy.cardsAt = performance.now(); });
      });
      observer.observe(document, { childList: true, subtree: true });
    };
    busy.countFrames = () => {
      const stamps = [];
      busy.frames = null;
      let running = true;
      const tick = (t) => { stamps.push(t); if (running) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
      return () => { running = false; busy.frames = stamps; };
    };
    window.__busy = busy;
  })();
`;

export interface BusyDayRun {
  /** From the end of the week's answer to the frame that paints its first cards. */
  readonly firstCardsMs: number;
  /** Frames missed while the list scrolled, of those a 60 Hz display would have shown. */
  readonly dropped: number;
  readonly expected: number;
}

type BusyWindow = {
  __busy: {
    arm: () => void;
    answerAt: number | null;
    cardsAt: number | null;
    frames: number[] | null;
    countFrames: () => () => void;
    stop?: () => void;
  };
};

/** Goes to the week that starts with the busy day, then scrolls its list to the end and back. */
export async function busyDay(session: Session): Promise<BusyDayRun> {
  const { page, cdp } = session;
  await visible(page, 'tab-Schedule').click();
  await waitDrawn(page, tabPlace('Schedule'));
  await page.evaluate(() => (window as unknown as BusyWindow).__busy.arm());
  await visible(page, 'schedule-next-week').click();
  const handle = await page.waitForFunction(
    () => {
      const busy = (window as unknown as BusyWindow).__busy;
      return busy.cardsAt !== null && busy.answerAt !== null ? busy.cardsAt - busy.answerAt : false;
    },
    undefined,
    { timeout: 60_000 },
  );
  const firstCardsMs = (await handle.jsonValue()) as number;
  const list = visible(page, 'schedule-list');
  await list.waitFor();
  const box = await list.boundingBox();
  if (!box) throw new Error('the schedule list has no box');
  await page.evaluate(() => {
    const busy = (window as unknown as BusyWindow).__busy;
    busy.stop = busy.countFrames();
  });
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A finger's flick down the whole list and back, at 1,500 px/s.
  for (const yDistance of [-6000, 6000]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance,
      speed: 1500,
      gestureSourceType: 'touch',
      repeatCount: 1,
    });
  }
  const frames = (await page.evaluate(() => {
    const busy = (window as unknown as BusyWindow).__busy;
    busy.stop?.();
    return busy.frames;
  })) as number[];
  let dropped = 0;
  let expected = 0;
  for (let i = 1; i < frames.length; i++) {
    const slots = Math.max(1, Math.round((frames[i]! - frames[i - 1]!) / frameBudgetMs));
    expected += slots;
    dropped += slots - 1;
  }
  return { firstCardsMs, dropped, expected };
}

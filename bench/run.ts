// Figures of the web build in a phone-sized Chromium with its CPU slowed 4× and a delay L on
// every API call, each printed beside its goal:
//   start    start-up beside a blank Expo app of the same SDK built here from the installed
//            packages and served the same way; the rounds rotate the order of the three loads
//   bundles  the sizes of the web scripts and the Android bundle
//   screens  stored tokens to the dashboard, each tab's first load and each pushed screen's
//            open-to-drawn, against the round trips each makes
//   memory   heap, DOM nodes and listeners over many opens and closes of every screen
//   busy     a day of 60 classes: its first cards after the answer, and frames while scrolling
//
//   npm run bench                          every part; L = 300 ms, 9 start rounds, 5 of the rest
//   npm run bench -- --only=screens,busy   only the parts named
//   BENCH_DELAY_MS=150 BENCH_ROUNDS=15 BENCH_RUNS=7 npm run bench
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { deflateRawSync, gzipSync } from 'node:zlib';

import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { chromium, type Browser } from 'playwright-core';

import { contributors } from './contributors';
import {
  busyDay,
  busyDayHelpers,
  frameBudgetMs,
  memoryCycles,
  openEverything,
  pushedScreens,
  signedInPage,
  startToDashboard,
  tabs,
  type BusyDayRun,
  type MemoryFigures,
  type ScreenRun,
} from './screens';
import { buildServer, DEFAULT_DEMO_PASSWORD, type MemberService } from '../server/app';
import {
  LOCAL_EXPORT_ENV,
  REPO_ROOT,
  ensureWebBuild,
  sourceFingerprint,
} from '../server/web-build';

/**
 * Needs to be above zero: the dashboard and screen figures are also printed as multiples of L,
 * which divides by it.
 */
const delayMs = Number(process.env.BENCH_DELAY_MS ?? 300);
/**
 * Nine is a floor as well as the default: BENCH_ROUNDS=5 still runs 9 and BENCH_ROUNDS=15 runs 15.
 * Nine also divides evenly by the three loads that the rounds rotate.
 */
const rounds = Math.max(9, Number(process.env.BENCH_ROUNDS ?? 9));
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const allParts = ['start', 'bundles', 'screens', 'memory', 'busy'] as const;
type Part = (typeof allParts)[number];
const onlyArg = process.argv.find((arg) => arg.startsWith('--only='));
/**
 * Names are split at commas and not trimmed, so "--only=screens,busy" works and a space after the
 * comma makes an unknown name. The set drops repeats, and main() fixes the order in which parts
 * run, whatever order they are named in.
 */
const parts = new Set<Part>(
  onlyArg ? (onlyArg.slice('--only='.length).split(',') as Part[]) : allParts,
);
// The cast to Part[] checks nothing at run time, so a misspelt name has to stop here, before a
// build or the browser starts. An empty "--only=" fails too, because splitting it gives one empty
// name.
for (const part of parts) {
  if (!allParts.includes(part)) throw new Error(`no bench part “${part}”: ${allParts.join(', ')}`);
}
const cpuSlowdown = 4;
const member = 'rebaz@velmo.test';
const expoBin = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');

/**
 * Limits for the start part, in bytes, milliseconds or multiples as their use shows. The screens,
 * memory and busy parts keep their limits beside the lines that print them.
 */
const goals = {
  coldRatio: 2.5,
  signInBytes: 1_500_000,
  shellBytes: 2_000_000,
  beyondDelay: 100,
  /** Home's six requests in parallel: shell drawn to dashboard drawn, in units of L. */
  dashboardRatio: 1.15,
  /** Stored tokens to dashboard drawn: "/me", then the six at once, plus this. */
  dashboardBeyond: 400,
};

// Notes, from the start of navigation, when a test id first appears and the frame after it has
// been painted, and the bytes that had arrived by then. A plain text: a compiled function would
// carry helpers the browser lacks.
const drawnProbe = `
  window.__drawn = {};
  const ids = ['signed-out-page', 'tab-bar', 'blank-text', 'home-coming-up'];
  const bytesSoFar = () => {
    const now = performance.now();
    let sum = 0;
    for (const entry of performance.getEntriesByType('navigation')) sum += entry.transferSize;
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.responseEnd <= now) sum += entry.transferSize;
    }
    return sum;
  };
  new MutationObserver(() => {
    for (const id of ids) {
      if (window.__drawn[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        window.__drawn[id] = null;
        requestAnimationFrame(() => setTimeout(() => {
          window.__drawn[id] = { ms: performance.now(), bytes: bytesSoFar() };
        }, 0));
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * The viewport is in CSS pixels; at a scale factor of 2 the page is drawn 824 × 1830 device pixels
 * large.
 */
const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/**
 * The object that drawnProbe stores in the page for a test id. It comes back as JSON and is cast
 * to this type, so a field renamed here must be renamed in the probe's text too.
 */
interface Drawn {
  readonly ms: number;
  readonly bytes: number;
}

type Tokens = { accessToken: string; refreshToken: string };

/**
 * The one-id form of timesToDrawn, which returns one entry for each id, so the first is there. It
 * leaves the slowdown at its default; a load at full speed has to call timesToDrawn itself.
 */
async function timeToDrawn(
  browser: Browser,
  url: string,
  testId: string,
  tokens: Tokens | null,
): Promise<Drawn> {
  const [drawn] = await timesToDrawn(browser, url, [testId], tokens);
  return drawn!;
}

/** The same for several test ids of one load, in their order. */
async function timesToDrawn(
  browser: Browser,
  url: string,
  testIds: readonly string[],
  tokens: Tokens | null,
  slowdown = cpuSlowdown,
): Promise<Drawn[]> {
  // A new context for each load starts with empty storage and no cookies, so one load's session
  // cannot turn the next cold load into a signed-in one.
  const context = await browser.newContext(phone);
  try {
    if (tokens) {
      await context.addInitScript(
        `sessionStorage.setItem('velmo.access', ${JSON.stringify(tokens.accessToken)});` +
          `sessionStorage.setItem('velmo.refresh', ${JSON.stringify(tokens.refreshToken)});`,
      );
    }
    // An init script runs before the page's own scripts, so the observer is in place before the
    // app can add its first element. Added after navigation, it could miss an element that was
    // already there.
    await context.addInitScript({ content: drawnProbe });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // With the cache on, a script taken from it would report a transferSize of zero and the byte
    // figures would come out too small.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // Returning at commit keeps the load event out of the measurement; the waits below decide when
    // the load is done.
    await page.goto(url, { waitUntil: 'commit' });
    const drawn: Drawn[] = [];
    for (const testId of testIds) {
      // The probe holds null between seeing the element and painting it, and undefined before
      // that; both become false, so the wait goes on until the figures are stored. The page took
      // the time itself, so the delay of this polling, or waiting for the ids one after another,
      // does not change a figure. After 60 s the wait rejects and the finally block still closes
      // the context.
      const handle = await page.waitForFunction(
        (id) =>
          (window as unknown as { __drawn: Record<string, Drawn | null> }).__drawn[id] ?? false,
        testId,
        { timeout: 60_000 },
      );
      drawn.push((await handle.jsonValue()) as Drawn);
    }
    return drawn;
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, because callers pair their arrays by index afterwards. An even count takes the
 * upper of the two middle values: [1, 2, 3, 4] gives index 2, so 3. An empty list gives NaN, which
 * fails any ≤ comparison and so prints as MISSED.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function spread(values: readonly number[], unit: (n: number) => string): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${unit(median(values))} (min ${unit(sorted[0] ?? NaN)}, max ${unit(sorted.at(-1) ?? NaN)})`;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * Decimal megabytes, to match the goals, while kib() divides by 1024: 1,500,000 bytes print as
 * 1.50 MB here and as 1465 KiB there.
 */
const mb = (n: number) => `${(n / 1_000_000).toFixed(2)} MB`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * Just the printed word: a missed goal does not change the exit code, which main()'s catch sets
 * when something throws.
 */
function verdict(met: boolean): string {
  return met ? 'met' : 'MISSED';
}

/**
 * Looks at one folder without going into its subfolders. A folder that does not exist gives an
 * empty list, which lets androidBundle ask before the first export has been made. The ending ".js"
 * leaves out the ".js.map" files beside the scripts.
 */
function filesIn(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(ending))
    .map((name) => path.join(dir, name));
}

/**
 * Has to sit directly in the repository root, since the blank app's Metro configuration looks for
 * node_modules one folder up.
 */
const blankDir = path.join(REPO_ROOT, 'dist-bench-blank');
const blankWeb = path.join(blankDir, 'dist');

// The blank TypeScript app of Expo's templates, word for word but for the test id the probe
// looks for. Metro is pointed at the project's node_modules one folder up.
const blankFiles: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
    null,
    2,
  ),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  'App.tsx': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text testID="blank-text">Open up App.tsx to start working on your app!</Text>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
    '',
  ].join('\n'),
  'metro.config.js': [
    "const path = require('path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    "const repo = path.resolve(__dirname, '..');",
    'config.watchFolders = [repo];',
    "config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];",
    'module.exports = config;',
    '',
  ].join('\n'),
};

/** Exports the blank app for the web, once per set of installed packages. */
function blankWebBuild(): string {
  const stamp = path.join(blankWeb, '.bench-stamp');
  // The stamp is the lock file's modification time, not its content, so an install that rewrites
  // the file causes a new build. Editing blankFiles does not change the stamp; delete the folder
  // to have such an edit built.
  const lock = statSync(path.join(REPO_ROOT, 'package-lock.json')).mtimeMs.toString();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === lock) return blankWeb;
  console.log('bench: building the blank Expo app (expo export -p web)…');
  // The old stamp lies inside this folder and goes with it, so a build that fails halfway cannot
  // pass for a finished one on the next run.
  rmSync(blankDir, { recursive: true, force: true });
  mkdirSync(blankDir, { recursive: true });
  for (const [name, text] of Object.entries(blankFiles)) {
    writeFileSync(path.join(blankDir, name), text);
  }
  const result = spawnSync(expoBin, ['export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: blankDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'inherit',
  });
  // The status is null when the tool could not be started at all, which counts as a failure here
  // as well. It throws because the cold-load goal has nothing to compare with without the blank
  // app.
  if (result.status !== 0) throw new Error('the blank app did not build');
  writeFileSync(stamp, lock);
  return blankWeb;
}

const androidDir = path.join(REPO_ROOT, 'dist-android');
/**
 * Kept inside the export folder, so that removing the export removes its stamp.
 */
const androidStamp = path.join(androidDir, '.velmo-build.json');

function androidBuildFresh(sources: string): boolean {
  try {
    return (
      (JSON.parse(readFileSync(androidStamp, 'utf8')) as { sources?: string }).sources === sources
    );
  } catch {
    // A missing or unreadable stamp means the bundle's sources are unknown, so it counts as stale
    // and the export is made again.
    return false;
  }
}

/**
 * The Hermes bundle of the current sources as a release ships it: its source map written beside
 * it rather than kept inside. Exported again when the sources changed since the last.
 */
function androidBundle(): string | null {
  const dir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  // Taken before the export, so sources edited while it runs leave a stamp of the older state and
  // the next run exports again.
  const sources = sourceFingerprint();
  let found = filesIn(dir, '.hbc');
  // Exactly one bundle is expected: with none there is nothing to measure, and with several
  // nothing tells which one is current. Either case clears the folder and exports again, even if
  // the stamp matches.
  if (found.length !== 1 || !androidBuildFresh(sources)) {
    console.log('bench: building the Android bundle (expo export -p android)…');
    rmSync(androidDir, { recursive: true, force: true });
    const result = spawnSync(
      expoBin,
      ['export', '-p', 'android', '--source-maps', '--output-dir', 'dist-android'],
      { cwd: REPO_ROOT, env: { ...process.env, ...LOCAL_EXPORT_ENV }, stdio: 'ignore' },
    );
    // A failed export becomes an empty list and then a null result, with no stamp written. The
    // caller prints that the bundle was not built, and the web figures already printed stand.
    found = result.status === 0 ? filesIn(dir, '.hbc') : [];
    if (found.length === 1) writeFileSync(androidStamp, JSON.stringify({ sources }, null, 2));
  }
  return found.length === 1 ? (found[0] ?? null) : null;
}

/**
 * The caller owns the service and must close its app; a server still listening would keep the
 * process from ending.
 */
async function serve(webRoot: string): Promise<{ service: MemberService; url: string }> {
  const service = await buildServer({ webRoot });
  // Port 0 lets the system pick a free port, so the app and the blank app can be served side by
  // side. The url returned is the one with the port actually taken.
  const url = await service.app.listen({ host: '127.0.0.1', port: 0 });
  return { service, url };
}

/**
 * Signs in through the service's own login call. Both callers do this once, before they add the
 * delay, and reuse the tokens for all their signed-in loads.
 */
async function signIn(url: string): Promise<Tokens> {
  const login = await fetch(`${url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: member, password: DEFAULT_DEMO_PASSWORD }),
  });
  return (await login.json()) as Tokens;
}

/**
 * Takes the loads in rotated rounds at the slowed CPU, repeats the signed-in start at full speed,
 * then prints the medians against the goals. The blank app is built before either server starts,
 * so a failed build leaves nothing to close.
 */
async function startFigures(browser: Browser, webRoot: string): Promise<void> {
  const blankRoot = blankWebBuild();
  const app = await serve(webRoot);
  const blank = await serve(blankRoot);
  try {
    const tokens = await signIn(app.url);
    // A plain delay applies to every API call until it is cleared.
    app.service.faults.add({ path: '/v1/*', delayMs });

    // The restored start goes on to Home's dashboard, timed from the same navigation.
    const dashboardRuns: { shell: Drawn; home: Drawn }[] = [];
    // The order here is the order in which results is unpacked below: blank, cold, restored. The
    // last load returns its shell figure like the others and puts the shell and dashboard pair of
    // the same navigation into dashboardRuns.
    const loads = [
      () => timeToDrawn(browser, blank.url, 'blank-text', null),
      () => timeToDrawn(browser, app.url, 'signed-out-page', null),
      async () => {
        const [shell, home] = await timesToDrawn(
          browser,
          app.url,
          ['tab-bar', 'home-coming-up'],
          tokens,
        );
        dashboardRuns.push({ shell: shell!, home: home! });
        return shell!;
      },
    ] as const;
    const results: Drawn[][] = [[], [], []];
    for (let round = 0; round < rounds; round++) {
      for (let step = 0; step < loads.length; step++) {
        // Round 0 runs the loads as 0, 1, 2, round 1 as 1, 2, 0 and round 2 as 2, 0, 1, so over
        // nine rounds each load takes each place three times and a machine that slowly warms up
        // does not favour one of them. Results are stored by load, not by place, so index i means
        // round i in all three lists.
        const which = (round + step) % loads.length;
        results[which]?.push(await loads[which]!());
      }
    }
    const [blankRuns = [], coldRuns = [], restoredRuns = []] = results;
    // The same start at the machine's own speed: the blank app alone takes more than the
    // dashboard's 400 ms beyond its two round trips at 4×.
    const fullSpeed: number[] = [];
    const fullSpeedRatios: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const [shell, home] = await timesToDrawn(
        browser,
        app.url,
        ['tab-bar', 'home-coming-up'],
        tokens,
        1,
      );
      // Both times come from one navigation, so their difference is the wait after the shell. With
      // the shell at 500 ms, the dashboard at 830 ms and L = 300 ms it is 1.10 × L, within the
      // goal of 1.15.
      fullSpeed.push(home!.ms);
      fullSpeedRatios.push((home!.ms - shell!.ms) / delayMs);
    }
    const blankMs = blankRuns.map((d) => d.ms);
    const coldMs = coldRuns.map((d) => d.ms);
    // Each cold load is divided by the blank load of the same round, so whatever slowed the
    // machine in that round weighs on both sides. A cold load of 1500 ms beside a blank one of 750
    // ms gives 2.00.
    const ratios = coldMs.map((t, i) => t / (blankMs[i] ?? NaN));
    const ratio = median(ratios);
    const signInBytes = median(coldRuns.map((d) => d.bytes));
    const shellBytes = median(restoredRuns.map((d) => d.bytes));
    // Against the medians: the two loads of one round vary too much on their own to pair them.
    const beyondMs = median(restoredRuns.map((d) => d.ms)) - median(coldMs);

    console.log(
      `\nChromium, CPU slowed ${cpuSlowdown}×, API delay L = ${delayMs} ms, ${rounds} rounds`,
    );
    console.log(`  blank Expo app → its text drawn:   ${spread(blankMs, ms)}`);
    console.log(`  cold load → sign-in page drawn:    ${spread(coldMs, ms)}`);
    console.log(
      `  stored tokens → shell drawn:       ${spread(
        restoredRuns.map((d) => d.ms),
        ms,
      )}`,
    );
    const dashboardMs = dashboardRuns.map((d) => d.home.ms);
    const dashboardRatio = median(dashboardRuns.map((d) => (d.home.ms - d.shell.ms) / delayMs));
    // At L = 300 ms this is 2 × 300 + 400 = 1000 ms from the start of navigation.
    const dashboardGoal = 2 * delayMs + goals.dashboardBeyond;
    console.log(`  stored tokens → dashboard drawn:   ${spread(dashboardMs, ms)}`);
    console.log('\n  goal                                         figure      ');
    console.log(
      `  cold load ≤ ${goals.coldRatio} × blank                       ` +
        `${ratio.toFixed(2)} ×      ${verdict(ratio <= goals.coldRatio)}`,
    );
    console.log(
      `  bytes before sign-in drawn ≤ ${mb(goals.signInBytes)}          ` +
        `${mb(signInBytes)}     ${verdict(signInBytes <= goals.signInBytes)}`,
    );
    console.log(
      `  bytes before shell drawn ≤ ${mb(goals.shellBytes)}            ` +
        `${mb(shellBytes)}     ${verdict(shellBytes <= goals.shellBytes)}`,
    );
    // The figure is printed as what is left beyond L: a shell drawn 350 ms after the sign-in page
    // reads "L + 50 ms" at L = 300 ms, and meets the limit of 400 ms.
    console.log(
      `  shell ≤ L + ${goals.beyondDelay} ms after the sign-in page     ` +
        `L + ${(beyondMs - delayMs).toFixed(0)} ms  ${verdict(beyondMs <= delayMs + goals.beyondDelay)}`,
    );
    console.log(
      `  dashboard ≤ ${goals.dashboardRatio} × L after the shell          ` +
        `${dashboardRatio.toFixed(2)} × L   ${verdict(dashboardRatio <= goals.dashboardRatio)}`,
    );
    const fullSpeedRatio = median(fullSpeedRatios);
    console.log(
      `    the same, CPU not slowed                   ` +
        `${fullSpeedRatio.toFixed(2)} × L   ${verdict(fullSpeedRatio <= goals.dashboardRatio)}`,
    );
    console.log(
      `  dashboard ≤ 2·L + ${goals.dashboardBeyond} ms from navigation    ` +
        `${ms(median(dashboardMs))}    ${verdict(median(dashboardMs) <= dashboardGoal)}`,
    );
    console.log(
      `    the same, CPU not slowed                   ` +
        `${ms(median(fullSpeed))}    ${verdict(median(fullSpeed) <= dashboardGoal)}`,
    );
  } finally {
    await app.service.app.close();
    await blank.service.app.close();
  }
}

/**
 * Kept apart from the build that is served, so that exporting with maps does not replace the files
 * the other figures are taken from.
 */
const mappedDir = path.join(REPO_ROOT, 'dist-bench-maps');
const mappedStamp = path.join(mappedDir, '.bench-stamp');

/** A web export with source maps, made again when the sources changed since the last. */
function mappedWebBuild(): string | null {
  const sources = sourceFingerprint();
  if (existsSync(mappedStamp) && readFileSync(mappedStamp, 'utf8') === sources) return mappedDir;
  console.log('bench: building the web export with source maps (expo export -p web)…');
  rmSync(mappedDir, { recursive: true, force: true });
  const result = spawnSync(
    expoBin,
    ['export', '-p', 'web', '--source-maps', '--output-dir', path.basename(mappedDir)],
    { cwd: REPO_ROOT, env: { ...process.env, ...LOCAL_EXPORT_ENV }, stdio: 'ignore' },
  );
  // Returns before the stamp is written, so a failed export is tried again on the next run;
  // contributorFigures reports it and the bench goes on.
  if (result.status !== 0) return null;
  writeFileSync(mappedStamp, sources);
  return mappedDir;
}

/**
 * Adds up the origins over all the given files, so a package spread over several scripts gets one
 * line. Shares are of the full sum, including origins below the top few, so the printed
 * percentages need not reach 100.
 */
function printContributors(label: string, files: string[], top = 8): void {
  const totals = new Map<string, number>();
  for (const file of files) {
    // A script without a map is left out of the sum as well as of the list.
    if (!existsSync(`${file}.map`)) continue;
    for (const [name, bytes] of contributors(file, `${file}.map`)) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  const sorted = [...totals.entries()].sort((a, b) => b[1] - a[1]);
  const sum = sorted.reduce((n, [, bytes]) => n + bytes, 0);
  console.log(`  ${label}: ${kib(sum)} raw`);
  for (const [name, bytes] of sorted.slice(0, top)) {
    console.log(
      `    ${kib(bytes).padStart(8)}  ${((bytes / sum) * 100).toFixed(0).padStart(3)} %  ${name}`,
    );
  }
}

/** The top contributors of the scripts the page starts with and of each script it fetches later. */
function contributorFigures(): void {
  const dir = mappedWebBuild();
  if (!dir) {
    console.log('\ntop contributors: the export with source maps did not build');
    return;
  }
  const scripts = filesIn(path.join(dir, '_expo', 'static', 'js', 'web'), '.js');
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // A script belongs to the start when index.html names it; the closing quote in the search makes
  // the whole file name match. Those the page does not name are listed below as fetched later.
  const start = scripts.filter((file) => page.includes(`/${path.basename(file)}"`));
  console.log('\ntop contributors (raw, from the source maps):');
  printContributors('start scripts', start);
  for (const file of scripts.filter((f) => !start.includes(f))) {
    // Takes off a trailing hash of 16 or more hex digits, so "name-0123456789abcdef.js" prints as
    // "name".
    const name = path.basename(file).replace(/-[0-9a-f]{16,}\.js$/, '');
    // Later scripts of 20,000 bytes or less get no list of their own, which keeps the output
    // short.
    if (statSync(file).size > 20_000) printContributors(`fetched later: ${name}`, [file], 5);
  }
}

/**
 * Measures the files of the served build on disk, then has the export with maps and the Android
 * bundle made if they are stale. The first run after a change of sources can therefore spend its
 * time on two exports.
 */
function bundleFigures(webRoot: string): void {
  const web = filesIn(path.join(webRoot, '_expo', 'static', 'js', 'web'), '.js');
  // What the page loads before any code runs; the rest comes on demand.
  const page = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const start = web.filter((file) => page.includes(`/${path.basename(file)}"`));
  // Each file is compressed by itself and the sizes are added, as the browser fetches each script
  // as its own response. Compressing them joined would give a smaller figure than what is sent.
  const sizeOf = (files: string[]) => {
    const bytes = files.map((file) => readFileSync(file));
    return {
      raw: bytes.reduce((sum, b) => sum + b.length, 0),
      gzip: bytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
    };
  };
  const all = sizeOf(web);
  const first = sizeOf(start);
  console.log(
    `\nweb start scripts (${start.length}): ${kib(first.raw)} raw, ${kib(first.gzip)} gzip; ` +
      `all ${web.length} script files: ${kib(all.raw)} raw, ${kib(all.gzip)} gzip`,
  );
  contributorFigures();
  const hermes = androidBundle();
  if (hermes) {
    const bytes = readFileSync(hermes);
    // An Android package is a zip archive, whose entries hold raw deflate data, so gzip's header
    // and checksum would not belong in this figure.
    console.log(
      `Android Hermes bundle as shipped (source map outside): ${kib(bytes.length)}, ` +
        `${kib(deflateRawSync(bytes, { level: 9 }).length)} compressed in the package`,
    );
  } else {
    console.log('Android Hermes bundle: not built (see the export tool output)');
  }
}

/** The first day of next week, filled with classes for the busy-day figures. */
function nextMonday(): Date {
  const today = startOfDay(new Date());
  // Sunday is 0 in JavaScript and becomes 7, so that weeks run from Monday to Sunday. A Wednesday
  // (3) then adds 5 days and a Sunday adds 1, while a Monday adds 7, so the result is later than
  // today.
  const weekday = today.getDay() === 0 ? 7 : today.getDay();
  return addDays(today, 8 - weekday);
}

const pad = (label: string, width = 58) => label.padEnd(width);

/**
 * One service, seeded with the busy day, serves all three parts, and one sign-in gives the tokens
 * for every session. The parts share the service's delay, so each part that adds it clears it
 * again before the next one starts.
 */
async function appFigures(browser: Browser, webRoot: string): Promise<void> {
  const service = await buildServer({ webRoot, seed: { busyDay: nextMonday() } });
  const url = await service.app.listen({ host: '127.0.0.1', port: 0 });
  const delay = () => service.faults.add({ path: '/v1/*', delayMs });
  try {
    const tokens = await signIn(url);
    if (parts.has('screens')) {
      delay();
      const signInMs: number[] = [];
      const dashboardMs: number[] = [];
      const passes: ScreenRun[] = [];
      for (let run = 0; run < runs; run++) {
        const cold = () => timeToDrawn(browser, url, 'signed-out-page', null);
        const signedIn = async () => {
          const session = await signedInPage(browser, tokens, cpuSlowdown);
          try {
            // Has to come before openEverything, which works on the page that this call has
            // brought to the dashboard.
            dashboardMs.push(await startToDashboard(session.page, url));
            passes.push(await openEverything(session.page, 2 * delayMs + 500));
          } finally {
            await session.context.close();
          }
        };
        // Even runs load the sign-in page first and odd runs the signed-in app, so neither figure
        // profits regularly from coming second.
        if (run % 2 === 0) {
          signInMs.push((await cold()).ms);
          await signedIn();
        } else {
          await signedIn();
          signInMs.push((await cold()).ms);
        }
      }
      // Without this the memory part would run its cycles under the delay, and the busy part would
      // add a second delay to the first.
      service.faults.clear();
      const beyond = median(dashboardMs) - median(signInMs);
      // This limit is for the time beyond the sign-in page, not from navigation as in the start
      // part: 2 × 300 + 150 = 750 ms at L = 300 ms.
      const dashboardGoal = 2 * delayMs + 150;
      console.log(
        `\nSigned-in app: Chromium, CPU slowed ${cpuSlowdown}×, L = ${delayMs} ms, ${runs} runs ` +
          '(medians; the machine is shared, so single runs vary)',
      );
      console.log(`  cold load → sign-in page drawn:    ${spread(signInMs, ms)}`);
      console.log(`  stored tokens → dashboard drawn:   ${spread(dashboardMs, ms)}`);
      console.log(`\n  ${pad('goal')}figure`);
      console.log(
        `  ${pad(`dashboard ≤ 2 × L + 150 ms after sign-in (${dashboardGoal} ms)`)}` +
          `${ms(beyond)}  ${verdict(beyond <= dashboardGoal)}`,
      );
      // The allowance grows with the round trips: at L = 300 ms a screen with one may take 450 ms,
      // one with two 750 ms, and one that asks for nothing 150 ms.
      const row = (kind: string, name: string, roundTrips: number, values: number[]) => {
        const goal = roundTrips * delayMs + 150;
        const figure = median(values);
        console.log(
          `  ${pad(`${kind} ${name}: ≤ ${roundTrips} × L + 150 ms (${goal} ms)`)}` +
            `${ms(figure)}  ${verdict(figure <= goal)}   (${(figure / delayMs).toFixed(2)} × L)`,
        );
      };
      // The names in tabs and pushedScreens are the keys under which each pass stores its times. A
      // name missing from a pass would reach the median as undefined, because the non-null mark
      // checks nothing at run time.
      for (const tab of tabs)
        row(
          'tab',
          tab.name,
          tab.roundTrips,
          passes.map((p) => p.tabs[tab.name]!),
        );
      for (const screen of pushedScreens) {
        row(
          'screen',
          screen.name,
          screen.roundTrips,
          passes.map((p) => p.screens[screen.name]!),
        );
      }
    }
    if (parts.has('memory')) {
      // Without delay or slowed CPU: the figures are counts, and fifty cycles stay short.
      const session = await signedInPage(browser, tokens, 1);
      let figures: MemoryFigures;
      try {
        await startToDashboard(session.page, url);
        figures = await memoryCycles(session);
      } finally {
        await session.context.close();
      }
      // Counted from cycle 10, so what the first cycles load and keep is not taken for a leak: 40
      // MB growing to 41 MB is 2.5 %.
      const growth = figures.heapAfterAll / figures.heapAfter10 - 1;
      console.log(
        `\nMemory: ${figures.cycles} cycles of every pushed screen opened and closed and three tab ` +
          `switches (${figures.seconds.toFixed(0)} s), after a forced collection`,
      );
      console.log(`  ${pad('goal')}figure`);
      console.log(
        `  ${pad('JS heap growth after cycle 10 ≤ 5 %')}` +
          `${(growth * 100).toFixed(1)} % (${mb(figures.heapAfter10)} → ${mb(figures.heapAfterAll)})  ` +
          verdict(growth <= 0.05),
      );
      const objectGrowth = figures.objectsAfterAll / figures.objectsAfter10 - 1;
      console.log(
        `  ${pad("  the page's objects alone (no compiled code) ≤ 5 %")}` +
          `${(objectGrowth * 100).toFixed(1)} % (${mb(figures.objectsAfter10)} → ` +
          `${mb(figures.objectsAfterAll)})  ${verdict(objectGrowth <= 0.05)}`,
      );
      // For information, with no verdict: it shows how much of the heap's growth is compiled code,
      // which the line above leaves out.
      console.log(
        `  ${pad('  compiled code (the engine optimising what runs most)')}` +
          `${mb(figures.codeAfter10)} → ${mb(figures.codeAfterAll)} ` +
          `(${mb(figures.codeAfterAll - figures.codeAfter10)} of the ` +
          `${mb(figures.heapAfterAll - figures.heapAfter10)} grown)`,
      );
      console.log(
        `  heap after cycles 10, 20, … ${figures.cycles}: ${figures.heapSeries.map(mb).join(', ')}`,
      );
      // There is no tolerance: 1200 nodes that end as 1201 print MISSED, while ending with fewer
      // is met.
      const back = (label: string, [before, after]: readonly [number, number]) =>
        console.log(
          `  ${pad(`${label} back to their count`)}${before} → ${after}  ${verdict(after <= before)}`,
        );
      back('DOM nodes', figures.nodes);
      back('event listeners', figures.listeners);
    }
    if (parts.has('busy')) {
      delay();
      const busyRuns: BusyDayRun[] = [];
      for (let run = 0; run < runs; run++) {
        // A new session for each run, so the day is opened for the first time each time and no run
        // finds data the one before had loaded.
        const session = await signedInPage(browser, tokens, cpuSlowdown, [busyDayHelpers]);
        try {
          await startToDashboard(session.page, url);
          busyRuns.push(await busyDay(session));
        } finally {
          await session.context.close();
        }
      }
      service.faults.clear();
      const firstCards = median(busyRuns.map((r) => r.firstCardsMs));
      // The share is worked out for each run before the median is taken. A run that expected no
      // frames divides by 1 instead of 0, so it gives a number and not NaN; 6 dropped of 120 is
      // exactly 5 % and still met.
      const droppedShare = median(busyRuns.map((r) => r.dropped / Math.max(1, r.expected)));
      console.log(
        `\nBusy day (60 classes): CPU slowed ${cpuSlowdown}×, L = ${delayMs} ms, ${runs} runs (medians)`,
      );
      console.log(`  ${pad('goal')}figure`);
      console.log(
        `  ${pad(`first cards ≤ one frame (${frameBudgetMs.toFixed(1)} ms) after the answer`)}` +
          `${firstCards.toFixed(1)} ms  ${verdict(firstCards <= frameBudgetMs)}`,
      );
      console.log(
        `  ${pad('frames dropped while scrolling ≤ 5 %')}${(droppedShare * 100).toFixed(1)} %  ` +
          `${verdict(droppedShare <= 0.05)}   ` +
          `(${busyRuns.map((r) => `${r.dropped}/${r.expected}`).join(', ')})`,
      );
    }
  } finally {
    await service.app.close();
  }
}

/**
 * Makes sure of the web build first, since all parts measure it, then runs the browser parts in
 * one Chromium that they share. Parts run one after another, because two at once would compete for
 * the CPU they are timing.
 */
async function main(): Promise<void> {
  const webRoot = await ensureWebBuild({ output: 'inherit' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (parts.has('start')) await startFigures(browser, webRoot);
    if (parts.has('screens') || parts.has('memory') || parts.has('busy')) {
      await appFigures(browser, webRoot);
    }
  } finally {
    await browser.close();
  }
  // Reads files and needs no browser, so it waits until Chromium is closed; the exports it may
  // start then cannot disturb a timed load.
  if (parts.has('bundles')) bundleFigures(webRoot);
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the code instead of calling process.exit lets pending output be written first. The
  // process then ends by itself once the servers and the browser are closed, which is why each is
  // closed in a finally block.
  process.exitCode = 1;
});

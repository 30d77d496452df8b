// Start-up figures of the web build in a phone-sized Chromium with its CPU slowed 4×, against
// the local member service with a delay L on every API call, and the sizes of the bundles.
// It prints figures and asserts nothing.
//
//   npm run bench                 L = 300 ms, 5 runs of each
//   BENCH_DELAY_MS=150 BENCH_RUNS=9 npm run bench
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { buildServer, DEFAULT_DEMO_PASSWORD } from '../server/app';
import {
  LOCAL_EXPORT_ENV,
  REPO_ROOT,
  ensureWebBuild,
  sourceFingerprint,
} from '../server/web-build';

const delayMs = Number(process.env.BENCH_DELAY_MS ?? 300);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
const member = 'rebaz@velmo.test';

// Notes the time, from the start of navigation, at which a test id first appears and the frame
// after it has been painted. A plain text: a compiled function would carry helpers the browser
// lacks.
const drawnProbe = `
  window.__drawn = {};
  const ids = ['signed-out-page', 'tab-bar'];
  new MutationObserver(() => {
    for (const id of ids) {
      if (window.__drawn[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        window.__drawn[id] = null;
        requestAnimationFrame(() => setTimeout(() => { window.__drawn[id] = performance.now(); }, 0));
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

async function timeToDrawn(
  browser: Browser,
  url: string,
  testId: string,
  tokens: { accessToken: string; refreshToken: string } | null,
): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    if (tokens) {
      await context.addInitScript(
        `sessionStorage.setItem('velmo.access', ${JSON.stringify(tokens.accessToken)});` +
          `sessionStorage.setItem('velmo.refresh', ${JSON.stringify(tokens.refreshToken)});`,
      );
    }
    await context.addInitScript({ content: drawnProbe });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (id) =>
        (window as unknown as { __drawn: Record<string, number | null> }).__drawn[id] ?? false,
      testId,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  return `median ${median.toFixed(0)} ms (min ${sorted[0]?.toFixed(0)}, max ${sorted.at(-1)?.toFixed(0)}, ${values.length} runs)`;
}

function filesIn(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(ending))
    .map((name) => path.join(dir, name));
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

const androidDir = path.join(REPO_ROOT, 'dist-android');
const androidStamp = path.join(androidDir, '.velmo-build.json');

function androidBuildFresh(sources: string): boolean {
  try {
    return (
      (JSON.parse(readFileSync(androidStamp, 'utf8')) as { sources?: string }).sources === sources
    );
  } catch {
    return false;
  }
}

/** The Hermes bundle of the current sources, exported again when they changed since the last. */
function androidBundle(): string | null {
  const dir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  const sources = sourceFingerprint();
  let found = filesIn(dir, '.hbc');
  if (found.length !== 1 || !androidBuildFresh(sources)) {
    console.log('bench: building the Android bundle (expo export -p android)…');
    rmSync(androidDir, { recursive: true, force: true });
    const result = spawnSync(
      path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'android', '--output-dir', 'dist-android'],
      { cwd: REPO_ROOT, env: { ...process.env, ...LOCAL_EXPORT_ENV }, stdio: 'ignore' },
    );
    found = result.status === 0 ? filesIn(dir, '.hbc') : [];
    if (found.length === 1) writeFileSync(androidStamp, JSON.stringify({ sources }, null, 2));
  }
  return found.length === 1 ? (found[0] ?? null) : null;
}

async function main(): Promise<void> {
  const webRoot = await ensureWebBuild({ output: 'inherit' });
  const service = await buildServer({ webRoot });
  const url = await service.app.listen({ host: '127.0.0.1', port: 0 });
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const login = await fetch(`${url}/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identifier: member, password: DEFAULT_DEMO_PASSWORD }),
    });
    const tokens = (await login.json()) as { accessToken: string; refreshToken: string };
    // A plain delay applies to every API call until it is cleared.
    service.faults.add({ path: '/v1/*', delayMs });

    const cold: number[] = [];
    const restored: number[] = [];
    for (let i = 0; i < runs; i++) {
      cold.push(await timeToDrawn(browser, url, 'signed-out-page', null));
      restored.push(await timeToDrawn(browser, url, 'tab-bar', tokens));
    }

    console.log(`\nChromium, CPU slowed ${cpuSlowdown}×, API delay L = ${delayMs} ms`);
    console.log(`  cold load → sign-in page drawn:        ${summary(cold)}`);
    console.log(`  stored tokens → shell drawn:            ${summary(restored)}`);
    console.log(`    goal L + 400 ms = ${delayMs + 400} ms (one round trip: GET /me)`);
    const beyond = restored.map((time, i) => time - (cold[i] ?? NaN));
    console.log(`    beyond the cold load of the same run:  ${summary(beyond)}`);
  } finally {
    await browser.close();
    await service.app.close();
  }

  const web = filesIn(path.join(webRoot, '_expo', 'static', 'js', 'web'), '.js');
  const webBytes = web.map((file) => readFileSync(file));
  const raw = webBytes.reduce((sum, b) => sum + b.length, 0);
  const gzip = webBytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0);
  console.log(
    `\nweb bundle: ${kib(raw)} raw, ${kib(gzip)} gzip (${web.length} file${web.length === 1 ? '' : 's'})`,
  );
  const hermes = androidBundle();
  console.log(
    hermes
      ? `Android Hermes bundle: ${kib(statSync(hermes).size)}`
      : 'Android Hermes bundle: not built (see the export tool output)',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import QRCode from 'qrcode';

import { DEFAULT_DEMO_PASSWORD, buildServer, type MemberService } from '../server/app';
import type { Fault, FaultRule } from '../server/faults';
import type { LoggedRequest } from '../server/request-log';
import { testStartTime } from '../server/test-helpers';
import { REPO_ROOT, ensureWebBuild } from '../server/web-build';

// End-to-end harness: the app's web export and the member service on one loopback port, driven
// in a phone-sized Chromium. Each test file is its own process under node's test runner, so the
// service and the browser start once per file; the web export is built once and reused while
// the app's sources are unchanged.

export const OUTPUT_DIR = path.join(REPO_ROOT, 'e2e', 'output');
export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;

/** What the browser's fake camera films: a Y4M video file per test process. */
const CAMERA_FILE = path.join(OUTPUT_DIR, 'camera', `feed-${process.pid}.y4m`);

const CHROMIUM_FLAGS = [
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone of 412 × 915 points with touch. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

export interface ApiAnswer {
  status: number;
  body: unknown;
}

export interface CounterOrder {
  code: string;
  /** A PNG data URL of the order's QR code. */
  qr: string;
  qrSvg: string;
  order: {
    id: string;
    code: string;
    total: number;
    status: string;
    items: { name: string; unitPrice: number; quantity: number }[];
  };
}

export interface SignInRecord {
  email: string | null;
  startedAt: string;
  /** Refresh tokens traded for a new pair. */
  renewals: number;
  accessTokens: number;
  endedAt: string | null;
  endedBy: 'signed out' | 'reused' | 'expired' | 'account closed' | null;
}

/** The running member service and its development controls. */
export interface ServiceControls {
  /** The page origin, for example http://127.0.0.1:41234 (the API is under "/v1"). */
  readonly url: string;
  /** The service itself, for a look at its records. */
  readonly service: MemberService;
  /** Back to the seed (dated from `now` when given), no faults, empty request log, tokens revoked. */
  reset(now?: Date): Promise<void>;
  fault(rule: FaultRule): Promise<Fault>;
  clearFaults(): Promise<void>;
  /** Requests to "/v1" and "/files" since the last reset or clear; `clear` clears them as it reads. */
  requests(options?: { clear?: boolean }): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** The service's open sign-ins in the order they began, then the latest that ended. */
  signIns(): Promise<SignInRecord[]>;
  counterOrder(
    member: string,
    options?: { items?: CounterOrder['order']['items']; total?: number },
  ): Promise<CounterOrder>;
  setTokenLifetime(seconds: number): Promise<void>;
  devices(): Promise<{ token: string; platform: string; memberId: string; email: string | null }[]>;
  /** A direct call of the member service, as another client would make it. */
  api(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    options?: { token?: string; body?: unknown },
  ): Promise<ApiAnswer>;
  /** Signs in at the service and gives the token pair. */
  tokens(
    identifier: string,
    password?: string,
  ): Promise<{ accessToken: string; refreshToken: string }>;
}

export interface E2EContext {
  page: Page;
  context: BrowserContext;
  service: ServiceControls;
  /** Messages the page logged as errors, and errors it threw. */
  consoleErrors: string[];
  /** Opens a path of the app (default "/") and waits for the page to load. */
  open(pathname?: string): Promise<void>;
  /** Starts the app already signed in as this demo account (the tokens are put in place first). */
  signInAs(identifier: string): Promise<void>;
  /** Saves a screenshot as e2e/output/<name>.png and gives its path. */
  screenshot(name: string): Promise<string>;
  /**
   * Puts a QR code of `text` in front of the fake back camera (null: an empty grey picture).
   * Takes effect when the page next starts the camera; grant it with
   * `contextOptions: { permissions: ['camera'] }` (without it the camera is refused).
   */
  showToCamera(text: string | null): void;
}

export interface E2EOptions {
  timeout?: number;
  /** Browser context options on top of the phone's (locale, timezoneId, colorScheme …). */
  contextOptions?: Parameters<Browser['newContext']>[0];
  /**
   * Dates the seed from this moment instead of now; the test then sets the browser's clock
   * itself. Without it both clocks start at the run's start time (VELMO_TEST_TIME or now).
   */
  now?: Date;
}

/** One or two frames of 640 × 480 grey video with, when given, a QR code of `text` in the middle. */
export function cameraFrames(text: string | null, width = 640, height = 480): Buffer {
  const luma = Buffer.alloc(width * height, 128);
  if (text !== null) {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const n = qr.modules.size;
    const quiet = 4;
    const scale = Math.floor((Math.min(width, height) * 0.8) / (n + 2 * quiet));
    const side = scale * (n + 2 * quiet);
    const left = Math.floor((width - side) / 2);
    const top = Math.floor((height - side) / 2);
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        const r = Math.floor(y / scale) - quiet;
        const c = Math.floor(x / scale) - quiet;
        const dark = r >= 0 && c >= 0 && r < n && c < n && qr.modules.get(r, c) === 1;
        luma[(top + y) * width + left + x] = dark ? 16 : 235;
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
    frame,
    frame,
  ]);
}

function showToCamera(text: string | null): void {
  mkdirSync(path.dirname(CAMERA_FILE), { recursive: true });
  writeFileSync(CAMERA_FILE, cameraFrames(text));
}

function chromiumPath(): string {
  const file = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(file)) {
    throw new Error(
      `Chromium was not found at ${file}. Install Debian's chromium package (apt-get install chromium) ` +
        'or set CHROMIUM_PATH to a Chromium executable.',
    );
  }
  return file;
}

function slug(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'test'
  );
}

function controls(url: string, service: MemberService): ServiceControls {
  const call = async (method: string, p: string, body?: unknown, token?: string) => {
    const response = await fetch(`${url}${p}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body: parsed };
  };
  const dev = async <T>(method: string, p: string, body?: unknown): Promise<T> => {
    const answer = await call(method, `/__dev${p}`, body);
    if (answer.status >= 400) {
      throw new Error(`development control ${method} ${p} failed: ${JSON.stringify(answer.body)}`);
    }
    return answer.body as T;
  };
  return {
    url,
    service,
    reset: async (now) => {
      await dev('POST', '/reset', now ? { now: now.toISOString() } : {});
    },
    fault: (rule) => dev<Fault>('POST', '/faults', rule),
    clearFaults: async () => {
      await dev('DELETE', '/faults');
    },
    requests: (options) =>
      options?.clear
        ? dev<LoggedRequest[]>('POST', '/requests/clear', {})
        : dev<LoggedRequest[]>('GET', '/requests'),
    clearRequests: async () => {
      await dev('DELETE', '/requests');
    },
    signIns: () => dev<SignInRecord[]>('GET', '/sign-ins'),
    counterOrder: (member, options = {}) =>
      dev<CounterOrder>('POST', '/counter-orders', { member, ...options }),
    setTokenLifetime: async (seconds) => {
      await dev('PUT', '/token-lifetime', { seconds });
    },
    devices: () => dev('GET', '/devices'),
    api: (method, p, options = {}) => call(method, `/v1${p}`, options.body, options.token),
    tokens: async (identifier, password = DEMO_PASSWORD) => {
      const answer = await call('POST', '/v1/auth/login', { identifier, password });
      if (answer.status !== 200) {
        throw new Error(`sign-in of ${identifier} failed: ${JSON.stringify(answer.body)}`);
      }
      return answer.body as { accessToken: string; refreshToken: string };
    },
  };
}

interface Shared {
  browser: Browser;
  service: MemberService;
  controls: ServiceControls;
}

let shared: Promise<Shared> | undefined;

async function start(): Promise<Shared> {
  const executablePath = chromiumPath();
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const logFile = path.join(OUTPUT_DIR, 'web-build.log');
  let webRoot: string;
  try {
    webRoot = await ensureWebBuild({ output: { logFile } });
  } catch (error) {
    const log = existsSync(logFile)
      ? readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n')
      : '';
    throw new Error(`${(error as Error).message}\n${log}`);
  }
  showToCamera(null);
  const service = await buildServer({ webRoot });
  const url = await service.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  return { browser, service, controls: controls(url, service) };
}

before(async () => {
  shared = start();
  await shared;
});

after(async () => {
  if (!shared) return;
  const { browser, service } = await shared.catch(() => ({ browser: null, service: null }));
  await browser?.close();
  await service?.app.close();
  rmSync(CAMERA_FILE, { force: true });
});

/**
 * One end-to-end test: the service is reset first, the page is a fresh phone-sized tab, and a
 * failing test leaves a screenshot in e2e/output/failures/.
 */
export function e2eTest(
  name: string,
  fn: (ctx: E2EContext) => Promise<void>,
  options: E2EOptions = {},
): void {
  test(name, { timeout: options.timeout ?? 90_000 }, async (t) => {
    if (!shared) throw new Error('the end-to-end harness did not start');
    const { browser, controls: service } = await shared;
    // With a run's time of day given, the app's 'today' comes from the browser's clock: it starts
    // at the service's moment and both run on from there.
    const runTime = options.now || !process.env.VELMO_TEST_TIME ? null : testStartTime();
    await service.reset(options.now ?? runTime ?? undefined);
    const context = await browser.newContext({ ...PHONE, ...options.contextOptions });
    if (runTime) await context.clock.install({ time: service.service.store.now() });
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(`${error.name}: ${error.message}`));

    const screenshot = async (shot: string) => {
      const file = path.join(OUTPUT_DIR, `${shot}.png`);
      mkdirSync(path.dirname(file), { recursive: true });
      await page.screenshot({ path: file });
      return file;
    };
    const ctx: E2EContext = {
      page,
      context,
      service,
      consoleErrors,
      open: async (pathname = '/') => {
        await page.goto(`${service.url}${pathname}`, { waitUntil: 'load' });
      },
      signInAs: async (identifier) => {
        const pair = await service.tokens(identifier);
        // Put once, before the app's first start in this tab; a later sign-out stays signed out.
        await context.addInitScript((tokens) => {
          if (sessionStorage.getItem('velmo.e2e.signedIn') !== null) return;
          sessionStorage.setItem('velmo.e2e.signedIn', '1');
          sessionStorage.setItem('velmo.access', tokens.accessToken);
          sessionStorage.setItem('velmo.refresh', tokens.refreshToken);
        }, pair);
        await ctx.open('/');
      },
      screenshot,
      showToCamera,
    };
    showToCamera(null);
    try {
      await fn(ctx);
    } catch (error) {
      const file = slug(path.basename(process.argv[1] ?? 'e2e').replace(/\.test\.ts$/, ''));
      await screenshot(`failures/${file}--${slug(t.name)}`).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}

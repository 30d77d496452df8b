import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { scannerDecoderFile } from '../src/platform/camera/decoder-file';

// The app's web export, pointed at the service that serves it ("/v1" on the page's own origin).

export const REPO_ROOT = path.resolve(__dirname, '..');
export const WEB_BUILD_DIR = path.join(REPO_ROOT, 'dist');
const STAMP = '.velmo-build.json';
const API_BASE = '/v1';

/**
 * The environment of an export for the local service: offline, no prompts, and declared a
 * development build (Expo exports in production mode, where a plain http service is refused).
 */
export const LOCAL_EXPORT_ENV = { EXPO_OFFLINE: '1', CI: '1', VELMO_DEVELOPMENT_BUILD: '1' };

/** What the bundle is made from; tests beside the code do not change it. */
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'paper-imports.js',
  'metro.config.js',
  'compile-hints.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

function listFiles(entry: string, out: string[]): void {
  if (!existsSync(entry)) return;
  const info = statSync(entry);
  if (info.isFile()) {
    out.push(entry);
    return;
  }
  if (!info.isDirectory()) return;
  for (const name of readdirSync(entry).sort()) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    if (/\.test\.tsx?$/.test(name) || name === '__snapshots__') continue;
    listFiles(path.join(entry, name), out);
  }
}

/** A digest of the names, sizes and change times of the build's inputs. */
export function sourceFingerprint(root = REPO_ROOT): string {
  const files: string[] = [];
  for (const input of INPUTS) listFiles(path.join(root, input), files);
  const hash = createHash('sha256').update(`api=${API_BASE}\n`);
  for (const file of files) {
    const info = statSync(file);
    hash.update(`${path.relative(root, file)}\t${info.size}\t${Math.floor(info.mtimeMs)}\n`);
  }
  return hash.digest('hex');
}

export function isWebBuildFresh(dir = WEB_BUILD_DIR): boolean {
  try {
    if (!existsSync(path.join(dir, 'index.html'))) return false;
    const stamp = JSON.parse(readFileSync(path.join(dir, STAMP), 'utf8')) as {
      sources?: string;
      config?: string;
    };
    return stamp.sources === sourceFingerprint() && stamp.config === configFingerprint();
  } catch {
    return false;
  }
}

export interface BuildOptions {
  /** Where the export tool's output goes: the terminal, or a log file. */
  output: 'inherit' | { logFile: string };
}

/**
 * The browser's QR scanner decodes with zxing's WebAssembly, which the app asks for on its own
 * origin: it is copied from the installed package into every export, never committed.
 */
export function copyScannerDecoder(dir: string): void {
  const source = require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [REPO_ROOT] });
  const target = path.join(dir, scannerDecoderFile);
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(source, target);
}

/** A digest of the app's config files, whose values the bundler inlines. */
function configFingerprint(): string {
  const hash = createHash('sha256');
  // The bundler's cache keys leave out Babel's configuration too.
  for (const file of ['app.config.ts', 'app.json', 'babel.config.js', 'paper-imports.js']) {
    const full = path.join(REPO_ROOT, file);
    hash.update(`${file}\n`).update(existsSync(full) ? readFileSync(full) : '');
  }
  return hash.digest('hex');
}

function lastConfigFingerprint(): string | null {
  try {
    const stamp = JSON.parse(readFileSync(path.join(WEB_BUILD_DIR, STAMP), 'utf8')) as {
      config?: string;
    };
    return stamp.config ?? null;
  } catch {
    return null;
  }
}

/** Runs the web export; rejects with the tool's exit status when it fails. */
export async function buildWebExport(options: BuildOptions, dir = WEB_BUILD_DIR): Promise<void> {
  const sources = sourceFingerprint();
  const config = configFingerprint();
  const expo = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '-p', 'web', '--output-dir', path.relative(REPO_ROOT, dir) || '.'];
  // The bundler's cache keeps the config it inlined into a module that did not change itself,
  // so a changed config starts from an empty cache.
  if (config !== lastConfigFingerprint()) args.push('--clear');
  const log = options.output === 'inherit' ? null : createWriteStream(options.output.logFile);
  // Metro keeps its transform cache in the temporary folder, shared by every checkout on the
  // machine, and its keys leave out the build's settings: an export elsewhere with another
  // service address would otherwise hand this one its inlined configuration.
  const tmp = path.join(REPO_ROOT, 'node_modules', '.cache', 'web-export-tmp');
  mkdirSync(tmp, { recursive: true });
  await new Promise<void>((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: REPO_ROOT,
      env: { ...process.env, ...LOCAL_EXPORT_ENV, EXPO_PUBLIC_API_BASE: API_BASE, TMPDIR: tmp },
      stdio: log ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (log) {
      child.stdout?.pipe(log, { end: false });
      child.stderr?.pipe(log, { end: false });
    }
    child.on('error', reject);
    child.on('close', (code) => {
      log?.end();
      if (code === 0) resolve();
      else reject(new Error(`the web export failed (exit status ${code})`));
    });
  });
  copyScannerDecoder(dir);
  writeFileSync(
    path.join(dir, STAMP),
    JSON.stringify({ sources, config, apiBase: API_BASE }, null, 2),
  );
}

const LOCK = path.join(REPO_ROOT, 'dist-build.lock');

function lockHolderAlive(): boolean {
  try {
    const pid = Number(readFileSync(path.join(LOCK, 'pid'), 'utf8'));
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** One build at a time across processes (helpers and test files may start together). */
async function withBuildLock<T>(work: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + 15 * 60_000;
  for (;;) {
    try {
      mkdirSync(LOCK);
      writeFileSync(path.join(LOCK, 'pid'), String(process.pid));
      break;
    } catch {
      if (!lockHolderAlive() && existsSync(LOCK)) {
        // Left behind by a build that died: take it over.
        rmSync(LOCK, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline) throw new Error('gave up waiting for another web build to finish');
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

/**
 * Builds the web export when it is missing or older than the app's sources; gives its folder.
 * The new build is made beside the old one and swapped in, so a service serving the old one
 * never sees a half-written folder.
 */
export async function ensureWebBuild(options: BuildOptions, dir = WEB_BUILD_DIR): Promise<string> {
  if (isWebBuildFresh(dir)) return dir;
  await withBuildLock(async () => {
    if (isWebBuildFresh(dir)) return;
    const fresh = `${dir}-build-${process.pid}`;
    const old = `${dir}-old-${process.pid}`;
    rmSync(fresh, { recursive: true, force: true });
    try {
      await buildWebExport(options, fresh);
      if (existsSync(dir)) renameSync(dir, old);
      renameSync(fresh, dir);
    } finally {
      rmSync(fresh, { recursive: true, force: true });
      rmSync(old, { recursive: true, force: true });
    }
  });
  return dir;
}

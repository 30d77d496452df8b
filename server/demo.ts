/*
 * Brings the web build up to date, then starts the member service with that folder as its web
 * root. A failure in either step ends the process with code 1.
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { startService } from './main';
import { REPO_ROOT, ensureWebBuild, isWebBuildFresh } from './web-build';

// `npm run demo`: the app's web build and the member service on one port.

/** Expo's own output while it exports; shown only when the export fails. */
const BUILD_LOG = path.join(REPO_ROOT, '.expo', 'web-build.log');

/**
 * Gives an empty text when no log exists, so a build that fails early still reports its own error.
 * `trimEnd` keeps a final newline from counting as a line.
 */
function lastLines(file: string, count: number): string {
  if (!existsSync(file)) return '';
  return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-count).join('\n');
}

async function buildWebApp(): Promise<string> {
  mkdirSync(path.dirname(BUILD_LOG), { recursive: true });
  // Asked before the build, since the answer changes once it has run; it decides whether the
  // progress lines are printed.
  const building = !isWebBuildFresh();
  if (building) console.log('demo: building the web app (only when the sources changed)…');
  const started = Date.now();
  try {
    const webRoot = await ensureWebBuild({ output: { logFile: BUILD_LOG } });
    if (building) console.log(`demo: built in ${Math.round((Date.now() - started) / 1000)} s`);
    return webRoot;
  } catch (error) {
    const log = path.relative(REPO_ROOT, BUILD_LOG);
    console.error(`${lastLines(BUILD_LOG, 40)}\ndemo: the end of ${log} is above`);
    throw error;
  }
}

async function main(): Promise<void> {
  await startService(await buildWebApp());
}

main().catch((error: unknown) => {
  console.error(`demo: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

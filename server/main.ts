/*
 * Starts the member service on the local machine, prints how to reach it and shuts it down on a
 * signal. The port and logging come from environment variables, and a failure while starting ends
 * the process with exit code 1. The start function can also be imported, in which case nothing
 * runs until it is called.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_DEMO_PASSWORD, buildServer } from './app';
import { demoAccounts } from './seed';
import { WEB_BUILD_DIR } from './web-build';

export const DEFAULT_PORT = 8787;

/**
 * Rejects text such as "abc" (NaN), "80.5" and "70000". Port 0 passes: the system then picks a
 * free port, which shows up in the address returned by listen.
 */
function portFromEnv(): number {
  const text = process.env.PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number (got "${text}")`);
  }
  return port;
}

/** Starts the service on 127.0.0.1 and prints where to open it and who can sign in. */
export async function startService(webRoot: string | null): Promise<void> {
  const passwordFromEnv = process.env.VELMO_DEMO_PASSWORD;
  // A line per API request only when asked: they would bury the sign-ins printed below.
  const logRequests = process.env.VELMO_LOG_REQUESTS === '1';
  const { app } = await buildServer({
    webRoot,
    logLine: logRequests ? (line) => console.log(`server: ${line}`) : undefined,
  });
  const address = await app.listen({ host: '127.0.0.1', port: portFromEnv() });

  const lines = [
    '',
    `Velmo member service at ${address}`,
    webRoot
      ? `  Open ${address}/ in a browser (a phone-sized window works best).`
      : '  No web build in dist/: only the API is served (npm run demo builds it).',
    `  API ${address}/v1   development controls ${address}/__dev (this machine only)`,
    '',
    `Demo sign-ins (password: ${passwordFromEnv ? 'the value of VELMO_DEMO_PASSWORD' : `${DEFAULT_DEMO_PASSWORD} — set VELMO_DEMO_PASSWORD to change it`}):`,
    ...demoAccounts().map(
      (a) => `  ${a.email.padEnd(24)} ${(a.phone ?? '').padEnd(12)} ${a.shows}`,
    ),
    '',
    'Club codes for new accounts: citadel, limestreet. Press Ctrl+C to stop.',
    logRequests ? 'API requests follow.' : 'VELMO_LOG_REQUESTS=1 prints each API request.',
    '',
  ];
  console.log(lines.join('\n'));

  // Each signal is handled once, so a second Ctrl+C during a slow close gets Node's default and
  // ends the process immediately.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  // Without an index.html in the build directory the root is null, and the service starts with the
  // API alone.
  const webRoot = existsSync(path.join(WEB_BUILD_DIR, 'index.html')) ? WEB_BUILD_DIR : null;
  startService(webRoot).catch((error: unknown) => {
    console.error(
      `server: could not start (${error instanceof Error ? error.message : String(error)})`,
    );
    process.exit(1);
  });
}

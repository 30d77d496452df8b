import { startService } from './main';
import { ensureWebBuild, isWebBuildFresh } from './web-build';

// `npm run demo`: the app's web build and the member service on one port.
async function main(): Promise<void> {
  if (!isWebBuildFresh()) {
    console.log('demo: building the web app (only when the sources changed; this takes a minute)…');
  }
  const webRoot = await ensureWebBuild({ output: 'inherit' });
  await startService(webRoot);
}

main().catch((error: unknown) => {
  console.error(`demo: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

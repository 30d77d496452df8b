/*
 * Serves the files of a web build through Fastify. `serveWebBuild` turns a URL path into a real
 * file under the root, falls back to an icon or the index page, and leaves the headers and body to
 * `sendFile`. Text-like files go out gzipped when the browser takes it, from a cache in memory
 * that lasts as long as the process.
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { FastifyReply } from 'fastify';

import { appIcon } from './assets';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The real file inside `root` that a URL path names, or null; nothing outside `root` is reachable. */
export async function resolveInside(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    // Malformed escapes such as "%zz" throw here and count as no such file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The root is resolved too, because the candidate will be: if the root were reached through a
  // link, the two paths could not be compared. The check at the end adds a separator so that
  // "/srv/web-old" does not pass for "/srv/web".
  const realRoot = await realpath(root);
  // Normalizing behind a leading slash drops any climb upwards: "/../../a.txt" becomes "/a.txt"
  // before it is joined to the root.
  let candidate = path.resolve(realRoot, `.${path.posix.normalize(`/${decoded}`)}`);
  try {
    candidate = await realpath(candidate);
    // A folder stands for its index.html; without one, `realpath` throws and the answer is null.
    if ((await stat(candidate)).isDirectory())
      candidate = await realpath(path.join(candidate, 'index.html'));
    if (!(await stat(candidate)).isFile()) return null;
  } catch {
    return null;
  }
  // A symbolic link may point anywhere: only what really lies under the root is served.
  return candidate === realRoot || candidate.startsWith(realRoot + path.sep) ? candidate : null;
}

/** Text-like files, which a web host sends compressed; images and woff2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** Each file compressed once, while it stays the same size and age. */
const gzipped = new Map<string, { stamp: string; body: Buffer }>();

async function gzippedFile(file: string, stamp: string): Promise<Buffer> {
  const known = gzipped.get(file);
  // The stamp joins size and modification time, so a rebuilt file is compressed again and replaces
  // its old entry.
  if (known?.stamp === stamp) return known.body;
  const body = gzipSync(await readFile(file), { level: 9 });
  gzipped.set(file, { stamp, body });
  return body;
}

/**
 * Reads the header as a weighted list. "br;q=1, gzip;q=0.5" accepts gzip, "gzip;q=0" does not, and
 * a missing header or a bare "*" gets the plain file.
 */
function acceptsGzip(reply: FastifyReply): boolean {
  const accepted = reply.request.headers['accept-encoding'];
  const text = Array.isArray(accepted) ? accepted.join(',') : (accepted ?? '');
  return text.split(',').some((part) => {
    const [coding = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    return coding === 'gzip' && (q === undefined || Number(q.slice(2)) > 0);
  });
}

export async function sendFile(
  reply: FastifyReply,
  file: string,
  head: boolean,
): Promise<FastifyReply> {
  const info = await stat(file);
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.header('Content-Type', type);
  // Right for the plain file only; the gzip branch below overwrites it.
  reply.header('Content-Length', info.size);
  reply.header('X-Content-Type-Options', 'nosniff');
  // The index page is checked again on each use so that it can name new scripts, files under
  // `_expo` are kept for a year, and the rest for five minutes.
  reply.header(
    'Cache-Control',
    file.endsWith('.html')
      ? 'no-cache'
      : file.includes(`${path.sep}_expo${path.sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'public, max-age=300',
  );
  const ext = path.extname(file).toLowerCase();
  if (COMPRESSIBLE.has(ext)) {
    // Set for the plain answer as well, so a shared cache keeps the two forms apart.
    reply.header('Vary', 'Accept-Encoding');
    if (acceptsGzip(reply)) {
      // A HEAD request also compresses the file, since its Content-Length must be that of the gzip
      // body.
      const body = await gzippedFile(file, `${info.size}:${info.mtimeMs}`);
      reply.header('Content-Encoding', 'gzip');
      reply.header('Content-Length', body.length);
      return reply.send(head ? undefined : body);
    }
  }
  if (head) return reply.send();
  return reply.send(createReadStream(file));
}

/** A web build's file, or its index page for app routes that are not files. */
export async function serveWebBuild(
  root: string,
  urlPath: string,
  head: boolean,
  reply: FastifyReply,
): Promise<FastifyReply | null> {
  const file = await resolveInside(root, urlPath);
  if (file) return sendFile(reply, file, head);
  // Reached only when the build has no favicon of its own.
  if (urlPath === '/favicon.ico') {
    const icon = appIcon();
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.type('image/png').send(head ? undefined : icon);
  }
  // A missing file with an extension gives null instead of a page, so a stale script URL does not
  // receive HTML. Null means nothing was sent and the caller must answer.
  if (path.posix.extname(urlPath) !== '') return null;
  const index = await resolveInside(root, '/index.html');
  return index ? sendFile(reply, index, head) : null;
}

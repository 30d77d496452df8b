/*
 * Checks how a web build is served over HTTP, using a small build written to a temporary folder
 * and a real server started on it. Requests are injected into the app, so no port is opened. The
 * cases cover gzip negotiation, untouched pictures and the index page for app routes.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { buildServer, type MemberService } from './app';

describe('the web build, served', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'velmo-web-'));
  // Repeated to 6200 bytes, so the gzip form is much shorter and a wrong Content-Length would
  // show.
  const script = 'console.log("a start script");\n'.repeat(200);
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  let service: MemberService;
  before(async () => {
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Velmo</title>');
    writeFileSync(path.join(root, '_expo', 'start.js'), script);
    writeFileSync(path.join(root, 'logo.png'), picture);
    service = await buildServer({ webRoot: root });
  });
  // The server is closed before its folder is removed.
  after(async () => {
    await service.app.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Without an encoding the header is left out altogether, which is a different case from sending
  // "identity".
  const get = (url: string, encoding?: string) =>
    service.app.inject({
      method: 'GET',
      url,
      headers: encoding === undefined ? {} : { 'accept-encoding': encoding },
    });

  test('compresses text files for a browser that takes gzip, and only then', async () => {
    // A weight of 0 means the browser refuses gzip, though the header names it.
    const cases: [string, boolean][] = [
      ['gzip, deflate, br', true],
      ['br;q=1, gzip;q=0.5', true],
      ['gzip;q=0', false],
      ['identity', false],
    ];
    for (const [encoding, compressed] of cases) {
      const reply = await get('/_expo/start.js', encoding);
      assert.equal(reply.statusCode, 200, encoding);
      assert.equal(reply.headers.vary, 'Accept-Encoding', encoding);
      assert.equal(reply.headers['content-encoding'], compressed ? 'gzip' : undefined, encoding);
      const body = compressed ? gunzipSync(reply.rawPayload).toString() : reply.body;
      assert.equal(body, script, encoding);
      // The length must be that of the bytes sent, compressed or not, and not always the file's
      // size.
      assert.equal(Number(reply.headers['content-length']), reply.rawPayload.length, encoding);
    }
    assert.equal((await get('/_expo/start.js')).headers['content-encoding'], undefined);
  });

  test('sends pictures as they are, and an app route gets the index page compressed', async () => {
    const logo = await get('/logo.png', 'gzip');
    assert.equal(logo.headers['content-encoding'], undefined);
    assert.deepEqual(logo.rawPayload, picture);
    // No file has this name and the path has no extension, so the index page answers.
    const page = await get('/schedule', 'gzip');
    assert.equal(page.headers['content-encoding'], 'gzip');
    assert.match(gunzipSync(page.rawPayload).toString(), /<title>Velmo<\/title>/);
  });
});

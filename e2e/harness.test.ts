/*
 * Checks the test harness itself: the fake camera, the refusal of the camera and the dropped
 * connection. The camera test puts a code in front of the lens, films it in the page and compares
 * the picture with a freshly computed code, module by module. The connection test sets a fault at
 * the service and compares what the browser saw with what the service logged.
 */
import assert from 'node:assert/strict';

import QRCode from 'qrcode';

import { e2eTest } from './harness';

// Reads the fake camera's picture at the centre of every QR module and compares it with the code.
async function cameraShows(page: import('playwright-core').Page, text: string): Promise<number> {
  // The error correction level must be the one the harness draws with, or the modules would differ
  // for the same text.
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const expected: number[] = [];
  for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) expected.push(qr.modules.get(r, c));
  const seen = await page.evaluate(async (size) => {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
    });
    const video = document.createElement('video');
    video.srcObject = stream;
    video.muted = true;
    await video.play();
    // Gives the video time to deliver a picture before it is copied.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(video, 0, 0);
    // A new picture takes effect only when the camera starts again, so it has to be released here.
    stream.getTracks().forEach((track) => track.stop());
    // Repeats the harness's layout: four quiet modules on either side, 80% of the shorter edge.
    // For 21 modules at 640 × 480 the scale is floor(384 / 29) = 13, the side 377, left 131 and
    // top 51.
    const scale = Math.floor((Math.min(canvas.width, canvas.height) * 0.8) / (size + 8));
    const side = scale * (size + 8);
    const left = Math.floor((canvas.width - side) / 2);
    const top = Math.floor((canvas.height - side) / 2);
    const dark: number[] = [];
    for (let r = 0; r < size; r++) {
      for (let c = 0; c < size; c++) {
        // Four quiet modules plus half a module lead to the centre, away from edges blurred by
        // video scaling.
        const px = g.getImageData(left + (c + 4.5) * scale, top + (r + 4.5) * scale, 1, 1).data;
        dark.push(px[0]! < 100 ? 1 : 0);
      }
    }
    return dark;
  }, n);
  // The share of wrong modules, from 0 for a perfect picture to 1.
  return seen.filter((v, i) => v !== expected[i]).length / expected.length;
}

e2eTest(
  'the fake back camera films the QR code a test puts in front of it',
  async ({ page, open, showToCamera }) => {
    await open('/');
    showToCamera('VLM-FIRST1');
    assert.ok((await cameraShows(page, 'VLM-FIRST1')) < 0.02);
    showToCamera('VLM-OTHER2');
    assert.ok(
      (await cameraShows(page, 'VLM-OTHER2')) < 0.02,
      'a new code shows when the camera restarts',
    );
    // The camera still shows the second code, so the first must now fit badly; otherwise the low
    // shares above would prove nothing.
    assert.ok((await cameraShows(page, 'VLM-FIRST1')) > 0.2);
  },
  { contextOptions: { permissions: ['camera'] } },
);

e2eTest('without the permission the camera is refused', async ({ page, open }) => {
  await open('/');
  const outcome = await page.evaluate(() =>
    navigator.mediaDevices.getUserMedia({ video: true }).then(
      () => 'granted',
      (error: Error) => error.name,
    ),
  );
  assert.equal(outcome, 'NotAllowedError');
});

// Functions handed to page.evaluate stay anonymous: the test compiler would wrap named ones.
e2eTest(
  'a dropped connection fails exactly one try of the browser',
  async ({ page, service, open }) => {
    await open('/');
    const { accessToken } = await service.tokens('rebaz@velmo.test');
    const headers = { authorization: `Bearer ${accessToken}` };
    // Connections the browser keeps for reuse…
    await page.evaluate(
      (h) => Promise.all([1, 2, 3, 4].map(() => fetch('/v1/occupancy', { headers: h }))),
      headers,
    );
    // …are closed when a drop is set, so the one failed try is not sent again.
    await service.fault({ method: 'GET', path: '/v1/occupancy', drop: true, times: 1 });
    // Leaves the warm-up requests out of the counts below.
    await service.clearRequests();
    const outcome = await page.evaluate(async (h) => {
      const out: string[] = [];
      for (let i = 0; i < 2; i++) {
        out.push(
          await fetch('/v1/occupancy', { headers: h }).then(
            (r) => String(r.status),
            () => 'failed',
          ),
        );
      }
      return out;
    }, headers);
    // Had the browser quietly sent the dropped request again, the first result would be "200",
    // because the fault strikes once.
    assert.deepEqual(outcome, ['failed', '200']);
    const calls = (await service.requests()).filter((r) => r.path === '/v1/occupancy');
    assert.deepEqual(
      calls.map((c) => c.fault !== null),
      [true, false],
    );
  },
);

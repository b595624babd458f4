/*
 * Prepares a QR video once per worker, before its browser starts, and hands Chromium the file
 * through launch flags. The two tests then take the same route from the home button to the scanner
 * and differ in when permission is granted: before the app opens, or after the page has reported
 * that it cannot use the camera. Both must end on the product the encoded link names.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './harness/fixtures';
import { writeQrVideo } from './harness/qr_video';

// The scanner with a camera: Chromium's fake camera plays a video of a shared product link's QR code,
// which the page reads through the ZXing decoder the app ships (Chromium on Linux has no BarcodeDetector).

const SCANNER_PAGE = 'page-/escanear_qr';
const PRODUCT_PAGE = 'page-/producto';
const SHARED_LINK_PATH = '/productos/compartir/polo-basico-algodon';

test.use({
  launchOptions: [
    async ({ launchOptions, run }, provide) => {
      // Each worker gets its own temporary directory, so parallel workers never write over each
      // other's video.
      const video = join(mkdtempSync(join(tmpdir(), 'quillora-qr-')), 'shared_product.y4m');
      await writeQrVideo(run.backendUrl + SHARED_LINK_PATH, video);
      // Earlier flags are spread in first because `args` replaces the whole list below.
      const args = [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
      await provide({ ...launchOptions, args });
    },
    { scope: 'worker' },
  ],
});

test('with the camera allowed, a shown QR code of a shared link opens that product, decoded by the app’s own reader', async ({
  app,
  backend,
  context,
  page,
}) => {
  await context.grantPermissions(['camera'], { origin: new URL(app.url).origin });
  await app.storeSession(await backend.signIn('shopperA'));
  // Registered before the click, since a request sent before the wait starts would be missed.
  const readerRequest = page.waitForRequest((request) => request.url().endsWith('.wasm'));
  await app.open('/');
  await page.getByTestId('tab-page-inicio').getByTestId('home-qr-button').click();

  await expect(page.getByTestId('qr-camera-view')).toBeVisible();
  // The decoder's wasm file must come from the app's own origin, not another host.
  expect(new URL((await readerRequest).url()).origin).toBe(new URL(app.url).origin);
  await expect(page.getByTestId(PRODUCT_PAGE)).toContainText('Polo Básico Algodón');
  await expect(page.getByTestId(SCANNER_PAGE)).toHaveCount(0);
});

test('with the camera refused, the page asks for it, and once allowed "Permitir cámara" opens it', async ({ app, backend, context, page }) => {
  await app.storeSession(await backend.signIn('shopperA'));
  await app.open('/');
  await page.getByTestId('tab-page-inicio').getByTestId('home-qr-button').click();

  await expect(page.getByTestId('qr-camera-unavailable')).toContainText('No podemos usar la cámara.');
  await context.grantPermissions(['camera'], { origin: new URL(app.url).origin });
  await page.getByTestId('qr-camera-ask-again').click();

  await expect(page.getByTestId(PRODUCT_PAGE)).toContainText('Polo Básico Algodón');
});

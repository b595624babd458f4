/*
 * Drives the scanner without a camera by feeding text straight into the page's scan hook. Every
 * test signs in and reaches the scanner through the home button, then checks which page is left on
 * top: the scanner itself, home, or a product. A text with a usable slug closes the scanner,
 * whether or not a product is found, while one with an empty last segment keeps it open.
 */
import { expect, test } from './harness/fixtures';
import type { AppUnderTest } from './harness/fixtures';
import type { SignedIn } from './harness/backend_client';

// The QR scanner page in the web build: opened from home, its fallback without a camera, and the
// texts the browser-test build hands it through window.quilloraQrScan as if the camera read them.

const HOME_PAGE = 'tab-page-inicio';
const SCANNER_PAGE = 'page-/escanear_qr';
const PRODUCT_PAGE = 'page-/producto';

async function openScanner(app: AppUnderTest, signedIn: SignedIn): Promise<void> {
  await app.storeSession(signedIn);
  await app.open('/');
  await app.page.getByTestId(HOME_PAGE).getByTestId('home-qr-button').click();
  await expect(app.page.getByTestId(SCANNER_PAGE)).toBeVisible();
}

async function scan(app: AppUnderTest, text: string): Promise<void> {
  // The hook may not exist yet when the scanner becomes visible, and the optional call on the next
  // line would then drop the text silently, so this wait has to come first.
  await app.page.waitForFunction(() => typeof window.quilloraQrScan === 'function');
  await app.page.evaluate((scanned) => window.quilloraQrScan?.(scanned), text);
}

test('the home button opens the scanner, which says the camera cannot be used without one', async ({ app, backend, page }) => {
  await openScanner(app, await backend.signIn('shopperA'));

  await expect(page.getByTestId('qr-camera-unavailable')).toContainText('No podemos usar la cámara.');
  await expect(page.getByTestId('qr-camera-unavailable')).toContainText('Permita el acceso a la cámara para escanear códigos QR.');
  await page.getByTestId('product-qr-scanner-app-bar-back').click();
  await expect(page.getByTestId(HOME_PAGE)).toBeVisible();
  await expect(page.getByTestId(SCANNER_PAGE)).toHaveCount(0);
});

test('a scanned shared product link closes the scanner and opens that product', async ({ app, backend, page }) => {
  await openScanner(app, await backend.signIn('shopperA'));

  await scan(app, `${backend.url}/productos/compartir/polo-basico-algodon`);

  await expect(page.getByTestId(PRODUCT_PAGE)).toContainText('Polo Básico Algodón');
  await expect(page.getByTestId(SCANNER_PAGE)).toHaveCount(0);
});

test('a scanned text ending in "/" leaves the scanner open for the next code', async ({ app, backend, page }) => {
  // The throttle drops every text for 2 s after one it took; the page's clock lets that window run out.
  await page.clock.install();
  // The clock is already installed when the app loads, so the timers and dates the page uses
  // follow the controlled time.
  await openScanner(app, await backend.signIn('shopperA'));

  await scan(app, `${backend.url}/productos/compartir/`);
  // Moves the page's time forward by exactly the 2000 ms window without a real wait; otherwise the
  // second text could be dropped as well.
  await page.clock.runFor(2000);
  await expect(page.getByTestId(SCANNER_PAGE)).toBeVisible();
  // A bare slug, with no host or path around it, is enough to open the product.
  await scan(app, 'polo-basico-algodon');

  await expect(page.getByTestId(PRODUCT_PAGE)).toContainText('Polo Básico Algodón');
  await expect(page.getByTestId(SCANNER_PAGE)).toHaveCount(0);
});

test('a code whose slug no product has closes the scanner and opens nothing', async ({ app, backend, page }) => {
  await openScanner(app, await backend.signIn('shopperA'));

  // The text is well formed, but its last segment belongs to a shop, so the product lookup finds
  // nothing.
  await scan(app, `${backend.url}/comercios/compartir/textiles-nawi`);

  await expect(page.getByTestId(HOME_PAGE)).toBeVisible();
  await expect(page.getByTestId(SCANNER_PAGE)).toHaveCount(0);
  // The loading dialog must be gone too, or home would stay covered after the failed lookup.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId(PRODUCT_PAGE)).toHaveCount(0);
});

/*
 * Checks which screen the web app ends on when the browser starts at a reset, share or plain
 * address, with or without a session. The reset and share tests are generated from tables, one
 * test per row. For share links the screen alone does not tell whether the link was followed, so
 * `recordSlugLookups` also collects the slugs the page asks for. The recorder must be attached,
 * and a session stored, before the page opens.
 */
import type { Page, Request } from '@playwright/test';
import * as documents from '../server/testing/app_documents';
import type { BackendClient } from './harness/backend_client';
import { expect, test } from './harness/fixtures';

// The web build opened at a link's address, as a shared link or a reset mail opens it in the browser.

const SLUG_LOOKUP = /\b(productos|comercios|galerias)\(where: \{ ?slug: \$slug ?\}\)/;

/**
 * A request without a body counts as an empty string, which the pattern cannot match. The pattern
 * has no global flag, so `test` keeps no position from one request to the next.
 */
function isSlugLookup(request: Request): boolean {
  return request.url().endsWith('/graphql') && SLUG_LOOKUP.test(request.postData() ?? '');
}

/** The slug look-ups the page sends, from now on. */
function recordSlugLookups(page: Page): string[] {
  // Returned while still empty and filled by the listener later, so compare it only after the page
  // has had time to send.
  const slugs: string[] = [];
  page.on('request', (request) => {
    if (isSlugLookup(request)) slugs.push((request.postDataJSON() as { variables: { slug: string } }).variables.slug);
  });
  return slugs;
}

/**
 * Signs in by itself and uses a plain `fetch` outside the page, so its query does not show up
 * among the recorded look-ups.
 */
async function idBySlug(backend: BackendClient, document: string, list: string, slug: string): Promise<string> {
  const { jwt } = await backend.signIn('shopperA');
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${jwt}` },
    body: JSON.stringify({ operationName: null, query: document, variables: { slug } }),
  });
  const { data } = (await response.json()) as { data: Record<string, { id: string }[]> };
  // With an empty list, `[0]` is undefined and reading `id` throws.
  return data[list][0].id;
}

for (const { signedIn, pageBelow } of [
  { signedIn: false, pageBelow: 'login-screen' },
  { signedIn: true, pageBelow: 'tabs-screen' },
]) {
  test(`a reset link opens the reset form with its code, ${signedIn ? '' : 'not '}signed in`, async ({ app, backend, page }) => {
    if (signedIn) await app.storeSession(await backend.signIn('shopperA'));

    await app.open('/reset-password?code=c0d1go-42');

    await expect(page.getByTestId('reset-password-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/reset-password\?code=c0d1go-42$/);
    // Counted rather than checked for visibility, since the reset form lies over this page.
    await expect(page.getByTestId(pageBelow)).toHaveCount(1);
  });
}

for (const { kind, path, document, list, slug, pageId, shows } of [
  {
    kind: 'product',
    path: '/productos/compartir/',
    document: documents.PRODUCT_BY_SLUG,
    list: 'productos',
    slug: 'polo-basico-algodon',
    pageId: 'page-/producto',
    shows: () => ['Polo Básico Algodón'],
  },
  {
    kind: 'shop',
    path: '/comercios/compartir/',
    document: documents.SHOP_BY_SLUG,
    list: 'comercios',
    slug: 'textiles-nawi',
    pageId: 'business-details-screen',
    shows: () => ['Textiles Ñawi', 'Tienda 214, 2do piso'],
  },
  {
    kind: 'gallery',
    path: '/galerias/compartir/',
    document: documents.GALLERY_BY_SLUG,
    list: 'galerias',
    slug: 'galeria-nusta',
    pageId: 'tab-page-buscar/business',
    shows: () => ['Galería Ñusta', 'Textiles Ñawi'],
  },
]) {
  test(`a shared ${kind} link opens its page once signed in, leaving no progress dialog`, async ({ app, backend, page }) => {
    // The id is not used: the call makes the test fail early if the seed lacks the slug.
    await idBySlug(backend, document, list, slug);
    await app.storeSession(await backend.signIn('shopperA'));
    const lookups = recordSlugLookups(page);

    await app.open(path + slug);

    await expect(page.getByTestId(pageId)).toBeVisible();
    for (const text of shows()) await expect(page.getByTestId(pageId)).toContainText(text);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // Exactly one look-up is allowed; a link handled twice would give the slug twice and fail.
    expect(lookups).toEqual([slug]);
  });
}

test('a shared product link is dropped while nobody is signed in', async ({ app, page }) => {
  const lookups = recordSlugLookups(page);

  await app.open('/productos/compartir/polo-basico-algodon');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The link is taken a second after the sign-in page was chosen; nothing may follow it.
  await page.waitForTimeout(1500);

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('page-/producto')).toHaveCount(0);
  expect(lookups).toEqual([]);
});

test('the app opened at its start page stays on the sign-in page: "/" is no reset link in the browser', async ({ app, page }) => {
  await app.open('/?utm_source=correo');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.waitForTimeout(1500);

  await expect(page.getByTestId('reset-password-screen')).toHaveCount(0);
  // The pattern ends right after `/login`, so the `?utm_source=correo` query must be gone too.
  await expect(page).toHaveURL(/\/login$/);
});

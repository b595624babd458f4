/*
 * Walks a shopper through the first two checkout steps in a browser, with the backend prepared
 * through its API. Each test starts from a reset backend, obtains a session, puts one line in the
 * cart and only then opens the app, so the pages find that data already there. The session joins
 * the two sides: its token authorises the API calls, and the same session is stored in the app.
 * Playwright's retrying assertions serve as the waits between taps. The card test also collects
 * the page's GraphQL bodies and the crash reports, and searches both for card data.
 */
import type { Page } from '@playwright/test';
import {
  ADD_CART_LINE,
  CART,
  CREATE_ADDRESS,
  CREATE_VOUCHER,
  PROFILE,
  REGISTER,
  UBIGEOS,
  WHOLESALE_PRODUCT,
} from '../server/testing/app_documents';
import type { BackendClient, SignedIn } from './harness/backend_client';
import { expect, test } from './harness/fixtures';
import type { AppUnderTest } from './harness/fixtures';
import { fillAddressFields } from './harness/address_form';

// The editors the buy steps open: a new delivery address and new voucher data from step 1 (shopper B, who
// has no data, with one cart line given through the API), and a new card from step 2 (a new sign-up).

const step1 = (page: Page) => page.getByTestId('tab-page-carrito/compra_paso_1');
const step2 = (page: Page) => page.getByTestId('tab-page-carrito/compra_paso_2');

interface Combination {
  id: string;
  stock: number;
  color: { id: string };
}

/** One retail line of a Casaca in the shopper's cart. */
async function giveCartLine(backend: BackendClient, jwt: string): Promise<void> {
  // The cart's id is read first because the mutation below names the cart it adds to.
  const { shoppingCart } = await backend.graphql<{ shoppingCart: { id: string } }>(CART, {}, jwt);
  const productId = await backend.productIdBySlug('casaca-denim-basica', { jwt });
  const { producto } = await backend.graphql<{ producto: { combinaciones: Combination[]; productoColores: Array<{ id: string; color: { id: string } }> } }>(
    WHOLESALE_PRODUCT,
    { id: productId },
    jwt,
  );
  // Takes the first combination in stock: with stocks 0, 4 and 7 it is the second. Any stock above
  // zero covers the quantity of 1 sent below. If everything is sold out, the next line throws on
  // the undefined combination.
  const combination = producto.combinaciones.find((each) => each.stock > 0)!;
  // The mutation takes the id of the product's own colour entry, not the id of the colour, so the
  // entry is found through the colour id both share.
  const colour = producto.productoColores.find((each) => each.color.id === combination.color.id)!;
  await backend.graphql(
    ADD_CART_LINE,
    { producto: productId, productoCombinacion: combination.id, productoColor: colour.id, cantidad: 1, compraAlPorMayor: false, carritoDeCompras: shoppingCart.id },
    jwt,
  );
}

/**
 * Needs a filled cart beforehand, since selecting all and buying act on what the cart already
 * holds. The session is stored before the app is opened.
 */
async function openStep1(app: AppUnderTest, session: SignedIn): Promise<void> {
  await app.storeSession(session);
  await app.open('/');
  await expect(app.page.getByTestId('tabs-screen')).toBeVisible();
  await app.page.getByTestId('tab-shopping').click();
  await app.page.getByTestId('shopping-select-all').click();
  await app.page.getByTestId('shopping-buy-button').click();
  await expect(step1(app.page)).toBeVisible();
}

/**
 * The reset comes first, so cart lines, addresses and vouchers saved by an earlier test cannot
 * upset the counts the tests rely on.
 */
async function shopperBAtStep1(app: AppUnderTest, backend: BackendClient): Promise<SignedIn> {
  await backend.reset();
  const session = await backend.signIn('shopperB');
  await giveCartLine(backend, session.jwt);
  await openStep1(app, session);
  return session;
}

async function openAddressPage(page: Page): Promise<void> {
  await page.getByTestId('buy-step-1-addresses-add').click();
  await expect(page.getByTestId('manage-address-screen')).toBeVisible();
}

/** Tap "Lima", then "Lima - Lima", then narrow the districts by typing after the tag. */
async function pickMiraflores(page: Page): Promise<void> {
  await page.getByTestId('manage-address-ubigeo').click();
  const list = page.getByTestId('search-ubigeo-list');
  await list.getByText('Lima', { exact: true }).click();
  await list.getByText('Lima - Lima', { exact: true }).click();
  // A visible district shows that the third level has loaded before the typing starts.
  await expect(list.getByText('Lima - Lima - Miraflores', { exact: true })).toBeVisible();
  const field = page.getByTestId('search-ubigeo-field');
  // Picking an area leaves its label in the field, and the typed text has to continue that label.
  await expect(field).toHaveValue('Lima - Lima');
  // Moves the caret behind the label, so the keys below extend it to "Lima - Lima - mira". A fill
  // would replace the label instead.
  await field.press('End');
  await field.pressSequentially(' - mira');
  // Waits for the narrowing to finish: the pattern matches every row starting with "Lima - ", so a
  // count of one means the other districts have gone.
  await expect(list.getByText(/^Lima - /)).toHaveCount(1);
  await list.getByText('Lima - Lima - Miraflores', { exact: true }).click();
  await expect(page.getByTestId('search-ubigeo-dialog')).toHaveCount(0);
}

/**
 * The digits and the end anchor keep out related ids: "buy-step-1-address-7" matches,
 * "buy-step-1-addresses-add" does not.
 */
const addressCards = (page: Page) => page.getByTestId(/^buy-step-1-address-\d+$/);
const voucherCards = (page: Page) => page.getByTestId(/^buy-step-1-voucher-\d+$/);

test('a new delivery address: its messages, the district search, and it stays listed after a reload', async ({ app, backend, page }) => {
  await shopperBAtStep1(app, backend);
  // Starting from no address makes the later count of one proof of this save.
  await expect(addressCards(page)).toHaveCount(0);
  await openAddressPage(page);

  // Saving the untouched form brings up the messages of the required fields together.
  await page.getByTestId('manage-address-save').click();
  for (const message of ['Persona encargada requerida', 'Teléfono requerido', 'Tipo requerido', 'Dirección requerida']) {
    await expect(page.getByText(message)).toBeVisible();
  }
  await fillAddressFields(page);
  await pickMiraflores(page);
  await page.getByTestId('manage-address-save').click();

  await expect(step1(page)).toBeVisible();
  await expect(addressCards(page)).toHaveCount(1);
  await expect(addressCards(page)).toContainText('Lima - Lima - Miraflores');
  await expect(addressCards(page).getByRole('checkbox')).toBeChecked();

  // A reload drops what the page held in memory, so the address seen afterwards was saved outside
  // it. The path to step 1 is walked again from the tabs.
  await page.reload();
  await expect(page.getByTestId('tabs-screen')).toBeVisible();
  await page.getByTestId('tab-shopping').click();
  await page.getByTestId('shopping-select-all').click();
  await page.getByTestId('shopping-buy-button').click();
  await expect(step1(page)).toBeVisible();
  await expect(addressCards(page)).toContainText('Jr. Próspero 120');
});

test('a refused new address shows the alert and keeps what was typed', async ({ app, backend, page }) => {
  await shopperBAtStep1(app, backend);
  await openAddressPage(page);
  await fillAddressFields(page);
  await pickMiraflores(page);
  // Set just before saving and limited to one root field, so the district search above still gets
  // real answers.
  await backend.injectFault('createClienteDireccion', 'error');
  await page.getByTestId('manage-address-save').click();

  await expect(page.getByTestId('app-alert-dialog')).toContainText('Ocurrió un error al crear la dirección');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.getByTestId('app-alert-dialog-ok').click();
  await expect(page.getByTestId('manage-address-person')).toHaveValue('Luis Mamani');
  await expect(page.getByTestId('manage-address-address')).toHaveValue('Jr. Próspero 120');
  await expect(page.getByTestId('manage-address-screen')).toBeVisible();
});

test('new voucher data: a factura asks for its fiscal address and is listed ticked', async ({ app, backend, page }) => {
  await shopperBAtStep1(app, backend);
  await page.getByTestId('buy-step-1-vouchers-add').click();
  await expect(page.getByTestId('manage-voucher-screen')).toBeVisible();
  // The field is absent until factura is chosen, which ties its appearance below to that choice.
  await expect(page.getByTestId('manage-voucher-address')).toHaveCount(0);

  await page.getByTestId('manage-voucher-type-factura').click();
  await expect(page.getByTestId('manage-voucher-address')).toBeVisible();
  await page.getByTestId('manage-voucher-document').fill('20512345678');
  await page.getByTestId('manage-voucher-name').fill('Textiles Mamani S.A.C.');
  await page.getByTestId('manage-voucher-email').fill('facturas@textilesmamani.pe');
  // Everything except the fiscal address is filled in, so this save tests that field's message.
  await page.getByTestId('manage-voucher-save').click();
  await expect(page.getByText('Dirección requerida')).toBeVisible();
  await page.getByTestId('manage-voucher-address').fill('Jr. Gamarra 900, La Victoria');
  await page.getByTestId('manage-voucher-save').click();

  await expect(step1(page)).toBeVisible();
  await expect(voucherCards(page)).toHaveCount(1);
  await expect(voucherCards(page)).toContainText('Factura');
  await expect(voucherCards(page)).toContainText('Textiles Mamani S.A.C.');
  await expect(voucherCards(page).getByRole('checkbox')).toBeChecked();
});

const CARD_NUMBER = '4111111111111111';
const DECLINED_NUMBER = '4000020000000000';
const CVV = '123';

/** A new customer made through the API, with an address in Miraflores, a boleta and one cart line. */
async function newShopperAtStep2(app: AppUnderTest, backend: BackendClient): Promise<void> {
  await backend.reset();
  const email = `tarjeta.${Date.now()}@quillora.test`;
  const { registerCustomer } = await backend.graphql<{ registerCustomer: { jwt: string; user: { id: string; role: { type: string } } } }>(
    REGISTER,
    { input: { nombres: 'Paola', apellidos: 'Ccahuana Rojas', pais: '1', telefono: '987654321', username: email, email, password: 'Quillora-2024' } },
    '',
  );
  // Registration already returns a token, so the session is put together here in the shape
  // `signIn` gives, without a second login.
  const session: SignedIn = { jwt: registerCustomer.jwt, userId: registerCustomer.user.id, role: registerCustomer.user.role.type };
  // The address and the voucher belong to the customer profile, whose id is read separately from
  // the user's.
  const { getMyCustomerProfile } = await backend.graphql<{ getMyCustomerProfile: { id: string } }>(PROFILE, {}, session.jwt);
  // Finds an area's id by level and exact label. Labels repeat their parents, so level 3 is asked
  // for "Lima - Lima - Miraflores". An unknown label throws here.
  const area = async (nivel: number, etiqueta: string) =>
    (await backend.graphql<{ ubigeos: Array<{ id: string; etiqueta: string }> }>(UBIGEOS, { where: { nivel } }, session.jwt)).ubigeos.find((each) => each.etiqueta === etiqueta)!.id;
  await backend.graphql(
    CREATE_ADDRESS,
    {
      data: {
        personaEncargada: 'Paola Ccahuana',
        telefono: '987654321',
        otroTelefono: '',
        direccion: 'Av. Benavides 1200',
        tipoDireccion: 'CASA',
        departamento: await area(1, 'Lima'),
        provincia: await area(2, 'Lima - Lima'),
        distrito: await area(3, 'Lima - Lima - Miraflores'),
        referencia: '',
        cliente: getMyCustomerProfile.id,
      },
    },
    session.jwt,
  );
  await backend.graphql(
    CREATE_VOUCHER,
    { data: { cliente: getMyCustomerProfile.id, tipoComprobante: 'BOLETA', nroDocumentoAsociado: '41234567', nombreAsociado: 'Paola Ccahuana', email, flagFacturaElectronica: false, direccionFiscal: '' } },
    session.jwt,
  );
  await giveCartLine(backend, session.jwt);
  await openStep1(app, session);
  // Each click needs exactly one matching card, because Playwright refuses to click a locator that
  // matches several.
  await addressCards(app.page).click();
  await voucherCards(app.page).click();
  await app.page.getByTestId('buy-step-1-continue-button').click();
  await expect(step2(app.page)).toBeVisible();
}

async function fillCard(page: Page, number: string): Promise<void> {
  await page.getByTestId('manage-card-number').fill(number);
  await page.getByTestId('manage-card-expiration').fill('12/30');
  await page.getByTestId('manage-card-cvv').fill(CVV);
  await page.getByTestId('manage-card-first-name').fill('Paola');
  await page.getByTestId('manage-card-last-name').fill('Ccahuana');
  await page.getByTestId('manage-card-email').fill('paola.ccahuana@quillora.test');
}

/** Every GraphQL request body the page sends, as it leaves the browser. */
function recordGraphqlBodies(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/graphql')) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/**
 * An empty list passes, so a caller that needs proof of traffic must check for it separately.
 */
function expectNoCardData(texts: readonly string[]): void {
  for (const text of texts) {
    expect(text).not.toContain(CARD_NUMBER);
    expect(text).not.toContain(DECLINED_NUMBER);
    expect(text).not.toMatch(/"cvv"|card_number|cardNumber/i);
    // Three digits easily turn up inside ids or timestamps, so the code counts only as a whole
    // JSON value: `"123"`, `:123,` or `:123}` fail, while `:51234,` passes.
    expect(text).not.toMatch(new RegExp(`"${CVV}"|:${CVV}[,}]`));
  }
}

test('a new card is listed on the Visa tile and ticked; a declined one is not added; the card data reaches only the gateway', async ({ app, backend, page }) => {
  await newShopperAtStep2(app, backend);
  // Recording starts once step 2 is open, so it covers both card attempts but not the sign-up and
  // address data.
  const bodies = recordGraphqlBodies(page);
  await backend.clearCrashReports();
  const cardRows = page.getByTestId(/^buy-step-2-card-\d+$/);
  await expect(cardRows).toHaveCount(0);
  await expect(page.getByTestId('buy-step-2-pay-button')).toBeDisabled();

  await page.getByTestId('buy-step-2-cards-add').click();
  await expect(page.getByTestId('manage-card-screen')).toBeVisible();
  await fillCard(page, DECLINED_NUMBER);
  await page.getByTestId('manage-card-save').click();
  await expect(page.getByTestId('app-alert-dialog')).toContainText(
    'Ocurrió un error al momento de crear su tarjeta. Por favor revise los datos e intente nuevamente.',
  );
  await page.getByTestId('app-alert-dialog-ok').click();
  // Compares only the last four digits, here 0000, so the field may group the number with spaces.
  await expect(page.getByTestId('manage-card-number')).toHaveValue(new RegExp(DECLINED_NUMBER.slice(-4)));
  await expect(page.getByTestId('manage-card-cvv')).toHaveValue(CVV);

  // Only the number is replaced; the second attempt relies on the other fields having survived the
  // refusal.
  await page.getByTestId('manage-card-number').fill(CARD_NUMBER);
  await page.getByTestId('manage-card-save').click();
  await expect(step2(page)).toBeVisible();
  await expect(cardRows).toHaveCount(1);
  await expect(cardRows).toContainText('**** 1111');
  await expect(cardRows.getByTestId(/-logo$/)).toBeVisible();
  await expect(cardRows.getByRole('checkbox')).toBeChecked();
  await expect(page.getByTestId('buy-step-2-pay-button')).toBeEnabled();

  expectNoCardData(bodies);
  const withToken = bodies.filter((body) => body.includes('tkn_'));
  // Without this the loop below would pass on an empty list. It also proves that the listener
  // recorded the page's requests.
  expect(withToken.length).toBeGreaterThan(0);
  // A body that carries a card token must be the one creating the card, so the token travels in no
  // other GraphQL request.
  for (const body of withToken) expect(body).toContain('createCardFromCulqiToken');
  // Each report is turned into text, so card data nested at any depth is searched too.
  expectNoCardData((await backend.crashReports()).map((report) => JSON.stringify(report)));
});

/*
 * Exercises the new-card page from opening to closing against a test backend that also plays the
 * card gateway. Before each test the services the page looks up are registered, a delivery address
 * is selected, and fetch is wrapped so that requests are recorded and still sent. The tests then
 * fill and save the form through the screen and check three sides: what is shown, what left the
 * device, and what the session holds afterwards.
 */
import '@/testing/node_platform';
import { ApolloClient } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConfiguration } from '@/app_configuration';
import { RootRoutes } from '@/constants/root_routes';
import { AppNavigationController } from '@/controllers/app_navigation_controller';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { ConfigurationController } from '@/controllers/configuration_controller';
import { CustomerCardsController } from '@/controllers/customer_cards_controller';
import { dialogStack } from '@/framework/dialog_stack';
import { ServiceRegistry } from '@/framework/service_registry';
import { Configuration } from '@/models/configuration';
import { CustomerAddress } from '@/models/customer_address';
import type { CustomerCard } from '@/models/customer_card';
import { CardType } from '@/models/enums/customer_card_type';
import { Ubigeo } from '@/models/ubigeo';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { OrdersRepository } from '@/repositories/orders_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { openRootPage, withSignedInShopper } from '@/testing/customer_pages_harness';
import { CREATE_CARD } from '../../../server/testing/app_documents';
import { CREATE_CARD_FAILED_MESSAGE } from './manage_customer_card_form_bloc';
import { ManageCustomerCardScreen, openManageCustomerCardScreen } from './manage_customer_card_screen';

/**
 * Has to stay above the beforeEach below, which already relies on the registered ApolloClient and
 * on the harness's session.
 */
const harness = withSignedInShopper('manage-card');

/**
 * The form derives the card's city from this tag: the piece after the last "-" is " Miraflores",
 * trimmed to "Miraflores", which the saving test expects as customerCardCity.
 */
const DELIVERY_ADDRESS = new CustomerAddress({
  id: 'delivery-1',
  address: 'Av. Pardo 540',
  district: new Ubigeo({ id: 'miraflores', tag: 'Lima - Lima - Miraflores' }),
});

interface SentRequest {
  address: string;
  /**
   * Empty when the request carried no string body, so text searches cover string bodies only.
   */
  body: string;
}

let buyProcess: BuyProcessController;
let sent: SentRequest[];
/** Runs on each token answer the gateway gives the page, before the page reads it. */
let onTokenIssued: ((token: string) => Promise<void>) | null;
/**
 * The fetch in place before the wrapper: the wrapper forwards to it, and a test can call it to
 * send something that is not recorded.
 */
let realFetch: typeof fetch;

beforeEach(async () => {
  const client = ServiceRegistry.find(ApolloClient);
  ServiceRegistry.put(new CustomerCardsController(harness.session, client));
  const configuration = new ConfigurationRepository();
  await configuration.setup();
  // Loads the configuration that holds the gateway's public key, without which the form stops
  // before sending a card.
  await new ConfigurationController(configuration, client).loadConfiguration();
  ServiceRegistry.put(configuration);
  buyProcess = new BuyProcessController(
    new AppNavigationController(),
    client,
    new OrdersRepository(),
    new ProductsRepository(),
    harness.session,
    new ShoppingCartRepository(),
  );
  ServiceRegistry.put(buyProcess);
  // The form looks up the selected id among the session customer's addresses, so the address must
  // be in both places: in this list and, by its id, in the buy process.
  harness.session.customer = harness.session.customer!.copyWith({ addresses: [DELIVERY_ADDRESS] });
  buyProcess.selectedCustomerAddressId = DELIVERY_ADDRESS.id;
  // Points the gateway at the test backend, so token requests arrive at its "/v2/tokens/" path.
  jest.replaceProperty(AppConfiguration, 'culqiBaseUrl', `${harness.backend.url}/v2`);
  // Comes last so that the configuration request above stays out of the record; the tests that
  // expect nothing to be sent compare it with an empty list.
  recordEveryRequest();
});

/** Every request the page sends, GraphQL and gateway alike, with its body as it leaves. */
function recordEveryRequest(): void {
  sent = [];
  onTokenIssued = null;
  realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const address = String(input);
    // Recorded before it is forwarded, so a request that fails still counts as having left the
    // device.
    sent.push({ address, body: typeof init?.body === 'string' ? init.body : '' });
    const response = await realFetch(input, init);
    // Only a created token triggers the hook, not a refusal. The body is read from a clone because
    // a response body can be read once, and the page still needs it.
    if (address.endsWith('/tokens/') && response.status === 201 && onTokenIssued !== null) {
      await onTokenIssued(((await response.clone().json()) as { id: string }).id);
    }
    return response;
  });
}

const tokenRequests = () => sent.filter((request) => request.address.endsWith('/v2/tokens/'));

/** Where a text went: the addresses of the requests whose body holds it. */
const addressesCarrying = (text: string) => sent.filter((request) => request.body.includes(text)).map((request) => request.address);

/**
 * The promise is wrapped in an object because an async function flattens a returned promise:
 * awaiting openPage would otherwise wait until the page closes.
 */
async function openPage(): Promise<{ closed: Promise<CustomerCard | undefined> }> {
  const page = await openRootPage(RootRoutes.newCard, ManageCustomerCardScreen, openManageCustomerCardScreen);
  await screen.findByTestId('manage-card-screen');
  return page;
}

const input = (field: string) => screen.getByTestId(`manage-card-${field}`);
const typeIn = (field: string, text: string) => fireEvent.changeText(input(field), text);
/**
 * A query rather than a get, so a missing message gives null and its absence can be asserted.
 */
const message = (field: string) => screen.queryByTestId(`manage-card-${field}-error`);
/**
 * Filtered by kind, since the failure alert may be open when this is checked.
 */
const progressDialogs = () => dialogStack.entries.filter((entry) => entry.kind === 'loading');

/**
 * Fills the fields with valid data; a test overrides just the values it is about. The brand and
 * the default tick are left alone.
 */
function fillCard({ number = '4111111111111111', expiration = '12/30', cvv = '123' } = {}): void {
  typeIn('number', number);
  typeIn('expiration', expiration);
  typeIn('cvv', cvv);
  typeIn('first-name', 'Luis');
  typeIn('last-name', 'Mamani');
  typeIn('email', 'luis@quillora.test');
}

/**
 * The async act lets the work started by the press settle into the screen; results that depend on
 * the network are still awaited by the tests themselves.
 */
async function save(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('manage-card-save'));
  });
}

/**
 * A failed save must show the alert, take down the progress dialog and leave the button ready for
 * another try.
 */
async function expectCardAlert(): Promise<void> {
  await screen.findByText(CREATE_CARD_FAILED_MESSAGE);
  expect(progressDialogs()).toEqual([]);
  expect(screen.getByTestId('manage-card-save')).toBeEnabled();
}

it('starts with Visa chosen, and a tap chooses another brand', async () => {
  await openPage();

  expect(screen.getByTestId('manage-card-type-Visa')).toBeChecked();
  for (const other of ['Mastercard', 'Amex', 'Diners']) expect(screen.getByTestId(`manage-card-type-${other}`)).not.toBeChecked();

  fireEvent.press(screen.getByTestId('manage-card-type-Amex'));

  expect(screen.getByTestId('manage-card-type-Amex')).toBeChecked();
  expect(screen.getByTestId('manage-card-type-Visa')).not.toBeChecked();
});

it('shows the message of every empty field and sends nothing', async () => {
  await openPage();

  await save();

  expect(message('number')).toHaveTextContent('Número de tarjeta requerido');
  for (const field of ['expiration', 'cvv', 'first-name', 'last-name']) expect(message(field)).toHaveTextContent('Requerido');
  expect(message('email')).toHaveTextContent('Correo electrónico requerido');
  // Validation stops the submission before onSubmitting, so not even the token request is made.
  expect(sent).toEqual([]);
});

it('tells an e-mail that is not one', async () => {
  await openPage();
  // Not empty, so the required check passes and the e-mail check gives the message.
  typeIn('email', 'luis@');

  await save();

  expect(message('email')).toHaveTextContent('Correo electrónico inválido');
});

// Completion needs exactly four characters and no "/": "0927" is cut after the second into
// "09/27", "9/27" has the length but already holds a slash, and "09275" is too long. The last two
// stay as typed and fail the pattern.
it.each([
  ['0927', '09/27', null],
  ['9/27', '9/27', 'Debe ser MM/AA'],
  ['09275', '09275', 'Debe ser MM/AA'],
])('on leaving the expiry field %p reads %p', async (typed, shown, error) => {
  await openPage();
  typeIn('expiration', typed);

  // The blur has to come before saving, because completion is tied to leaving the field and not to
  // submitting.
  fireEvent(input('expiration'), 'blur');
  await save();

  expect(input('expiration')).toHaveProp('value', shown);
  if (error === null) expect(message('expiration')).not.toBeOnTheScreen();
  else expect(message('expiration')).toHaveTextContent(error);
});

it('saves the card of the chosen type as the default, sending its number and CVV only to the gateway', async () => {
  const { closed } = await openPage();
  fireEvent.press(screen.getByTestId('manage-card-type-Mastercard'));
  fillCard({ number: '5111111111111118', cvv: '739' });
  fireEvent.press(screen.getByTestId('manage-card-default'));

  await save();
  // Resolves when the form closes the page with the card, which comes after both the creation and
  // the default have succeeded.
  const created = await closed;

  expect(created).toMatchObject({ id: expect.any(String), lastFourDigits: '1118', cardType: CardType.Mastercard });
  expect(harness.session.customer?.cards).toEqual([created]);
  expect(harness.session.customer?.defaultCard?.id).toBe(created?.id);
  const [saved] = await harness.requestsNaming('createCardFromCulqiToken');
  // The token appears masked in the recorded variables; the number and the CVV have no place in
  // this input at all.
  expect(saved.variables).toEqual({
    input: {
      culqiToken: '***',
      cardType: 'MASTERCARD',
      customerCardAddress: 'Av. Pardo 540',
      customerCardCity: 'Miraflores',
      customerCardFirstName: 'Luis',
      customerCardLastName: 'Mamani',
      customerCardEmail: 'luis@quillora.test',
    },
  });
  expect(tokenRequests()).toHaveLength(1);
  expect(addressesCarrying('5111111111111118')).toEqual([`${harness.backend.url}/v2/tokens/`]);
  // Searched with its quotes, so it matches the whole JSON string value and not the same digits
  // inside a longer one.
  expect(addressesCarrying('"739"')).toEqual([`${harness.backend.url}/v2/tokens/`]);
  // Gathers the places where card data could linger: the Apollo cache, the session customer, the
  // reported errors and the console. Errors are turned into strings first because JSON.stringify
  // writes a plain Error as "{}", which would hide its message.
  const keptAnywhere = JSON.stringify([
    ServiceRegistry.find(ApolloClient).cache.extract(),
    harness.session.customer?.toMap(),
    harness.reported.map(String),
    (console.error as jest.Mock).mock.calls.map(String),
  ]);
  expect(keptAnywhere).not.toContain('5111111111111118');
  expect(keptAnywhere).not.toContain('739');
  expect(progressDialogs()).toEqual([]);
});

it('shows the card alert for a declined card, keeps what was typed and saves no card', async () => {
  await openPage();
  fillCard({ number: '4000020000000000' });

  await save();

  // The gateway's answer is not a token here, so the form fails before it reaches the backend.
  await expectCardAlert();
  expect(input('number')).toHaveProp('value', '4000020000000000');
  expect(input('cvv')).toHaveProp('value', '123');
  // Still editable, since the lock depends on a card having been saved.
  expect(input('number')).toHaveProp('editable', true);
  expect(await harness.requestsNaming('createCardFromCulqiToken')).toEqual([]);
  expect(harness.session.customer?.cards).toBeNull();
});

it('shows the card alert without sending the card anywhere when no delivery address is selected', async () => {
  // No address matches a null id, so the form fails at its first check, ahead of the token
  // request.
  buyProcess.selectedCustomerAddressId = null;
  await openPage();
  fillCard();

  await save();

  await expectCardAlert();
  expect(sent).toEqual([]);
});

// The two rows fail at different points: without a configuration the form itself throws, while a
// configuration without a key is passed on to the tokenizer, which must give up before it makes a
// request.
it.each([
  ['no configuration is held', null],
  ['the configuration has no gateway key', new Configuration({ phone: '014567890' })],
])('shows the card alert without sending the card anywhere when %s', async (_case, held) => {
  // Replaces what the setup loaded; the form reads the configuration when saving, not when it is
  // built.
  ServiceRegistry.find(ConfigurationRepository).configuration = held;
  await openPage();
  fillCard();

  await save();

  await expectCardAlert();
  expect(sent).toEqual([]);
});

it('asks the gateway for a new token after the backend refused a used one', async () => {
  const { closed } = await openPage();
  fillCard();
  // Someone else spends the first token before the page can.
  onTokenIssued = async (token) => {
    // Cleared first so that the hook spends the first token only and the second attempt's token
    // stays unused.
    onTokenIssued = null;
    const { jwt } = await harness.backend.client.signIn('shopperB');
    // Goes through the real fetch, so this request stays out of the page's own record.
    const spent = await realFetch(`${harness.backend.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${jwt}` },
      body: JSON.stringify({ query: CREATE_CARD, variables: { input: { culqiToken: token, cardType: 'VISA' } } }),
    });
    expect(spent.status).toBe(200);
  };

  await save();

  await expectCardAlert();
  // Two at the backend: the other shopper's, which succeeded, and the page's, which was refused.
  expect(await harness.requestsNaming('createCardFromCulqiToken')).toHaveLength(2);
  act(() => dialogStack.closeAll());

  await save();

  await expect(closed).resolves.toMatchObject({ lastFourDigits: '1111', cardType: CardType.Visa });
  // The refusal left no saved card, so the second attempt ran the whole creation again and asked
  // for another token.
  expect(tokenRequests()).toHaveLength(2);
});

// The expected count of default updates includes the failed one: ticked gives 1 failed + 1 retried
// = 2, unticked leaves just the failed 1.
it.each([
  { retry: 'ticked', untick: false, defaults: 2 },
  { retry: 'unticked', untick: true, defaults: 1 },
])('after only the default failed, a retry with the default $retry asks for no second token or card', async ({ untick, defaults }) => {
  // Fails a single update, so the card is created, its marking as default breaks, and a later
  // retry can succeed.
  await harness.backend.client.injectFault('updateCliente', 'error', { times: 1 });
  const { closed } = await openPage();
  fillCard();
  fireEvent.press(screen.getByTestId('manage-card-default'));

  await save();

  await expectCardAlert();
  const [kept] = harness.session.customer?.cards ?? [];
  // The card already belongs to the session customer although the save as a whole was reported as
  // failed.
  expect(kept).toMatchObject({ lastFourDigits: '1111', cardType: CardType.Visa });
  expect(harness.session.customer?.defaultCard).toBeNull();
  expect(input('number')).toHaveProp('editable', false);
  expect(input('cvv')).toHaveProp('editable', false);
  expect(screen.getByTestId('manage-card-type-Amex')).toBeDisabled();
  act(() => dialogStack.closeAll());
  if (untick) fireEvent.press(screen.getByTestId('manage-card-default'));

  await save();

  // Compared by identity: the retry closes with the very card kept from the first attempt, not
  // with a newly created one.
  await expect(closed).resolves.toBe(kept);
  expect(tokenRequests()).toHaveLength(1);
  expect(await harness.requestsNaming('createCardFromCulqiToken')).toHaveLength(1);
  expect(await harness.requestsNaming('updateCliente')).toHaveLength(defaults);
  expect(harness.session.customer?.defaultCard?.id ?? null).toBe(untick ? null : kept.id);
});

it('closes with nothing on its back control', async () => {
  const { closed } = await openPage();
  fireEvent.press(screen.getByTestId('manage-card-app-bar-back'));

  // Leaving by the back control passes no card, which the opener sees as undefined and not as an
  // error.
  await expect(closed).resolves.toBeUndefined();
});

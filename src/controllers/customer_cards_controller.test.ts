import { CulqiCard } from '@/culqi/card';
import { CulqiToken } from '@/culqi/culqi_response';
import { CulqiTokenizer } from '@/culqi/token';
import { CustomerCard } from '@/models/customer_card';
import { CardType } from '@/models/enums/customer_card_type';
import { withTempBoxStore } from '@/repositories/testing/temp_box_store';
import { CustomerCardsController } from './customer_cards_controller';
import type { CreateCustomerCardRequest } from './customer_cards_controller';
import { signInCustomerWith, storedCustomer } from './testing/customer_session';
import { withLocalBackend } from './testing/local_backend';

const store = withTempBoxStore();
const local = withLocalBackend();

/**
 * Each test signs in for itself and gets a session and a controller that belong together; the
 * account name decides whose cards the backend serves.
 */
const signIn = (account: 'shopperA' | 'shopperB') => signInCustomerWith(local.backend, account, CustomerCardsController);

/** A one-time token of the gateway stand-in for `cardNumber`. */
async function gatewayToken(cardNumber = '5111111111111118'): Promise<string> {
  // The expiry lies two years after the current year, so the card is still valid whenever the
  // tests run.
  const card = new CulqiCard({ cardNumber, cvv: '123', expirationMonth: 12, expirationYear: new Date().getFullYear() + 2, email: 'luis@quillora.test' });
  const answer = await new CulqiTokenizer({ baseUrl: `${local.backend.server.url}/v2`, card }).getToken({
    publicKey: local.backend.server.settings.culqiPublicKey,
  });
  // The tokenizer can resolve with something other than a token. Raising here stops the test at
  // its cause, before a useless value reaches the controller.
  if (!(answer instanceof CulqiToken)) throw new Error(`The stand-in gave no token: ${String(answer)}`);
  return answer.token;
}

/**
 * The type defaults to Visa although the default card number starts with 51, a Mastercard range.
 * The mismatch lets a test tell the shopper's choice from the brand of the number.
 */
function request(culqiToken: string, cardType = CardType.Visa): CreateCustomerCardRequest {
  return {
    cardType,
    culqiToken,
    customerCardAddress: 'Av. Pardo 540',
    customerCardCity: 'Miraflores',
    customerCardEmail: 'luis@quillora.test',
    customerCardFirstName: 'Luis',
    customerCardLastName: 'Mamani',
  };
}

/**
 * Reads the default straight from the database, past the controller and its session. The value
 * comes back bare and numeric, or null when the customer has no default, so callers convert before
 * comparing it with the string ids of the models.
 */
function defaultCardIdOf(account: string): unknown {
  return local.backend.server.db
    .prepare('SELECT c.tarjetaPredeterminadaId FROM clientes c JOIN usuarios u ON u.id = c.usuarioId WHERE u.email = ?')
    .pluck()
    .get(account);
}

describe('loading the cards', () => {
  it('fills the session customer and its box with the cards and the default one', async () => {
    const { session, controller } = await signIn('shopperA');

    const loaded = await controller.loadCustomerCards();

    // Ids stay out of this comparison; the order counts, since the default is expected to be the
    // first card.
    expect(loaded.map(({ lastFourDigits, cardType }) => ({ lastFourDigits, cardType }))).toEqual([
      { lastFourDigits: '1111', cardType: CardType.Visa },
      { lastFourDigits: '1118', cardType: CardType.Mastercard },
    ]);
    expect(session.customer?.cards).toEqual(loaded);
    // The default is held as a card with nothing but its id. Its digits and type have to be looked
    // up in the customer's cards.
    expect(session.customer?.defaultCard).toEqual(new CustomerCard({ id: loaded[0].id }));
    const stored = await storedCustomer();
    expect(stored?.cards?.map((card) => card.lastFourDigits)).toEqual(['1111', '1118']);
    expect(stored?.defaultCard?.id).toBe(loaded[0].id);
  });

  it('keeps the stored default when the answer has none, and gives no type to an unknown one', async () => {
    const { session, controller } = await signIn('shopperA');
    local.backend.server.db.prepare("UPDATE cliente_tarjetas SET tipoTarjeta = 'JCB' WHERE ultimos4Digitos = '1118'").run();
    local.backend.server.db.prepare("UPDATE clientes SET tarjetaPredeterminadaId = NULL WHERE id = (SELECT c.id FROM clientes c JOIN usuarios u ON u.id = c.usuarioId WHERE u.email = 'rosa.quispe@quillora.test')").run();
    // The backend never issued this id, so finding it after the load proves that the stored
    // default survived. The controller passes its default to copyWith even when the answer names
    // none, so the test also guards how copyWith treats a missing value.
    session.customer = session.customer!.copyWith({ defaultCard: new CustomerCard({ id: 'old' }) });
    try {
      const loaded = await controller.loadCustomerCards();
      expect(loaded[1]).toMatchObject({ lastFourDigits: '1118', cardType: null });
      expect(session.customer?.defaultCard?.id).toBe('old');
    } finally {
      // Runs even when an expectation fails, so the changed card type does not outlast this test.
      local.backend.server.db.prepare("UPDATE cliente_tarjetas SET tipoTarjeta = 'MASTERCARD' WHERE ultimos4Digitos = '1118'").run();
    }
  });

  it('raises a result without data, reported once, and leaves the customer as it was', async () => {
    const { session, controller } = await signIn('shopperB');
    const before = session.customer;
    // Set after the sign-in, so that signing in runs without the fault and the load is what meets
    // it.
    await local.backend.injectFault('getMyCustomerProfile', 'no_data');

    await expect(controller.loadCustomerCards()).rejects.toThrow();

    // Compares identity, not content: replaceCustomer installs a copy, so even a replacement with
    // equal fields would fail here.
    expect(session.customer).toBe(before);
    expect(store.reported).toHaveLength(1);
  });
});

describe('saving a card from a gateway token', () => {
  it('creates a card of the chosen type with the last digits, appends it and sends the token masked to the recorder', async () => {
    const { session, controller } = await signIn('shopperB');
    const token = await gatewayToken('5111111111111118');

    const created = await controller.createCustomerCard(request(token, CardType.Visa));

    expect(created).toEqual(new CustomerCard({ id: expect.any(String), lastFourDigits: '1118', cardType: CardType.Visa }));
    expect(session.customer?.cards).toEqual([created]);
    expect((await storedCustomer())?.cards).toEqual([created]);
    // The recorder also holds other requests, so the mutation is picked out by its root field.
    const [sent] = (await local.backend.requests()).filter((recorded) => recorded.rootFields.includes('createCardFromCulqiToken'));
    // The masked value shows that a token was sent, not which one. The type appears under the
    // backend's name, which the controller takes from its reverse map.
    expect(sent.variables).toEqual({
      input: {
        culqiToken: '***',
        cardType: 'VISA',
        customerCardAddress: 'Av. Pardo 540',
        customerCardCity: 'Miraflores',
        customerCardFirstName: 'Luis',
        customerCardLastName: 'Mamani',
        customerCardEmail: 'luis@quillora.test',
      },
    });
  });

  it.each([
    [
      'already used',
      async (controller: CustomerCardsController) => {
        // Spends the token on a first card that is accepted, so the refusal comes from the second
        // use alone.
        const token = await gatewayToken();
        await controller.createCustomerCard(request(token));
        return token;
      },
    ],
    [
      'older than five minutes',
      async () => {
        const token = await gatewayToken();
        // Sets the issue time 301,000 ms back, one second past the five-minute limit. Without a
        // WHERE clause it ages every token in the table, the fresh one included.
        local.backend.server.db.prepare('UPDATE card_tokens SET issuedAt = ?').run(new Date(Date.now() - 5 * 60_000 - 1000).toISOString());
        return token;
      },
    ],
    ['unknown', async () => 'tkn_test_unknown'],
  ])('refuses a token %s and leaves the customer as it was', async (_case, obtainToken) => {
    const { session, controller } = await signIn('shopperB');
    const token = await obtainToken(controller);
    // Must be read after the token is obtained: the case of the used token saves a card, which
    // already replaces the customer once.
    const before = session.customer;

    await expect(controller.createCustomerCard(request(token))).rejects.toThrow();

    expect(session.customer).toBe(before);
    expect(store.reported).toHaveLength(1);
  });
});

describe('setting the default card', () => {
  it('makes a card of the customer the default on the backend and in the session', async () => {
    const { session, controller } = await signIn('shopperB');
    const created = await controller.createCustomerCard(request(await gatewayToken()));

    await controller.setCardAsCustomerDefault(created.id!);

    expect(session.customer?.defaultCard).toEqual(new CustomerCard({ id: created.id }));
    // The database holds a number and the model a string, hence the conversion.
    expect(String(defaultCardIdOf('luis.mamani@quillora.test'))).toBe(created.id);
    expect((await storedCustomer())?.defaultCard?.id).toBe(created.id);
  });

  it('changes nothing when the backend refuses another customer\'s card', async () => {
    const shopperA = await signIn('shopperA');
    // A real card of the other shopper, so the refusal is about who owns it and not about an
    // unknown id.
    const [foreign] = await shopperA.controller.loadCustomerCards();
    const { session, controller } = await signIn('shopperB');
    const before = session.customer;

    await expect(controller.setCardAsCustomerDefault(foreign.id!)).rejects.toThrow();

    expect(session.customer).toBe(before);
    expect(store.reported).toHaveLength(1);
    // Also holds when the customer has no default at all; what matters is that the foreign card
    // did not become it.
    expect(defaultCardIdOf('luis.mamani@quillora.test')).not.toBe(Number(foreign.id));
  });
});

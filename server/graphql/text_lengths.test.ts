/*
 * Runs the text limits against a started test server, through the same GraphQL documents for each
 * form. The setup signs in one shopper and collects the ids that the forms need; small writer
 * functions then fill a valid input and replace a single field. A table pairs each writer with its
 * database table and limits, so a refusal is checked both in the answer and by the row count. The
 * tests share one server and its database, so what one test stores remains for the next.
 */
import * as documents from '../testing/app_documents';
import type { GraphQLAnswer, TestServer } from '../testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from '../testing/test_server';

// Account, address, voucher and card texts have a maximum length: one unit over is refused with
// BAD_USER_INPUT and a Spanish message, and nothing of the request is stored; the maximum itself is taken.

type Data = Record<string, unknown>;

let server: TestServer;
let token: string;
let customerId: string;
let countryId: string;
let areas: { departamento: string; provincia: string; distrito: string };

beforeAll(async () => {
  server = await startTestServer();
  // The token must be set before the first `send`, which passes it along with every request.
  token = await server.signIn('shopperB');
  customerId = ((await send(documents.PROFILE)).getMyCustomerProfile as { id: string }).id;
  countryId = ((await send(documents.COUNTRIES)).pais as Array<{ id: string }>)[0].id;
  const level = async (where: Data) => ((await send(documents.UBIGEOS, { where })).ubigeos as Array<{ id: string; realUbigeoId: number }>)[0];
  const department = await level({ nivel: 1 });
  // Areas are linked to their parent by `realUbigeoId`, not by `id`. The address input, however,
  // takes the `id`, which is why `areas` collects that one.
  const province = await level({ nivel: 2, padreRealUbigeoId: department.realUbigeoId });
  const district = await level({ nivel: 3, padreRealUbigeoId: province.realUbigeoId });
  areas = { departamento: department.id, provincia: province.id, distrito: district.id };
}, SERVER_START_TIMEOUT);

afterAll(() => server.close());

/**
 * For requests that must succeed: it fails the test on any GraphQL error. Tests that expect a
 * refusal call `server.graphql` directly.
 */
async function send(query: string, variables: Data = {}): Promise<Data> {
  const answer = await server.graphql(query, variables, token);
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data as Data;
}

function count(table: string): number {
  // `pluck` makes `get` return the bare number instead of a row object. A table name cannot be a
  // bound parameter, so it is put into the text; the names come from the table of cases below.
  return server.running.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
}

/**
 * Gets a card token from the test server's own token endpoint, as adding a card requires one. The
 * expiry year is counted from today, so the card does not expire as the test ages.
 */
async function gatewayToken(): Promise<string> {
  const response = await fetch(`${server.url}/v2/tokens/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${server.running.settings.culqiPublicKey}` },
    body: JSON.stringify({ card_number: '4111111111111111', cvv: '123', expiration_month: 12, expiration_year: new Date().getFullYear() + 2, email: 'luis@quillora.test' }),
  });
  return ((await response.json()) as { id: string }).id;
}

/**
 * One 'ñ' is one UTF-16 unit but two bytes in UTF-8. `text(100)` has length 100 and 200 bytes, so
 * a limit counted in bytes would fail the test at the maximum.
 */
const text = (length: number) => 'ñ'.repeat(length);

const signUp = (field: string, value: string) => {
  // The computed key comes last so that it overrides the valid default; the other writers rely on
  // the same order.
  const input = { nombres: 'Ana', apellidos: 'Quispe', pais: countryId, telefono: '912345678', username: 'ana@quillora.test', email: 'ana@quillora.test', password: 'clave123', [field]: value };
  // Keeps the user name equal to the e-mail, as in the default input.
  if (field === 'email') input.username = value;
  return server.graphql(documents.REGISTER, { input });
};
const editProfile = (field: string, value: string) => server.graphql(documents.EDIT_PROFILE, { customerId, input: { [field]: value } }, token);
const addAddress = (field: string, value: string) =>
  server.graphql(documents.CREATE_ADDRESS, { data: { personaEncargada: 'Luis', telefono: '912345678', otroTelefono: '', direccion: 'Jr. Gamarra 1', tipoDireccion: 'CASA', ...areas, referencia: '', cliente: customerId, [field]: value } }, token);
const addVoucher = (field: string, value: string) =>
  server.graphql(
    documents.CREATE_VOUCHER,
    { data: { cliente: customerId, tipoComprobante: 'FACTURA', nroDocumentoAsociado: '20123456789', nombreAsociado: 'Mamani SAC', email: 'f@quillora.test', flagFacturaElectronica: true, direccionFiscal: 'Av. Arequipa 1', [field]: value } },
    token,
  );
/**
 * Fetches a new card token on each call, so no two attempts share one.
 */
const addCard = async (field: string, value: string) =>
  server.graphql(
    documents.CREATE_CARD,
    { input: { culqiToken: await gatewayToken(), cardType: 'VISA', customerCardAddress: 'Jr. Gamarra 1', customerCardCity: 'Lima', customerCardFirstName: 'Luis', customerCardLastName: 'Mamani', customerCardEmail: 'luis@quillora.test', [field]: value } },
    token,
  );
/**
 * The length covers the whole address: the domain part with its @ has 14 characters, so
 * `email(254)` starts with 240 letters and `email(255)` with 241.
 */
const email = (length: number) => `${'a'.repeat(length - '@quillora.test'.length)}@quillora.test`;

// Each row holds the form's name, its writer, the table it stores into, and its fields with their
// maximum. A new limited text needs only another pair here.
describe.each([
  ['sign-up', signUp, 'usuarios', [['nombres', 100], ['apellidos', 100], ['telefono', 20], ['password', 128]]],
  ['profile', editProfile, 'clientes', [['nombres', 100], ['apellidos', 100], ['telefono', 20]]],
  ['address', addAddress, 'cliente_direcciones', [['personaEncargada', 100], ['telefono', 20], ['otroTelefono', 20], ['direccion', 200], ['referencia', 200]]],
  ['voucher', addVoucher, 'cliente_comprobantes', [['nroDocumentoAsociado', 20], ['nombreAsociado', 150], ['direccionFiscal', 200]]],
  ['card', addCard, 'cliente_tarjetas', [['customerCardAddress', 200], ['customerCardCity', 100], ['customerCardFirstName', 100], ['customerCardLastName', 100]]],
] as Array<[string, (field: string, value: string) => Promise<GraphQLAnswer>, string, Array<[string, number]>]>)('%s texts', (_form, write, table, fields) => {
  it.each(fields)('refuses %s one unit over %p and stores nothing', async (field, maximum) => {
    // Counted just before the write, because other tests may already have added rows. For the
    // profile, which changes an existing row, the count alone proves little; the last test
    // compares the values.
    const before = count(table);
    const answer = await write(field, text(maximum + 1));
    expect(answer.body.errors?.[0]).toMatchObject({ message: `El campo ${field} admite como máximo ${maximum} caracteres.`, extensions: { code: 'BAD_USER_INPUT' } });
    expect(count(table)).toBe(before);
  });
});

it.each([
  ['sign-up', signUp],
  ['voucher', addVoucher],
])('refuses an e-mail over 254 characters at %s', async (_form, write) => {
  expect((await write('email', email(255))).body.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
});

it('takes every text at its maximum', async () => {
  // One field for each form, at exactly its limit, shows that the maximum itself is accepted.
  expect((await signUp('nombres', text(100))).body.errors).toBeUndefined();
  expect((await editProfile('apellidos', text(100))).body.errors).toBeUndefined();
  expect((await addAddress('direccion', text(200))).body.errors).toBeUndefined();
  expect((await addVoucher('nroDocumentoAsociado', text(20))).body.errors).toBeUndefined();
  expect((await addCard('customerCardEmail', email(254))).body.errors).toBeUndefined();
});

it('leaves the profile as it was after a refused change', async () => {
  const before = (await send(documents.PROFILE)).getMyCustomerProfile as { nombres: string; apellidos: string };
  // `nombres` is valid and `apellidos` is one unit too long. The valid half must not be stored
  // either, which shows that the update is refused as a whole.
  await server.graphql(documents.EDIT_PROFILE, { customerId, input: { nombres: 'Otro Nombre', apellidos: text(101) } }, token);
  expect((await send(documents.PROFILE)).getMyCustomerProfile).toMatchObject({ nombres: before.nombres, apellidos: before.apellidos });
});

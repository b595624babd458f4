import { FILTERED, scrubCrashReport, scrubText } from './crash_reports_scrubbing';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjEyIn0.c2lnbmF0dXJh';

describe('scrubCrashReport', () => {
  it.each([
    [
      'request headers, cookies and body',
      {
        request: {
          url: 'https://api.quillora.pe/graphql',
          headers: { Authorization: `Bearer ${JWT}`, 'User-Agent': 'Chrome' },
          cookies: { sesion: 'abc' },
          data: '{"query":"mutation { login }","variables":{"password":"clave"}}',
        },
      },
      { request: { url: 'https://api.quillora.pe/graphql' } },
    ],
    [
      'GraphQL variables wherever they appear',
      {
        breadcrumbs: [{ category: 'graphql', data: { operationName: 'login', variables: { identifier: 'ana@correo.pe' } } }],
        extra: { variables: { productId: '7' } },
      },
      { breadcrumbs: [{ category: 'graphql', data: { operationName: 'login' } }], extra: {} },
    ],
    [
      'password, token and card fields',
      {
        extra: {
          password: 'clave',
          newPassword: 'nueva',
          password_confirmation: 'nueva',
          jwt: JWT,
          culqiToken: 'tkn_live_123',
          card_number: '4111111111111111',
          cardNumber: '4111111111111111',
          cvv: '123',
          expiration_month: 9,
          expirationYear: 2027,
          email: 'ana@correo.pe',
        },
      },
      { extra: { email: 'ana@correo.pe' } },
    ],
    [
      'short secret fields and card numbers held as numbers',
      {
        extra: {
          code: 'a1b2c3',
          pwd: 'x',
          pass: 'x',
          PIN: '1234',
          clave: 'x',
          numero: 4111111111111111,
          postalCode: '15001',
          shipping: 'express',
          cantidad: 1234567890123,
        },
      },
      { extra: { numero: FILTERED, postalCode: '15001', shipping: 'express', cantidad: 1234567890123 } },
    ],
    [
      'nothing that the report needs',
      {
        user: { id: '12', email: 'ana@correo.pe' },
        extra: { role: 'UserRoleType.Authenticated', appVersion: '1.0.0', buildNumber: '14' },
        exception: {
          values: [
            {
              type: 'Error',
              value: 'Ocurrió un error',
              stacktrace: { frames: [{ filename: 'app:///index-4111111111111111.bundle', function: 'readToken', lineno: 3 }] },
            },
          ],
        },
      },
      {
        user: { id: '12', email: 'ana@correo.pe' },
        extra: { role: 'UserRoleType.Authenticated', appVersion: '1.0.0', buildNumber: '14' },
        exception: {
          values: [
            {
              type: 'Error',
              value: 'Ocurrió un error',
              stacktrace: { frames: [{ filename: 'app:///index-4111111111111111.bundle', function: 'readToken', lineno: 3 }] },
            },
          ],
        },
      },
    ],
  ])('removes %s', (_what, report, expected) => {
    expect(scrubCrashReport(report)).toEqual(expected);
  });

  it('leaves the report it was given untouched and copes with a cycle', () => {
    const extra: Record<string, unknown> = { token: 'x', nombre: 'Polo' };
    extra.self = extra;
    const report = { extra };
    expect(scrubCrashReport(report)).toEqual({ extra: { nombre: 'Polo', self: FILTERED } });
    expect(report.extra.token).toBe('x');
  });
});

describe('scrubText', () => {
  it.each([
    ['a bearer header', `Authorization: Bearer ${JWT}`, `Authorization: ${FILTERED}`],
    ['a bearer token alone', `enviado con Bearer ${JWT}`, `enviado con Bearer ${FILTERED}`],
    ['a bare token', `token vencido ${JWT}`, `token vencido ${FILTERED}`],
    ['printed JSON', '{"email":"ana@correo.pe","password":"clave 1"}', `{"email":"ana@correo.pe","password":${FILTERED}}`],
    ['a printed object', "{ newPassword: 'nueva', nombre: 'Ana' }", `{ newPassword: ${FILTERED}, nombre: 'Ana' }`],
    ['a query string', 'https://quillora.pe/reset-password?code=a1b2c3&x=1', `https://quillora.pe/reset-password?code=${FILTERED}&x=1`],
    [
      "graphql-js's echo of a variable",
      'Variable "$input" got invalid value { password: "clave" }; Field "email" is required.',
      `Variable "$input" got invalid value ${FILTERED}`,
    ],
    ['a card number', 'tarjeta 4111 1111 1111 1111 rechazada', `tarjeta ${FILTERED} rechazada`],
    ['a card number with dashes', '5500-0000-0000-0004', FILTERED],
    ['a card number with dots', 'tarjeta 4111.1111.1111.1111', `tarjeta ${FILTERED}`],
    ['a card number in JSON', '{"numero":4111111111111111}', `{"numero":${FILTERED}}`],
    ['a bare gateway token', 'falló el cargo con tkn_live_8fA2x91', `falló el cargo con ${FILTERED}`],
    ['a security code', 'cvv 123 inválido', `cvv ${FILTERED} inválido`],
    ['a security code with a colon', 'CVC: 1234', `CVC: ${FILTERED}`],
    ['a code field', '{"code":"a1b2c3","email":"ana@correo.pe"}', `{"code":${FILTERED},"email":"ana@correo.pe"}`],
    ['a pwd field', 'pwd=secreta&x=1', `pwd=${FILTERED}&x=1`],
    ['a pass field', "{ pass: 'secreta' }", `{ pass: ${FILTERED} }`],
    ['a pin field', 'pin: 4321', `pin: ${FILTERED}`],
    ['a clave field', 'clave = "secreta"', `clave = ${FILTERED}`],
    ['a card number with double spaces', 'tarjeta 4111  1111  1111  1111 rechazada', `tarjeta ${FILTERED} rechazada`],
    ['a card number glued to a word', 'pan4111111111111111', `pan${FILTERED}`],
    ['a card number glued to a letter', 'card=4111111111111111x', `card=${FILTERED}x`],
    ['an opaque token after the word token', 'token abc123opaque', `token ${FILTERED}`],
    ['the password of a failed sign-in', 'Login failed for rosa@x.pe with secreto123', `Login failed for rosa@x.pe with ${FILTERED}`],
  ])('hides %s', (_what, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it.each([
    ['a long number that is no card', 'pedido 1234567890123'],
    ['a phone number', 'llamar al +51 987 654 321'],
    ['an e-mail', 'ana@correo.pe'],
    ['a postal code', 'postal_code=15001'],
    ['a word that holds "pass"', 'bypass: activado'],
    ['a version number', 'versión 1.2.3'],
    ['a word after token that is no secret', 'token vencido'],
    ['a word after with that is no password', 'Request failed with status 500'],
    ['an order code', 'pedido QL00240017 pagado'],
    ['a timestamp in milliseconds', 'at=1700000000004ms'],
    ['a timestamp', '2021-03-15T22:10:00.000Z'],
  ])('keeps %s', (_what, text) => {
    expect(scrubText(text)).toBe(text);
  });
});

/*
 * Covers the link parser and the two helpers that read its result. `parseLink` either returns the
 * split parts or throws `LinkFormatError`, and `hostAndPort` and `queryParameters` are then run on
 * links it accepted. Path and query stay encoded in the parsed link; decoding happens when the
 * parameters are read.
 */
import { LinkFormatError, hostAndPort, parseLink, queryParameters } from './link_uri';

describe('parseLink', () => {
  // `toMatchObject` ignores fields a row leaves out, so the later rows name just the parts they
  // are about. In the ":443" row the authority keeps the port as written while `port` is empty,
  // because 443 is the default for https.
  it.each([
    [
      'https://API.Quillora.pe/productos/compartir/polo?x=1#top',
      { scheme: 'https', hasAuthority: true, authority: 'api.quillora.pe', host: 'api.quillora.pe', port: '', path: '/productos/compartir/polo', query: 'x=1' },
    ],
    [
      'quillora://productos/compartir/polo-basico/',
      { scheme: 'quillora', hasAuthority: true, authority: 'productos', host: 'productos', port: '', path: '/compartir/polo-basico/', query: '' },
    ],
    [
      'QUILLORA://reset-password?code=abc',
      { scheme: 'quillora', hasAuthority: true, authority: 'reset-password', host: 'reset-password', port: '', path: '', query: 'code=abc' },
    ],
    [
      'http://127.0.0.1:8081/reset-password',
      { scheme: 'http', hasAuthority: true, authority: '127.0.0.1:8081', host: '127.0.0.1', port: '8081', path: '/reset-password', query: '' },
    ],
    ['https://api.quillora.pe:443/', { scheme: 'https', authority: 'api.quillora.pe:443', host: 'api.quillora.pe', port: '', path: '/' }],
    ['https://ana@api.quillora.pe:8443/x', { authority: 'ana@api.quillora.pe:8443', host: 'api.quillora.pe', port: '8443', path: '/x' }],
    ['http://[::1]:4000/a%20b', { host: '[::1]', port: '4000', path: '/a%20b' }],
    ['mailto:ventas@quillora.pe', { scheme: 'mailto', hasAuthority: false, authority: '', host: '', path: 'ventas@quillora.pe' }],
  ])('splits %s', (text, parts) => {
    expect(parseLink(text)).toMatchObject(parts);
  });

  // These fail at different stages. "%zz" and "%4" are stopped by the check for two hexadecimal
  // digits, while "%FF" passes it and fails when the path is decoded as UTF-8. The empty text
  // passes the character checks and is refused for having no scheme.
  it.each([
    ['a space', 'https://api.quillora.pe/productos/compartir/polo azul'],
    ['a line break', 'https://api.quillora.pe/\nproductos'],
    ['a bad escape', 'https://api.quillora.pe/productos/%zz'],
    ['a cut escape', 'quillora://reset-password?code=%4'],
    ['an escape that is no UTF-8', 'https://api.quillora.pe/%FF'],
    ['no scheme', '/productos/compartir/polo'],
    ['a scheme that starts with a digit', '1http://api.quillora.pe/'],
    ['a port that is no number', 'https://api.quillora.pe:http/'],
    ['the empty text', ''],
  ])('refuses a link with %s', (_case, text) => {
    expect(() => parseLink(text)).toThrow(LinkFormatError);
  });
});

describe('hostAndPort', () => {
  // A default port belongs to its scheme: 443 is dropped for https but kept for http, where the
  // default is 80.
  it.each([
    ['https://api.quillora.pe/x', 'api.quillora.pe'],
    ['https://api.quillora.pe:443/x', 'api.quillora.pe'],
    ['http://api.quillora.pe:80/x', 'api.quillora.pe'],
    ['http://api.quillora.pe:443/x', 'api.quillora.pe:443'],
    ['http://127.0.0.1:8081/', '127.0.0.1:8081'],
  ])('of %s is %s', (text, expected) => {
    expect(hostAndPort(parseLink(text))).toBe(expected);
  });
});

describe('queryParameters', () => {
  it('decodes names and values, reads "+" as a space and keeps the first of repeated names', () => {
    // "+" must become a space before the escapes are decoded; the other way round, "%2B" would
    // first turn into "+" and then into a space, giving "a b=". "flag" has no "=" and gets an
    // empty value, and "=empty-name" has an empty name.
    const link = parseLink('https://q.pe/reset-password?code=a%2Bb%3D&name=Ana+Mar%C3%ADa&code=second&flag&=empty-name');

    expect(queryParameters(link)).toEqual({ code: 'a+b=', name: 'Ana María', flag: '', '': 'empty-name' });
  });

  it('keeps names that objects know, such as "__proto__", as plain parameters', () => {
    // Assigning a string to "__proto__" on a plain object would be silently dropped. Collecting in
    // a map and converting with `Object.fromEntries` makes it an own property instead.
    const parameters = queryParameters(parseLink('quillora://reset-password?__proto__=x&constructor=y'));

    expect(Object.getPrototypeOf(parameters)).toBe(Object.prototype);
    expect(Object.entries(parameters)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ]);
  });

  // Splitting an empty query yields one empty piece, which has to be skipped or the result would
  // hold a parameter with an empty name.
  it('is empty for a link without a query', () => {
    expect(queryParameters(parseLink('https://q.pe/reset-password'))).toEqual({});
  });
});

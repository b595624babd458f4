/*
 * Checks which path an incoming link is routed by and whether the app acts on the link at all. The
 * texts go through `parseLink` first, so the rules under test see a lower-case scheme and host,
 * with a default port already dropped.
 */
import { isAcceptedLink, linkPath } from './incoming_link_rules';
import { parseLink } from './link_uri';

/**
 * Entries are matched by exact text against `hostAndPort`, so they must be lower case and leave
 * out a default port.
 */
const WEB_HOSTS = ['api.quillora.pe', '127.0.0.1:8081'];

describe('linkPath', () => {
  // For the app scheme, "productos" is parsed as the authority and "/compartir/polo" as the path;
  // joining them gives a text without a leading slash, unlike a web link's path.
  it.each([
    ['https://api.quillora.pe/productos/compartir/polo', '/productos/compartir/polo'],
    ['quillora://productos/compartir/polo', 'productos/compartir/polo'],
    ['quillora://comercios/compartir/textiles-nawi', 'comercios/compartir/textiles-nawi'],
    ['quillora://reset-password?code=1', 'reset-password'],
    ['https://api.quillora.pe', ''],
    ['https://api.quillora.pe/?code=1', '/'],
  ])('of %s is "%s"', (text, expected) => {
    expect(linkPath(parseLink(text))).toBe(expected);
  });
});

describe('isAcceptedLink', () => {
  // The app scheme is accepted before any host is looked at. The script row does parse, with
  // scheme "javascript" and no authority, and is refused for its scheme.
  it.each([
    ['the app scheme', 'quillora://productos/compartir/polo', true],
    ['the app scheme in capitals', 'QUILLORA://reset-password', true],
    ['the shared links host over https', 'https://api.quillora.pe/productos/compartir/polo', true],
    ['the shared links host over http', 'http://API.QUILLORA.PE/reset-password', true],
    ['the shared links host with its default port', 'https://api.quillora.pe:443/reset-password', true],
    ["the web app's own host", 'http://127.0.0.1:8081/reset-password?code=1', true],
    ['another host', 'https://quillora.pe.evil.example/productos/compartir/polo', false],
    ['a host that only ends like the shared one', 'https://notapi.quillora.pe/reset-password', false],
    ['the right host on another port', 'http://127.0.0.1:9999/reset-password', false],
    ['another scheme on the right host', 'ftp://api.quillora.pe/productos/compartir/polo', false],
    ['a look-alike scheme', 'httpx://api.quillora.pe/productos/compartir/polo', false],
    ['a script', 'javascript:alert(1)//reset-password', false],
  ])('%s: %s is %s', (_case, text, accepted) => {
    expect(isAcceptedLink(parseLink(text), WEB_HOSTS)).toBe(accepted);
  });
});

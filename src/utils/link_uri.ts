/** A link that is not a well-formed absolute URI: it is ignored, never guessed at. */
export class LinkFormatError extends Error {
  override readonly name = 'LinkFormatError';

  constructor(reason: string) {
    super(`Not a well-formed link: ${reason}`);
  }
}

/** An absolute URI split into the parts the link handling reads; scheme and host in lower case. */
export interface LinkUri {
  readonly scheme: string;
  /** Whether the link has an authority at all ("//..."), even an empty one. */
  readonly hasAuthority: boolean;
  /** The authority as written (user info, host and port), with the host in lower case. */
  readonly authority: string;
  readonly host: string;
  /** The port as written; empty when none is given or it is the scheme's default. */
  readonly port: string;
  /** Still percent-encoded, as it was written. */
  readonly path: string;
  /** What follows "?", still encoded; empty when there is none. */
  readonly query: string;
}

// RFC 3986, appendix B: splits any text into the five parts of a URI reference.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
const FORBIDDEN_CHARACTERS = /[\s\x00-\x1f\x7f<>"{}|\\^`]/;
const BAD_ESCAPE = /%(?![0-9a-f]{2})/i;
const PORT = /^[0-9]*$/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

function splitAuthority(authority: string): { userInfo: string; host: string; port: string } {
  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? '' : authority.slice(0, at + 1);
  const hostAndPort = authority.slice(at + 1);
  // An IPv6 host is bracketed and holds colons of its own.
  const colon = hostAndPort.lastIndexOf(':');
  const hasPort = colon >= 0 && !hostAndPort.slice(colon).includes(']');
  return {
    userInfo,
    host: hasPort ? hostAndPort.slice(0, colon) : hostAndPort,
    port: hasPort ? hostAndPort.slice(colon + 1) : '',
  };
}

function checkDecodable(part: string, name: string): void {
  try {
    decodeURIComponent(part);
  } catch {
    throw new LinkFormatError(`its ${name} is not valid percent-encoded UTF-8`);
  }
}

/** Parses an absolute URI; throws `LinkFormatError` for anything else. */
export function parseLink(text: string): LinkUri {
  if (FORBIDDEN_CHARACTERS.test(text)) throw new LinkFormatError('it holds spaces or characters a URI cannot');
  if (BAD_ESCAPE.test(text)) throw new LinkFormatError('a "%" is not followed by two hexadecimal digits');
  const parts = URI_PARTS.exec(text);
  const [, scheme, authority, path = '', query = ''] = parts ?? [];
  if (scheme === undefined || !SCHEME.test(scheme)) throw new LinkFormatError('it has no scheme');
  const lowerScheme = scheme.toLowerCase();
  const { userInfo, host, port } = splitAuthority(authority ?? '');
  if (!PORT.test(port)) throw new LinkFormatError('its port is not a number');
  checkDecodable(path, 'path');
  checkDecodable(query.replace(/\+/g, ' '), 'query');
  const lowerHost = host.toLowerCase();
  const shownPort = port === '' ? '' : `:${port}`;
  return {
    scheme: lowerScheme,
    hasAuthority: authority !== undefined,
    authority: `${userInfo}${lowerHost}${shownPort}`,
    host: lowerHost,
    port: port === DEFAULT_PORTS[lowerScheme] ? '' : port,
    path,
    query,
  };
}

/** "host" or "host:port", the port left out when it is the scheme's default: what two links of one site share. */
export function hostAndPort(link: LinkUri): string {
  return link.port === '' ? link.host : `${link.host}:${link.port}`;
}

/**
 * The query's parameters, decoded ("+" is a space); for a name given more
 * than once, the first value counts.
 */
export function queryParameters(link: LinkUri): Record<string, string> {
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  // A map, so names such as "__proto__" are plain names.
  const parameters = new Map<string, string>();
  for (const pair of link.query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decode(equals < 0 ? pair : pair.slice(0, equals));
    if (!parameters.has(name)) parameters.set(name, equals < 0 ? '' : decode(pair.slice(equals + 1)));
  }
  return Object.fromEntries(parameters);
}

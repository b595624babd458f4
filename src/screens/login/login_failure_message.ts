import { CombinedGraphQLErrors } from '@apollo/client';

export const INVALID_CREDENTIALS_MESSAGE = 'Credenciales inválidas';
export const LOGIN_BACKEND_ERROR_MESSAGE = 'Ocurrió un error, por favor inténtelo nuevamente';
export const LOGIN_UNKNOWN_ERROR_MESSAGE = 'Error desconocido, por favor inténtelo nuevamente';

/** The backend's text for a wrong e-mail or password, the same for either. */
const BACKEND_INVALID_CREDENTIALS = 'Identifier or password invalid.';

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : undefined;
}

/** The backend nests its sign-in message as `exception.data.message[0].messages[0].message`. */
function nestedMessage(extensions: unknown): unknown {
  const messages = field(first(field(field(field(extensions, 'exception'), 'data'), 'message')), 'messages');
  return field(first(messages), 'message');
}

/** What the sign-in alert says for a failed sign-in. */
export function loginFailureMessage(failure: unknown): string {
  if (!CombinedGraphQLErrors.is(failure) || failure.errors.length === 0) return LOGIN_UNKNOWN_ERROR_MESSAGE;
  return nestedMessage(failure.errors[0].extensions) === BACKEND_INVALID_CREDENTIALS
    ? INVALID_CREDENTIALS_MESSAGE
    : LOGIN_BACKEND_ERROR_MESSAGE;
}

/**
 * A request value the server refuses (an unknown filter key, a value of the wrong kind, a bad sort).
 * The GraphQL layer answers it as BAD_USER_INPUT; its message names keys, never the values sent.
 */
export class InputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InputError';
  }
}

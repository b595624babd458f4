import { GraphQLError } from 'graphql';

// The errors the API answers with. The app compares three texts exactly (the login error in its nested
// shape, the taken e-mail and the stock error); the others carry a code and a fixed message.

export const LOGIN_ERROR_MESSAGE = 'Identifier or password invalid.';
export const EMAIL_TAKEN_MESSAGE = 'Auth.form.error.email.taken';
export const STOCK_ERROR_MESSAGE = 'order.from_shopping_cart.invalid_items_quantities';

/** Wrong e-mail or password (or a deleted account); never tells which. */
export function loginError(): GraphQLError {
  return new GraphQLError(LOGIN_ERROR_MESSAGE, {
    extensions: { exception: { data: { message: [{ messages: [{ message: LOGIN_ERROR_MESSAGE }] }] } } },
  });
}

export function emailTaken(): GraphQLError {
  return new GraphQLError(EMAIL_TAKEN_MESSAGE, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** One text per product short of stock, in cart order; the app lists them after "• ". */
export function stockError(productNames: string[]): GraphQLError {
  return new GraphQLError(STOCK_ERROR_MESSAGE, { extensions: { exception: { payload: productNames } } });
}

export function unauthenticated(): GraphQLError {
  return new GraphQLError('Invalid token.', { extensions: { code: 'UNAUTHENTICATED' } });
}

/** Refused role, and also a foreign or unknown id a mutation names: the answer never tells which. */
export function forbidden(): GraphQLError {
  return new GraphQLError('Forbidden.', { extensions: { code: 'FORBIDDEN' } });
}

export function badUserInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

export function internalError(): GraphQLError {
  return new GraphQLError('Internal server error.', { extensions: { code: 'INTERNAL' } });
}

/*
 * Checks that wrapFuture turns both outcomes of a promise into a result object.
 */
import { wrapFuture } from './wrap_future';

describe('wrapFuture', () => {
  const failure = new Error('sin conexión');

  // The promises are made by functions, so a rejected one comes into being inside its own case,
  // where wrapFuture handles it at once.
  it.each([
    ['a value', () => Promise.resolve(7), { data: 7, error: null, hasError: false }],
    ['null', () => Promise.resolve(null), { data: null, error: null, hasError: false }],
    ['a failure', () => Promise.reject(failure), { data: null, error: failure, hasError: true }],
    ['a thrown text', () => Promise.reject('rechazado'), { data: null, error: 'rechazado', hasError: true }],
  ])('turns a promise of %s into a result and never rejects', async (_what, start, expected) => {
    const result = await wrapFuture<unknown>(start());
    expect({ data: result.data, error: result.error, hasError: result.hasError }).toEqual(expected);
  });

  // hasError treats undefined as no error, so wrapFuture must put an Error in its place for this
  // rejection to be noticed.
  it('still reports a failure when the promise is rejected with nothing', async () => {
    const result = await wrapFuture(Promise.reject(undefined));
    expect(result.hasError).toBe(true);
    expect(result.data).toBeNull();
  });
});

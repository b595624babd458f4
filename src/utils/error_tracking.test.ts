import { setErrorReporter, trackError } from './error_tracking';

describe('trackError', () => {
  afterEach(() => setErrorReporter(null));

  it('reports once, prints and returns the same error', () => {
    const reported: Error[] = [];
    setErrorReporter((e) => reported.push(e));
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('boom');
    expect(trackError(error)).toBe(error);
    expect(reported).toEqual([error]);
    expect(spy).toHaveBeenCalledWith(error);
    spy.mockRestore();
  });

  it('wraps a thrown non-error value', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(trackError('texto').message).toBe('texto');
    spy.mockRestore();
  });
});

import { REPORT_FAILED_LINE, REPORT_SENT_LINE, setErrorReporter, trackError } from './error_tracking';
import type { ErrorReport } from './error_tracking';

describe('trackError', () => {
  let printed: unknown[][];

  beforeEach(() => {
    printed = [];
    jest.spyOn(console, 'error').mockImplementation((...line: unknown[]) => printed.push(line));
  });
  afterEach(() => {
    setErrorReporter(null);
    jest.restoreAllMocks();
  });

  it('reports once with the stack of its caller, prints and returns the same error', () => {
    const reports: Array<[Error, ErrorReport]> = [];
    setErrorReporter((error, report) => reports.push([error, report]));
    const error = new Error('boom');

    function loadColors(): Error {
      return trackError(error);
    }

    expect(loadColors()).toBe(error);
    expect(reports).toHaveLength(1);
    expect(reports[0][0]).toBe(error);
    expect(reports[0][1].reportStack.split('\n')[0]).toMatch(/loadColors/);
    expect(reports[0][1].reportStack).not.toMatch(/at trackError/);
    expect(printed).toEqual([[REPORT_SENT_LINE, error]]);
  });

  it('returns the original error and prints both when the reporter fails', () => {
    const reportFailure = new Error('no transport');
    setErrorReporter(() => {
      throw reportFailure;
    });
    const error = new Error('boom');

    expect(trackError(error)).toBe(error);
    expect(printed).toEqual([
      [REPORT_FAILED_LINE, reportFailure],
      ['Original error:', error],
    ]);
  });

  it('only prints the error while no reporter is installed', () => {
    const error = new Error('boom');
    expect(trackError(error)).toBe(error);
    expect(printed).toEqual([[error]]);
  });

  it.each([
    ['a text', 'texto', 'texto'],
    ['an object', { codigo: 7 }, '{"codigo":7}'],
    ['undefined', undefined, 'undefined'],
  ])('turns %s that was thrown into an error', (_kind, thrown, message) => {
    expect(trackError(thrown).message).toBe(message);
  });

  it('keeps an error made in another realm as it is', () => {
    const foreign = { name: 'TypeError', message: 'fetch failed', stack: 'TypeError: fetch failed' };
    expect(trackError(foreign)).toBe(foreign);
  });
});

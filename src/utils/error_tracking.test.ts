/*
 * Checks what trackError hands to the reporter, what it prints and what it gives back, with a
 * reporter that works, fails, declines to send or is absent. The reporter is module-level state,
 * so each test installs its own and the clean-up removes it.
 */
import { REPORT_FAILED_LINE, REPORT_NOT_SENT_LINE, REPORT_SENT_LINE, setErrorReporter, trackError } from './error_tracking';
import type { ErrorReport } from './error_tracking';

describe('trackError', () => {
  let printed: unknown[][];

  // Keeps the arguments of each console.error call as one entry, so tests can compare whole lines,
  // and silences the console meanwhile.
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
    // push returns the new length, here 1; only false means not sent, so the sent line is
    // expected.
    setErrorReporter((error, report) => reports.push([error, report]));
    const error = new Error('boom');

    // A named function gives the caller a recognisable frame, which must be the first line once
    // the header and trackError's own frame are gone.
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

  it('says the report was not sent when the reporter has no crash-report address', () => {
    setErrorReporter(() => false);
    const error = new Error('boom');
    expect(trackError(error)).toBe(error);
    expect(printed).toEqual([[REPORT_NOT_SENT_LINE, error]]);
  });

  // Text becomes the message as it stands and objects go through JSON. JSON.stringify gives
  // undefined for undefined, so String supplies the message there.
  it.each([
    ['a text', 'texto', 'texto'],
    ['an object', { codigo: 7 }, '{"codigo":7}'],
    ['undefined', undefined, 'undefined'],
  ])('reports %s that was thrown as an error and returns it unchanged', (_kind, thrown, message) => {
    const reported: Error[] = [];
    setErrorReporter((error) => reported.push(error));
    expect(trackError(thrown)).toBe(thrown);
    expect(reported.map((error) => error.message)).toEqual([message]);
  });

  it('keeps an error made in another realm as it is', () => {
    // A plain object with a string name and message is enough to count as an error, although
    // instanceof Error is false for it.
    const foreign = { name: 'TypeError', message: 'fetch failed', stack: 'TypeError: fetch failed' };
    expect(trackError(foreign)).toBe(foreign);
  });
});

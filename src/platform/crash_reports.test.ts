import { browserStackParser } from './browser_crash_client';
import * as nodeCrashReports from './crash_reports';
import * as browserCrashReports from './crash_reports.web';
import { TEST_PROJECT_ID, startCrashIntake } from './crash_reports_test_intake';
import type { CrashIntake } from './crash_reports_test_intake';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjEyIn0.c2lnbmF0dXJh';

let intake: CrashIntake;

beforeAll(async () => {
  intake = await startCrashIntake();
});
afterAll(() => intake.close());
beforeEach(() => {
  intake.received.length = 0;
});

describe.each([
  ['Node', nodeCrashReports],
  ['browser', browserCrashReports],
])('the crash-report client of %s', (_, { captureCrash, flushCrashReports, initCrashReports, setCrashReportUser }) => {
  it('sends the error with its stack, the user and the extras to the intake, without secrets', async () => {
    initCrashReports(intake.dsn);
    setCrashReportUser({
      id: '12',
      email: 'ana@correo.pe',
      role: 'UserRoleType.Authenticated',
      appVersion: '1.0.0',
      buildNumber: '14',
    });

    function submitSignIn(): void {
      captureCrash(new Error(`Falló el envío con Authorization: Bearer ${JWT} y {"password":"clave-secreta"}`), {
        reportStack: 'at submitSignIn',
      });
    }
    submitSignIn();
    await flushCrashReports();

    expect(intake.received.map(({ path }) => path)).toEqual([`/api/${TEST_PROJECT_ID}/envelope/`]);
    const [event] = intake.received[0].events;
    const [exception] = event.exception?.values ?? [];
    expect(exception.type).toBe('Error');
    expect(exception.stacktrace?.frames?.map((frame) => frame.function)).toContain('submitSignIn');
    expect(event.user).toEqual({ id: '12', email: 'ana@correo.pe' });
    expect(event.extra).toEqual({
      role: 'UserRoleType.Authenticated',
      appVersion: '1.0.0',
      buildNumber: '14',
      reportStack: 'at submitSignIn',
    });
    expect(intake.received[0].body).not.toContain(JWT);
    expect(intake.received[0].body).not.toContain('clave-secreta');
  });

  it('sends nothing without a DSN', async () => {
    initCrashReports('');
    expect(captureCrash(new Error('sin destino'))).toBe(false);
    await flushCrashReports();
    expect(intake.received).toEqual([]);
  });
});

describe('the browser stack parser', () => {
  it.each([
    ['Chromium', '    at submitSignIn (http://127.0.0.1:8081/_expo/static/js/web/main.js:12:345)', 'submitSignIn'],
    ['Firefox and Safari', 'submitSignIn@http://127.0.0.1:8081/_expo/static/js/web/main.js:12:345', 'submitSignIn'],
    ['Firefox and Safari, anonymous', '@http://127.0.0.1:8081/_expo/static/js/web/main.js:12:345', '?'],
  ])('reads a frame of %s', (_, line, name) => {
    const [frame] = browserStackParser(`Error: falló\n${line}`);
    expect(frame).toMatchObject({ function: name, lineno: 12, colno: 345 });
    expect(frame.filename).toBe('http://127.0.0.1:8081/_expo/static/js/web/main.js');
  });
});

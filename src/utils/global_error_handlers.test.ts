import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { act, createElement, useEffect } from 'react';
import type { ReactNode } from 'react';
import { create } from 'react-test-renderer';
import type { ReactTestRenderer } from 'react-test-renderer';
import * as crashReports from '@/platform/crash_reports';
import { startCrashIntake } from '@/platform/crash_reports_test_intake';
import type { CrashIntake } from '@/platform/crash_reports_test_intake';
import { REPORT_FAILED_LINE, trackError } from './error_tracking';
import {
  installGlobalErrorHandlers,
  reportUncaughtError,
  runAppWithErrorTracking,
  uninstallGlobalErrorHandlers,
} from './global_error_handlers';
import { RenderErrorBoundary } from './render_error_boundary';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjEyIn0.c2lnbmF0dXJh';
const projectRoot = join(__dirname, '..', '..');

const guest = {
  id: '3',
  email: 'invitado@quillora.pe',
  role: 'UserRoleType.Guest',
  appVersion: '1.0.0',
  buildNumber: '14',
};

/**
 * A start-up body that leaves a rejection nobody handles and a timer that
 * throws, run in a process of its own: Jest fails any test in which such an
 * error escapes, so they cannot be raised for real inside one.
 */
const startUpThatFails = `
import { runAppWithErrorTracking } from '@/utils/global_error_handlers';
import { flushCrashReports, initCrashReports, setCrashReportUser } from '@/platform/crash_reports';

initCrashReports(process.env.TEST_DSN ?? '');
setCrashReportUser(JSON.parse(process.env.TEST_USER ?? '{}'));
runAppWithErrorTracking(() => {
  Promise.reject(new Error('Fallo al cargar colores con Authorization: Bearer ${JWT}'));
  setTimeout(() => {
    throw new Error('Fallo al pintar la lista');
  }, 20);
});
setTimeout(async () => {
  await flushCrashReports(10_000);
  console.log('la app sigue');
}, 200);
`;

function runStartUp(dsn: string): Promise<{ stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    execFile(
      join(projectRoot, 'node_modules', '.bin', 'tsx'),
      ['-e', startUpThatFails],
      { cwd: projectRoot, env: { ...process.env, TEST_DSN: dsn, TEST_USER: JSON.stringify(guest) }, timeout: 25_000 },
      (error, stdout, stderr) => (error ? reject(error) : resolve({ stdout, stderr })),
    );
  });
}

let intake: CrashIntake;
let printed: unknown[][];

beforeAll(async () => {
  intake = await startCrashIntake();
});
afterAll(() => intake.close());

beforeEach(() => {
  intake.received.length = 0;
  printed = [];
  jest.spyOn(console, 'error').mockImplementation((...line: unknown[]) => printed.push(line));
  crashReports.initCrashReports(intake.dsn);
  crashReports.setCrashReportUser(guest);
});
afterEach(() => {
  uninstallGlobalErrorHandlers();
  jest.restoreAllMocks();
});

function receivedEvents() {
  return intake.received.flatMap(({ events }) => events);
}

describe('the global error handlers', () => {
  it('send an unhandled rejection and an uncaught exception to the intake with the user, and the app goes on', async () => {
    const { stdout, stderr } = await runStartUp(intake.dsn);

    expect(stdout).toContain('la app sigue');
    expect(stderr).toContain('Error sent to the crash-report service: Error: Fallo al pintar la lista');
    const events = receivedEvents();
    expect(events.map((event) => event.exception?.values?.[0].value).sort()).toEqual([
      'Fallo al cargar colores con Authorization: [Filtered]',
      'Fallo al pintar la lista',
    ]);
    for (const event of events) {
      expect(event.user).toEqual({ id: '3', email: 'invitado@quillora.pe' });
      expect(event.extra).toMatchObject({ role: 'UserRoleType.Guest', appVersion: '1.0.0', buildNumber: '14' });
      expect(event.exception?.values?.[0].stacktrace?.frames?.length).toBeGreaterThan(0);
    }
    expect(intake.received.map(({ body }) => body).join('\n')).not.toContain(JWT);
  }, 30_000);

  it('route trackError to the intake with the stack it was called from', async () => {
    installGlobalErrorHandlers();

    function loadSizes(): void {
      trackError(new Error('Fallo al cargar tallas'));
    }
    loadSizes();
    await crashReports.flushCrashReports();

    const [event] = receivedEvents();
    expect(event.exception?.values?.[0].value).toBe('Fallo al cargar tallas');
    expect(String(event.extra?.reportStack).split('\n')[0]).toMatch(/loadSizes/);
  });

  it('send an error thrown while rendering, with its component stack, and show the fallback', async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    function ProductGrid(): never {
      throw new Error('Fallo al construir la grilla');
    }

    let renderer: ReactTestRenderer | undefined;
    await act(async () => {
      renderer = create(createElement(RenderErrorBoundary, { fallback: () => 'sin vista' }, createElement(ProductGrid)));
    });
    await crashReports.flushCrashReports();

    expect(renderer?.toJSON()).toBe('sin vista');
    const [event] = receivedEvents();
    expect(event.exception?.values?.[0].value).toBe('Fallo al construir la grilla');
    expect(String(event.extra?.componentStack)).toMatch(/ProductGrid/);
    expect(event.user).toEqual({ id: '3', email: 'invitado@quillora.pe' });
  });

  it('report a render error once and mount the tree afresh on retry', async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    let failing = true;
    let mounts = 0;
    function CartCard(): string {
      if (failing) throw new Error('Fallo en la tarjeta');
      return 'tarjeta';
    }
    function Counted({ children }: { children: ReactNode }): ReactNode {
      useEffect(() => {
        mounts++;
      }, []);
      return children;
    }
    let retry: (() => void) | undefined;
    let renderer: ReactTestRenderer | undefined;
    await act(async () => {
      renderer = create(
        createElement(
          RenderErrorBoundary,
          {
            fallback: (again: () => void) => {
              retry = again;
              return 'Algo salió mal';
            },
          },
          createElement(Counted, null, createElement(CartCard)),
        ),
      );
    });
    expect(renderer?.toJSON()).toBe('Algo salió mal');

    failing = false;
    await act(async () => retry?.());
    await crashReports.flushCrashReports();

    expect(renderer?.toJSON()).toBe('tarjeta');
    expect(mounts).toBe(1);
    expect(receivedEvents().map((event) => event.exception?.values?.[0].value)).toEqual(['Fallo en la tarjeta']);
  });

  it('report what the start-up body throws instead of failing', async () => {
    await expect(
      runAppWithErrorTracking(async () => {
        throw new Error('Fallo en el arranque');
      }),
    ).resolves.toBeUndefined();
    await crashReports.flushCrashReports();

    expect(receivedEvents().map((event) => event.exception?.values?.[0].value)).toEqual(['Fallo en el arranque']);
  });

  it('print the error beside the failure when the report cannot be handed over', () => {
    const reportFailure = new Error('cliente roto');
    jest.spyOn(crashReports, 'captureCrash').mockImplementation(() => {
      throw reportFailure;
    });
    const error = new Error('Fallo sin reporte');

    reportUncaughtError(error);

    expect(printed).toEqual([
      [REPORT_FAILED_LINE, reportFailure],
      ['Original error:', error],
    ]);
  });
});

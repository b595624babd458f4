import { expect, test as base } from '@playwright/test';
import type { Page } from '@playwright/test';
import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import type { LocalKey, LocalValue } from '@/models/base/local_value';
import { AccessibilityWatch } from './accessibility';
import { BackendClient } from './backend_client';
import type { SignedIn } from './backend_client';
import { boxEntries, boxFileBytes, readBrowserBoxFile, writeBrowserBoxFiles } from './browser_boxes';
import type { BoxEntries } from './browser_boxes';
import { withWorkerRun } from './worker_run';
import type { WorkerRun } from './worker_run';

export { expect } from '@playwright/test';

/** The web app of the run in the test's page, with its boxes in that page's browser context. */
export class AppUnderTest {
  constructor(
    readonly page: Page,
    readonly url: string,
  ) {}

  /** Loads the app at `path` ("/", "/login", "/reset-password?code=..."). */
  async open(path = '/'): Promise<void> {
    await this.page.goto(this.url + path);
  }

  /** Leaves the session in the browser's boxes as the sign-in page stores it: the token and the role. */
  async storeSession({ jwt, role }: Pick<SignedIn, 'jwt' | 'role'>, moreEntries: BoxEntries = []): Promise<void> {
    const roleType = AppBackendEnumsMaps.roleTypesMap.get(role);
    const entries: BoxEntries = [['jwt', jwt], ...(roleType === undefined ? [] : [['userRoleType', roleType] as const]), ...moreEntries];
    await this.writeBoxes({ session: await boxFileBytes('session', entries) });
  }

  /** Writes whole box files (by box name), such as damaged ones, before the app is loaded. */
  writeBoxes(files: Record<string, Uint8Array>): Promise<void> {
    return writeBrowserBoxFiles(this.page, this.url, files);
  }

  /** The entries of a box as the app left it in the browser; null when it has no file. */
  async readBox(name: string): Promise<Map<LocalKey, LocalValue> | null> {
    const bytes = await readBrowserBoxFile(this.page, name);
    return bytes === null ? null : boxEntries(name, bytes);
  }
}

interface Fixtures {
  backend: BackendClient;
  app: AppUnderTest;
  /** Runs by itself in every test: no page the test shows may carry a critical or serious axe-core violation. */
  accessibility: void;
}

interface WorkerFixtures {
  run: WorkerRun;
}

/**
 * The browser tests' `test`: each gets a fresh browser context (so empty
 * box files), the app and the backend of its worker. Faults a test injects
 * are cleared after it.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  // Playwright reads a fixture's dependencies from its first parameter, which must be destructured.
  run: [async ({}, provide, workerInfo) => withWorkerRun(workerInfo.workerIndex, provide), { scope: 'worker' }],
  backend: async ({ run }, provide) => {
    const backend = new BackendClient(run.backendUrl);
    await provide(backend);
    await backend.clearFaults();
  },
  app: async ({ page, run }, provide) => {
    await provide(new AppUnderTest(page, run.appUrl));
  },
  accessibility: [
    async ({ page, run }, provide) => {
      const watch = new AccessibilityWatch(page, new URL(run.appUrl).origin);
      await provide();
      const findings = await watch.findings();
      expect(findings, `axe-core found critical or serious violations:\n${JSON.stringify(findings, null, 2)}`).toEqual([]);
    },
    { auto: true },
  ],
});

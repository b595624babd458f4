import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { TEST_ACCOUNTS, testAccountPassword } from '../server/seed/test_accounts';
import type { BackendClient } from './harness/backend_client';
import { AppUnderTest, expect, test } from './harness/fixtures';
import { ARTIFACTS_DIR, BUILD_BACKEND_HOST, CRASH_PROJECT, CRASH_PUBLIC_KEY } from './harness/run_settings';
import { serveWebApp } from './harness/static_server';
import type { StaticServer } from './harness/static_server';
import { TREE_SHAKING_ENV } from './harness/web_build';

// The browser's back and forward buttons across a sign-in and a sign-out: the session check and the
// sign-out replace the pages, and the history keeps no page of the other side of the session.

const UNHANDLED_ACTION = 'was not handled by any navigator';
const UPDATE_WHILE_RENDERING = 'while rendering a different component';

/** What the page prints to its console from now on, as texts. */
function consoleTexts(page: Page): string[] {
  const texts: string[] = [];
  page.on('console', (message) => texts.push(message.text()));
  return texts;
}

async function expectTabs(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-page-inicio')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('signup-screen')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home\/inicio$/);
}

async function expectLogin(page: Page): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('tabs-screen')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
}

/** A shopper's tabs, its account tab, then "Cerrar sesión": the history holds the tab pages behind "/login". */
async function signOutFromTheAccountTab(app: AppUnderTest, backend: BackendClient): Promise<void> {
  await app.storeSession(await backend.signIn('shopperB'));
  await app.open('/');
  await expect(app.page.getByTestId('tab-page-inicio')).toBeVisible();
  await app.page.getByTestId('tab-account').click();
  await expect(app.page.getByTestId('tab-page-mi_cuenta')).toBeVisible();
  await app.page.getByTestId('account-menu-logout').click();
  await expectLogin(app.page);
}

/** Sign-up opened and left with the browser's back, so it waits ahead in the history; then a sign-in. */
async function signInPastTheSignupPage(page: Page): Promise<void> {
  await page.getByTestId('login-signup').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-email').fill(TEST_ACCOUNTS.shopperA.email);
  await page.getByTestId('login-password').fill(testAccountPassword());
  await page.getByTestId('login-submit').click();
  await expectTabs(page);
}

/** Back onto the tabs of the signed-out session, then forward twice onto this one's and onto sign-up's entry: each shows the tabs. */
async function walkTheHistory(page: Page): Promise<void> {
  await page.goBack();
  await expectTabs(page);
  await page.goForward();
  await expectTabs(page);
  await page.goForward();
  await expectTabs(page);
}

test('after signing in, back, forward and a reload each show the tabs, never a page from before the sign-in', async ({ app, backend, page }) => {
  const printed = consoleTexts(page);
  await signOutFromTheAccountTab(app, backend);
  await signInPastTheSignupPage(page);

  await walkTheHistory(page);
  await page.reload();
  await expectTabs(page);

  expect(printed.filter((text) => text.includes(UNHANDLED_ACTION))).toEqual([]);
});

test('after signing out, back and forward show the sign-in page, never the tabs', async ({ app, backend, page }) => {
  await signOutFromTheAccountTab(app, backend);

  await page.goBack();
  await expectLogin(page);
  await page.goForward();
  await expectLogin(page);
});

test.describe('in the development build', () => {
  let devBuildDir = '';
  let devApp: StaticServer | null = null;

  test.beforeAll(async ({ run }) => {
    // Building takes a while on a busy machine.
    test.setTimeout(300_000);
    devBuildDir = mkdtempSync(join(tmpdir(), 'quillora-e2e-dev-web-'));
    await buildDevelopmentWebApp(devBuildDir);
    devApp = await serveWebApp(devBuildDir, { from: BUILD_BACKEND_HOST, to: new URL(run.backendUrl).host });
  });

  test.afterAll(async () => {
    await devApp?.stop();
    rmSync(devBuildDir, { recursive: true, force: true });
  });

  test('walking the history across the home tab after a sign-in prints no React warning and no unhandled action', async ({ backend, page }) => {
    if (devApp === null) throw new Error('The development build is not served');
    const app = new AppUnderTest(page, devApp.url);
    const printed = consoleTexts(page);
    await signOutFromTheAccountTab(app, backend);
    await signInPastTheSignupPage(page);

    await walkTheHistory(page);

    expect(printed.filter((text) => text.includes(UPDATE_WHILE_RENDERING) || text.includes(UNHANDLED_ACTION))).toEqual([]);
  });
});

/**
 * The web app as the development server builds it (React's and the
 * navigator's warnings on, code not minified), with the settings of the
 * run's build. Metro's cache lives in a temporary directory of its own.
 */
async function buildDevelopmentWebApp(outputDir: string): Promise<void> {
  const repositoryRoot = resolve(__dirname, '..');
  const cacheDir = mkdtempSync(join(tmpdir(), 'quillora-e2e-dev-web-cache-'));
  const backendUrl = `http://${BUILD_BACKEND_HOST}`;
  const child = spawn(join(repositoryRoot, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--dev', '--no-minify', '--output-dir', outputDir], {
    cwd: repositoryRoot,
    env: {
      ...process.env,
      ...TREE_SHAKING_ENV,
      TMPDIR: cacheDir,
      EXPO_PUBLIC_BACKEND_URL: backendUrl,
      EXPO_PUBLIC_SENTRY_DSN: `http://${CRASH_PUBLIC_KEY}@${BUILD_BACKEND_HOST}/${CRASH_PROJECT}`,
      EXPO_PUBLIC_CULQI_BASE_URL: `${backendUrl}/v2`,
      EXPO_PUBLIC_TEST_HOOKS: 'true',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const logPath = join(ARTIFACTS_DIR, 'session_history_dev_build.log');
  const log = createWriteStream(logPath);
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  try {
    await new Promise<void>((settle, fail) => {
      child.once('error', fail);
      child.once('exit', (code) => (code === 0 ? settle() : fail(new Error(`expo export --dev ended with ${code}; see ${logPath}`))));
    });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

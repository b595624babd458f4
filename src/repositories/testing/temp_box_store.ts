import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { setErrorReporter } from '@/utils/error_tracking';
import { boxStore } from '@/utils/boxes/box_store';

/**
 * For tests: gives each test the app's box store on a fresh temporary
 * directory, and collects what reaches `trackError` instead of printing it.
 */
export function withTempBoxStore(): { reported: Error[]; restart: () => Promise<void>; directory: () => string } {
  const reported: Error[] = [];
  let directory = '';

  beforeEach(async () => {
    reported.length = 0;
    setErrorReporter((error) => reported.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-repositories-'));
    await boxStore.init(directory);
  });

  afterEach(async () => {
    await boxStore.closeAll();
    setErrorReporter(null);
    jest.restoreAllMocks();
    fs.rmSync(directory, { recursive: true, force: true });
  });

  return {
    reported,
    /** Waits for every pending write and closes every box, as an app that ends would leave its files. */
    restart: () => boxStore.closeAll(),
    /** The home directory of this test's box files. */
    directory: () => directory,
  };
}

/** Lets the microtasks that deliver stream values run. */
export function deliveries(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

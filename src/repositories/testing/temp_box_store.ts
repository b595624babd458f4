import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { setErrorReporter } from '@/utils/error_tracking';
import { boxStore } from '@/utils/boxes/box_store';

export interface TempBoxStore {
  /** The home directory of the box files. */
  readonly directory: string;
  /** Waits for every pending write, closes every box and removes the directory. */
  close(): Promise<void>;
}

/**
 * Opens the app's box store on a fresh temporary directory named after
 * `name`, for tests whose own hooks place its opening and closing among
 * their other steps.
 */
export async function openTempBoxStore(name: string): Promise<TempBoxStore> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), `quillora-${name}-`));
  await boxStore.init(directory);
  return {
    directory,
    async close() {
      await boxStore.closeAll();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}

/**
 * For tests: gives each test the app's box store on a fresh temporary
 * directory, and collects what reaches `trackError` instead of printing it.
 */
export function withTempBoxStore(): { reported: Error[]; restart: () => Promise<void>; directory: () => string } {
  const reported: Error[] = [];
  let store: TempBoxStore | null = null;

  beforeEach(async () => {
    reported.length = 0;
    setErrorReporter((error) => reported.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store = await openTempBoxStore('repositories');
  });

  afterEach(async () => {
    await store?.close();
    store = null;
    setErrorReporter(null);
    jest.restoreAllMocks();
  });

  return {
    reported,
    /** Waits for every pending write and closes every box, as an app that ends would leave its files. */
    restart: () => boxStore.closeAll(),
    /** The home directory of this test's box files. */
    directory: () => store?.directory ?? '',
  };
}

/** Lets the microtasks that deliver stream values run. */
export function deliveries(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/*
 * Exercises the lock of `NodeBoxFileSystem` with real files and a real second process. Each test
 * gets a fresh temporary directory and lock path, while the adapter and its module's registry of
 * held locks live on between tests. The rival holder has to be a process of its own, because
 * within one process the registry refuses before the lock file is looked at.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { BoxIoError } from '@/utils/boxes/box_errors';
import { NodeBoxFileSystem } from './node_box_file_system';

/**
 * The holder runs from here, since Node resolves `--import tsx` from the working directory.
 */
const ROOT = path.resolve(__dirname, '../../..');

let directory: string;
let lockPath: string;
let holders: ChildProcess[];
const fileSystem = new NodeBoxFileSystem();

beforeEach(() => {
  holders = [];
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'node-box-lock-'));
  lockPath = path.join(directory, 'session.lock');
});

afterEach(() => {
  holders.forEach((holder) => holder.kill('SIGKILL'));
  fs.rmSync(directory, { recursive: true, force: true });
});

/** Another process that takes the lock through this adapter and holds it until killed. */
async function holderProcess(): Promise<ChildProcess> {
  const script = path.join(directory, 'hold_lock.ts');
  // The script lies in the temporary directory, so it imports the adapter by absolute path; the
  // interval keeps the process alive after locking.
  fs.writeFileSync(
    script,
    `import { NodeBoxFileSystem } from ${JSON.stringify(path.join(__dirname, 'node_box_file_system'))};
    new NodeBoxFileSystem().lock(process.argv[2]).then(() => {
      console.log('locked');
      setInterval(() => undefined, 1000);
    });`,
  );
  const holder = spawn(process.execPath, ['--import', 'tsx', script, lockPath], { cwd: ROOT });
  holders.push(holder);
  // An exit before "locked" fails the test at once; after it, the rejection has no effect.
  await new Promise<void>((resolve, reject) => {
    holder.stdout?.on('data', (chunk: Buffer) => chunk.toString().includes('locked') && resolve());
    holder.on('exit', (code) => reject(new Error(`The lock holder ended with ${code}`)));
  });
  return holder;
}

async function kill(holder: ChildProcess): Promise<void> {
  // Listens before killing, so the exit cannot be missed.
  const ended = new Promise((resolve) => holder.once('exit', resolve));
  holder.kill('SIGKILL');
  await ended;
}

describe('the Node lock', () => {
  it('refuses a second opener in this process until the first releases it', async () => {
    const lock = await fileSystem.lock(lockPath);
    await expect(fileSystem.lock(lockPath)).rejects.toThrow(BoxIoError);
    await lock.release();
    expect(fs.existsSync(lockPath)).toBe(false);
    await (await fileSystem.lock(lockPath)).release();
  });

  it('refuses an opener while another process holds it, and takes it over once that process has died', async () => {
    const holder = await holderProcess();
    await expect(fileSystem.lock(lockPath)).rejects.toThrow(`held by process ${holder.pid}`);

    await kill(holder);
    expect(fs.readFileSync(lockPath, 'utf8')).toBe(`${holder.pid}\n`);
    const lock = await fileSystem.lock(lockPath);
    expect(fs.readFileSync(lockPath, 'utf8')).toBe(`${process.pid}\n`);
    await lock.release();
  }, 30_000);

  it('takes over an empty lock file, as a device leaves them', async () => {
    // Empty text parses to NaN, which `isRunning` rejects, so the first round removes the file and
    // the second links ours.
    fs.writeFileSync(lockPath, '');
    const lock = await fileSystem.lock(lockPath);
    expect(fs.readFileSync(lockPath, 'utf8')).toBe(`${process.pid}\n`);
    await lock.release();
    expect(fs.existsSync(lockPath)).toBe(false);
  });
});

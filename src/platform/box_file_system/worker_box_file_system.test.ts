import { BoxIoError } from '@/utils/boxes/box_errors';
import type { BoxFileRequest, BoxFileResponse } from './box_file_worker_messages';
import { WorkerBoxFileSystem } from './worker_box_file_system';

/** Stands in for the box-file worker: keeps the requests, and answers or fails when told. */
class ScriptedWorker {
  onmessage: ((event: MessageEvent<BoxFileResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly requests: BoxFileRequest[] = [];

  postMessage(request: BoxFileRequest): void {
    this.requests.push(request);
  }

  answer(response: BoxFileResponse): void {
    this.onmessage?.({ data: response } as MessageEvent<BoxFileResponse>);
  }

  fail(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
}

function connected(): { worker: ScriptedWorker; fileSystem: WorkerBoxFileSystem } {
  const worker = new ScriptedWorker();
  return { worker, fileSystem: new WorkerBoxFileSystem(worker as unknown as Worker) };
}

it('pairs each answer with its request, in whatever order the answers come', async () => {
  const { worker, fileSystem } = connected();
  const exists = fileSystem.exists('/session.box');
  const read = fileSystem.readFile('/session.box');
  const [first, second] = worker.requests;
  expect([first, second].map((request) => request.op)).toEqual(['exists', 'readFile']);

  worker.answer({ id: second.id, result: Uint8Array.from([7]) });
  worker.answer({ id: first.id, result: true });

  await expect(exists).resolves.toBe(true);
  await expect(read).resolves.toEqual(Uint8Array.from([7]));
});

it('turns a refusal of the worker into an input/output failure that says what was asked', async () => {
  const { worker, fileSystem } = connected();
  const locking = fileSystem.lock('/session.lock');
  worker.answer({ id: worker.requests[0].id, failure: 'box-file:/session.lock is held by another tab or store' });

  await expect(locking).rejects.toThrow(new BoxIoError('Locking /session.lock: box-file:/session.lock is held by another tab or store'));
});

it('fails what waits and everything after once the worker itself fails, so no write waits for good', async () => {
  const { worker, fileSystem } = connected();
  const opening = fileSystem.openFile('/session.box');
  worker.answer({ id: worker.requests[0].id, result: 1 });
  const file = await opening;
  const writing = file.write(Uint8Array.from([1, 2, 3]), 0);

  worker.fail('out of memory');

  await expect(writing).rejects.toBeInstanceOf(BoxIoError);
  await expect(file.truncate(0)).rejects.toThrow('Truncating /session.box: out of memory');
  expect(worker.requests).toHaveLength(2);
});

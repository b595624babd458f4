/*
 * Counts the workers the page starts from a Blob URL, as the box-file worker
 * is started. Imported first by the bench page, so the count is in place
 * before the app's browser adapter loads and starts its worker.
 */
let blobWorkers = 0;
const PageWorker = window.Worker;
window.Worker = class extends PageWorker {
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    if (String(url).startsWith('blob:')) blobWorkers++;
  }
};

export function blobWorkersStarted(): number {
  return blobWorkers;
}

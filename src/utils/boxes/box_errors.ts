/**
 * The store's own error: a box file that breaks the frame layout, a value or
 * key that cannot be stored, a box that is not open. Opening a box again
 * under another name can get past it.
 */
export class BoxError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BoxError';
  }
}

/**
 * An input/output failure: a file that cannot be created, read, written or
 * locked. Retrying under another name cannot help with it, so it ends an
 * opening at once.
 */
export class BoxIoError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BoxIoError';
  }
}

export function ioFailure(what: string, cause: unknown): BoxIoError {
  if (cause instanceof BoxIoError) return cause;
  const reason = cause instanceof Error ? cause.message : String(cause);
  return new BoxIoError(`${what}: ${reason}`, { cause });
}

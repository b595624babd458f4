/** A request to the box-file worker; `id` pairs it with its response. */
export type BoxFileRequest = { id: number } & BoxFileOperation;

export type BoxFileOperation =
  | { op: 'probe' }
  | { op: 'createDirectory'; path: string }
  | { op: 'exists'; path: string }
  | { op: 'remove'; path: string }
  | { op: 'rename'; from: string; to: string }
  | { op: 'readFile'; path: string }
  | { op: 'writeFile'; path: string; bytes: Uint8Array<ArrayBuffer> }
  | { op: 'openFile'; path: string }
  | { op: 'write'; fileId: number; bytes: Uint8Array<ArrayBuffer>; position: number }
  | { op: 'truncate'; fileId: number; length: number }
  | { op: 'closeFile'; fileId: number }
  | { op: 'lock'; path: string }
  | { op: 'release'; lockId: number };

/** The worker's answer: the operation's result, or the message of its failure. */
export type BoxFileResponse = { id: number; result: unknown } | { id: number; failure: string };

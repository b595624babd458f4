import type { IncomingMessage } from 'node:http';
import { gunzipSync, inflateSync } from 'node:zlib';

export class BodyTooLargeError extends Error {
  constructor() {
    super('Request body too large.');
  }
}

/** Reads the whole body, refusing more than `limit` bytes, and undoes a gzip or deflate content encoding. */
export async function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyTooLargeError();
    chunks.push(chunk as Buffer);
  }
  const raw = Buffer.concat(chunks);
  const encoding = (request.headers['content-encoding'] ?? '').toLowerCase();
  if (encoding === 'gzip') return gunzipSync(raw, { maxOutputLength: limit });
  if (encoding === 'deflate') return inflateSync(raw, { maxOutputLength: limit });
  return raw;
}

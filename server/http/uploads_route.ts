/*
 * Serves a stored file straight from its database row, looked up by name, and lets clients cache
 * it for an hour.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Db } from '../db/database';
import { sendNotFound } from './respond';

// "/uploads/<file>": the stored pictures and documents. A missing variant answers 404, as the app expects.

export function serveUpload(db: Db, request: IncomingMessage, response: ServerResponse, fileName: string): void {
  const file = db.prepare('SELECT contentType, bytes FROM archivos WHERE nombre = ?').get(fileName) as { contentType: string; bytes: Buffer } | undefined;
  if (!file) {
    sendNotFound(response);
    return;
  }
  response.writeHead(200, { 'Content-Type': file.contentType, 'Content-Length': file.bytes.length, 'Cache-Control': 'public, max-age=3600' });
  // HEAD gets the same headers, Content-Length included, but no body.
  response.end(request.method === 'HEAD' ? undefined : file.bytes);
}

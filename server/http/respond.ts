/*
 * Sends complete JSON answers with their length announced.
 */
import type { ServerResponse } from 'node:http';

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // Length in bytes, not characters: "ñ" takes two in UTF-8.
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  response.end(text);
}

export function sendNotFound(response: ServerResponse): void {
  sendJson(response, 404, { error: 'Not found.' });
}

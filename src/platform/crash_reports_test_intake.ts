/*
 * Runs a loopback HTTP server that parses each posted envelope and appends it to one array shared
 * with the caller. A test points its client at `dsn`, sends, reads `received`, then awaits
 * `close`. The 200 goes out after the push, so a client that has its answer finds the envelope
 * recorded.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseEnvelope } from '@sentry/core';
import type { Event } from '@sentry/core';

/** One envelope as the crash intake received it. */
export interface ReceivedEnvelope {
  path: string;
  body: string;
  events: Event[];
}

export interface CrashIntake {
  dsn: string;
  received: ReceivedEnvelope[];
  close: () => Promise<void>;
}

export const TEST_PROJECT_ID = '42';
const TEST_PUBLIC_KEY = '0123456789abcdef0123456789abcdef';

/** A stand-in for the crash intake, for tests: records every envelope posted to it. */
export function startCrashIntake(): Promise<CrashIntake> {
  const received: ReceivedEnvelope[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Joined before decoding, so a multibyte character split between two chunks stays intact.
      const body = Buffer.concat(chunks).toString('utf8');
      const [, items] = parseEnvelope(body);
      const events = items.filter(([header]) => header.type === 'event').map(([, payload]) => payload as Event);
      received.push({ path: new URL(request.url ?? '/', 'http://intake').pathname, body, events });
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, known only once listening has begun.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        dsn: `http://${TEST_PUBLIC_KEY}@127.0.0.1:${port}/${TEST_PROJECT_ID}`,
        received,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // `close` waits for open connections, so those kept alive are cut here.
            server.closeAllConnections();
          }),
      });
    });
  });
}

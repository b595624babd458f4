import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HoldingProxy {
  /** The proxy's GraphQL address, to build a client on. */
  readonly endpoint: string;
  /** Requests naming `rootField` still reach the backend, which runs them, but their answers are held. */
  holdAnswersOf(rootField: string): void;
  /** How many answers the backend has given that are being held now. */
  readonly heldCount: number;
  /** How many held requests the client has given up, closing their connection. */
  readonly abandonedCount: number;
  /** Stops holding: later requests are answered at once; those held stay unanswered. */
  stopHolding(): void;
  close(): Promise<void>;
}

/**
 * A stand-in for a network that stalls: it passes each request on to the
 * backend at `target` ("http://127.0.0.1:41234") and hands back its answer,
 * except for the root fields it is told to hold, whose answers never come.
 */
export async function startHoldingProxy(target: string): Promise<HoldingProxy> {
  const held = new Set<ServerResponse>();
  let heldField: string | null = null;
  let abandoned = 0;

  async function pass(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[0] !== 'host' && entry[0] !== 'content-length'),
    );
    const hold = heldField !== null && body.includes(heldField);
    if (hold) {
      response.on('close', () => {
        held.delete(response);
        if (!response.writableEnded) abandoned++;
      });
    }
    const answer = await fetch(`${target}${request.url ?? ''}`, { method: request.method, headers, body: request.method === 'POST' ? body : undefined });
    const text = await answer.text();
    if (hold) {
      if (!response.destroyed) held.add(response);
      return;
    }
    response.writeHead(answer.status, { 'Content-Type': answer.headers.get('content-type') ?? 'application/json' });
    response.end(text);
  }

  const server = createServer((request, response) => {
    pass(request, response).catch(() => response.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    endpoint: `http://127.0.0.1:${port}/graphql`,
    holdAnswersOf(rootField) {
      heldField = rootField;
    },
    get heldCount() {
      return held.size;
    },
    get abandonedCount() {
      return abandoned;
    },
    stopHolding() {
      heldField = null;
    },
    close() {
      for (const response of held) response.destroy();
      held.clear();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/*
 * Exercises the intake over real HTTP: requests are posted with fetch, then the test hook reads
 * back what the server recorded. One server serves the whole file and its recorded reports are
 * cleared before each test, so assertions on exact or empty lists rest on that reset. The first
 * group covers parsing, key lookup and refusals; the second covers the size limit, the memory
 * budget and a server started without test routes, which lives and closes inside its own test.
 */
import { gzipSync } from 'node:zlib';
import type { CrashReport } from './test_state';
import type { TestServer } from './testing/test_server';
import { SERVER_START_TIMEOUT, startTestServer } from './testing/test_server';

// The crash-report intake: envelopes (plain or gzip-compressed) and single events are recorded for tests
// to read through "/__test__/crash-reports", whatever the key arrives in.

const KEY = '0123456789abcdef0123456789abcdef';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, SERVER_START_TIMEOUT);

afterAll(() => server.close());

beforeEach(() => server.hook('DELETE', '/__test__/crash-reports'));

const event = {
  event_id: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  exception: { values: [{ type: 'Error', value: 'Algo falló', stacktrace: { frames: [{ filename: 'app.js', lineno: 10 }] } }] },
  user: { id: '2', email: 'rosa.quispe@quillora.test', data: { role: 'UserRoleType.Authenticated', appVersion: '1.0.0', buildNumber: '1' } },
};

function envelope(): Buffer {
  const payload = JSON.stringify(event);
  // Two lines with an accented letter in each make the byte length matter: 19 characters encode to
  // 21 UTF-8 bytes. With a length of 19 the parser would leave "os" behind, fail to parse it as an
  // item header and answer 400.
  const attachment = 'línea uno\nlínea dos';
  return Buffer.from(
    [
      JSON.stringify({ event_id: event.event_id, dsn: `http://${KEY}@127.0.0.1:4000/1`, sent_at: new Date().toISOString() }),
      JSON.stringify({ type: 'event' }),
      payload,
      JSON.stringify({ type: 'attachment', length: Buffer.byteLength(attachment), filename: 'registro.txt' }),
      attachment,
      '',
    ].join('\n'),
  );
}

async function reports(): Promise<CrashReport[]> {
  return (await server.hook('GET', '/__test__/crash-reports')).body as CrashReport[];
}

describe('crash intake', () => {
  it.each([
    ['a plain envelope with the key in the query', `/api/1/envelope/?sentry_key=${KEY}&sentry_version=7`, {}, () => envelope()],
    ['a gzip envelope with the key in X-Sentry-Auth', '/api/1/envelope/', { 'Content-Encoding': 'gzip', 'X-Sentry-Auth': `Sentry sentry_key=${KEY}, sentry_version=7` }, () => gzipSync(envelope())],
  ])('records %s with its decoded items', async (_case, path, headers, body) => {
    const response = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-sentry-envelope', ...headers }, body: new Uint8Array(body()) });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ id: event.event_id });
    const [report] = await reports();
    expect(report).toMatchObject({ path: '/api/1/envelope/', project: '1', key: KEY });
    expect(report.items).toEqual([
      { header: { type: 'event' }, payload: event },
      { header: expect.objectContaining({ type: 'attachment' }), payload: 'línea uno\nlínea dos' },
    ]);
  });

  it('records a single event posted to the store endpoint', async () => {
    const response = await fetch(`${server.url}/api/7/store/?sentry_key=${KEY}`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(event) });
    expect(await response.json()).toEqual({ id: event.event_id });
    // A store body has no envelope around it, so the server supplies the item header itself and
    // takes the answer's id from the payload.
    expect(await reports()).toEqual([expect.objectContaining({ project: '7', items: [{ header: { type: 'event' }, payload: event }] })]);
  });

  it('answers the browser\'s preflight and refuses a body that is not an envelope', async () => {
    const preflight = await fetch(`${server.url}/api/1/envelope/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,x-sentry-auth' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/X-Sentry-Auth/);
    // Parsing fails on the first line, read as the envelope header, before anything is recorded.
    const refused = await fetch(`${server.url}/api/1/envelope/`, { method: 'POST', body: 'esto no es json' });
    expect(refused.status).toBe(400);
    expect(await reports()).toEqual([]);
  });
});

describe('what the intake keeps', () => {
  /** An envelope whose event carries `size` bytes of breadcrumbs, tagged so it can be found again. */
  function largeEnvelope(tag: string, size: number): Buffer {
    const payload = JSON.stringify({ ...event, event_id: tag, extra: { registro: 'x'.repeat(size) } });
    // No length is given, so the payload runs to the next newline; JSON.stringify leaves no raw
    // newline inside it.
    return Buffer.from([JSON.stringify({ event_id: tag }), JSON.stringify({ type: 'event' }), payload, ''].join('\n'));
  }

  async function post(body: Buffer, headers: Record<string, string> = {}, to: TestServer = server): Promise<Response> {
    return fetch(`${to.url}/api/1/envelope/?sentry_key=${KEY}`, { method: 'POST', headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers }, body: new Uint8Array(body) });
  }

  it('stays within 4 MiB after many large reports, dropping the oldest', async () => {
    const tags = Array.from({ length: 12 }, (_, index) => `${index}`.padStart(32, 'a'));
    // Posted one at a time, because arrival order decides which are oldest. Each is under the 1
    // MiB limit, but the twelve total over 10.8 million bytes against a budget of 4,194,304, so at
    // most four can remain.
    for (const tag of tags) expect((await post(largeEnvelope(tag, 900_000))).status).toBe(200);
    const kept = await reports();
    const ids = kept.map((report) => (report.items[0].payload as { event_id: string }).event_id);
    // Keeping just the latest report would also satisfy the two checks that follow, so this rules
    // it out.
    expect(ids.length).toBeGreaterThan(1);
    expect(ids).toEqual(tags.slice(-ids.length));
    expect(Buffer.byteLength(JSON.stringify(kept))).toBeLessThanOrEqual(4 * 1024 * 1024);
  });

  // In the second case 2 MiB of one repeated letter compresses far below the limit, so the 413
  // shows that size is measured after decompression.
  it.each([
    ['over 1 MiB', () => largeEnvelope('b'.repeat(32), 1024 * 1024), {}],
    ['compressed, over 1 MiB once decompressed', () => gzipSync(largeEnvelope('c'.repeat(32), 2 * 1024 * 1024)), { 'Content-Encoding': 'gzip' }],
  ])('refuses one report %s with 413 and keeps nothing of it', async (_case, body, headers) => {
    expect((await post(body(), headers)).status).toBe(413);
    expect(await reports()).toEqual([]);
  });

  it('answers but keeps nothing without the test setting, since nothing could read it', async () => {
    const plain = await startTestServer({ testRoutes: false });
    try {
      const response = await post(largeEnvelope('d'.repeat(32), 1000), {}, plain);
      expect(await response.json()).toEqual({ id: 'd'.repeat(32) });
      // With the test routes off, the state is read directly from the running server object
      // instead of through the hook.
      expect(plain.running.testState.crashReports).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});

import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http/respond';
import type { CrashReport, CrashReportItem, TestState } from './test_state';

// The crash-report intake the app's crash client posts to (its DSN points at this server): envelopes on
// "/api/<project>/envelope/" and single events on "/api/<project>/store/". Reports are only recorded in
// memory for tests to read, within a byte budget (see `TestState.addCrashReport`); they are never
// printed, because they carry e-mails.

export const CRASH_INTAKE_PATH = /^\/api\/(\d+)\/(envelope|store)\/?$/;

/** One report, after its content encoding is undone; a larger one is refused (413). */
export const MAX_CRASH_REPORT_BYTES = 1024 * 1024;

export function receiveCrashReport(request: IncomingMessage, response: ServerResponse, url: URL, body: Buffer, testState: TestState): void {
  const [, project, kind] = CRASH_INTAKE_PATH.exec(url.pathname) ?? [];
  let parsed: { header: Record<string, unknown>; items: CrashReportItem[] };
  try {
    parsed = kind === 'envelope' ? parseEnvelope(body) : { header: {}, items: [{ header: { type: 'event' }, payload: JSON.parse(body.toString('utf8')) }] };
  } catch {
    sendJson(response, 400, { error: 'The report could not be read.' });
    return;
  }
  const report: CrashReport = {
    receivedAt: new Date().toISOString(),
    path: url.pathname,
    project,
    key: sentryKey(request, url, parsed.header),
    items: parsed.items,
  };
  testState.addCrashReport(report, body.length);
  sendJson(response, 200, { id: eventId(parsed) });
}

/** Newline-delimited: the envelope header, then per item a header line and a payload (`length` bytes when given). */
export function parseEnvelope(body: Buffer): { header: Record<string, unknown>; items: CrashReportItem[] } {
  let position = 0;
  const readLine = (): Buffer => {
    const end = body.indexOf(0x0a, position);
    const line = body.subarray(position, end === -1 ? body.length : end);
    position = end === -1 ? body.length : end + 1;
    return line;
  };
  const header = JSON.parse(readLine().toString('utf8')) as Record<string, unknown>;
  const items: CrashReportItem[] = [];
  while (position < body.length) {
    const itemHeaderLine = readLine();
    if (itemHeaderLine.length === 0) continue;
    const itemHeader = JSON.parse(itemHeaderLine.toString('utf8')) as Record<string, unknown>;
    let payload: Buffer;
    if (typeof itemHeader.length === 'number') {
      payload = body.subarray(position, position + itemHeader.length);
      position += itemHeader.length;
      if (body[position] === 0x0a) position += 1;
    } else {
      payload = readLine();
    }
    items.push({ header: itemHeader, payload: decodePayload(payload) });
  }
  return { header, items };
}

function decodePayload(payload: Buffer): unknown {
  const text = payload.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The DSN key, from the X-Sentry-Auth header, the `sentry_key` query parameter or the envelope's DSN. */
function sentryKey(request: IncomingMessage, url: URL, header: Record<string, unknown>): string | null {
  const fromHeader = /sentry_key=([^,\s]+)/.exec(String(request.headers['x-sentry-auth'] ?? ''))?.[1];
  if (fromHeader) return fromHeader;
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  try {
    return typeof header.dsn === 'string' ? new URL(header.dsn).username || null : null;
  } catch {
    return null;
  }
}

function eventId(parsed: { header: Record<string, unknown>; items: CrashReportItem[] }): string {
  if (typeof parsed.header.event_id === 'string') return parsed.header.event_id;
  for (const item of parsed.items) {
    const payload = item.payload as { event_id?: unknown } | null;
    if (payload && typeof payload === 'object' && typeof payload.event_id === 'string') return payload.event_id;
  }
  return randomUUID().replace(/-/g, '');
}

// What the server keeps in memory for tests to read or steer: the password-reset outbox, the crash
// reports received, injected faults, data variants and the request recorder. Only the "/__test__/"
// routes expose it, and only when the test setting is on; without it, nothing could read the requests or
// the crash reports, so none is kept.

export interface PasswordResetMail {
  email: string;
  code: string;
  link: string;
  sentAt: string;
}

export interface CrashReportItem {
  header: Record<string, unknown>;
  /** The decoded JSON payload, or its text when it is not JSON. */
  payload: unknown;
}

export interface CrashReport {
  receivedAt: string;
  path: string;
  project: string;
  key: string | null;
  items: CrashReportItem[];
}

export const FAULT_MODES = ['error', 'login_error', 'no_data', 'not_ok', 'delay', 'drop'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  /** For "delay": how long to wait before answering normally. */
  delayMs?: number;
  /** For "error": the message and code of the GraphQL error. */
  message?: string;
  code?: string;
  /** How many requests it still applies to; unlimited when absent. */
  remaining?: number;
}

/** Root fields whose readers in the app also accept numbers sent as numeric text. */
export const NUMERIC_TEXT_ROOTS = [
  'getHomeSectionProducts',
  'optimizedProductsPagination',
  'producto',
  'comercios',
  'comercio',
  'optimizedBusinessPagination',
  'optimizedGalleriesPagination',
] as const;

export interface Variants {
  /** Root fields under which prices, stock and coordinates are sent as numeric text. */
  numericTextRoots: string[];
  /** Adds a home section without category and a null item to every section's products. */
  nullItems: boolean;
}

export interface RecordedRequest {
  at: string;
  rootFields: string[];
  /** The variables with passwords, codes, tokens and card data replaced by "***". */
  variables: unknown;
}

const MAX_KEPT = 500;

/** Crash reports may carry large attachments: beyond this many bytes in all, the oldest are dropped. */
export const MAX_CRASH_REPORT_BYTES_KEPT = 4 * 1024 * 1024;

export class TestState {
  readonly outbox: PasswordResetMail[] = [];
  readonly crashReports: CrashReport[] = [];
  readonly faults = new Map<string, Fault>();
  readonly requests: RecordedRequest[] = [];
  variants: Variants = { numericTextRoots: [], nullItems: false };
  /** The size of each kept crash report, as received, in the order of `crashReports`. */
  private readonly crashReportSizes: number[] = [];
  private crashReportBytes = 0;

  /** Told of each reset mail: the development server prints its link, since no mail leaves the machine. */
  onPasswordReset: ((mail: PasswordResetMail) => void) | null = null;

  /** `recording`: the test setting is on, so requests and crash reports are kept for the test routes. */
  constructor(readonly recording: boolean) {}

  sendPasswordReset(mail: PasswordResetMail): void {
    keepLast(this.outbox, mail);
    this.onPasswordReset?.(mail);
  }

  /** Keeps the report (`bytes` as received), dropping the oldest beyond the count and byte limits. */
  addCrashReport(report: CrashReport, bytes: number): void {
    if (!this.recording) return;
    this.crashReports.push(report);
    this.crashReportSizes.push(bytes);
    this.crashReportBytes += bytes;
    while (this.crashReports.length > MAX_KEPT || this.crashReportBytes > MAX_CRASH_REPORT_BYTES_KEPT) {
      this.crashReports.shift();
      this.crashReportBytes -= this.crashReportSizes.shift() ?? 0;
    }
  }

  clearCrashReports(): void {
    this.crashReports.length = 0;
    this.crashReportSizes.length = 0;
    this.crashReportBytes = 0;
  }

  recordRequest(request: RecordedRequest): void {
    if (this.recording) keepLast(this.requests, request);
  }

  /** The fault of the first faulty root field, counted as used. */
  takeFault(rootFields: string[]): { field: string; fault: Fault } | null {
    for (const field of rootFields) {
      const fault = this.faults.get(field);
      if (!fault) continue;
      if (fault.remaining !== undefined) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) this.faults.delete(field);
      }
      return { field, fault };
    }
    return null;
  }

  numericTextsUnder(rootField: string): boolean {
    return this.variants.numericTextRoots.includes(rootField);
  }

  clear(): void {
    this.outbox.length = 0;
    this.clearCrashReports();
    this.requests.length = 0;
    this.faults.clear();
    this.variants = { numericTextRoots: [], nullItems: false };
  }
}

function keepLast<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT);
}

import { AppConfiguration } from '@/app_configuration';

/**
 * Date-time texts are parsed and written by hand: `Date.parse` reads a
 * date-only text as UTC midnight, and its handling of other forms varies
 * between engines.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?(Z|z|[+-]\d\d(?::?\d\d)?))?)?$/;

export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date-time text: ${JSON.stringify(text)}`);
    this.name = 'DateTimeFormatError';
  }
}

/**
 * An ISO-8601 date-time (date, optional time with optional fraction,
 * optional "Z" or offset). A text with a zone designator names a moment in
 * UTC; one without is a local time, as written.
 */
export function parseDateTimeString(text: string): Date {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) throw new DateTimeFormatError(text);
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = Number((fractionText ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new DateTimeFormatError(text);
  }
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(2000, month, 0));
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

/** The local ISO-8601 form without zone designator, e.g. "2024-05-01T17:10:00.000". */
export function formatLocalDateTime(date: Date): string {
  const yearText = date.getFullYear();
  const year = yearText < 0 ? `-${pad(-yearText, 6)}` : yearText > 9999 ? `+${pad(yearText, 6)}` : pad(yearText, 4);
  const datePart = `${year}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const timePart = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${datePart}T${timePart}.${pad(date.getMilliseconds(), 3)}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "05/03/21": day, month and two-digit year of the date in its local time; "-" without a date. */
export function formatToDDMMYY(date: Date | null | undefined): string {
  if (date === null || date === undefined) return '-';
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear() % 100, 2)}`;
}

/** The month names the order pages show, January first; September is spelt "Setiembre", as in Peru. */
export const applicationMonths: readonly string[] = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Setiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/** The years from the app's publication year up to the year of `now`, both included, oldest first. */
export function getPastYears(now: Date, firstYear: number = AppConfiguration.publicationYear): number[] {
  const years: number[] = [];
  for (let year = firstYear; year <= now.getFullYear(); year++) years.push(year);
  return years;
}

/** The month names of `year` that have begun by `now`: all twelve for an earlier year. */
export function getPastMonths(now: Date, year: number): string[] {
  return year < now.getFullYear() ? [...applicationMonths] : applicationMonths.slice(0, now.getMonth() + 1);
}

/** The first and the last millisecond of a month (1 to 12) in local time. */
export function monthBounds(year: number, month: number): { start: Date; end: Date } {
  const start = localDate(year, month - 1, 1);
  // Day 1 of month 13 is January of the next year.
  const end = new Date(localDate(year, month, 1).getTime() - 1);
  return { start, end };
}

function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

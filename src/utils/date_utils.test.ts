/*
 * Exercises reading and writing date-times, the short purchase date, the month bounds and the
 * month picker's lists. Most expected values are built with the local Date constructor, so they
 * hold in whichever zone the process runs. The Lima cases compare against fixed UTC moments
 * instead and need a local zone five hours behind UTC.
 */
import { DateTimeFormatError, applicationMonths, formatLocalDateTime, formatToDDMMYY, getPastMonths, getPastYears, monthBounds, parseDateTimeString } from './date_utils';

describe('parseDateTimeString', () => {
  // A fraction is cut to three digits, not rounded: .123456 gives 123 milliseconds. Missing time
  // parts count as zero.
  it.each<[string, Date]>([
    ['2024-05-01T17:10:00.000', new Date(2024, 4, 1, 17, 10, 0, 0)],
    ['2024-05-01T17:10:05.123456', new Date(2024, 4, 1, 17, 10, 5, 123)],
    ['2024-05-01 17:10', new Date(2024, 4, 1, 17, 10)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['20240501T171000', new Date(2024, 4, 1, 17, 10)],
  ])('reads %s without zone as the local time written', (text, expected) => {
    expect(parseDateTimeString(text).getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted from the written time: 22:40 at +0530 is 330 minutes ahead, which
  // gives 17:10 UTC, and 12:10 at -05:00 gives the same moment.
  it.each<[string, number]>([
    ['2024-05-01T17:10:00.000Z', Date.UTC(2024, 4, 1, 17, 10)],
    ['2024-05-01T12:10:00-05:00', Date.UTC(2024, 4, 1, 17, 10)],
    ['2024-05-01T22:40:00+0530', Date.UTC(2024, 4, 1, 17, 10)],
    ['2024-05-01T18:10:00+01', Date.UTC(2024, 4, 1, 17, 10)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s with a zone as that moment', (text, moment) => {
    expect(parseDateTimeString(text).getTime()).toBe(moment);
  });

  // Some of these never match the pattern, such as 'Zulu' after a full time. Others match and fail
  // the range check: 2023-02-29 has the right shape, but that February ends on day 28.
  it.each(['', 'ayer', '2024-13-01', '2023-02-29', '2024-05-01T25:00', '2024-05-01T17:60', '2024-05-01T17:10:00Zulu', '1714583400000'])(
    'fails on %j with a format error',
    (text) => {
      expect(() => parseDateTimeString(text)).toThrow(DateTimeFormatError);
    },
  );
});

describe('formatLocalDateTime', () => {
  it.each<[Date, string]>([
    [new Date(2024, 4, 1, 17, 10, 0, 0), '2024-05-01T17:10:00.000'],
    [new Date(2024, 11, 31, 23, 59, 59, 7), '2024-12-31T23:59:59.007'],
    [new Date(987, 0, 2, 3, 4, 5, 60), '0987-01-02T03:04:05.060'],
  ])('writes %s as %s, the inverse of parsing', (date, text) => {
    expect(formatLocalDateTime(date)).toBe(text);
    expect(parseDateTimeString(text).getTime()).toBe(date.getTime());
  });
});


describe('formatToDDMMYY', () => {
  it('shows a purchase on 5 March 2021 as 05/03/21', () => {
    expect(formatToDDMMYY(new Date(2021, 2, 5, 18, 30))).toBe('05/03/21');
  });

  it('shows the local day of a payment late in the evening in Lima', () => {
    // 04:59:59.999 UTC on 1 April is 23:59:59.999 on 31 March in Lima, so taking the UTC day would
    // show 01/04/21.
    expect(formatToDDMMYY(new Date('2021-04-01T04:59:59.999Z'))).toBe('31/03/21');
  });

  it('shows "-" without a date', () => {
    expect(formatToDDMMYY(null)).toBe('-');
  });
});

describe('monthBounds', () => {
  // The end is one millisecond before the next month starts. For December 2020, month index 12
  // rolls over to 1 January 2021 at 05:00 UTC, less 1 ms.
  it.each<[string, number, number, string, string]>([
    ['March 2021', 2021, 3, '2021-03-01T05:00:00.000Z', '2021-04-01T04:59:59.999Z'],
    ['February of a leap year', 2024, 2, '2024-02-01T05:00:00.000Z', '2024-03-01T04:59:59.999Z'],
    ['December, rolling over into the next year', 2020, 12, '2020-12-01T05:00:00.000Z', '2021-01-01T04:59:59.999Z'],
  ])('bounds %s by its first and last Lima millisecond', (_, year, month, start, end) => {
    const bounds = monthBounds(year, month);
    expect([bounds.start.toISOString(), bounds.end.toISOString()]).toEqual([start, end]);
  });
});

describe('the month picker lists', () => {
  const march2021 = new Date(2021, 2, 15, 10);

  it('spells September "Setiembre"', () => {
    expect(applicationMonths[8]).toBe('Setiembre');
    expect(applicationMonths).toHaveLength(12);
  });

  it('offers the years from 2020 up to the current one', () => {
    expect(getPastYears(march2021)).toEqual([2020, 2021]);
    expect(getPastYears(new Date(2020, 5, 1))).toEqual([2020]);
    // The first year defaults to the configured publication year; a clock still in 2019 is before
    // it, so the list is empty instead of failing.
    expect(getPastYears(new Date(2019, 11, 31))).toEqual([]);
  });

  it('offers "Enero" to "Marzo" for 2021 and all twelve months for 2020 in March 2021', () => {
    expect(getPastMonths(march2021, 2021)).toEqual(['Enero', 'Febrero', 'Marzo']);
    expect(getPastMonths(march2021, 2020)).toEqual(applicationMonths);
  });
});

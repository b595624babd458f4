import { DateTimeFormatError, formatLocalDateTime, parseDateTimeString } from './date_utils';

describe('parseDateTimeString', () => {
  it.each<[string, Date]>([
    ['2024-05-01T17:10:00.000', new Date(2024, 4, 1, 17, 10, 0, 0)],
    ['2024-05-01T17:10:05.123456', new Date(2024, 4, 1, 17, 10, 5, 123)],
    ['2024-05-01 17:10', new Date(2024, 4, 1, 17, 10)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['20240501T171000', new Date(2024, 4, 1, 17, 10)],
  ])('reads %s without zone as the local time written', (text, expected) => {
    expect(parseDateTimeString(text).getTime()).toBe(expected.getTime());
  });

  it.each<[string, number]>([
    ['2024-05-01T17:10:00.000Z', Date.UTC(2024, 4, 1, 17, 10)],
    ['2024-05-01T12:10:00-05:00', Date.UTC(2024, 4, 1, 17, 10)],
    ['2024-05-01T22:40:00+0530', Date.UTC(2024, 4, 1, 17, 10)],
    ['2024-05-01T18:10:00+01', Date.UTC(2024, 4, 1, 17, 10)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s with a zone as that moment', (text, moment) => {
    expect(parseDateTimeString(text).getTime()).toBe(moment);
  });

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

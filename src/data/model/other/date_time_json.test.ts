/*
 * Pins down which texts the date-time readers accept and which instant they give. The strict
 * reader throws where the lenient one returns undefined, and both rest on `parseIsoDateTime`.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTimeLenient, parseIsoDateTime, readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import { ReadError } from '@/data/model/read';

describe('ISO 8601 date-times', () => {
  // The offset is subtracted to reach UTC: 11:26 at +02:00 and 04:26 at -0500 are both 09:26.
  // Digits past the milliseconds are cut off, so .589123 gives 589. The zoneless rows build their
  // expected value from local parts, which keeps them true in whatever zone the tests run.
  it.each([
    ['2025-03-14T09:26:53.589Z', Date.UTC(2025, 2, 14, 9, 26, 53, 589)],
    ['2025-03-14T09:26:53.589123Z', Date.UTC(2025, 2, 14, 9, 26, 53, 589)],
    ['2025-03-14T11:26:53+02:00', Date.UTC(2025, 2, 14, 9, 26, 53)],
    ['2025-03-14T04:26:53-0500', Date.UTC(2025, 2, 14, 9, 26, 53)],
    ['2025-03-14 09:26', new Date(2025, 2, 14, 9, 26).getTime()],
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
  ])('%s parses (no offset is local time)', (text, ms) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(ms);
  });

  // February 30, month 13 and hour 25 fit the pattern and fail only on the range checks; without
  // those, `Date` would roll them over into a later date.
  it.each(['2025-02-30T00:00:00Z', '2025-13-01', '14/03/2025', 'March 14 2025', '2025-03-14T25:00:00Z', ''])(
    '%j is not a date-time',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
      expect(parseDateTimeLenient(text)).toBeUndefined();
      expect(() => readDateTime({ t: text }, 't')).toThrow(ReadError);
    },
  );

  it('reads absent and null as no time, fails on a non-text and writes UTC with milliseconds', () => {
    expect(readDateTime({}, 't')).toBeUndefined();
    expect(readDateTime({ t: null }, 't')).toBeUndefined();
    // A number is refused even though it could be read as epoch milliseconds.
    expect(() => readDateTime({ t: 1710408413589 }, 't')).toThrow(ReadError);
    expect(writeDateTime(new Date(Date.UTC(2025, 2, 14, 9, 26, 53)))).toBe('2025-03-14T09:26:53.000Z');
    expect(writeDateTime(undefined)).toBeNull();
  });
});

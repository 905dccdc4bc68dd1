/*
 * Checks the texts that both date formatters give in the Asia/Kolkata zone, with the clock frozen
 * on one Wednesday afternoon. The first formatter reads that frozen clock, while the message
 * formatter is handed its own current time in each row. The zone has to be set before the clock,
 * because the frozen moment is built from local date fields.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils } from '@/domain/utils/date_time_utils';

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
  vi.useFakeTimers();
  // Wednesday 12 June 2024, 15:30 local time.
  vi.setSystemTime(new Date(2024, 5, 12, 15, 30));
});
afterAll(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
});

describe('DateTimeUtils.formatDateTime', () => {
  // Dates are wrapped in functions because this table is built before beforeAll runs; built
  // directly, they would take the machine's own zone. The week starts at 5 June 15:30, so 6 June
  // 8:45 gets a weekday and 4 June a date.
  it.each<[string, () => Date, string]>([
    ['earlier today', () => new Date(2024, 5, 12, 9, 5), '9:05'],
    ['later today', () => new Date(2024, 5, 12, 23, 59), '23:59'],
    ['just after midnight today', () => new Date(2024, 5, 12, 0, 1), '0:01'],
    ['yesterday', () => new Date(2024, 5, 11, 20, 0), 'Tue 20:00'],
    ['six days ago', () => new Date(2024, 5, 6, 8, 45), 'Thu 8:45'],
    ['8 days ago', () => new Date(2024, 5, 4, 7, 3), '4 Jun 7:03'],
    ['tomorrow', () => new Date(2024, 5, 13, 10, 0), '13 Jun 10:00'],
    ['last year', () => new Date(2023, 11, 31, 22, 10), '31 Dec 2023 22:10'],
  ])('%s', (_name, t, text) => {
    expect(DateTimeUtils.formatDateTime(t())).toBe(text);
  });

  it('uses the device time zone', () => {
    // 20:00 UTC on 11 June is 01:30 on 12 June in Kolkata: today.
    expect(DateTimeUtils.formatDateTime(new Date(Date.UTC(2024, 5, 11, 20, 0)))).toBe('1:30');
  });

  it('gives an empty text for an invalid date', () => {
    expect(DateTimeUtils.formatDateTime(new Date('not a date'))).toBe('');
  });
});

describe('DateTimeUtils.formatMessageDateTime', () => {
  // Elapsed time decides here, not the calendar day: 23:50 to 00:10 is 20 minutes, so no weekday,
  // but 9:00 to 20:00 next day is 35 hours. The year is compared first, so 31 December keeps its
  // full date after only 11 hours.
  it.each<[string, () => Date, () => Date, string]>([
    ['yesterday 23:50 seen at 00:10', () => new Date(2024, 5, 11, 23, 50), () => new Date(2024, 5, 12, 0, 10), '23:50'],
    [
      'yesterday morning seen in the evening',
      () => new Date(2024, 5, 11, 9, 0),
      () => new Date(2024, 5, 12, 20, 0),
      'Tue 9:00',
    ],
    ['three days ago', () => new Date(2024, 5, 9, 8, 7), () => new Date(2024, 5, 12, 15, 30), 'Sun 8:07'],
    ['ten days ago', () => new Date(2024, 5, 2, 8, 7), () => new Date(2024, 5, 12, 15, 30), '2 Jun 8:07'],
    [
      '31 December seen on 1 January',
      () => new Date(2023, 11, 31, 22, 0),
      () => new Date(2024, 0, 1, 9, 0),
      '31 Dec 2023 22:00',
    ],
  ])('%s', (_, t, now, text) => {
    expect(DateTimeUtils.formatMessageDateTime(t(), now())).toBe(text);
  });
});

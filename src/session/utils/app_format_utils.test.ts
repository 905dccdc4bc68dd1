import { describe, expect, it } from 'vitest';
import { AppFormatUtils } from './app_format_utils';

describe('the joined date', () => {
  // a date text → "MMM yyyy" in the device's time zone, as the profile's header shows it
  it.each([
    ['2024-01-15T12:00:00', 'Jan 2024'],
    ['2023-09-30T12:00:00', 'Sep 2023'],
    ['2025-12-01T12:00:00', 'Dec 2025'],
    ['', ''],
    ['not a date', ''],
  ])('%j reads %j', (text, shown) => {
    expect(AppFormatUtils.getJoinedDateFormatted(text)).toBe(shown);
  });
});

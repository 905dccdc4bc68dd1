/*
 * Checks how a photo's EXIF tags become text, with the exifr library replaced by a stub that
 * returns whatever the test last put in `parsed`.
 */
import { describe, expect, it, vi } from 'vitest';
import { exifDateText, photoExifRecord } from './photo_exif';

const parsed = vi.hoisted(() => ({ value: undefined as Record<string, unknown> | undefined }));
vi.mock('exifr', () => ({ parse: async () => parsed.value }));

describe('the EXIF record of a comment’s photo', () => {
  // `Date` months count from 0, so 2 is March. Hour 14 becomes 02, and hour 0 becomes 12, not 00.
  it.each([
    [new Date(2025, 2, 5, 14, 7), '05 03 2025 02:07'],
    [new Date(2025, 11, 31, 0, 30), '31 12 2025 12:30'],
  ])('writes the date %s as %s', (d, text) => {
    expect(exifDateText(d)).toBe(text);
  });

  it('sends date, place and every attribute as text, "null" for what the photo does not say', async () => {
    // The photo has no longitude tag, which is why `long` is "null" below.
    parsed.value = { DateTimeOriginal: new Date(2025, 2, 5, 14, 7), Make: 'Pixel', ISO: 100, latitude: 48.5 };
    expect(await photoExifRecord(new Blob(['x']))).toEqual({
      date: '05 03 2025 02:07',
      lat: '48.5',
      long: 'null',
      DateTimeOriginal: '05 03 2025 02:07',
      Make: 'Pixel',
      ISO: '100',
      latitude: '48.5',
    });
    parsed.value = undefined;
    expect(await photoExifRecord(new Blob(['x']))).toEqual({});
  });
});

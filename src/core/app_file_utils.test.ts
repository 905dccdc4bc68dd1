/*
 * Checks that a file's size in MB is its byte count divided by 1,048,576, with fractions kept:
 * 1,572,864 bytes give 1.5.
 */
import { describe, expect, it } from 'vitest';
import { AppFileUtils } from '@/core/app_file_utils';

describe('AppFileUtils.fileSizeInMBUsingAssetEntity', () => {
  it.each([
    [0, 0],
    [1_048_576, 1],
    [1_572_864, 1.5],
  ])('a picked file of %i bytes is %d MB', async (bytes, mb) => {
    const picked = new File([new Uint8Array(bytes)], 'photo.jpg', { type: 'image/jpeg' });
    expect(await AppFileUtils.fileSizeInMBUsingAssetEntity(picked)).toBe(mb);
  });
});

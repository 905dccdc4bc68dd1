import { describe, expect, it } from 'vitest';
import { AppUtils } from '@/core/app_utils';

describe('AppUtils.fileSizeInMBUsingAssetEntity', () => {
  it.each([
    [0, 0],
    [1_048_576, 1],
    [1_572_864, 1.5],
  ])('a picked file of %i bytes is %d MB', async (bytes, mb) => {
    const picked = new File([new Uint8Array(bytes)], 'photo.jpg', { type: 'image/jpeg' });
    expect(await AppUtils.fileSizeInMBUsingAssetEntity(picked)).toBe(mb);
  });
});

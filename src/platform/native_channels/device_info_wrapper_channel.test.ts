/*
 * Checks that a browser's memory figure comes back unchanged in GB, and a missing or negative one
 * as 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoWrapper } from '@/domain/utils/device_bridges/device_info_util';

afterEach(() => vi.unstubAllGlobals());

describe("the phone's memory", () => {
  it.each([
    ['8 GB', 8, 8],
    ['half a GB', 0.5, 0.5],
    ['4 GB', 4, 4],
    ['nothing told', undefined, 0],
    ['a nonsense figure', -2, 0],
  ])('a browser telling %s reads as %s GB', async (_, deviceMemory, gb) => {
    // The web channel reads `navigator` during the call, so stubbing after import suffices.
    vi.stubGlobal('navigator', { deviceMemory });
    expect(await DeviceInfoWrapper.getTotalRAMInGB()).toBe(gb);
  });
});

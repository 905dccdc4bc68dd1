/**
 * The device's plain preferences as an in-memory map, for tests of the
 * session road:
 *   vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
 */
export const device = new Map<string, string>();

export const Preferences = {
  keys: async () => ({ keys: [...device.keys()] }),
  get: async ({ key }: { key: string }) => ({ value: device.get(key) ?? null }),
  set: async ({ key, value }: { key: string; value: string }) => {
    device.set(key, value);
  },
  remove: async ({ key }: { key: string }) => {
    device.delete(key);
  },
};

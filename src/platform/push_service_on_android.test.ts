// The push service inside the Android app: the shell says whether it was built with Firebase, and
// only then does the device's push plugin get asked to register.
import { afterEach, describe, expect, it, vi } from 'vitest';

const shell = await vi.hoisted(async () => {
  const { installAndroidShell } = await import('@/test_support/android_shell_fake');
  const built = { firebase: false as boolean | undefined };
  const fake = installAndroidShell({
    PushSetup: { status: async () => (built.firebase === undefined ? Promise.reject(new Error('no plugin')) : built) },
    PushNotifications: {
      requestPermissions: async () => ({ receive: 'granted' }),
      register: async () => undefined,
      addListener: async () => 'callback-1',
    },
    LocalNotifications: { requestPermissions: async () => ({ display: 'granted' }) },
  });
  return { ...fake, built };
});

/** The app's start on a fresh page: the service set up, then notification permission asked for. */
async function startPush() {
  vi.resetModules();
  const { pushService } = await import('./push_service');
  const push = pushService();
  await push.initialize({});
  return { granted: await push.requestPermission(), token: await push.getToken() };
}

const pushCalls = () =>
  shell.calls.map((c) => c.call).filter((c) => /^(PushNotifications|LocalNotifications)\./.test(c));

afterEach(() => {
  shell.calls.length = 0;
  vi.restoreAllMocks();
});

describe('push messages inside the Android app', () => {
  it('a shell built with Firebase registers with the device’s push service', async () => {
    shell.built.firebase = true;
    expect((await startPush()).granted).toBe(true);
    expect(pushCalls()).toEqual([
      'PushNotifications.addListener',
      'PushNotifications.requestPermissions',
      'PushNotifications.register',
    ]);
  });

  it.each([
    ['says it has no Firebase', false],
    ['has no word on it (an older shell)', undefined],
  ])('a shell that %s leaves the device’s push service alone and says so once', async (_, firebase) => {
    shell.built.firebase = firebase;
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // The local notifications' permission is still asked for; no push token comes.
    expect(await startPush()).toEqual({ granted: true, token: undefined });
    expect(pushCalls()).toEqual(['LocalNotifications.requestPermissions']);
    expect(info).toHaveBeenCalledOnce();
    expect(String(info.mock.calls[0][0])).toMatch(/no Firebase/);
  });
});

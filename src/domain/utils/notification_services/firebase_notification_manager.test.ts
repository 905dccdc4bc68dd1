import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { setLocalNotifications, WebLocalNotifications } from '@/platform/local_notifications';
import { OfflinePushService, type PushMessage, setPushService } from '@/platform/push_service';
import { registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { freshSession } from '@/test_support/session_test_kit';
import { FirebaseNotificationManager } from './firebase_notification_manager';
import { LocalNotificationService } from './local_notification_service';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const push = new OfflinePushService();
const tray = new WebLocalNotifications();
const routed = vi.fn();

beforeAll(async () => {
  // Both platform services must be in place first: the manager's constructor registers its
  // handlers on whatever `pushService()` returns then, and a later `listen` would not register
  // again.
  setPushService(push);
  setLocalNotifications(tray);
  FirebaseNotificationManager.listen(undefined);
  await LocalNotificationService.initialize(undefined);
  // What the first message loads, loaded once here.
  await import('./foreground_messages');
  // `arrive` waits for a single zero-delay timer; a module still loading at that moment would
  // leave the tray empty when a test reads it.
  await import('./notification_display');
});

beforeEach(async () => {
  // Must run before the spy below is installed, or it would remove that spy too.
  vi.restoreAllMocks();
  await freshSession();
  PreferencesManager.userLoggedIn();
  await tray.clearAll();
  routed.mockReset();
  // Both tap handlers look this static method up when a tap comes, so a spy set after `listen` and
  // `initialize` still catches them. It records the payload and leaves out `taps`.
  vi.spyOn(LocalNotificationService, 'handleRouteOnNotificationTap').mockImplementation(async (p) => routed(p));
});

/** Delivers a foreground message and waits for what it starts. */
async function arrive(data: unknown, part: Omit<PushMessage, 'data'> = {}): Promise<void> {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  push.deliverForTest({ data: { data: text }, ...part });
  // The listener discards the handler's promise, so there is nothing to await; the timer fires
  // after the promise callbacks already queued.
  await new Promise((r) => setTimeout(r, 0));
}

const shown = () => tray.tray.value.map((n) => ({ id: n.id, title: n.title, body: n.body }));

describe('a push message in the foreground', () => {
  // The sender's name is taken from `userData.userName`, then the message title, then "Username".
  // A content type counts as a number or as text ('1'), and a missing or unknown one (7) reads as
  // text.
  it.each([
    [
      'audio from user42',
      { messageContentType: 2, userData: { userName: 'user42' } },
      undefined,
      'user42 has sent you an audio message',
    ],
    [
      'a full post',
      { messageContentType: '1', userData: { userName: 'user42' } },
      undefined,
      'user42 has sent you a full post message',
    ],
    [
      'a photo',
      { messageContentType: 3, userData: { userName: 'ann' } },
      undefined,
      'ann has sent you a photo message',
    ],
    ['no content type', { userData: { userName: 'ann' } }, undefined, 'ann has sent you a text message'],
    [
      'content type 7',
      { messageContentType: 7, userData: { userName: 'ann' } },
      undefined,
      'ann has sent you a text message',
    ],
    ['no sender: the title names them', {}, 'Kofi', 'Kofi has sent you a text message'],
    ['no sender and no title', {}, undefined, 'Username has sent you a text message'],
  ])('a private message (%s) is shown as a new private message', async (_case, extra, title, body) => {
    await arrive({ key: 'privateMessage', ...extra }, { title });
    expect(shown()).toEqual([{ id: 124, title: 'New Private Message', body }]);
  });

  it('another kind takes the notification part’s texts, or empty texts without one', async () => {
    await arrive({ key: 'newFollower' }, { title: 'Asha follows you', body: 'Say hello' });
    expect(shown()).toEqual([{ id: 124, title: 'Asha follows you', body: 'Say hello' }]);
    await arrive({ key: 'channelPost', postId: 'p1' });
    // The same id: the second replaces the first.
    expect(shown()).toEqual([{ id: 124, title: '', body: '' }]);
    // The payload is the message's original data text, which a later tap decodes again.
    expect(tray.tray.value[0].payload).toBe(JSON.stringify({ key: 'channelPost', postId: 'p1' }));
  });

  // Each row makes `decodePayload` return undefined by another way: not a string, a parse error
  // that is caught, and valid JSON that is not an object. The title and body sent along do not
  // save the message.
  it.each([
    ['no data', undefined],
    ['data that is not JSON', '{not json'],
    ['a JSON list', '[1,2]'],
  ])('with %s is dropped', async (_case, data) => {
    push.deliverForTest({ data: data === undefined ? {} : { data }, title: 'T', body: 'B' });
    await new Promise((r) => setTimeout(r, 0));
    expect(shown()).toEqual([]);
  });

  it('is not shown while nobody is signed in', async () => {
    await PreferencesManager.logOutUser();
    await arrive({ key: 'privateMessage', userData: { userName: 'ann' } }, { title: 'T', body: 'B' });
    expect(shown()).toEqual([]);
  });

  // The last column is the expected calls as [refId, viewStatus]. Types are compared strictly, so
  // the text '3' refreshes nothing, just like the unhandled 5.
  it.each([
    [2, 'updateLocalCacheForPostIdAndViewStatus', [['p9', 1]]],
    [3, 'updateLocalCacheForChannelIdAndViewStatus', [['c9', 1]]],
    [5, 'updateLocalCacheForPostIdAndViewStatus', []],
    ['3', 'updateLocalCacheForChannelIdAndViewStatus', []],
  ] as const)(
    'a silent refresh of type %j is never shown and refreshes only posts (2) and channels (3)',
    async (type, method, calls) => {
      // Without a registered controller the refresh returns early, and the rows expecting no calls
      // would pass without testing the type.
      const base = registry.put(new AppPermanentBaseController(), { permanent: true });
      const refresh = vi.spyOn(base, method).mockResolvedValue();
      await arrive(
        { key: 'cacheRefresh', type, refId: type === 3 || type === '3' ? 'c9' : 'p9', viewStatus: 1 },
        { title: 'T', body: 'B' },
      );
      expect(shown()).toEqual([]);
      expect(refresh.mock.calls).toEqual(calls);
    },
  );

  it('shows its picture only from a web address, and without it when the download fails', async () => {
    const fetch = vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' })));
    vi.stubGlobal('fetch', fetch);
    // The text 'null' is not a usable address, so no download is tried.
    await arrive({ key: 'newFollower' }, { title: 'T', imageUrl: 'null' });
    expect(fetch).not.toHaveBeenCalled();
    expect(tray.tray.value[0].largeIcon).toBeUndefined();
    await arrive({ key: 'newFollower' }, { title: 'T', imageUrl: 'https://media.test/p.png' });
    // The three bytes of "png" encode to "cG5n", giving "data:image/png;base64,cG5n".
    expect(tray.tray.value[0].largeIcon).toBe(`data:image/png;base64,${btoa('png')}`);
    fetch.mockRejectedValueOnce(new Error('offline'));
    await arrive({ key: 'newFollower' }, { title: 'Still shown', imageUrl: 'https://media.test/p.png' });
    expect(shown()).toEqual([{ id: 124, title: 'Still shown', body: '' }]);
    expect(tray.tray.value[0].largeIcon).toBeUndefined();
    // Restoring mocks does not undo a stubbed global, so `fetch` is put back here.
    vi.unstubAllGlobals();
  });
});

describe('a tap', () => {
  it('on a shown notification routes its payload and removes it from the tray', async () => {
    await arrive({ key: 'newFollower', userData: { id: 'u1' } }, { title: 'T' });
    tray.tap(124);
    // No wait is needed: decoding and the spied call both run synchronously inside the tap.
    expect(routed).toHaveBeenCalledWith({ key: 'newFollower', userData: { id: 'u1' } });
    expect(shown()).toEqual([]);
  });

  it('on a push notification from the tray routes the same payload; one without a JSON payload does nothing', async () => {
    // The second argument delivers the message as opened from the tray, which reaches the
    // `onMessageOpened` handler instead of the foreground one.
    push.deliverForTest({ data: { data: JSON.stringify({ key: 'postComment', postId: 'p' }) } }, true);
    push.deliverForTest({ data: { data: 'nope' } }, true);
    expect(routed.mock.calls).toEqual([[{ key: 'postComment', postId: 'p' }]]);
  });

  it('the device token is the empty text when the service has none', async () => {
    expect(await FirebaseNotificationManager.shared.getToken()).toBe('');
  });
});

/*
 * Follows a change of the group's photo or masthead through its steps and checks their order. The
 * stubs for the network, the image cache, the group page and navigation write into one shared
 * `steps` log, so a single comparison shows both what ran and when. The master controller is
 * registered before the profile controller, which reads the record and reloads through it. Setup
 * waits for the opening load and then empties the log, so a test sees only the steps it caused.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMediaCacheUtils } from '@/core/app_media_cache_utils';
import { AppTimingUtils } from '@/core/app_timing_utils';
import { SessionFeedback } from '@/core/session_feedback';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { JsonObject } from '@/data/model/read';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { GroupHomeLinks } from '@/domain/controllers/groups/group_home_links';
import { navigatorOf } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { freshSession } from '@/test_support/session_test_kit';
import { GroupMasterSettingController } from './group_master_setting_controller';
import { GroupProfileSettingController } from './group_profile_setting_controller';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
/**
 * `vi.mock` factories are lifted above ordinary constants, so the array they use has to be lifted
 * with them through `vi.hoisted`.
 */
const asked = vi.hoisted(() => [] as string[]);
// "Yes" at once.
vi.mock('@/core/confirmation_pop_up', () => ({
  showConfirmationPopUp: (question: string, onYes: () => void) => {
    asked.push(question);
    onYes();
  },
}));

const OLD = 'https://m.example/groups/g1/old.jpg';
const PRESIGNED = { status: 'OK', statusCode: 'OK', s3PutUrl: 'https://s.example/put', PUT: 'groups/g1/new.jpg' };
const photo = new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });

describe("the group's profile pages", () => {
  const shown: string[] = [];
  const steps: string[] = [];
  let c: GroupProfileSettingController;

  beforeEach(async () => {
    vi.restoreAllMocks();
    await freshSession();
    shown.length = 0;
    steps.length = 0;
    asked.length = 0;
    for (const kind of ['showErrorSnackBar', 'showSuccessSnackBar'] as const) {
      vi.spyOn(SessionFeedback, kind).mockImplementation((t) => void shown.push(`${kind}: ${t}`));
    }
    // Only logs the call and reports success, so the page stays open and the position of `back`
    // among the other steps can be checked.
    vi.spyOn(navigatorOf(), 'back').mockImplementation(() => {
      steps.push('back');
      return true;
    });
    // Delays resolve at once, so the tests don't spend real time on them.
    vi.spyOn(AppTimingUtils, 'genDelayMillisecond').mockImplementation(async () => {});
    vi.spyOn(AppMediaCacheUtils, 'removeFileFromCache').mockImplementation(async (u) => void steps.push(`evict ${u}`));
    vi.spyOn(AppMediaCacheUtils, 'removeUrlFromCacheNetworkImage').mockImplementation(() => {});
    vi.spyOn(GroupNetworkCalls, 'fetchGroupDetailsCall').mockImplementation(async () => {
      steps.push('reload');
      return { status: 'OK', id: 'g1', name: 'Sailors', graphicIdPath: OLD };
    });
    const group = GroupDetailResponse.fromJson({ id: 'g1', name: 'Sailors', graphicIdPath: OLD });
    // Plays an open group page: its reload leaves `group page` in the log, which shows that a
    // change reaches that page too.
    GroupHomeLinks.attach('g1', { record: group, reload: async () => void steps.push('group page') });
    registry.put(new GroupMasterSettingController({ groupId: 'g1' }));
    c = registry.put(new GroupProfileSettingController());
    await vi.waitFor(() => expect(steps).toEqual(['reload']));
    steps.length = 0;
  });

  // Sets how far an upload gets: `presign` is the reply to the address request and `put` decides
  // whether the file transfer works. Registering the image succeeds whenever it is reached.
  const road = (presign: JsonObject | undefined, put: boolean) => {
    vi.spyOn(GroupNetworkCalls, 'fetchPreSignedGroupProfileAndMastheadImageUrl').mockImplementation(async (id, o) => {
      steps.push(`presign ${id} ${o?.isMastheadImage ? 'masthead' : 'photo'}`);
      return presign;
    });
    vi.spyOn(CommonNetworkCalls, 'uploadImageFile').mockImplementation(async () => {
      steps.push('put');
      return put ? true : undefined;
    });
    vi.spyOn(CommonNetworkCalls, 'updateUserProfileImageData').mockImplementation(async () => {
      steps.push('register');
      return true;
    });
  };

  // Each row gives the presign reply, the PUT outcome, the messages and the full order of steps.
  // The old photo is evicted before the reload, and the page goes back only after the record and
  // the group page were read again. A failure ends the chain where it happens: a refused address
  // never reaches `put`, and a failed PUT never reaches `register`, the reload or `back`.
  it.each([
    [
      'a stored photo',
      PRESIGNED,
      true,
      [],
      ['presign g1 photo', 'put', 'register', `evict ${OLD}`, 'reload', 'group page', 'back'],
    ],
    [
      'a refused address',
      { statusCode: 'FORBIDDEN', message: 'Only the group owner can change this group' },
      true,
      ['showErrorSnackBar: Only the group owner can change this group'],
      ['presign g1 photo'],
    ],
    ['no address', undefined, true, ['showErrorSnackBar: Error in updating group photo.'], ['presign g1 photo']],
    [
      'a failed PUT',
      PRESIGNED,
      false,
      ['showErrorSnackBar: Error in updating group photo.'],
      ['presign g1 photo', 'put'],
    ],
  ])('%s: %j', async (_, presign, put, messages, order) => {
    road(presign, put);
    c.profileImageFiles = [photo];
    c.onProfilePhotoDoneTap();
    await vi.waitFor(() => expect(overlay.openCount).toBe(0));
    // The tap returns nothing to await, so the log is polled until it matches.
    await vi.waitFor(() => expect(steps).toEqual(order));
    expect(shown).toEqual(messages);
    // A failure keeps the pick for another try.
    expect(c.profileImageFiles).toEqual(messages.length ? [photo] : undefined);
  });

  it('the cross drops a pick, then removes the stored photo after asking, and says when there is none', async () => {
    vi.spyOn(UserNetworkCalls, 'deleteGroupImages').mockImplementation(async (kind, id) => {
      steps.push(`delete ${kind} ${id}`);
      return { status: 'OK' };
    });
    c.profileImageFiles = [photo];
    // A picked file goes first: this tap only clears the pick, with no question and no request.
    c.onProfilePhotoCrossBtnTap();
    expect(c.profileImageFiles).toBeUndefined();
    expect(steps).toEqual([]);
    // With no pick left, the same cross now means the stored photo, so it asks; the mocked pop-up
    // agrees at once and the removal runs.
    c.onProfilePhotoCrossBtnTap();
    expect(asked).toEqual(['Are you sure you want to delete this image?']);
    await vi.waitFor(() => expect(steps.at(-1)).toBe('back'));
    expect(steps[0]).toBe('delete Profile g1');
    // The record has a photo path but no masthead, so this ends in a message instead of a removal.
    c.onMastheadImageCrossBtnTap();
    expect(shown).toEqual(['showErrorSnackBar: There is no image exists.']);
  });
});

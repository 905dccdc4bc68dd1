/*
 * Runs the channel's profile pages together with a real settings hub and checks the order of their
 * work when a picture is uploaded or removed or a name is sent. Stubs for the network, the media
 * cache, the delay and the navigator write into one log, `steps`, so order can be compared across
 * all of them. `picture` plays the server's state: registration and deletion change it, and the
 * next record load reads it. The hub is registered and loaded before each test because the pages
 * take their record and id from it. The IndexedDB fake is imported first, so it is installed
 * before the modules below are evaluated.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMediaCacheUtils } from '@/core/app_media_cache_utils';
import { AppTimingUtils } from '@/core/app_timing_utils';
import { SessionFeedback } from '@/core/session_feedback';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { ChannelHomeLinks } from '@/domain/controllers/channels/channel_home_links';
import { navigatorOf } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { freshSession } from '@/test_support/session_test_kit';
import { ChannelMasterSettingController } from './channel_master_setting_controller';
import { ChannelProfileSettingController } from './channel_profile_setting_controller';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
/**
 * `vi.hoisted` creates the array ahead of the lifted mock factories, so it exists by the time the
 * one below refers to it.
 */
const asked = vi.hoisted(() => [] as string[]);
// "Yes" at once.
vi.mock('@/core/confirmation_pop_up', () => ({
  // Keeping the question lets a test tell a removal that asked from a tap that did not.
  showConfirmationPopUp: (question: string, onYes: () => void) => {
    asked.push(question);
    onYes();
  },
}));

const OLD = 'https://m.example/channels/c1/old.jpg';
const NEW = 'https://m.example/channels/c1/new.jpg';
/**
 * The bytes go to `s3PutUrl`, and `PUT` is the stored path registered afterwards; an answer
 * lacking either one counts as a failed upload.
 */
const presigned = { status: 'OK', statusCode: 'OK', s3PutUrl: 'https://s.example/put', PUT: 'channels/c1/new.jpg' };

describe("the channel's profile pages", () => {
  const shown: string[] = [];
  const steps: string[] = [];
  let c: ChannelProfileSettingController;
  let master: ChannelMasterSettingController;
  /** The channel's picture as the server tells it. */
  let picture: string | undefined;

  beforeEach(async () => {
    vi.restoreAllMocks();
    await freshSession();
    shown.length = 0;
    steps.length = 0;
    picture = OLD;
    for (const kind of ['showErrorSnackBar', 'showSuccessSnackBar'] as const) {
      vi.spyOn(SessionFeedback, kind).mockImplementation((t) => void shown.push(`${kind}: ${t}`));
    }
    vi.spyOn(navigatorOf(), 'back').mockImplementation(() => {
      steps.push('back');
      return true;
    });
    // The delay takes no time here but still leaves its mark, so its place between eviction and
    // reload can be checked.
    vi.spyOn(AppTimingUtils, 'genDelayMillisecond').mockImplementation(async () => void steps.push('pause'));
    vi.spyOn(AppMediaCacheUtils, 'removeFileFromCache').mockImplementation(async (u) => void steps.push(`evict ${u}`));
    vi.spyOn(AppMediaCacheUtils, 'removeUrlFromCacheNetworkImage').mockImplementation(() => {});
    // `picture` is read per call, so a load shows a new picture only if the registration came
    // before it.
    vi.spyOn(ChannelNetworkCalls, 'fetchChannelDetailsCall').mockImplementation(async () => {
      steps.push('reload');
      return { status: 'OK', id: 'c1', name: 'Tea', graphicIdPath: picture };
    });
    const channel = ChannelDetailResponse.fromJson({ id: 'c1', name: 'Tea', graphicIdPath: OLD });
    // Stands in for the open channel page: reloading `c1` through the links logs "channel page".
    ChannelHomeLinks.attach('c1', { record: channel, reload: async () => void steps.push('channel page') });
    master = registry.put(new ChannelMasterSettingController({ channelId: 'c1' }));
    c = registry.put(new ChannelProfileSettingController());
    // The hub's own first load is awaited and then wiped from the log, so a test's steps start
    // empty.
    await vi.waitFor(() => expect(steps).toEqual(['reload']));
    steps.length = 0;
  });

  it('uploads a picture in order: address, PUT, registration, eviction, reloads, then closes the page', async () => {
    vi.spyOn(ChannelNetworkCalls, 'fetchPreSignedChannelProfileAndMastheadImageUrl').mockImplementation(
      async (id, opts) => {
        steps.push(`presign ${id} ${opts?.isMastheadImage === true ? 'masthead' : 'picture'}`);
        return presigned;
      },
    );
    vi.spyOn(CommonNetworkCalls, 'uploadImageFile').mockImplementation(async (url) => {
      steps.push(`put ${url}`);
      return true;
    });
    vi.spyOn(CommonNetworkCalls, 'updateUserProfileImageData').mockImplementation(async (path) => {
      steps.push(`register ${path}`);
      // The server's picture changes at registration, not at the PUT, so a reload placed too early
      // would still bring the old address.
      picture = NEW;
      return true;
    });
    c.profileImageFiles = [new File(['x'], 'tea.jpg', { type: 'image/jpeg' })];
    c.onProfilePhotoDoneTap();
    await vi.waitFor(() => expect(steps.at(-1)).toBe('back'));
    // The first seven steps must match exactly. The old address is evicted before the reload,
    // while the record still holds it; "back" was already awaited as the last step.
    expect(steps.slice(0, 7)).toEqual([
      'presign c1 picture',
      'put https://s.example/put',
      'register channels/c1/new.jpg',
      `evict ${OLD}`,
      'pause',
      'reload',
      'channel page',
    ]);
    expect(c.profileImageFiles).toBeUndefined();
    // The new address reaches the hub's record through the reload, not from the upload's own
    // answer.
    expect(master.channelDetails?.graphicIdPath).toBe(NEW);
    expect(overlay.openCount).toBe(0);
  });

  // A row gives the address reply, the PUT's result and the registration's result. Undefined
  // stands for a failed call, since the upload goes on only when it gets `true`.
  it.each([
    [
      'a refused address',
      { status: 'FORBIDDEN', message: 'Only the channel owner can change this channel' },
      true,
      true,
    ],
    ['an address without a PUT', { status: 'OK', s3PutUrl: 'https://s.example/put' }, true, true],
    ['a failed PUT', presigned, undefined, true],
    ['a failed registration', presigned, true, undefined],
  ])('%s keeps the pick and says so', async (_n, address, put, registered) => {
    vi.spyOn(ChannelNetworkCalls, 'fetchPreSignedChannelProfileAndMastheadImageUrl').mockResolvedValue(address);
    vi.spyOn(CommonNetworkCalls, 'uploadImageFile').mockResolvedValue(put as true | undefined);
    vi.spyOn(CommonNetworkCalls, 'updateUserProfileImageData').mockResolvedValue(registered as true | undefined);
    const file = new File(['x'], 'm.jpg', { type: 'image/jpeg' });
    c.mastheadImageFiles = [file];
    c.isMastheadImageSelection = true;
    c.onMastheadImageDoneTap();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // Only the refused address brings its own words; the other rows end with the fixed masthead
    // text.
    const message = 'message' in address ? address.message : 'Error in updating masthead image.';
    expect(shown).toEqual([`showErrorSnackBar: ${message}`]);
    expect(c.mastheadImageFiles).toEqual([file]);
    // An empty log means that nothing was evicted or reloaded and the page stayed open, with the
    // pick ready for another try.
    expect(steps).toEqual([]);
    expect(overlay.openCount).toBe(0);
  });

  it('drops an unsent pick without asking, says when there is nothing to remove, else removes after asking', async () => {
    // The array lives outside the tests and the setup does not empty it, so it is cleared here.
    asked.length = 0;
    vi.spyOn(UserNetworkCalls, 'deleteChannelImages').mockImplementation(async (kind, id) => {
      steps.push(`delete ${kind} ${id}`);
      picture = undefined;
      return { status: 'OK', statusCode: 'OK' };
    });
    c.profileImageFiles = [new File(['x'], 'tea.jpg')];
    // With a pick waiting, the first tap only drops it; the stored picture is untouched until the
    // same button is tapped again below.
    c.onProfilePhotoCrossBtnTap();
    expect(c.profileImageFiles).toBeUndefined();
    // The loaded record has no masthead, so this tap ends in a message, with no question and no
    // request.
    c.onMastheadImageCrossBtnTap();
    expect(shown).toEqual(['showErrorSnackBar: There is no image exists.']);
    expect(steps).toEqual([]);
    c.onProfilePhotoCrossBtnTap();
    await vi.waitFor(() => expect(steps.at(-1)).toBe('back'));
    // One question after three taps: only the tap that really deletes asks.
    expect(asked).toEqual(['Are you sure you want to delete this image?']);
    expect(steps).toEqual(['delete Profile c1', `evict ${OLD}`, 'pause', 'reload', 'channel page', 'back']);
    expect(master.channelDetails?.graphicIdPath).toBeUndefined();
  });

  // The third row shows that `statusCode` alone is not enough: without `status` the reply counts
  // as a failure and the typed name stays.
  it.each([
    [{ status: 'OK', statusCode: 'OK' }, 'showSuccessSnackBar: Channel detail updated successfully', ''],
    [{ status: 'BAD_REQUEST', message: 'name must not be empty' }, 'showErrorSnackBar: name must not be empty', 'New'],
    [{ statusCode: 'OK' }, 'showErrorSnackBar: Error in channel detail update.', 'New'],
    [undefined, 'showErrorSnackBar: Error in channel detail update.', 'New'],
  ])('a name answered %j shows %j and leaves the field %j', async (reply, message, left) => {
    const sent: JsonObject[] = [];
    vi.spyOn(ChannelNetworkCalls, 'updateChannelBasicInfo').mockImplementation(async (body) => {
      sent.push(body);
      return reply as JsonObject | undefined;
    });
    c.nameController.text = 'New';
    c.onOnlyNameDoneTap();
    await vi.waitFor(() => expect(shown).toEqual([message]));
    // The field is waited for separately, as it may be emptied only after the snack bar has
    // appeared.
    await vi.waitFor(() => expect(c.nameController.text).toBe(left));
    expect(sent).toEqual([{ id: 'c1', name: 'New' }]);
    // The page closes just in the row where the name was accepted, the one that leaves the field
    // empty.
    expect(steps.includes('back')).toBe(left === '');
  });
});

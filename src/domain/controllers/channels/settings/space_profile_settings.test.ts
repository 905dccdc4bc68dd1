/*
 * Runs the picture, masthead, removal and name flows of the channel and group profile pages
 * through one shared set of cases. A `Kind` object hides what differs: the controllers that are
 * opened and the network methods that are stubbed. The real controllers run over fakes that write
 * picture requests, reloads and the page's closing into one `steps` list, so a case can check
 * order as well as outcome. The fake server's answers live in variables that the stubs read when
 * called, so a case sets them first and taps afterwards.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageUploadType } from '@/core/enum/image_upload_type';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { ChannelHomeLinks } from '@/domain/controllers/channels/channel_home_links';
import { GroupHomeLinks } from '@/domain/controllers/groups/group_home_links';
import { GroupMasterSettingController } from '@/domain/controllers/groups/settings/group_master_setting_controller';
import { GroupProfileSettingController } from '@/domain/controllers/groups/settings/group_profile_setting_controller';
import { navigatorOf } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';
import { AppTimingUtils } from '@/session/utils/app_timing_utils';
import { freshSession } from '@/test_support/session_test_kit';
import { ChannelMasterSettingController } from './channel_master_setting_controller';
import { ChannelProfileSettingController } from './channel_profile_setting_controller';
import type { SpaceProfileSettingController } from './space_profile_settings';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
/**
 * Vitest lifts `vi.mock` calls above the imports, so a plain constant would not exist yet when the
 * factory needs it; `vi.hoisted` lifts this list along with them.
 */
const asked = vi.hoisted(() => [] as string[]);
// "Yes" at once.
vi.mock('@/session/feedback/confirmation_pop_up', () => ({
  showConfirmationPopUp: (question: string, onYes: () => void) => {
    // The question is logged before the answer runs, so an empty `asked` proves that a tap went
    // ahead without a confirmation.
    asked.push(question);
    onYes();
  },
}));

type Reply = Promise<JsonObject | undefined>;

/** What the shared cases need of one kind's profile pages. */
interface Kind {
  word: 'channel' | 'group';
  Word: 'Channel' | 'Group';
  id: string;
  /** Attaches the open page of `id` showing `graphicIdPath`, then opens the hub and the profile pages over it. */
  open(
    graphicIdPath: string,
    pageReload: () => void,
  ): { c: SpaceProfileSettingController; hub: () => string | undefined };
  /** Answers the kind's calls: the details, the text change, the picture's address and its removal. */
  stub(calls: {
    details: () => Reply;
    update: (body: JsonObject) => Reply;
    presign: (id: string, masthead: boolean) => Reply;
    remove: (kind: ImageUploadType, id: string) => Reply;
  }): void;
}

const CHANNEL: Kind = {
  word: 'channel',
  Word: 'Channel',
  id: 'c1',
  open(graphicIdPath, pageReload) {
    const channel = ChannelDetailResponse.fromJson({ id: 'c1', name: 'Tea', graphicIdPath });
    // Attached before the hub is built: the hub gets an id but no record, and its shared
    // constructor then asks the kind's open pages for one.
    ChannelHomeLinks.attach('c1', { record: channel, reload: async () => pageReload() });
    const hub = registry.put(new ChannelMasterSettingController(new ApiClients(undefined), { channelId: 'c1' }));
    return {
      c: registry.put(new ChannelProfileSettingController(new ApiClients(undefined))),
      // A function rather than a value, because each reload replaces the hub's record and a copy
      // taken here would stay at the old picture.
      hub: () => hub.channelDetails?.graphicIdPath,
    };
  },
  stub({ details, update, presign, remove }) {
    vi.spyOn(ChannelNetworkCalls.prototype, 'fetchChannelDetailsCall').mockImplementation(details);
    vi.spyOn(ChannelNetworkCalls.prototype, 'updateChannelBasicInfo').mockImplementation(update);
    // Both kinds' address calls are reduced to an id and a flag; a call without options, or
    // without `isMastheadImage`, counts as one for the profile picture.
    vi.spyOn(ChannelNetworkCalls.prototype, 'fetchPreSignedChannelProfileAndMastheadImageUrl').mockImplementation(
      (id, o) => presign(id, o?.isMastheadImage === true),
    );
    vi.spyOn(UserNetworkCalls.prototype, 'deleteChannelImages').mockImplementation(remove);
  },
};

const GROUP: Kind = {
  word: 'group',
  Word: 'Group',
  id: 'g1',
  open(graphicIdPath, pageReload) {
    const group = GroupDetailResponse.fromJson({ id: 'g1', name: 'Tea', graphicIdPath });
    GroupHomeLinks.attach('g1', { record: group, reload: async () => pageReload() });
    const hub = registry.put(new GroupMasterSettingController(new ApiClients(undefined), { groupId: 'g1' }));
    return {
      c: registry.put(new GroupProfileSettingController(new ApiClients(undefined))),
      hub: () => hub.groupDetailResponse?.graphicIdPath,
    };
  },
  stub({ details, update, presign, remove }) {
    vi.spyOn(GroupNetworkCalls.prototype, 'fetchGroupDetailsCall').mockImplementation(details);
    vi.spyOn(GroupNetworkCalls.prototype, 'updateGroupBasicInfo').mockImplementation(update);
    vi.spyOn(GroupNetworkCalls.prototype, 'fetchPreSignedGroupProfileAndMastheadImageUrl').mockImplementation((id, o) =>
      presign(id, o?.isMastheadImage === true),
    );
    vi.spyOn(UserNetworkCalls.prototype, 'deleteGroupImages').mockImplementation(remove);
  },
};

const OLD = 'https://m.example/spaces/old.jpg';
const NEW = 'https://m.example/spaces/new.jpg';
/**
 * The two halves go to different steps: the file is put to `s3PutUrl`, while the path under `PUT`
 * is what gets registered afterwards.
 */
const PRESIGNED = { status: 'OK', statusCode: 'OK', s3PutUrl: 'https://s.example/put', PUT: 'spaces/new.jpg' };

describe.each([CHANNEL, GROUP])("the $word's profile pages", (k) => {
  const shown: string[] = [];
  // What happened, in order, across the network, cache, delay and navigation fakes; one list is
  // what makes the order between them checkable.
  const steps: string[] = [];
  const sent: JsonObject[] = [];
  let c: SpaceProfileSettingController;
  /** The picture the hub shows. */
  let shownPicture: () => string | undefined;
  /** The picture as the server tells it. */
  let picture: string | undefined;
  // The stubs read `address`, `put` and `registered` at call time, so a case can still spoil one
  // of them after the pages were opened in `beforeEach`.
  let address: JsonObject | undefined;
  let put: boolean;
  let registered: boolean;
  let textReply: JsonObject | undefined;

  beforeEach(async () => {
    // The spies sit on prototypes and utilities shared by both kinds, so the previous case's are
    // taken off before new ones go on.
    vi.restoreAllMocks();
    await freshSession();
    // Emptied in place, since the fakes' closures push to these same arrays.
    shown.length = 0;
    steps.length = 0;
    sent.length = 0;
    asked.length = 0;
    picture = OLD;
    address = PRESIGNED;
    put = true;
    registered = true;
    for (const kind of ['showErrorSnackBar', 'showSuccessSnackBar'] as const) {
      // Both snack bars share one list, with the method's name in front, so an error can't pass
      // for a success with the same text.
      vi.spyOn(SessionFeedback, kind).mockImplementation((t) => void shown.push(`${kind}: ${t}`));
    }
    vi.spyOn(navigatorOf(), 'back').mockImplementation(() => {
      steps.push('back');
      return true;
    });
    // Resolves at once, which spares the cases the real wait but still shows where in the order
    // the pause falls.
    vi.spyOn(AppTimingUtils, 'genDelayMillisecond').mockImplementation(async () => void steps.push('pause'));
    vi.spyOn(AppMediaCacheUtils, 'removeFileFromCache').mockImplementation(async (u) => void steps.push(`evict ${u}`));
    vi.spyOn(AppMediaCacheUtils, 'removeUrlFromCacheNetworkImage').mockImplementation(() => {});
    k.stub({
      async details() {
        steps.push('reload');
        // `picture` is read on each call, so the hub sees a new picture only if it reloads after
        // the registration or removal that changed it.
        return { status: 'OK', id: k.id, name: 'Tea', graphicIdPath: picture };
      },
      async update(body) {
        sent.push(body);
        return textReply;
      },
      async presign(id, masthead) {
        steps.push(`presign ${id} ${masthead ? 'masthead' : 'picture'}`);
        return address;
      },
      async remove(kind, id) {
        steps.push(`delete ${kind} ${id}`);
        // From here on the details come without a picture, as the reload after a removal should
        // find them.
        picture = undefined;
        return { status: 'OK', statusCode: 'OK' };
      },
    });
    vi.spyOn(CommonNetworkCalls.prototype, 'uploadImageFile').mockImplementation(async (url) => {
      steps.push(`put ${url}`);
      // A failed upload is an undefined result here, not a thrown error; the registration below
      // fails the same way.
      return put ? true : undefined;
    });
    vi.spyOn(CommonNetworkCalls.prototype, 'updateUserProfileImageData').mockImplementation(async (path) => {
      steps.push(`register ${path}`);
      // The server's picture changes at registration, not at the PUT: a reload made between the
      // two would still bring `OLD`.
      if (registered) picture = NEW;
      return registered ? true : undefined;
    });
    // The open page's reload is logged under the kind's word, such as "channel page", to tell it
    // from the hub's own "reload".
    const opened = k.open(OLD, () => void steps.push(`${k.word} page`));
    c = opened.c;
    shownPicture = opened.hub;
    // The hub loads its record as soon as it is put in the registry. That load is waited out and
    // wiped from the log, or its "reload" would turn up in the case's own steps.
    await vi.waitFor(() => expect(steps).toEqual(['reload']));
    steps.length = 0;
  });

  it('uploads a picture in order: address, PUT, registration, eviction, reloads, then closes the page', async () => {
    c.profileImageFiles = [new File(['x'], 'tea.jpg', { type: 'image/jpeg' })];
    c.onProfilePhotoDoneTap();
    // The tap handler returns nothing to await, so the case waits for "back", the last step of a
    // successful upload.
    await vi.waitFor(() => expect(steps.at(-1)).toBe('back'));
    expect(steps).toEqual([
      `presign ${k.id} picture`,
      'put https://s.example/put',
      'register spaces/new.jpg',
      `evict ${OLD}`,
      'pause',
      'reload',
      `${k.word} page`,
      'back',
    ]);
    expect(shown).toEqual([]);
    expect(c.profileImageFiles).toBeUndefined();
    // The hub opened with `OLD`, so `NEW` can only have come from the reload after the
    // registration.
    expect(shownPicture()).toBe(NEW);
    expect(overlay.openCount).toBe(0);
  });

  const photoFailed = `Error in updating ${k.word} photo.`;
  const mastheadFailed = 'Error in updating masthead image.';
  // The request steps made before the flow stops: `reached(2)` is presign and put, for a PUT that
  // failed before anything was registered.
  const reached = (n: number) => ['presign', 'put', 'register'].slice(0, n);
  /** What goes wrong: the address the server gives, or the PUT or the registration failing. */
  type Fault = { address: JsonObject | undefined } | { put: false } | { registered: false };
  // A refusal that carries a message shows the server's own words; a missing or incomplete address
  // and a failed PUT or registration fall back to the text of the picture or the masthead.
  it.each<[string, ImageUploadType, Fault, string, string[]]>([
    [
      'a refused address',
      'Masthead',
      { address: { status: 'FORBIDDEN', message: `Only the ${k.word} owner can change this ${k.word}` } },
      `Only the ${k.word} owner can change this ${k.word}`,
      reached(1),
    ],
    [
      'an address refused by its code',
      'Profile',
      { address: { statusCode: 'FORBIDDEN', message: 'Not yours' } },
      'Not yours',
      reached(1),
    ],
    ['no address', 'Profile', { address: undefined }, photoFailed, reached(1)],
    [
      'an address without a PUT',
      'Masthead',
      { address: { status: 'OK', s3PutUrl: 'https://s.example/put' } },
      mastheadFailed,
      reached(1),
    ],
    ['a failed PUT', 'Profile', { put: false }, photoFailed, reached(2)],
    ['a failed registration', 'Masthead', { registered: false }, mastheadFailed, reached(3)],
  ])('%s of the %s keeps the pick and says so', async (_n, kind, fault, message, order) => {
    // Tested by key, not by value: the "no address" case carries `address: undefined`, which must
    // still replace the good default.
    if ('address' in fault) address = fault.address;
    if ('put' in fault) put = false;
    if ('registered' in fault) registered = false;
    const file = new File(['x'], 'm.jpg', { type: 'image/jpeg' });
    if (kind === 'Profile') {
      c.profileImageFiles = [file];
      c.onProfilePhotoDoneTap();
    } else {
      c.mastheadImageFiles = [file];
      c.isMastheadImageSelection = true;
      c.onMastheadImageDoneTap();
    }
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown).toEqual([`showErrorSnackBar: ${message}`]);
    expect(kind === 'Profile' ? c.profileImageFiles : c.mastheadImageFiles).toEqual([file]);
    // Only the first word of each step is compared, so "presign c1 masthead" counts as "presign".
    // The exact match also shows that nothing was evicted or reloaded and the page stayed open.
    expect(steps.map((s) => s.split(' ')[0])).toEqual(order);
    expect(overlay.openCount).toBe(0);
  });

  it('drops an unsent pick without asking, says when there is nothing to remove, else removes after asking', async () => {
    c.profileImageFiles = [new File(['x'], 'tea.jpg')];
    c.onProfilePhotoCrossBtnTap();
    expect(c.profileImageFiles).toBeUndefined();
    // No masthead was picked and the record has none, so this tap ends in a message without a
    // question or a request.
    c.onMastheadImageCrossBtnTap();
    expect(shown).toEqual(['showErrorSnackBar: There is no image exists.']);
    expect(steps).toEqual([]);
    expect(asked).toEqual([]);
    // The same button as in the first tap, but the pick is gone now, so it turns to the saved
    // picture, which takes a confirmation and a request.
    c.onProfilePhotoCrossBtnTap();
    await vi.waitFor(() => expect(steps.at(-1)).toBe('back'));
    expect(asked).toEqual(['Are you sure you want to delete this image?']);
    expect(steps).toEqual([`delete Profile ${k.id}`, `evict ${OLD}`, 'pause', 'reload', `${k.word} page`, 'back']);
    expect(shownPicture()).toBeUndefined();
  });

  // The third row has no `status`, and `statusCode: 'OK'` alone does not count as success for a
  // name change. An empty last column means the field was cleared; "New" means the typed name was
  // kept.
  it.each([
    [{ status: 'OK', statusCode: 'OK' }, `showSuccessSnackBar: ${k.Word} detail updated successfully`, ''],
    [{ status: 'BAD_REQUEST', message: 'name must not be empty' }, 'showErrorSnackBar: name must not be empty', 'New'],
    [{ statusCode: 'OK' }, `showErrorSnackBar: Error in ${k.word} detail update.`, 'New'],
    [undefined, `showErrorSnackBar: Error in ${k.word} detail update.`, 'New'],
  ])('a name answered %j shows %j and leaves the field %j', async (reply, message, left) => {
    textReply = reply;
    c.nameController.text = 'New';
    c.onOnlyNameDoneTap();
    await vi.waitFor(() => expect(shown).toEqual([message]));
    await vi.waitFor(() => expect(c.nameController.text).toBe(left));
    // The body holds the id and the one changed key; the description is not sent along.
    expect(sent).toEqual([{ id: k.id, name: 'New' }]);
    // The editor closes exactly when the field was emptied, so a refused name leaves the owner on
    // the page with the text still there.
    expect(steps.includes('back')).toBe(left === '');
  });
});

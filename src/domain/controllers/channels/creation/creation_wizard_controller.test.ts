/*
 * Runs one suite of wizard tests twice, for channels and for groups, with the differences held in
 * a table of routes and spies. Each test starts on the second step with both fields filled, over a
 * navigator stack whose profile page lies below the wizard. Network calls are replaced by spies
 * that succeed unless a test overrides them, and error messages are collected in an array. The
 * tests then check three things: what was sent, what was said, and which routes are on the stack.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { navigatorOf, registerRoutes } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { freshSession, SESSION_ROUTES, stackNames } from '@/test_support/session_test_kit';
import { CreateChannelController, CreateGroupController } from './create_space_controllers';
import type { CreationWizardController } from './creation_wizard_controller';

// Vitest hoists this call above the imports, so modules that load the preferences plugin get the
// fake from the start.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const N = AppRoutesName;
const PROFILE = N.userProfileHome;

const kinds = [
  {
    word: 'channel',
    make: () => new CreateChannelController(new ApiClients(undefined)),
    steps: [N.createChannelFirstStepScreen, N.createChannelSecondStepScreen, N.createChannelFinalStepScreen],
    detail: N.channelsDetail,
    // The spy sits on the prototype because the wizard builds a new network-calls object for each
    // request, leaving no single instance to spy on.
    create: () => vi.spyOn(ChannelNetworkCalls.prototype, 'createChannelCall'),
    presign: () => vi.spyOn(ChannelNetworkCalls.prototype, 'fetchPreSignedChannelProfileAndMastheadImageUrl'),
  },
  {
    word: 'group',
    make: () => new CreateGroupController(new ApiClients(undefined)),
    steps: [N.createGroupFirstStepScreen, N.createGroupSecondStepScreen, N.createGroupFinalStepScreen],
    detail: N.groupsDetailScreen,
    create: () => vi.spyOn(GroupNetworkCalls.prototype, 'createGroupCall'),
    presign: () => vi.spyOn(GroupNetworkCalls.prototype, 'fetchPreSignedGroupProfileImageUrl'),
  },
] as const;

/**
 * The wizard reads statusCode to accept the reply, sends the file to s3PutUrl, and registers the
 * path under PUT once the upload has succeeded.
 */
const presigned = { status: 'OK', statusCode: 'OK', s3PutUrl: 'https://s.example/put', PUT: 'media/pic.jpg' };
const picture = new File([new Uint8Array([1, 2, 3])], 'pic.jpg', { type: 'image/jpeg' });

describe.each(kinds)('the $word wizard', (kind) => {
  let c: CreationWizardController;
  let errors: string[];
  let create: ReturnType<typeof kind.create>;
  let presign: ReturnType<typeof kind.presign>;
  let upload: { mockResolvedValueOnce(v: unknown): unknown };
  let uploads: unknown[][];

  beforeEach(async () => {
    // Spies are made anew for each test, so call counts and unused one-time replies do not leak
    // from one test into the next.
    vi.restoreAllMocks();
    await freshSession();
    // The pages draw nothing: the tests look only at route names and arguments.
    const screen = async () => ({ default: () => null });
    registerRoutes(
      [...SESSION_ROUTES, PROFILE, ...kind.steps, kind.detail, N.imagePickerSourceOptions, N.photoSelection].map(
        (name) => ({ name, screen }),
      ),
    );
    void navigatorOf().toNamed(PROFILE);
    errors = [];
    vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
    create = kind.create().mockResolvedValue({ status: 'OK', id: 'new-1' } as JsonObject);
    presign = kind.presign().mockResolvedValue(presigned);
    const uploadSpy = vi.spyOn(CommonNetworkCalls.prototype, 'uploadImageFile').mockResolvedValue(true);
    upload = uploadSpy as never;
    // This is the spy's own array of calls, so uploads made later in a test appear in it.
    uploads = uploadSpy.mock.calls;
    vi.spyOn(CommonNetworkCalls.prototype, 'updateUserProfileImageData').mockResolvedValue(true);
    c = registry.put(kind.make());
    void navigatorOf().toNamed(kind.steps[0]);
    c.nameText.text = 'Trail Notes';
    c.descriptionText.text = 'Where we walk';
    // Moves to the second step, where most tests begin.
    c.onFirstStepNextBtnTap();
  });

  // The checks look at length without trimming, so two spaces pass as a name. With both fields
  // empty only the name is reported, as it is checked first.
  it.each([
    ['', 'd', `Please enter valid ${kind.word} name`],
    ['', '', `Please enter valid ${kind.word} name`],
    ['n', '', `Please enter valid ${kind.word} description`],
    ['  ', 'd', undefined],
  ])('the first step with name %j and description %j says %j', (name, description, message) => {
    // Returns to the first step, so that a refused Next leaves that step on top.
    navigatorOf().back();
    c.nameText.text = name;
    c.descriptionText.text = description;
    c.onFirstStepNextBtnTap();
    expect(errors).toEqual(message ? [message] : []);
    expect(stackNames().at(-1)).toBe(message ? kind.steps[0] : kind.steps[1]);
  });

  it('without a picture creates once, uploads nothing and opens the final step', async () => {
    await c.onSecondStepNextBtnTap();
    expect(create).toHaveBeenCalledWith('Trail Notes', 'Where we walk', expect.any(String));
    expect(presign).not.toHaveBeenCalled();
    expect(c.createdId).toBe('new-1');
    // The channel's final step takes the second step's place; the group's sits above it.
    const second = kind.word === 'channel' ? [] : [kind.steps[1]];
    expect(stackNames().slice(1)).toEqual([PROFILE, kind.steps[0], ...second, kind.steps[2]]);
  });

  it('a create that failed is sent again under its key; a changed name takes a new key', async () => {
    // The two one-time replies fail the first two taps; the third falls back to the default reply
    // and gets the id new-1.
    create.mockResolvedValueOnce(undefined).mockResolvedValueOnce(undefined);
    await c.onSecondStepNextBtnTap();
    await c.onSecondStepNextBtnTap();
    c.nameText.text = 'Trail Notes 2';
    await c.onSecondStepNextBtnTap();
    // The key is the third argument of the create call. It is made from name and description
    // together, so the unchanged text keeps its key and "Trail Notes 2" gets another.
    const [failed, retried, renamed] = create.mock.calls.map((call) => call[2]);
    expect(retried).toBe(failed);
    expect(renamed).not.toBe(failed);
    expect(c.createdId).toBe('new-1');
  });

  it('with a picture uploads it for the new id before the final step', async () => {
    // Set directly, which skips the picker and the cropping.
    c.pickedPicture = picture;
    await c.onSecondStepNextBtnTap();
    expect(presign).toHaveBeenCalledWith('new-1');
    expect(uploads).toEqual([[presigned.s3PutUrl, picture]]);
    expect(stackNames().slice(-2)).toEqual([kind.steps[1], kind.steps[2]]);
  });

  it('after a failed upload, Next uploads again for the same id without a second create', async () => {
    c.pickedPicture = picture;
    // Anything but true counts as a failed upload. Only the first attempt fails; the second tap
    // gets the default true.
    upload.mockResolvedValueOnce(undefined);
    await c.onSecondStepNextBtnTap();
    expect(errors).toEqual([`Error in updating ${kind.word} photo.`]);
    expect(stackNames().at(-1)).toBe(kind.steps[1]);
    await c.onSecondStepNextBtnTap();
    expect(create).toHaveBeenCalledTimes(1);
    // Each attempt asks for a new upload address, both times for the id kept from the single
    // create.
    expect(presign.mock.calls).toEqual([['new-1'], ['new-1']]);
    expect(stackNames().at(-1)).toBe(kind.steps[2]);
  });

  it('a second tap while the first runs sends nothing more', async () => {
    // The first call sets its busy flag before its first await, so the second finds it set and
    // returns at once.
    await Promise.all([c.onSecondStepNextBtnTap(), c.onSecondStepNextBtnTap()]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(stackNames().filter((n) => n === kind.steps[2])).toHaveLength(1);
  });

  it.each([
    ['no reply', undefined, `Error in ${kind.word} creation. Please try again later.`],
    ['a reply without an id', { status: 'OK' }, `Error in ${kind.word} creation. Please try again later.`],
    [
      'a refusal',
      { status: 'ERROR', message: 'name must have a letter or a digit' },
      'name must have a letter or a digit',
    ],
  ])('%s keeps the second step and leaves the final button refusing', async (_, reply, message) => {
    // Replaces the default for the whole test, not for one call.
    create.mockResolvedValue(reply as JsonObject | undefined);
    c.pickedPicture = picture;
    await c.onSecondStepNextBtnTap();
    expect(errors).toEqual([message]);
    // A picture is waiting, yet without a created id there is nothing to upload it for.
    expect(presign).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe(kind.steps[1]);
    // Called without its page being open: with no created id it must report the error and leave
    // the stack alone.
    await c.onFinalStepNextBtnTap();
    expect(errors.at(-1)).toBe(`Error in ${kind.word} creation. Please try again later.`);
    expect(stackNames().at(-1)).toBe(kind.steps[1]);
  });

  it.each([
    [false, 'without'],
    [true, 'with'],
  ])('"Go to" removes exactly the wizard pages (%s picture: %s)', async (withPicture) => {
    if (withPicture) c.pickedPicture = picture;
    await c.onSecondStepNextBtnTap();
    await c.onFinalStepNextBtnTap();
    // The number of wizard pages differs: a channel without a picture has two on the stack, the
    // other cases three. All must go, and the profile page must stay.
    expect(stackNames().slice(1)).toEqual([PROFILE, kind.detail]);
    const args = navigatorOf().args as Record<string, string>;
    expect(args[kind.word === 'channel' ? 'channelId' : 'groupId']).toBe('new-1');
  });
});

/*
 * Checks which screen a new post opens first, and what becomes of its composer, by running the
 * routing functions against recording services and a real controller. The routing functions look
 * the composer up in the shared registry, so a test registers one beforehand or leaves it out on
 * purpose. What opens is collected in order in `opened` and compared as a list, and the cleanup
 * after each test keeps one composer from reaching the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CreatePostSource } from '@/core/enum/create_post_source';
import { CreatePostStep } from '@/core/enum/create_post_step';
import { PostType } from '@/core/enum/post_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { registry } from '@/platform/state';
import { type ComposerEntryServices, openCreatePostNewScreen } from './composer_entry_routing';
import { CreatePostNewController } from './create_post_new_controller';

// Vitest hoists these mocks above the imports, so the replacements are in place by the time the
// controller's module loads.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/session/feedback/settings_pop_up', () => ({ showSettingsPopUp: vi.fn() }));
vi.mock('@/session/utils/app_emoji_utils', () => ({
  AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() },
}));
vi.mock('@/domain/controllers/audio_recorder/audio_recording_controller', async () => {
  // Imported inside the factory because the hoisted factory cannot count on the file's own imports
  // being ready.
  const { Controller } = await import('@/platform/state');
  return {
    AudioRecordingController: class extends Controller {
      cancelTimingTicks(): void {}
    },
  };
});

/** Services recording what opened; `pick` is what the picker hands back (undefined: it stays open). */
function services(rights: { audio: boolean; video: boolean }, pick?: File[]) {
  const opened: unknown[] = [];
  const s: ComposerEntryServices = {
    // Records the bare route when there are no arguments, otherwise a pair of route and arguments.
    // `void` makes the answer `undefined` and not a promise, so the post-type chooser's "left
    // without a choice" handling does not run in these tests.
    go: ({ route, args }) => void opened.push(args === undefined ? route : [route, args]),
    isAudioPostAllowed: () => rights.audio,
    isVideoPostAllowed: () => rights.video,
    pickImages(o) {
      opened.push(`picker ${o.allowMultipleImages ? 'multiple' : 'single'}`);
      if (!pick) return;
      // The result goes first and the next step second, because stepping on works with the images
      // the composer has just received. An empty pick gets the result call alone.
      o.onResult(pick);
      if (pick.length > 0) o.onNext();
    },
    openComposerSheet: () => void opened.push('sheet'),
  };
  return { s, opened };
}

const both = { audio: true, video: true };

function composer(): CreatePostNewController {
  const c = new CreatePostNewController({
    clients: new ApiClients(undefined),
    drafts: { cleanUp: async () => {}, write: () => {} } as never,
  });
  // Replaced so that stepping on does not write a draft; the `drafts` stub above has just
  // `cleanUp` and `write`.
  c.saveStepDraft = async () => {};
  return registry.put(c, { permanent: true });
}

afterEach(() => {
  // The check is needed because the empty-pick test has already removed its composer. One left
  // behind would turn the "no composer" rows into rows with a composer.
  if (registry.isRegistered(CreatePostNewController)) registry.delete(CreatePostNewController, { force: true });
});

describe('where a new post starts', () => {
  // A row holds the title, whether a composer is registered, the options, the rights and what
  // should open. With audio as the sole right and no type given, the type becomes Audio, which is
  // not Video, hence 'picker multiple'.
  it.each([
    ['no composer, a video chain', false, { postType: PostType.Video, source: CreatePostSource.videoChain }, both, []],
    [
      'no composer, a video-chain reply',
      false,
      { postType: PostType.Video, source: CreatePostSource.videoChainComment },
      both,
      [['/createVideoPost', { source: 'videoChainComment', lensDirection: 'front' }]],
    ],
    ['no type, audio and video allowed', true, {}, both, ['/createPostType']],
    ['no type, audio only', true, {}, { audio: true, video: false }, ['picker multiple']],
    ['no type, video only', true, {}, { audio: false, video: true }, [['/createVideoPost', { source: undefined }]]],
    ['no type, neither allowed', true, {}, { audio: false, video: false }, []],
    [
      'a video',
      true,
      { postType: PostType.Video },
      both,
      [['/createVideoPost', { source: undefined, lensDirection: 'back' }]],
    ],
    [
      'a video chain',
      true,
      { postType: PostType.Video, source: CreatePostSource.videoChain },
      both,
      [['/createVideoPost', { source: 'videoChain', lensDirection: 'front' }]],
    ],
    ['an audio post', true, { postType: PostType.Audio }, both, ['picker multiple']],
  ] as const)('%s', (_, withComposer, opts, rights, want) => {
    const c = withComposer ? composer() : undefined;
    const before = c?.postType;
    const { s, opened } = services(rights);
    openCreatePostNewScreen(opts, s);
    // `toEqual` treats a key holding `undefined` like a missing one, so the `source: undefined`
    // rows check the route and the lens, not whether the key is there.
    expect(opened).toEqual(want);
    // With both rights the user still has to choose, so opening the chooser must leave the type as
    // it was.
    if (c && !('postType' in opts) && rights.audio && rights.video) expect(c.postType).toBe(before);
  });

  it.each([
    ['audio only', { audio: true, video: false }, PostType.Audio],
    ['video only', { audio: false, video: true }, PostType.Video],
  ] as const)('no type, %s: the composer takes that type', (_, rights, type) => {
    const c = composer();
    openCreatePostNewScreen({}, services(rights).s);
    expect(c.postType).toBe(type);
  });

  it('a video post picks a single thumbnail', async () => {
    const c = composer();
    c.postType = PostType.Video;
    const { s, opened } = services(both);
    const { openSelectImageScreen } = await import('./composer_entry_routing');
    openSelectImageScreen({}, s);
    expect(opened).toEqual(['picker single']);
  });

  it('an empty pick abandons the composition and opens no sheet', () => {
    composer();
    // The empty list reaches `onResult`, which removes the composer; `onNext` is not called, so no
    // sheet follows.
    const { s, opened } = services(both, []);
    openCreatePostNewScreen({ postType: PostType.Audio }, s);
    expect(opened).toEqual(['picker multiple']);
    expect(registry.isRegistered(CreatePostNewController)).toBe(false);
  });

  it('a pick goes to the composer, which steps on, then the sheet opens', async () => {
    const c = composer();
    const photos = [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')];
    const { s, opened } = services(both, photos);
    openCreatePostNewScreen({ postType: PostType.Audio }, s);
    // The sheet opens only after the composer's promise for the step has settled, so the list is
    // polled and not read at once.
    await vi.waitFor(() => expect(opened).toEqual(['picker multiple', 'sheet']));
    expect(c.selectedImages).toEqual(photos);
    expect(c.currentStep).toBe(CreatePostStep.ImagePreviewAndAudioRecording);
  });

  it('leaves a composer that is already uploading alone', () => {
    const c = composer();
    c.postType = PostType.Text;
    // This status makes the composer count as submitted, and the routing returns before it writes
    // the source or the type.
    c.uploadStatus.value = 'uploading';
    const { s, opened } = services(both);
    openCreatePostNewScreen({ postType: PostType.Video, source: CreatePostSource.videoChain }, s);
    expect(opened).toEqual([]);
    expect([c.postType, c.createPostSource]).toEqual([PostType.Text, undefined]);
  });
});

/*
 * Tests how the composer moves between its steps and what it records on the way. The first group
 * checks the back moves and titles as plain tables, then walks a real composer back to its close.
 * The second group submits the recording step with different takes and looks at the result, the
 * step reached, the overlay picker in the registry and the message shown. The last group drives
 * the chapter writers with a clock set by hand. Composer, recorder and picker meet through the
 * shared registry, which is emptied of them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { CreatePostStep } from '@/core/enum/create_post_step';
import { PostType } from '@/core/enum/post_type';
import { RecordingStatus } from '@/core/enum/recording_status';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { AudioPlayer } from '@/platform/media/audio_player';
import { Rx, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { FakeMediaElement } from '@/test_support/fake_media_element';
import { useSession } from '@/test_support/session_fixture';
import { backMoveOf, stepTitleOf } from './composer_step_walk';
import { CreatePostNewController } from './create_post_new_controller';
import { type DraftFileSystem, PostDraftsStore } from './post_drafts_store';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/session/utils/app_emoji_utils', () => ({
  AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() },
}));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: { showErrorSnackBar: vi.fn(), showHelpSnackBar: vi.fn(), showSuccessSnackBar: vi.fn() },
}));

const S = CreatePostStep;
/**
 * Draft files go nowhere here: writes are dropped and a read gives an empty blob, as these tests
 * look at steps and chapters rather than stored drafts.
 */
const memory: DraftFileSystem = { write: async () => {}, read: async () => new Blob([]), remove: async () => {} };

beforeEach(() => {
  // Date is faked along with the timers, because the chapter tests set the time by hand and expect
  // offsets in exact seconds.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  useSession({ token: 't', userId: 'u1', userName: 'ann' });
});
afterEach(() => {
  vi.useRealTimers();
  // The mock is made once for the whole module, so its calls would pile up; the cases that expect
  // no error message depend on this clearing.
  vi.mocked(SessionFeedback.showErrorSnackBar).mockClear();
  // The registry outlives a single test. A controller left in it could be found by the next test
  // in place of its own.
  for (const cls of [CreatePostNewController, AudioRecordingController, IntroOutroSelectionController]) {
    registry.delete(cls, { force: true });
  }
});

const recorderOf = () => new AudioRecordingController({ previewPlayer: new AudioPlayer(new FakeMediaElement()) });

function composer(): CreatePostNewController {
  return registry.put(
    new CreatePostNewController({ clients: new ApiClients(undefined), drafts: new PostDraftsStore(memory) }),
    { permanent: true },
  );
}

describe('the step walk', () => {
  it.each([
    [S.ImageSelection, PostType.Audio, 'close'],
    [S.ImagePreviewAndAudioRecording, PostType.Audio, 'close'],
    [S.PostIntroOutroSelection, PostType.Audio, S.ImagePreviewAndAudioRecording],
    [S.MusicAndSoundCategorySelection, PostType.Audio, S.PostIntroOutroSelection],
    [S.MusicAndSoundCategorySelection, PostType.Video, 'close'],
    [S.OptionalTitleTextAndSubmit, PostType.Audio, S.MusicAndSoundCategorySelection],
    [S.OptionalTitleTextAndSubmit, PostType.Video, 'close'],
    [S.EmojiSelection, PostType.Video, S.OptionalTitleTextAndSubmit],
    [S.EmojiAnimationSelection, PostType.Audio, 'close'],
  ] as const)('back at %s of a %s post: %s', (step, type, expected) => {
    const move = backMoveOf(step, type);
    // A close move has no step to compare, so the table writes it as the word 'close' and the
    // other moves as the step they lead to.
    expect(move.kind === 'close' ? 'close' : move.step).toBe(expected);
  });

  it.each([
    [S.ImageSelection, CreatePostFor.PrivateMessages, PostType.Video, 'Create Message'],
    [S.ImageSelection, CreatePostFor.Channel, PostType.Video, 'Choose Thumbnail'],
    [S.ImageSelection, CreatePostFor.Dashboard, PostType.Audio, 'Create Post'],
    [S.ImagePreviewAndAudioRecording, CreatePostFor.Dashboard, PostType.Audio, 'Record Post Audio'],
    [S.MusicAndSoundCategorySelection, CreatePostFor.Group, PostType.Audio, 'Select Music Category'],
    [S.OptionalTitleTextAndSubmit, CreatePostFor.Dashboard, PostType.Audio, 'Post Title, Post Text'],
    [S.EmojiSelection, CreatePostFor.Dashboard, PostType.Audio, 'Optional Emoji Emote'],
    [S.PostIntroOutroSelection, CreatePostFor.Dashboard, PostType.Audio, 'Post Overlay Selection'],
    [S.EmojiAnimationSelection, CreatePostFor.Dashboard, PostType.Audio, ''],
  ] as const)('the title of %s for %s and %s is "%s"', (step, target, type, title) => {
    expect(stepTitleOf(step, target, type)).toBe(title);
  });

  it('goes back with a fresh overlay picker and without the emoji, and closes at the first step', () => {
    const c = composer();
    const close = vi.fn();
    c.attachClose(close);
    const first = registry.put(
      new IntroOutroSelectionController({ clients: new ApiClients(undefined), loaders: stubLoaders }),
    );
    c.selectedEmojiUnicode = '😀';
    c.currentStep = S.EmojiSelection;
    // The result tells whether the composer closed: false for a move to an earlier step, true for
    // the press that closes it further down.
    expect(c.onBackButtonPress()).toBe(false);
    expect([c.currentStep, c.selectedEmojiUnicode]).toEqual([S.OptionalTitleTextAndSubmit, undefined]);
    // Two presses: from the title step to the music step, then on to the overlay step. The second
    // move asks for a fresh overlay picker, which is why the registry must now hold another
    // instance than the first.
    c.onBackButtonPress();
    c.onBackButtonPress();
    expect(c.currentStep).toBe(S.PostIntroOutroSelection);
    expect(registry.find(IntroOutroSelectionController)).not.toBe(first);
    // This press reaches the recording step, where the back move is a close, so the next press
    // returns true and calls the attached close once.
    c.onBackButtonPress();
    expect(c.onBackButtonPress()).toBe(true);
    expect(close).toHaveBeenCalledOnce();
  });
});

/**
 * The tests above can name this constant although it is declared below them, since they read it
 * when they run, after the module has been evaluated.
 */
const stubLoaders = () => {
  const busy = new Rx(false);
  const page = async () => undefined;
  return {
    groups: page,
    categories: { pageNumber: 0, categoriesByGroupId: new Map(), fetchOverlayGroupsCategoryList: page },
    subCategories: { pageNumber: 0, subCategories: [], fetchOverlayGroupsSubCategoryList: page },
    overlays: { isLoading: busy, videosBySubCategoryId: new Map(), resetDataFields: () => {} },
  } as never;
};

describe("the recording step's submit", () => {
  it.each([
    ['no voice take and no video', '', [], false, 'Please record some audio to post with audio'],
    [
      'a voice take still without its waveform',
      '/rec/a.m4a',
      [],
      false,
      'Please wait the audio waveform is still in preparation.',
    ],
    ['a voice take with its waveform', '/rec/a.m4a', [0.2, 0.5], true, undefined],
    ['a selfie video without voice', '', [], true, undefined],
  ] as const)('%s', (_n, audio, wave, passes, message) => {
    const c = composer();
    c.currentStep = S.ImagePreviewAndAudioRecording;
    c.audioRecordingPath = audio;
    c.waveformData = [...wave];
    // The case's name decides whether a selfie video is set, so renaming that row without the word
    // "selfie" would change what it tests.
    if (_n.includes('selfie')) c.selfieVideoFile = '/rec/selfie.mp4';
    // A picker of an earlier opening: the overlay step gets a fresh one in its place.
    const earlier = registry.put(
      new IntroOutroSelectionController({ clients: new ApiClients(undefined), loaders: stubLoaders }),
    );
    // A refused submit must leave everything as it was: the step stays and the earlier picker is
    // still registered. A passed one moves to the overlay step and replaces the picker.
    expect(c.onAudioImagePreviewSubmit()).toBe(passes);
    expect(c.currentStep).toBe(passes ? S.PostIntroOutroSelection : S.ImagePreviewAndAudioRecording);
    expect(registry.find(IntroOutroSelectionController) === earlier).toBe(!passes);
    if (message) expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith(message);
    else expect(SessionFeedback.showErrorSnackBar).not.toHaveBeenCalled();
  });
});

describe('the chapter writers', () => {
  it('write moves, switches and interface toggles of a take with several images, never a negative offset', () => {
    vi.setSystemTime(0);
    const c = composer();
    c.selectedImages = ['/a.jpg', '/b.jpg', '/c.jpg'];
    const recorder = registry.put(recorderOf());
    recorder.status = RecordingStatus.Recording;
    const at = (s: number) => vi.setSystemTime(s * 1000);
    // Starts the take's clock at 0 s, so the move at 3 s is filed under the key '3' with a
    // difference of 3 from the start.
    c.clearChapterEvents();
    at(3);
    c.updateAudioRecordingPositionInChaptersMapWithCurrentImageIndex(2);
    at(7);
    // This move and the interface tap share second 7, yet the expected entry for '7' holds just
    // the interface switch.
    c.updateAudioRecordingPositionInChaptersMapWithCurrentImageIndex(3);
    c.onInterfaceButtonTap();
    at(8);
    c.updateAudioRecordingPositionInChaptersMapWithImageChangeFromFullWidthToHeight(true);
    expect(c.chapterData).toEqual({
      '3': { image_index: '2', difference_from_previous: 3 },
      '7': { interface_visibility: false },
      '8': { is_full_height_mode: true },
    });
    // A second take measures from its own start.
    c.clearChapterEvents();
    // The clock was at 8 s when the second take began, so 10 s gives the key '2' and a difference
    // of 2. Measuring from the first take would give '10'.
    at(10);
    c.updateAudioRecordingPositionInChaptersMapWithCurrentImageIndex(1);
    expect(c.chapterData).toEqual({ '2': { image_index: '1', difference_from_previous: 2 } });
  });

  it('write nothing for a single image, and the interface button does nothing outside a take', () => {
    const c = composer();
    c.selectedImages = ['/a.jpg'];
    const recorder = registry.put(recorderOf());
    // The clock stands still in this test, so whatever the take writes lands at second 0.
    c.clearChapterEvents();
    c.updateAudioRecordingPositionInChaptersMapWithCurrentImageIndex(1);
    c.onInterfaceButtonTap();
    expect([c.chapterData, c.isPostCreationChaptersInterfaceOn.value]).toEqual([{}, true]);
    // Only the status changes between the two taps: the first left the map empty and the interface
    // on, the second writes its switch even though there is a single image.
    recorder.status = RecordingStatus.Recording;
    c.onInterfaceButtonTap();
    expect(c.chapterData).toEqual({ '0': { interface_visibility: false } });
  });
});

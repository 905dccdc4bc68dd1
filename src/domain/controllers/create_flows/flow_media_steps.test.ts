/*
 * Drives FlowMediaSteps through taps and sheet callbacks and checks what lands on the Quib on
 * screen. The host holds the fields the sheets write to, while the Quib itself lives in a draft
 * changed by the real reducer. A button tap copies the Quib's attachment into those fields, the
 * sheet edits them, and the submit or close callback moves them back to the Quib and empties them.
 * Most cases run for a flow and for a story, as these act on different Quibs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MusicSheetSession,
  OverlaySheetSession,
} from '@/domain/utils/create_post_mixin_for_user_channel_group/launcher_picker_sheet';
import { BackgroundMusicJustAudioPlayerManager } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { composerServices } from '@/test_support/flow_composer_services';
import { CreateFlowType } from './create_flow_type';
import type { FlowComposerSheets } from './flow_composer_services';
import { type FlowDraft, flowDraftReducer, newFlowDraft } from './flow_draft';
import { FlowMediaSteps, type MediaStepsHost } from './flow_media_steps';
import type { FlowSelfieCapture } from './flow_selfie_capture';

vi.mock('@/session/feedback/session_feedback', () => ({ SessionFeedback: { showErrorSnackBar: vi.fn() } }));

/** A composer of two Quibs showing the second one, with the sheets a test gives. */
function setup(type: CreateFlowType, sheets: Partial<FlowComposerSheets> = {}) {
  let draft: FlowDraft = flowDraftReducer(newFlowDraft(), { type: 'quibsFor', count: 2 });
  // A story acts on index 1, so a step that wrote to Quib 0 regardless would leave the Quib under
  // test unchanged and fail the case.
  const onScreen = type === CreateFlowType.Story ? 1 : 0;
  const host: MediaStepsHost = {
    dispatch: (a) => {
      draft = flowDraftReducer(draft, a);
    },
    createFlowType: type,
    quibOnScreen: onScreen,
    // Looked up at each read, so a step sees the Quib as its latest dispatch left it.
    get current() {
      return draft.quibs[onScreen];
    },
    currentMusicUrl: '',
    showVideoDeleteIcon: false,
    postInProgressElsewhere: false,
    run: undefined,
    selfie: {} as FlowSelfieCapture,
    isAudioPreviewPlaying: false,
    isMusicPreviewPlaying: false,
    musicCategoryId: 'c1',
    musicCategoryGroupId: 'g1',
    musicUrl: '',
    memeId: 'm1',
    memeUrl: 'http://media.test/m1.mp4',
    selectedEmoji: undefined,
    chooseEmoji(emoji) {
      host.selectedEmoji = emoji;
    },
    isClosed: false,
    update: vi.fn(),
  };
  // Handed out as a function for the same reason: a Quib captured here would not show later
  // dispatches.
  return { host, steps: new FlowMediaSteps(host, composerServices(sheets)), quib: () => draft.quibs[onScreen] };
}

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the media steps', () => {
  it.each([CreateFlowType.Flow, CreateFlowType.Story])(
    'an overlay picked in a %s goes on the Quib on screen, its preview until it has played',
    (type) => {
      const { host, steps, quib } = setup(type);
      // Takes m1 and its address from the host fields filled in setup, as if the sheet had just
      // been submitted.
      steps.afterOverlaySelection();
      expect([quib().overlay, host.memeId, host.memeUrl]).toEqual([
        { id: 'm1', previewUrl: 'http://media.test/m1.mp4' },
        '',
        '',
      ]);
      steps.onMemeVideoCompletion();
      expect(quib().overlay).toEqual({ id: 'm1', previewUrl: undefined });
      steps.onDeleteMemeOptionTap();
      expect(quib().overlay).toBeUndefined();
    },
  );

  it.each([CreateFlowType.Flow, CreateFlowType.Story])(
    'music picked in a %s goes on the Quib on screen with the address it plays from',
    async (type) => {
      const { host, steps, quib } = setup(type);
      // With an empty address and no voice take, neither preview starts and no player is touched,
      // yet the music is still stored with its group and category.
      await steps.afterMusicSelection('');
      expect([quib().music, host.musicCategoryId, host.musicCategoryGroupId]).toEqual([
        { groupId: 'g1', categoryId: 'c1', url: '' },
        '',
        '',
      ]);
      steps.onDeleteMusicOptionTap();
      expect(quib().music).toBeUndefined();
    },
  );

  it.each([CreateFlowType.Flow, CreateFlowType.Story])(
    'in a %s the emoji sheet opens on the emoji the Quib on screen was picked as',
    (type) => {
      // Holds the close callback, so the test decides when the sheet closes, after it has set the
      // pick.
      let closed: () => void = () => {};
      const { host, steps, quib } = setup(type, {
        openEmojiSheet: (_h, onClosed) => {
          closed = onClosed;
        },
      });
      const grin = { unified: '1F600', name: 'grinning face', category: 'Smileys & Emotion' };
      steps.onEmojiButtonTap();
      host.selectedEmoji = grin;
      // Closing turns the record into its character, 1F600 into 😀, stores both on the Quib and
      // empties the host field.
      closed();
      expect([quib().emoji?.unicode, host.selectedEmoji]).toEqual(['😀', undefined]);
      steps.onEmojiButtonTap();
      // The very same record object must come back, since the Quib keeps the picked record beside
      // the character.
      expect(host.selectedEmoji).toBe(grin);
      steps.onDeleteEmojiTap();
      expect([quib().emoji, host.selectedEmoji]).toEqual([undefined, undefined]);
    },
  );

  it.each([CreateFlowType.Flow, CreateFlowType.Story])(
    'in a %s the overlay sheet opens with the overlay of the Quib on screen checked',
    (type) => {
      let sheet: OverlaySheetSession | undefined;
      const { steps, quib } = setup(type, {
        openOverlaySheet: (h, onSubmitted) => {
          sheet = new OverlaySheetSession(h, { afterSelectionOfOverlay: onSubmitted });
        },
      });
      // Every tap builds a new session on the same host, so what is checked comes from the Quib
      // and not from an earlier session.
      const open = () => {
        steps.onOverlayButtonTap();
        if (!sheet) throw new Error('no overlay sheet');
        return sheet;
      };
      // The fields left from before are no pick of this Quib.
      expect(open().checkedId).toBe('');
      let s = open();
      s.check({ memeId: 'o2', url: 'http://media.test/o2.mp4' });
      s.submit();
      s.closed();
      // Drops the preview address but keeps the id, so the next opening has o2 with an empty
      // address and must be checked by id alone.
      steps.onMemeVideoCompletion();
      // Opened again after its preview played: still checked; closed without Submit, nothing changes.
      s = open();
      expect(s.checkedId).toBe('o2');
      s.check({ memeId: 'o3', url: 'http://media.test/o3.mp4' });
      s.closed();
      expect(quib().overlay).toEqual({ id: 'o2', previewUrl: undefined });
      // Unchecked and submitted: the Quib has no overlay.
      s = open();
      // Checking o2 while it is already checked unchecks it, which leaves memeId empty and makes
      // the submit clear the overlay.
      s.check({ memeId: 'o2', url: 'http://media.test/o2.mp4' });
      s.submit();
      s.closed();
      expect(quib().overlay).toBeUndefined();
      expect(open().checkedId).toBe('');
    },
  );

  it.each([CreateFlowType.Flow, CreateFlowType.Story])(
    'in a %s the music sheet opens on the music of the Quib on screen',
    (type) => {
      // Each music tap schedules a stop of the previews 300 ms later; this clock is never
      // advanced, so that step does not run here.
      vi.useFakeTimers();
      const opened: string[][] = [];
      let sheet: MusicSheetSession | undefined;
      const { steps, quib } = setup(type, {
        openMusicSheet: (h, onSubmitted) => {
          // Copied out at opening time, because the host fields change with the selection and are
          // emptied after a submit.
          opened.push([h.musicCategoryGroupId, h.musicCategoryId, h.musicUrl]);
          sheet = new MusicSheetSession(h, ({ musicUrl }) => onSubmitted(musicUrl));
        },
      });
      steps.onMusicButtonTap();
      sheet?.select({ categoryGroupId: 'g2', categoryId: 'rock', musicUrl: '' });
      sheet?.submit();
      sheet?.closed();
      steps.onMusicButtonTap();
      // A pick not submitted leaves the Quib's music as it was.
      sheet?.select({ categoryGroupId: 'g3', categoryId: 'jazz', musicUrl: '' });
      // Jazz stays in the host fields but never reaches the Quib, as only the submit callback
      // dispatches the music.
      sheet?.closed();
      expect(quib().music).toEqual({ groupId: 'g2', categoryId: 'rock', url: '' });
      steps.onDeleteMusicOptionTap();
      steps.onMusicButtonTap();
      // The fields left from before are no pick of this Quib; then its music; then none once it went.
      expect(opened).toEqual([
        ['', '', ''],
        ['g2', 'rock', ''],
        ['', '', ''],
      ]);
    },
  );

  it.each([
    { closedMeanwhile: false, stopped: 1 },
    { closedMeanwhile: true, stopped: 0 },
  ])(
    'the previews stop 300 ms after the music sheet opens, unless the composer has closed by then: $closedMeanwhile',
    async ({ closedMeanwhile, stopped }) => {
      vi.useFakeTimers();
      const { host, steps } = setup(CreateFlowType.Flow);
      const music = vi.spyOn(BackgroundMusicJustAudioPlayerManager, 'stopAudio').mockResolvedValue();
      const voice = vi.spyOn(JustAudioPlayerManager, 'stopAudio').mockResolvedValue();
      steps.onMusicButtonTap();
      // The field is readonly on the host type, hence the assign. It is set after the tap because
      // the check happens when the timer fires, not when it is scheduled.
      if (closedMeanwhile) Object.assign(host, { isClosed: true });
      // The async variant also lets promise callbacks run, which the voice stop needs: it starts
      // only once the music preview has been disposed.
      await vi.advanceTimersByTimeAsync(300);
      expect([music.mock.calls.length, voice.mock.calls.length]).toEqual([stopped, stopped]);
      // The spies sit on player managers shared by the whole module, so they are removed before
      // the next case counts its own calls.
      music.mockRestore();
      voice.mockRestore();
    },
  );
});

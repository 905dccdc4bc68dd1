import { describe, expect, it, vi } from 'vitest';
import { CreateFlowType } from './create_flow_type';
import { FlowComposerHooks } from './flow_composer_hooks';
import { type FlowDraft, flowDraftReducer, newFlowDraft } from './flow_draft';
import { FlowMediaSteps, type MediaStepsHost } from './flow_media_steps';
import type { FlowSelfieCapture } from './flow_selfie_capture';

vi.mock('@/core/session_feedback', () => ({ SessionFeedback: { showErrorSnackBar: vi.fn() } }));

/** A composer of two Quibs showing the second one. */
function setup(type: CreateFlowType) {
  let draft: FlowDraft = flowDraftReducer(newFlowDraft(), { type: 'quibsFor', count: 2 });
  const onScreen = type === CreateFlowType.Story ? 1 : 0;
  const host: MediaStepsHost = {
    dispatch: (a) => {
      draft = flowDraftReducer(draft, a);
    },
    createFlowType: type,
    quibOnScreen: onScreen,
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
    update: vi.fn(),
  };
  return { host, steps: new FlowMediaSteps(host), quib: () => draft.quibs[onScreen] };
}

describe('the media steps', () => {
  it.each([CreateFlowType.Flow, CreateFlowType.Story])(
    'an overlay picked in a %s goes on the Quib on screen, its preview until it has played',
    (type) => {
      const { host, steps, quib } = setup(type);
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
      const { host, steps, quib } = setup(type);
      const before = FlowComposerHooks.openEmojiSheet;
      let closed: () => void = () => {};
      FlowComposerHooks.openEmojiSheet = (_h, onClosed) => {
        closed = onClosed;
      };
      try {
        const grin = { unified: '1F600', name: 'grinning face', category: 'Smileys & Emotion' };
        steps.onEmojiButtonTap();
        host.selectedEmoji = grin;
        closed();
        expect([quib().emoji?.unicode, host.selectedEmoji]).toEqual(['😀', undefined]);
        steps.onEmojiButtonTap();
        expect(host.selectedEmoji).toBe(grin);
        steps.onDeleteEmojiTap();
        expect([quib().emoji, host.selectedEmoji]).toEqual([undefined, undefined]);
      } finally {
        FlowComposerHooks.openEmojiSheet = before;
      }
    },
  );
});

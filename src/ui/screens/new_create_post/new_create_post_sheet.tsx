import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { CreatePostStep, CreatePostStepExtension } from '@/core/enum/create_post_step';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { singleEmojiAnimationView } from '@/core/widgets/emoji_animation_selection_widget';
import { EmojiSelectionWidget } from '@/core/widgets/emoji_selection_widget';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { overlay } from '@/platform/overlay';
import { registry, useBuilder } from '@/platform/state';

/** The emoji step: the shared picker; the chosen emoji again clears the choice, a new one floats up once. */
export function ComposerEmojiStep({ composer }: { composer: CreatePostNewController }): ReactNode {
  useBuilder(composer);
  useEffect(() => void composer.loadEmojiCategories(), [composer]);
  return (
    <div data-testid="composer-emoji-step" data-selected={composer.selectedEmojiUnicode ?? ''}>
      <EmojiSelectionWidget
        emojiCategories={composer.emojiCategories}
        selectedEmoji={composer.selectedEmoji}
        onEmojiSelected={(emoji) => {
          if (composer.onEmojiSelected(emoji)) singleEmojiAnimationView(emoji);
        }}
      />
    </div>
  );
}

function StepBody({ composer }: { composer: CreatePostNewController }): ReactNode {
  if (composer.currentStep === CreatePostStep.EmojiSelection) return <ComposerEmojiStep composer={composer} />;
  // The other steps' screens are drawn by their own views; this sheet names the step.
  return (
    <div data-testid="composer-step-placeholder" style={{ padding: 16, color: cssVar(ThemeCssVar.textSecondary) }}>
      {CreatePostStepExtension.getCreatePostStepString(composer.currentStep)}
    </div>
  );
}

/** The composer sheet: its step's body under a bar with the "Next"/"Post" button. */
export function NewCreatePostScreen({
  composer,
  close,
  onCancel,
}: {
  composer: CreatePostNewController;
  close: () => void;
  onCancel: () => void;
}): ReactNode {
  useBuilder(composer);
  const step = composer.currentStep;
  const showButton = step !== CreatePostStep.ImagePreviewAndAudioRecording;
  return (
    <div
      data-testid="new-create-post-sheet"
      data-step={step}
      style={{
        background: cssVar(ThemeCssVar.dialogBg),
        color: cssVar(ThemeCssVar.text),
        maxHeight: '90dvh',
        overflowY: 'auto',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 16px' }}>
        <button
          type="button"
          data-testid="composer-sheet-close"
          onClick={onCancel}
          style={{ background: 'none', border: 0, color: cssVar(ThemeCssVar.icon), fontSize: 16 }}
        >
          Cancel
        </button>
        {showButton ? (
          <button
            type="button"
            data-testid="composer-next"
            onClick={() => {
              // Posting closes the sheet; the bar along the bottom edge takes over.
              if (step === CreatePostStep.EmojiSelection) close();
              void composer.onImageSelectionDoneButtonClick();
            }}
            style={{
              background: 'none',
              border: 0,
              color: cssVar(ThemeCssVar.actionBlue),
              fontSize: 16,
              fontWeight: 600,
            }}
          >
            {step === CreatePostStep.EmojiSelection ? 'Post' : 'Next'}
          </button>
        ) : null}
      </div>
      <StepBody composer={composer} />
    </div>
  );
}

/** Opens the composer sheet over the root navigator; it closes on posting or when the user cancels. */
export function showNewCreatePostSheet(): void {
  const composer = registry.maybeFind(CreatePostNewController);
  if (!composer) return;
  const cancel = (close: () => void) => {
    close();
    // Leaving before posting abandons the composition.
    if (!composer.isSubmitted) registry.deleteInstance(composer, { force: true });
  };
  const handle = overlay.show(
    (close) => <NewCreatePostScreen composer={composer} close={() => close()} onCancel={() => cancel(close)} />,
    {
      kind: 'sheet',
      dismissible: false,
    },
  );
  void handle.closed.then(() => {
    registry.delete(AudioRecordingController, { force: true });
  });
}

import { CreatePostFor } from '@/core/enum/create_post_for';
import { CreatePostStep } from '@/core/enum/create_post_step';
import { PostType } from '@/core/enum/post_type';

/** What the back button does at a step: close the composer screen, or go back to a step. */
type BackMove =
  | { kind: 'close'; dropRecorder?: boolean }
  | { kind: 'step'; step: CreatePostStep; freshOverlayPicker?: boolean; clearEmoji?: boolean };

/** The back move of the composer at a step. */
export function backMoveOf(step: CreatePostStep, postType: PostType): BackMove {
  const video = postType === PostType.Video;
  switch (step) {
    case CreatePostStep.ImageSelection:
    case CreatePostStep.ImagePreviewAndAudioRecording:
      return { kind: 'close' };
    case CreatePostStep.PostIntroOutroSelection:
      return { kind: 'step', step: CreatePostStep.ImagePreviewAndAudioRecording };
    case CreatePostStep.MusicAndSoundCategorySelection:
      return video
        ? { kind: 'close' }
        : { kind: 'step', step: CreatePostStep.PostIntroOutroSelection, freshOverlayPicker: true };
    case CreatePostStep.OptionalTitleTextAndSubmit:
      return video ? { kind: 'close' } : { kind: 'step', step: CreatePostStep.MusicAndSoundCategorySelection };
    case CreatePostStep.EmojiSelection:
      return { kind: 'step', step: CreatePostStep.OptionalTitleTextAndSubmit, clearEmoji: true };
    case CreatePostStep.EmojiAnimationSelection:
      return { kind: 'close', dropRecorder: true };
  }
}

/** The title of the composer screen at a step. */
export function stepTitleOf(step: CreatePostStep, target: CreatePostFor, postType: PostType): string {
  switch (step) {
    case CreatePostStep.ImageSelection:
      if (target === CreatePostFor.PrivateMessages) return 'Create Message';
      return postType === PostType.Video ? 'Choose Thumbnail' : 'Create Post';
    case CreatePostStep.ImagePreviewAndAudioRecording:
      return 'Record Post Audio';
    case CreatePostStep.MusicAndSoundCategorySelection:
      return 'Select Music Category';
    case CreatePostStep.OptionalTitleTextAndSubmit:
      return 'Post Title, Post Text';
    case CreatePostStep.EmojiSelection:
      return 'Optional Emoji Emote';
    case CreatePostStep.PostIntroOutroSelection:
      return 'Post Overlay Selection';
    case CreatePostStep.EmojiAnimationSelection:
      return '';
  }
}

/** The screen's right-hand action at a step: "Post" at the emoji step, none at the recording step. */
export function stepActionOf(step: CreatePostStep): 'Post' | 'Next' | undefined {
  if (step === CreatePostStep.ImagePreviewAndAudioRecording) return undefined;
  return step === CreatePostStep.EmojiSelection ? 'Post' : 'Next';
}

/** The steps of the post composer. */
export const CreatePostStep = {
  ImageSelection: 'ImageSelection',
  ImagePreviewAndAudioRecording: 'ImagePreviewAndAudioRecording',
  OptionalTitleTextAndSubmit: 'OptionalTitleTextAndSubmit',
  EmojiSelection: 'EmojiSelection',
  EmojiAnimationSelection: 'EmojiAnimationSelection',
  MusicAndSoundCategorySelection: 'MusicAndSoundCategorySelection',
  PostIntroOutroSelection: 'PostIntroOutroSelection',
} as const;
export type CreatePostStep = (typeof CreatePostStep)[keyof typeof CreatePostStep];

const text: Readonly<Record<CreatePostStep, string>> = {
  ImageSelection: 'Image Selection',
  ImagePreviewAndAudioRecording: 'Image Preview And Audio Recording',
  OptionalTitleTextAndSubmit: 'Optional Title Text And Submit',
  EmojiSelection: 'Emoji Selection',
  EmojiAnimationSelection: 'Emoji Animation Selection',
  MusicAndSoundCategorySelection: 'Music And Sound Category Selection',
  PostIntroOutroSelection: 'Post Intro Outro Selection',
};

export const CreatePostStepExtension = {
  /** The step's text, also the key of its section in a draft. */
  getCreatePostStepString(s: CreatePostStep): string {
    return text[s];
  },
};

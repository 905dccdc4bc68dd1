import { reverseLookup } from './enum_text';

/** The kind of a comment. */
export const CommentType = {
  AudioComment: 'AudioComment',
  TextComment: 'TextComment',
  FullPostAudioComment: 'FullPostAudioComment',
  FullPostVideoComment: 'FullPostVideoComment',
  FullPostTextComment: 'FullPostTextComment',
  VideoComment: 'VideoComment',
  ImageComment: 'ImageComment',
} as const;
export type CommentType = (typeof CommentType)[keyof typeof CommentType];

export const CommentTypeValues: readonly CommentType[] = Object.values(CommentType);

const text: Readonly<Record<CommentType, string>> = {
  AudioComment: 'AUDIO',
  TextComment: 'TEXT',
  FullPostAudioComment: 'FULL POST AUDIO',
  FullPostVideoComment: 'FULL POST VIDEO',
  FullPostTextComment: 'FULL POST TEXT',
  VideoComment: 'VIDEO',
  ImageComment: 'IMAGE',
};
const byText = reverseLookup(text);

export const CommentTypeExtension = {
  /** The text in a comment's "type" and in the create-comment requests. */
  text(t: CommentType): string {
    return text[t];
  },
};

export const CommentTypeStringExtension = {
  /** Reads a comment kind text (exact match); any other text is `AudioComment`. */
  getCommentTypeData(s: string | null | undefined): CommentType {
    return CommentTypeStringExtension.tryGetCommentTypeData(s) ?? CommentType.AudioComment;
  },
  /** The kind of one of the seven texts, or undefined for any other text. */
  tryGetCommentTypeData(s: string | null | undefined): CommentType | undefined {
    return s != null ? byText.get(s) : undefined;
  },
};

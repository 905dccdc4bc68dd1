import { CommentType } from '@/core/enum/comment_type';
import { emojiChar, readEmoji } from '@/core/widgets/emoji_data';
import { type UploadFile, uploadFileName } from '@/data/datasource/remote/upload_file';
import type { EmojiRecord } from '@/data/preferences/preferences_manager';

export const AUDIO_NOT_PRESENT = 'Audio file is not present';
export const IMAGE_OR_AUDIO_NOT_PRESENT = 'Either image or audio file is not present';
export const TEXT_NEEDED = 'Please enter the text for comment';

/**
 * The medium of a comment: a voice take, or a video (which wins: a comment
 * with a video is a video comment, and a voice take over it is not kept).
 */
export type DraftMedia =
  | { readonly type: 'none' }
  | { readonly type: 'audio'; readonly file: UploadFile }
  | { readonly type: 'video'; readonly file: UploadFile; readonly orientation?: string };

/** What the composer holds of the comment it will send. */
export interface CommentDraft {
  readonly kind: CommentType;
  readonly title: string;
  readonly text: string;
  readonly media: DraftMedia;
  /** The samples of the voice take; a video comment goes out without them. */
  readonly waveform: readonly number[];
  /** The photo over the comment (or a video's thumbnail). */
  readonly photo: UploadFile | undefined;
  readonly emoji: EmojiRecord | undefined;
}

export const EMPTY_DRAFT: CommentDraft = {
  kind: CommentType.AudioComment,
  title: '',
  text: '',
  media: { type: 'none' },
  waveform: [],
  photo: undefined,
  emoji: undefined,
};

export type DraftAction =
  | { readonly type: 'kind'; readonly kind: CommentType }
  | { readonly type: 'title'; readonly text: string }
  | { readonly type: 'text'; readonly text: string }
  /** A voice take, or '' for none. */
  | { readonly type: 'audio'; readonly file: UploadFile | '' }
  | { readonly type: 'waveform'; readonly samples: readonly number[] }
  /** A video, or '' for none. */
  | { readonly type: 'video'; readonly file: UploadFile | '' }
  | { readonly type: 'orientation'; readonly orientation: string | undefined }
  | { readonly type: 'photo'; readonly file: UploadFile | undefined }
  /** What the gallery handed back: the first photo makes the comment a full-post one; none, a plain one. */
  | { readonly type: 'photosPicked'; readonly files: readonly UploadFile[] }
  | { readonly type: 'photoRemoved' }
  | { readonly type: 'emoji'; readonly emoji: EmojiRecord | undefined }
  /** A tap on an emoji: it is chosen, or cleared when it was the chosen one. */
  | { readonly type: 'emojiTapped'; readonly emoji: EmojiRecord }
  | { readonly type: 'galleryClosed' }
  /** A video comment goes out: without voice samples, with its thumbnail as the photo when one was made. */
  | { readonly type: 'videoSendPrepared'; readonly thumbnail: UploadFile | undefined };

/** The unicode text of an emoji record. */
export function emojiUnicodeOf(emoji: EmojiRecord): string {
  const e = readEmoji(emoji);
  if (e) return emojiChar(e);
  return typeof emoji.emoji === 'string' ? emoji.emoji : '';
}

/** The composer's draft after one change. */
export function reduceDraft(d: CommentDraft, a: DraftAction): CommentDraft {
  switch (a.type) {
    case 'kind':
      return { ...d, kind: a.kind };
    case 'title':
      return { ...d, title: a.text };
    case 'text':
      return { ...d, text: a.text };
    case 'audio':
      if (d.media.type === 'video') return d;
      return { ...d, media: a.file === '' ? { type: 'none' } : { type: 'audio', file: a.file } };
    case 'waveform':
      return { ...d, waveform: [...a.samples] };
    case 'video':
      if (a.file === '') return d.media.type === 'video' ? { ...d, media: { type: 'none' } } : d;
      return {
        ...d,
        media: { type: 'video', file: a.file, orientation: d.media.type === 'video' ? d.media.orientation : undefined },
      };
    case 'orientation':
      return d.media.type === 'video' ? { ...d, media: { ...d.media, orientation: a.orientation } } : d;
    case 'photo':
      return { ...d, photo: a.file };
    case 'photosPicked':
      return a.files.length === 0
        ? { ...d, kind: CommentType.AudioComment }
        : { ...d, kind: CommentType.FullPostAudioComment, photo: a.files[0] };
    case 'photoRemoved':
      return { ...d, photo: undefined, kind: CommentType.AudioComment };
    case 'emoji':
      return { ...d, emoji: a.emoji };
    case 'emojiTapped': {
      const same = d.emoji !== undefined && emojiUnicodeOf(d.emoji) === emojiUnicodeOf(a.emoji);
      return { ...d, emoji: same ? undefined : a.emoji };
    }
    case 'galleryClosed':
      return { ...d, kind: CommentType.AudioComment };
    case 'videoSendPrepared':
      if (d.media.type !== 'video') return d;
      return { ...d, waveform: [], photo: a.thumbnail ?? d.photo };
  }
}

export const audioOf = (d: CommentDraft): UploadFile | undefined =>
  d.media.type === 'audio' ? d.media.file : undefined;
export const videoOf = (d: CommentDraft): UploadFile | undefined =>
  d.media.type === 'video' ? d.media.file : undefined;

/** What a draft lacks for a send; undefined when it can go. */
export function draftProblem(d: CommentDraft): string | undefined {
  if (d.media.type === 'video') return undefined;
  switch (d.kind) {
    case CommentType.AudioComment:
      return d.media.type !== 'audio' ? AUDIO_NOT_PRESENT : undefined;
    case CommentType.FullPostAudioComment:
      return d.media.type !== 'audio' || !d.photo ? IMAGE_OR_AUDIO_NOT_PRESENT : undefined;
    case CommentType.TextComment:
    case CommentType.FullPostTextComment:
      return d.text.trim() === '' ? TEXT_NEEDED : undefined;
    default:
      return undefined;
  }
}

/** What the comment is made of: a send of the same again reuses its key. */
export function draftFingerprint(d: CommentDraft, thumb: boolean): string {
  const fileId = (f: UploadFile | undefined) =>
    f === undefined ? '' : typeof f === 'string' ? f : `${uploadFileName(f)}:${f instanceof Blob ? f.size : ''}`;
  return JSON.stringify([
    d.kind,
    fileId(audioOf(d)),
    fileId(videoOf(d)),
    fileId(d.photo),
    d.emoji ? emojiUnicodeOf(d.emoji) : '',
    d.title,
    d.text,
    d.waveform.length,
    thumb,
  ]);
}

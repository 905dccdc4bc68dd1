import { CommentType } from '@/core/enum/comment_type';
import type { PostComment } from '@/data/model/response/post_comment';

const isWebAddress = (s: string | undefined): s is string => !!s && /^https?:\/\//i.test(s);

/**
 * The address a video comment plays: a video comment's stored address comes
 * in its audio field (and is copied into its video field); otherwise its
 * video field. Empty when it has neither.
 */
export function videoAddressOf(comment: PostComment): string {
  if (comment.commentType === CommentType.VideoComment && comment.audioFileUrl) {
    comment.videoFileUrl = comment.audioFileUrl;
    return comment.audioFileUrl;
  }
  return comment.videoFileUrl ?? '';
}

/**
 * The still of a video comment: "thumbnail.jpg" beside a stored video's
 * address; for a video still on this device (no web address), the
 * thumbnail made from it (`localThumbnail`).
 */
export function videoThumbnailOf(comment: PostComment, localThumbnail: string): string {
  const url = videoAddressOf(comment);
  if (!isWebAddress(url)) return localThumbnail;
  const cut = url.split('?')[0];
  return `${cut.slice(0, cut.lastIndexOf('/'))}/thumbnail.jpg`;
}

/** The waveform samples of an audio comment (its EXIF "wave_form_data"), or none. */
export function waveformOf(comment: PostComment): number[] {
  return comment.exifData?.waveformSamples ?? [];
}

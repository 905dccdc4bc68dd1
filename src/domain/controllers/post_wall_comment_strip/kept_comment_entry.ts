/*
 * Turns a comment kept on the device into a `PostComment` that the strip can show. The draft is
 * read once and each field is taken from it optionally, so a draft that reads as undefined still
 * gives an entry: an audio comment with an empty waveform.
 */
import { CommentType } from '@/core/enum/comment_type';
import { ExifData } from '@/data/model/response/exif_data';
import { PostComment } from '@/data/model/response/post_comment';
import { kindToSend } from '@/domain/controllers/create_comment/comment_post_request';
import { readComposerDraft } from '@/domain/controllers/create_comment/kept_composer_comment';
import { authorOfLoggedInUser } from '@/domain/controllers/create_text_comment_base/create_text_comment_base';
import type { UnsentComment } from '@/domain/utils/unsent_comments/unsent_comments';

/** A strip entry for a comment of the composer kept on the device: its kind, text, recording and waveform. */
export function keptCommentEntry(e: UnsentComment): PostComment {
  const d = readComposerDraft(e.draft);
  // A missing name and an empty one both count as no video.
  const hasVideo = (d?.videoName ?? '') !== '';
  const kind = d?.kind ?? CommentType.AudioComment;
  const entry = new PostComment({
    comment: d?.text,
    commentType: kindToSend(kind, hasVideo),
    postId: e.postId,
    user: authorOfLoggedInUser(),
    time: new Date(e.createdAt),
    audioFile: d?.audio,
    videoLocalFile: d?.video,
    exifData: new ExifData({ waveformSamples: [...(d?.waveform ?? [])] }),
    emojiUnicode: d?.emojiUnicode,
    isPostComment: false,
    like: 0,
    disLike: 0,
  });
  // Ties the entry to the kept comment it was built from.
  entry.uploadKey = e.key;
  return entry;
}

import { CommentType } from '@/core/enum/comment_type';
import { ExifData } from '@/data/model/response/exif_data';
import { PostComment } from '@/data/model/response/post_comment';
import { kindToSend } from '@/domain/controllers/create_comment/comment_post_request';
import { readComposerDraft } from '@/domain/controllers/create_comment/kept_composer_comment';
import { authorOfLoggedInUser } from '@/domain/controllers/create_text_comment_base/create_text_comment_base';
import { type UnsentComment, UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';

/** A strip entry for a comment of the composer kept on the device: its kind, text, recording and waveform. */
function keptCommentEntry(e: UnsentComment): PostComment {
  const d = readComposerDraft(e.draft);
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
  entry.uploadKey = e.key;
  return entry;
}

/**
 * The entries a strip shows for the comments of its post kept on the device, one entry a
 * comment for as long as it is kept, so that the entry that plays stays the same object.
 */
export class KeptCommentEntries {
  private readonly entries = new Map<string, PostComment>();

  /**
   * The entries with the user's comments kept on the device last, each
   * once: the server's copy of a kept comment gives way to it until the
   * comment is complete.
   */
  withKept(postId: string, list: readonly PostComment[]): PostComment[] {
    const kept = UnsentComments.forPost(postId, 'composer');
    const keptIds = new Set(kept.flatMap((e) => (e.commentId ? [e.commentId] : [])));
    const base = list.filter((c) => c.uploadKey === undefined && !(c.id !== undefined && keptIds.has(c.id)));
    for (const key of [...this.entries.keys()]) {
      if (!kept.some((e) => e.key === key)) this.entries.delete(key);
    }
    return [...base, ...kept.map((e) => this.entryOf(e))];
  }

  private entryOf(e: UnsentComment): PostComment {
    const known = this.entries.get(e.key);
    if (known) return known;
    const entry = keptCommentEntry(e);
    this.entries.set(e.key, entry);
    return entry;
  }
}

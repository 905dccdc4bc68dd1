import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import type { JsonObject } from '@/data/model/read';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import { commentMarks, OwnRecords } from '@/domain/feed/post_lists/own_changes';
import { postLists, recordKeyOf } from '@/domain/feed/post_lists/post_list_store';
import { SessionFeedback } from '@/session/feedback/session_feedback';

export type Thumb = 'LIKE' | 'DISLIKE';

/** The thumb requests. */
export interface EntryThumbCalls {
  /** A thumb on the post entry, given or taken back: on the message that carries it, or on the post. */
  onPost(give: boolean, id: string, level: Thumb, asMessage: boolean): Promise<JsonObject | 'superseded' | undefined>;
  /** A thumb on a comment entry, given or taken back. */
  onComment(give: boolean, commentId: string, postId: string, level: Thumb): Promise<JsonObject | undefined>;
}

/** The thumb requests of a strip whose wall asks through `clients`. */
export function entryThumbCalls(clients: ApiClients): EntryThumbCalls {
  const posts = new PostNetworkCalls(clients);
  const comments = new PostCommentNetworkCalls(clients);
  return {
    onPost: (give, id, level, asMessage) => {
      if (asMessage) {
        return give ? posts.updateMessageVoteLevel(id, level) : posts.deleteMessageVoteLevel(id, level);
      }
      return give ? posts.updatePostVoteLevel(id, level) : posts.deletePostVoteLevel(id, level);
    },
    onComment: (give, commentId, postId, level) =>
      give
        ? comments.updatePostCommentLikeDislike(
            commentId,
            postId,
            level === 'DISLIKE' ? 1 : 0,
            level === 'LIKE' ? 1 : 0,
          )
        : comments.deletePostCommentLikeDislike(commentId, postId),
  };
}

/** What a thumb tap reads of the page it is on. */
interface ThumbsPage {
  readonly postData: Post;
  readonly postWallDetailsController: {
    readonly votesGoToMessages?: boolean;
  };
}

const ERROR = 'Error updating like/dislike.';

/**
 * How the server took a thumb: accepted, superseded by a newer vote of the record (settled by that one),
 * refused (with its reason when it gave one), no answer, or the call failed.
 */
type ThumbOutcome =
  | { readonly kind: 'accepted' | 'superseded' | 'unanswered' | 'failed' }
  | { readonly kind: 'refused'; readonly message: string | undefined };
const OPPOSITE: Record<Thumb, Thumb> = { LIKE: 'DISLIKE', DISLIKE: 'LIKE' };

function isGiven(entry: PostComment, thumb: Thumb): boolean {
  return (thumb === 'LIKE' ? entry.like : entry.disLike) === 1;
}

function setThumbs(entry: PostComment, like: number, disLike: number): void {
  entry.like = like;
  entry.disLike = disLike;
}

/**
 * A thumb tap on an entry of the strip: the thumb shows at once (a like
 * replaces a dislike and the other way round), is sent, and when the
 * server does not accept it the thumbs go back to what they were, so a
 * like that replaced a dislike gives the dislike back. Entry 0 is the post
 * itself: its thumbs are votes on the message that carries it (or on the
 * post) and live in the post's votes; a comment's live on the comment.
 * `changed` redraws the entry, before the reply and after it. A page of
 * comments (or a list of posts) read while a thumb is out keeps the
 * user's thumbs: the strip takes its comments through `marks`.
 */
export class EntryThumbs {
  /** The comments whose thumbs the user changed, for the pages read meanwhile. */
  readonly marks = new OwnRecords(commentMarks);

  constructor(
    private readonly page: ThumbsPage,
    private readonly changed: (index: number) => void,
    private readonly calls: EntryThumbCalls,
  ) {}

  async tap(entry: PostComment, index: number, thumb: Thumb): Promise<boolean> {
    // A comment is voted on by its id: an entry without one takes no vote.
    if (index !== 0 && !entry.id) return false;
    const before = { like: entry.like ?? 0, disLike: entry.disLike ?? 0 };
    const give = !isGiven(entry, thumb);
    if (give) setThumbs(entry, thumb === 'LIKE' ? 1 : 0, thumb === 'DISLIKE' ? 1 : 0);
    else setThumbs(entry, thumb === 'LIKE' ? 0 : before.like, thumb === 'DISLIKE' ? 0 : before.disLike);
    // The thumbs and the post's votes change at the tap, so the thumb lights at once and every wall shows it;
    // a refusal or no answer puts them back below.
    if (index === 0) this.postVotes(give, thumb);
    this.changed(index);
    const outcome = await this.send(entry, index, give, thumb);
    if (outcome.kind !== 'accepted' && outcome.kind !== 'superseded') {
      // The thumbs go back to what they were before the tap, not to none: a like that replaced
      // a dislike gives the dislike back, since the server still holds it.
      setThumbs(entry, before.like, before.disLike);
      if (index === 0) this.restorePostVotes(before);
      // A thumb given that got no answer only goes back; a removal refused says the server's reason.
      if (!(give && outcome.kind === 'unanswered')) {
        SessionFeedback.showErrorSnackBar(!give && outcome.kind === 'refused' ? (outcome.message ?? ERROR) : ERROR);
      }
      this.changed(index);
    }
    // An accepted reply changes nothing shown (the thumbs were drawn at the tap): only a take-back redraws.
    return outcome.kind === 'accepted';
  }

  private async send(entry: PostComment, index: number, give: boolean, thumb: Thumb): Promise<ThumbOutcome> {
    const post = this.page.postData;
    const asMessage = this.page.postWallDetailsController.votesGoToMessages === true;
    try {
      // A message's thumbs are its own record's, not the post's. Entry 0 is the post itself and has
      // no comment id, so it votes on the post (or its message), also when opened from the post's comments.
      const reply =
        index === 0
          ? await postLists.ownVoteChange(recordKeyOf(post), () =>
              this.calls.onPost(give, (asMessage ? post.messageId : post.id) ?? '', thumb, asMessage),
            )
          : await this.marks.change(entry, () =>
              this.calls.onComment(give, entry.id ?? '', entry.postId ?? post.id ?? '', thumb),
            );
      if (reply === undefined) return { kind: 'unanswered' };
      if (reply === 'superseded') return { kind: 'superseded' };
      // Success is the reply's own "status": a refusal that came back is not a vote taken.
      if (isReplySuccess(reply)) return { kind: 'accepted' };
      const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined;
      return { kind: 'refused', message };
    } catch (e) {
      console.error('thumb vote failed', e);
      return { kind: 'failed' };
    }
  }

  private get votes(): string[] {
    this.page.postData.myVotes ??= [];
    return this.page.postData.myVotes;
  }

  private postVotes(give: boolean, thumb: Thumb): void {
    const votes = this.votes;
    for (const v of give ? [thumb, OPPOSITE[thumb]] : [thumb]) {
      const at = votes.indexOf(v);
      if (at >= 0) votes.splice(at, 1);
    }
    if (give) votes.push(thumb);
    // The post's one record changed: every list that holds it hears of it once.
    postLists.postChanged(this.page.postData);
  }

  private restorePostVotes(before: { like: number; disLike: number }): void {
    const votes = this.votes;
    for (const v of ['LIKE', 'DISLIKE'] as const) {
      const at = votes.indexOf(v);
      if (at >= 0) votes.splice(at, 1);
    }
    if (before.like === 1) votes.push('LIKE');
    if (before.disLike === 1) votes.push('DISLIKE');
    // The post's one record changed: every list that holds it hears of it once.
    postLists.postChanged(this.page.postData);
  }
}

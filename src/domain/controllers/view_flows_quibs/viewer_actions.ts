import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { User } from '@/data/model/response/user';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { UserSession } from '@/session/user/user_session';
import { AppUtils } from '@/session/utils/app_utils';
import {
  networkReplyCalls,
  QuibReplyPipeline,
  type RecordedReply,
  ReplyMessages,
  replyTargetOf,
} from './quib_reply_pipeline';
import type { ViewerHost } from './viewer_host';

const ActionMessages = {
  repostFailed: 'Something went wrong while reposting!',
  reposted: 'Reposted successfully',
  unreposted: 'UnReposted successfully',
  noTarget: 'User story or flow is not available',
  saveFailed: 'Something went wrong!',
} as const;

const nonEmpty = (s: string | undefined): s is string => s !== undefined && s !== '';
const haptic = () => void AppUtils.createMediumHapticVibrate().catch(() => undefined);

/**
 * The viewer's actions beside the hearts: replies (a text, an emoji, a
 * recorded voice or video), following the author, reposting and bookmarking
 * the story, and hiding the interface.
 */
export class ViewerActions {
  readonly replies: QuibReplyPipeline;

  constructor(
    private readonly host: ViewerHost,
    replies: QuibReplyPipeline = new QuibReplyPipeline(networkReplyCalls(host)),
  ) {
    this.replies = replies;
  }

  dispose(): void {
    this.replies.dispose();
  }

  private get quib() {
    return this.host.currentQuib;
  }

  // ---- replies to the Quib's author ----

  /** Sends a text reply; true (and the field may be cleared) when it reached the author. */
  async sendTextReply(text: string): Promise<boolean> {
    const t = text.trim();
    if (t === '') return false;
    const q = this.quib;
    return this.host.flows.replyToFlowOrStory(q?.id ?? '', q?.sender?.id ?? '', t);
  }

  /**
   * The emoji sheet has closed: the viewer resumes and a picked emoji goes to
   * the author. A sheet dismissed without a pick sends nothing.
   */
  async onEmojiSheetClosed(picked: string | undefined): Promise<boolean> {
    this.host.handleLongPressResumeStoryFlow();
    if (!nonEmpty(picked)) return false;
    const q = this.quib;
    return this.host.flows.replyToFlowOrStory(q?.id ?? '', q?.sender?.id ?? '', picked);
  }

  /** Whether the follow button offers "Follow": the author is someone else whom the user does not follow. */
  get shouldShowFollowButton(): boolean {
    const ownerId = this.authorId;
    const me = LoggedInUser.currentUser?.id;
    return ownerId !== '' && ownerId !== me && !UserSession.instance.isFollowed(ownerId);
  }

  private get authorId(): string {
    const f = this.host.flows;
    if (f.isVideoChain) return f.userData?.id ?? '';
    return f.userData?.id ?? this.quib?.sender?.id ?? '';
  }

  /** The follow button: follows the author, or (once followed, or on one's own story) opens the reply bar. */
  async onFollowOrReplyTap(openReplyBar: () => void): Promise<void> {
    haptic();
    if (!this.shouldShowFollowButton) {
      this.host.handleLongPressPauseStoryFlow();
      openReplyBar();
      return;
    }
    const f = this.host.flows;
    const author = f.isVideoChain ? (f.userData ?? this.quib?.sender) : this.quib?.sender;
    const id = f.isVideoChain ? (f.userData?.id ?? '') : (author?.id ?? '');
    if (await f.followUser(id)) {
      if (author) UserSession.instance.addUserToFollowingList(User.fromJson(author.toJson()));
      this.host.update();
    }
  }

  /**
   * What a tap on the author opens: the flow's channel, else the author's
   * profile; on a channel's super grid that channel. Nothing for a user's
   * flow opened without its author.
   */
  get authorTarget(): { readonly channel: ChannelDetailResponse } | { readonly user: User } | undefined {
    const f = this.host.flows;
    if (f.channel) return { channel: f.channel };
    if (!nonEmpty(f.superGridChannelId)) return f.userData ? { user: f.userData } : undefined;
    const channel = this.host.loadedQuibs[0]?.post?.channel;
    return channel ? { channel } : undefined;
  }

  /** A recorded reply from the recording sheet: checks it and starts its road on the Quib on screen. */
  async onRecordedReply(reply: RecordedReply): Promise<boolean> {
    const q = this.quib;
    if (!q?.post) {
      SessionFeedback.showErrorSnackBar(ReplyMessages.noPost);
      return false;
    }
    return this.replies.start(reply, replyTargetOf(q, this.host.flows.isSuperGrid));
  }

  // ---- repost and bookmark ----

  /** A flow's Quibs cannot be reposted. */
  get isRepostAvailable(): boolean {
    return !nonEmpty(this.quib?.flowId);
  }

  get isReposted(): boolean {
    return this.host.flows.isReposted;
  }

  private targetId(superGridFallback: string | undefined): string {
    const q = this.quib;
    const f = this.host.flows;
    const id = q?.userStoryId || q?.flowId || f.videoChainPostId;
    if (nonEmpty(id)) return id;
    return f.isSuperGrid ? (superGridFallback ?? '') : '';
  }

  async onRepostTap(): Promise<boolean> {
    const f = this.host.flows;
    if (nonEmpty(f.flowId) || !this.isRepostAvailable) return false;
    haptic();
    const reposted = this.isReposted;
    const id = this.targetId(this.host.loadedQuibs[0]?.post?.id);
    if (id === '') {
      SessionFeedback.showErrorSnackBar(ActionMessages.noTarget);
      return false;
    }
    const loader = SessionFeedback.showAppApiLoader();
    const r = await new PostNetworkCalls(this.host.clients)
      .repost(reposted, id, {
        isFromFlows: !f.isVideoChain && !f.isSuperGrid,
      })
      .finally(() => loader.close());
    if (r === undefined) {
      SessionFeedback.showErrorSnackBar(ActionMessages.repostFailed);
      return false;
    }
    SessionFeedback.showSuccessSnackBar(reposted ? ActionMessages.unreposted : ActionMessages.reposted);
    const me = LoggedInUser.currentUser;
    const by = reposted || !me ? undefined : User.fromJson(me.toJson());
    f.isReposted = by !== undefined;
    // The post's one record takes the change, and every list that shows it hears of it.
    if (f.postId)
      postLists.updatePost(f.postId, (p) => {
        p.repostedBy = by;
      });
    this.host.update();
    return true;
  }

  /** The list that holds the bookmark: the super grid's post, else the votes of what opened the story. */
  private get savedVotes(): string[] {
    const f = this.host.flows;
    if (f.isVideoChain) return f.post?.myVotes ?? [];
    if (f.isSuperGrid) return this.quib?.post?.myVotes ?? [];
    return f.myVotes;
  }

  get isSaved(): boolean {
    return this.savedVotes.includes('BOOKMARK');
  }

  async onSaveStoryTap(): Promise<boolean> {
    haptic();
    const f = this.host.flows;
    const saved = this.isSaved;
    const q = this.quib;
    const id = this.targetId(q?.post?.id);
    const plain = !nonEmpty(f.videoChainPostId) && !f.isSuperGrid;
    const flags = { isForStory: plain && nonEmpty(q?.userStoryId), isForFlow: plain && nonEmpty(q?.flowId) };
    const loader = SessionFeedback.showAppApiLoader();
    const r = await (saved
      ? new PostNetworkCalls(this.host.clients).deletePostVoteLevel(id, 'BOOKMARK', flags)
      : new PostNetworkCalls(this.host.clients).updatePostVoteLevel(id, 'BOOKMARK', flags)
    ).finally(() => loader.close());
    if (r === undefined) {
      SessionFeedback.showErrorSnackBar(ActionMessages.saveFailed);
      return false;
    }
    const next = saved ? this.savedVotes.filter((v) => v !== 'BOOKMARK') : [...this.savedVotes, 'BOOKMARK'];
    if (f.isVideoChain) {
      if (f.postId)
        postLists.updatePost(f.postId, (p) => {
          p.myVotes = next;
        });
    } else if (f.isSuperGrid) {
      if (q?.post) q.post.myVotes = next;
    } else f.myVotes = next;
    this.host.update();
    return true;
  }

  onHideInterfaceTap(): void {
    haptic();
    this.host.isInterfaceHidden.value = !this.host.isInterfaceHidden.value;
  }
}

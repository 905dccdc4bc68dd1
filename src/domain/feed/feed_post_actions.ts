import type { FeedFollowState, FeedPostActionsView } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus, isReplySuccess } from '@/data/datasource/remote/api_result';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { votesOf } from '@/domain/utils/heart_rule';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { UserSession } from '@/session/user/user_session';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import type { FeedRebuilds } from './feed_players';
import { postLists } from './post_lists/post_list_store';

const BOOKMARK = 'BOOKMARK';
const SOMETHING_WENT_WRONG = 'Something went wrong!';
const REPOST_FAILED = 'Something went wrong while reposting!';
const ALREADY_FOLLOWING_CHANNEL = 'You are already following this channel';

/**
 * The bookmark, follow (of a post's author or channel) and repost actions
 * of a post cell. Each changes the very post record the cell shows, tells
 * the server, and undoes its change with a message when the server refuses
 * it or cannot be reached. Follow keeps the session's follow lists, from
 * which every cell computes its follow label, in step.
 */
export class FeedPostActions implements FeedPostActionsView {
  private readonly repostsInFlight = new WeakSet<Post>();

  /**
   * Every list refreshes all its cells once a follow or a repost has settled;
   * `clients` are the session's network clients the actions are sent through.
   */
  constructor(
    private readonly host: { readonly players: Pick<FeedRebuilds, 'refresh'> },
    private readonly clients: ApiClients,
  ) {}

  /** The session's follow lists, from which every cell computes its follow label. */
  get followState(): FeedFollowState {
    return UserSession.instance;
  }

  checkIfVotesHaveBookmark(myVotes: readonly string[] | undefined): boolean {
    return (myVotes ?? []).includes(BOOKMARK);
  }

  // Bookmarks

  /** Toggles the bookmark at once, then tells the server. */
  onSelfieVideoSaveIconTap(post: Post, updateFunction: () => void): void {
    void AppDeviceUtils.createMediumHapticVibrate();
    AppDeviceUtils.removeKeyboard();
    const votes = votesOf(post);
    if (votes.includes(BOOKMARK)) {
      votes.splice(votes.indexOf(BOOKMARK), 1);
      updateFunction();
      void this.deleteBookmarkFromPost(post, updateFunction);
    } else {
      votes.push(BOOKMARK);
      updateFunction();
      void this.onUnselectedBookmarkTap(post, updateFunction);
    }
  }

  async onUnselectedBookmarkTap(post: Post, updateFunction: () => void): Promise<void> {
    const reply = await postLists.ownVoteChange(post.id, () =>
      new PostNetworkCalls(this.clients).updatePostVoteLevel(post.id ?? '', BOOKMARK),
    );
    if (isReplySuccess(reply)) return;
    const votes = votesOf(post);
    const at = votes.indexOf(BOOKMARK);
    if (at >= 0) votes.splice(at, 1);
    updateFunction();
    SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
  }

  async deleteBookmarkFromPost(post: Post, updateFunction: () => void): Promise<void> {
    const reply = await postLists.ownVoteChange(post.id, () =>
      new PostNetworkCalls(this.clients).deletePostVoteLevel(post.id ?? '', BOOKMARK),
    );
    if (isReplySuccess(reply)) return;
    const votes = votesOf(post);
    if (!votes.includes(BOOKMARK)) votes.push(BOOKMARK);
    updateFunction();
    SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
  }

  // Follow

  /** Follows or unfollows the post's channel, or else its author (never the user's own post). */
  async onFollowUnfollowTap({
    postData,
    updateFunction,
  }: {
    postData: Post;
    postIndex: number;
    updateFunction: () => void;
  }): Promise<void> {
    void AppDeviceUtils.createMediumHapticVibrate();
    if (postData.user?.id === LoggedInUser.currentUser?.id) return;
    if (postData.followingUser === undefined) {
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      return;
    }
    const channelId = postData.channel?.id;
    if (channelId !== undefined && channelId !== '') {
      await this.followOrUnfollowChannel(postData, channelId, updateFunction);
      return;
    }
    const previous = postData.followingUser;
    postData.followingUser = !previous;
    // The labels read the session's lists, so they change with the record, at once.
    this.manageLocalUserFollowUnFollow(postData);
    updateFunction();
    const id = postData.user?.id ?? '';
    const reply = postData.followingUser
      ? await new UserNetworkCalls(this.clients).followUser(id)
      : await new UserNetworkCalls(this.clients).unFollowUser(id);
    // A newer tap's change was sent meanwhile: it shows its own state and settles it.
    if (reply === 'superseded') return;
    if (!isReplySuccess(reply)) this.updateStateAfterFollowUnfollowApiFails(postData, previous, updateFunction);
    this.manageLocalUserFollowUnFollow(postData);
    updateFunction();
    this.host.players.refresh();
  }

  /** Puts the author's follow state back after a refused or lost request, and says so. */
  updateStateAfterFollowUnfollowApiFails(post: Post, previous: boolean, updateFunction: () => void): void {
    post.followingUser = previous;
    if (post.user) post.user.isFollowing = previous;
    this.manageLocalUserFollowUnFollow(post);
    updateFunction();
    SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
  }

  private async followOrUnfollowChannel(post: Post, channelId: string, updateFunction: () => void): Promise<void> {
    const channel = post.channel!;
    // A password-protected channel is joined with its password on its own screen.
    if (channel.isPasswordProtected === true && channel.isOwner !== true && channel.isFollowing !== true) return;
    const session = UserSession.instance;
    const current = session.followedChannelIds.includes(channelId)
      ? true
      : session.unfollowedChannelIds.includes(channelId)
        ? false
        : channel.isFollowing === true;
    channel.isFollowing = !current;
    this.manageLocalUserChannelFollowUnFollow(post);
    updateFunction();
    const ok = channel.isFollowing ? await this.followChannel(channelId) : await this.unFollowChannel(channelId);
    if (!ok) {
      channel.isFollowing = !(channel.isFollowing ?? false);
      this.manageLocalUserChannelFollowUnFollow(post);
      updateFunction();
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
    }
    this.manageLocalUserChannelFollowUnFollow(post);
    this.host.players.refresh();
  }

  /** True when the channel is followed now, also when it was followed already. */
  private async followChannel(channelId: string): Promise<boolean> {
    try {
      const reply = await new ChannelNetworkCalls(this.clients).followSingleChannel(channelId);
      if (!reply) return false;
      return isOkStatus(reply.status) || (reply.status === 400 && reply.message === ALREADY_FOLLOWING_CHANNEL);
    } catch {
      return false;
    }
  }

  private async unFollowChannel(channelId: string): Promise<boolean> {
    try {
      const reply = await new ChannelNetworkCalls(this.clients).unfollowSingleChannel(channelId);
      return reply !== undefined && isOkStatus(reply.status);
    } catch {
      return false;
    }
  }

  /** Records the post's author as followed or not in the session's lists (each list holds an author once). */
  private manageLocalUserFollowUnFollow(post: Post): void {
    const session = UserSession.instance;
    const id = post.user?.id ?? '';
    if (post.followingUser === true) {
      session.addUserToFollowingList(post.user ?? new User({ id }));
      if (!session.followedUserIds.includes(id)) session.followedUserIds.push(id);
    } else {
      session.removeUserToFollowingList(post.user ?? new User({ id }));
      session.followedUserIds = session.followedUserIds.filter((x) => x !== id);
    }
  }

  /** Records the channel's follow state in the session's lists. */
  private manageLocalUserChannelFollowUnFollow(post: Post): void {
    UserSession.instance.recordChannelFollow(post.channel?.id ?? '', post.channel?.isFollowing === true);
  }

  // Repost

  /** Reposts the post, or takes the repost back, behind the blocking loader. */
  async onRepostIconTap(post: Post): Promise<void> {
    if (this.repostsInFlight.has(post)) return;
    this.repostsInFlight.add(post);
    AppDeviceUtils.removeKeyboard();
    void AppDeviceUtils.createMediumHapticVibrate();
    const loader = SessionFeedback.showAppApiLoader();
    const undo = post.repostedBy !== undefined;
    let reply: Awaited<ReturnType<typeof PostNetworkCalls.prototype.repost>>;
    try {
      reply = await new PostNetworkCalls(this.clients).repost(undo, post.id ?? '');
    } finally {
      loader.close();
      this.repostsInFlight.delete(post);
    }
    if (!isReplySuccess(reply)) {
      SessionFeedback.showErrorSnackBar(REPOST_FAILED);
      return;
    }
    const me = LoggedInUser.currentUser;
    post.repostedBy = undo ? undefined : me ? User.fromJson(me.toJson()) : new User();
    this.host.players.refresh();
  }
}

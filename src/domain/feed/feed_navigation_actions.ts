import type { FeedNavigationView } from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { openInlinePostDetails } from '@/domain/controllers/inline_posts_details/open_inline_post_details';
import { type RouteRequest, routeRequest } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import type { FeedViews } from './feed_behaviour_services';
import type { FeedPlayers } from './feed_players';
import type { FeedVideo } from './feed_video';

function nonEmpty(id: string | undefined): id is string {
  return id !== undefined && id !== '';
}

/** What the navigation part needs of the list that holds it. */
export interface FeedNavigationHost {
  readonly players: Pick<FeedPlayers, 'disposeAllPlayers'>;
  readonly video: Pick<FeedVideo, 'resetSelfieVideoPlayer'>;
  /** Opens a route of the root navigator; the route's result, when it closes. */
  openRoute(request: RouteRequest): Promise<unknown>;
  /** Where the list's comment buttons lead when it is not to the post's comments. */
  readonly openComments?: (post: Post, tag: string) => void;
}

/**
 * The ways from a post of a list to another screen: its settings, its
 * comments and its publisher (channel, group or author). The list's
 * players stop first where the list loses the screen.
 */
export class FeedNavigationActions implements FeedNavigationView {
  constructor(
    private readonly host: FeedNavigationHost,
    /** The comment sheet and the inline details' thread views; none in a test that gives none. */
    private readonly views: Pick<FeedViews, 'openCommentSheet' | 'threadViews'> | undefined,
    /** The session's network clients the inline details it opens ask through. */
    private readonly clients: ApiClients,
  ) {}

  /** Opens the post's settings with what the settings screen needs; its result is not read. */
  onSettingsIconTap({
    postData,
    isSelfiePost = false,
    isFromPageScreen = false,
    routeToMoveTo = '/',
    isTextImagePost = false,
  }: {
    postData: Post;
    isSelfiePost?: boolean;
    isFromPageScreen?: boolean;
    routeToMoveTo?: string;
    onCompletionCallback?: () => void;
    isTextImagePost?: boolean;
  }): void {
    this.host.video.resetSelfieVideoPlayer();
    this.host.players.disposeAllPlayers();
    const args = {
      post_data: postData,
      routeToGoAfterDeleteSuccess: routeToMoveTo,
      isSelfiePost,
      isFromPageScreen,
      isTextImagePost,
    };
    this.host.openRoute(routeRequest(AppRoutesName.postSettingsScreen, args)).catch(() => {});
  }

  /**
   * Opens the post's comments: on the inline post screen (with a fresh
   * controller for the post under `tag`), or in the comment sheet when
   * the user keeps comments out of a new screen.
   */
  onCommentsTap(post: Post, tag: string): void {
    if (this.host.openComments) {
      this.host.openComments(post, tag);
      return;
    }
    AppDeviceUtils.removeKeyboard();
    void AppDeviceUtils.createMediumHapticVibrate();
    if (!PreferencesManager.getTextCommentOpeningSettings()) {
      this.views?.openCommentSheet(post, tag);
      return;
    }
    this.openInlineDetails(post, tag);
  }

  /** Opens the inline post details of `post` with a controller made for it under `tag`, and its thread's views. */
  openInlineDetails(post: Post, tag: string): void {
    openInlinePostDetails(post, tag, (request) => this.host.openRoute(request), this.views?.threadViews, this.clients);
  }

  /** The author row of a cell: stops the list's players, then opens the publisher. */
  onSelfiePostProfileTap(post: Post, { isGroupCell }: { isGroupCell?: boolean } = {}): void {
    this.host.video.resetSelfieVideoPlayer();
    this.host.players.disposeAllPlayers();
    this.hanldeuserProfileTap({ postData: post, isGroupCell });
  }

  /** Opens the post's channel, its group (outside the group's own wall), or its author's profile. */
  hanldeuserProfileTap({ postData, isGroupCell }: { postData: Post; isGroupCell?: boolean }): void {
    const channel = postData.channel;
    const groupId = postData.groupData?.id;
    let request: RouteRequest;
    if (channel && nonEmpty(channel.id)) {
      request = routeRequest(AppRoutesName.channelsDetail, { channelId: channel.id, channel });
    } else if (nonEmpty(groupId) && isGroupCell !== true) {
      request = routeRequest(AppRoutesName.groupsDetailScreen, { groupId });
    } else if (postData.user?.id === LoggedInUser.currentUser?.id) {
      request = routeRequest(AppRoutesName.userProfileHome, undefined);
    } else {
      request = routeRequest(AppRoutesName.otherUserProfileHome, {
        user: postData.user ?? new User(),
        isFromPostWall: false,
      });
    }
    this.host.openRoute(request).catch(() => {});
  }
}

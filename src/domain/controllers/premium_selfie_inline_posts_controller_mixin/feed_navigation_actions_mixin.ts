import { AppDeviceUtils } from '@/core/app_device_utils';
import { type RouteRequest, routeRequest } from '@/core/navigator_service/route_args';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { openInlinePostDetails } from '@/domain/controllers/inline_posts_details/open_inline_post_details';
import { FeedBehaviourServices } from './feed_behaviour_services';
import type { FeedVideoBase } from './feed_video_mixin';

function nonEmpty(id: string | undefined): id is string {
  return id !== undefined && id !== '';
}

/**
 * The ways from a post of a list to another screen: its settings, its
 * comments and its publisher (channel, group or author). The list's
 * players stop first where the list loses the screen.
 */
export function FeedNavigationActionsMixin<TBase extends FeedVideoBase>(Base: TBase) {
  abstract class FeedNavigationActions extends Base {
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
      this.resetSelfieVideoPlayer();
      this.disposeAllPlayers();
      const args = {
        post_data: postData,
        routeToGoAfterDeleteSuccess: routeToMoveTo,
        onPostSettingsCompletionCallback: () => {},
        isSelfiePost,
        isFromPageScreen,
        isTextImagePost,
      };
      this.openRoute(routeRequest(AppRoutesName.postSettingsScreen, args)).catch(() => {});
    }

    /**
     * Opens the post's comments: on the inline post screen (with a fresh
     * controller for the post under `tag`), or in the comment sheet when
     * the user keeps comments out of a new screen.
     */
    onCommentsTap(post: Post, tag: string): void {
      AppDeviceUtils.removeKeyboard();
      void AppDeviceUtils.createMediumHapticVibrate();
      if (!PreferencesManager.getTextCommentOpeningSettings()) {
        FeedBehaviourServices.openCommentSheet?.(post, tag);
        return;
      }
      openInlinePostDetails(post, tag, (request) => this.openRoute(request));
    }

    /** The author row of a cell: stops the list's players, then opens the publisher. */
    onSelfiePostProfileTap(post: Post, { isGroupCell }: { isGroupCell?: boolean } = {}): void {
      this.resetSelfieVideoPlayer();
      this.disposeAllPlayers();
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
      this.openRoute(request).catch(() => {});
    }
  }
  return FeedNavigationActions;
}

export type FeedNavigationActionsBase = ReturnType<typeof FeedNavigationActionsMixin<FeedVideoBase>>;

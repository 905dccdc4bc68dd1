/*
 * Draws the block at the top of a post wall page in one of three layouts, picked from the fields
 * of the post. The page component subscribes to the app bar's visibility and to the follow state
 * of the author, and reads the rest straight from the controller while rendering. Taps change no
 * state here: they go on to the controller or to its optional action callbacks. The post wall and
 * the message wall share this code; `followTapUnfollows` tells them apart and decides hiding,
 * badges and title taps.
 */
import type { ReactNode } from 'react';
import { PostWallStylesheet } from '@/core/styles/post_wall_stylesheet';
import { fixedH } from '@/core/styles/style_units';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AssetImage } from '@/core/widgets/asset_image';
import { textOf } from '@/core/widgets/post_widgets/post_media';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { useRx } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { capitaliseWords, UserNameTextWidget } from './user_name_text_widget';

/**
 * The value is also written to `data-variant` on the title's root element, so renaming a member
 * changes that attribute too.
 */
type Variant = 'channel' | 'user' | 'group';

/** Which title a post carries: its channel's, its author's, or its group's (messages count as group posts). */
function titleVariantOf(post: Post): Variant {
  // The order matters: a post with a channel id takes the channel layout even when it also has a
  // message id or a group id.
  if (post.channel?.id !== undefined) return 'channel';
  // Both ids must be missing for the author's layout. A post with messageId 'm1' and no group data
  // falls through to 'group', where `CommunityTitle` then has no owner and uses its fallbacks for
  // picture and name.
  if (post.messageId === undefined && post.groupData?.id === undefined) return 'user';
  return 'group';
}

/**
 * Holds no follow state: tick or plus comes from `following`, and a tap just calls `onTap`. It is
 * absolutely positioned, so its parent must be a positioned element, as the `position: relative`
 * wrappers below are.
 */
function FollowBadge({
  following,
  onTap,
  top,
  left,
}: {
  following: boolean;
  onTap: () => void;
  top: number;
  /**
   * When left out, the badge's middle sits on the right edge of a centred picture of
   * `userIconSize`. With a picture of 80 and a badge of 20, the left side lands at 50% + 30px, so
   * the badge's middle is at 50% + 40px, half a picture from the centre.
   */
  left?: number;
}) {
  const s = PostWallStylesheet.defaultStylesheet;
  return (
    <button
      type="button"
      data-testid="post-wall-follow"
      aria-label={following ? 'Following' : 'Follow'}
      onClick={onTap}
      style={{
        position: 'absolute',
        top,
        left: left ?? `calc(50% + ${s.userIconSize / 2 - s.badgeSize / 2}px)`,
        width: s.badgeSize,
        height: s.badgeSize,
        padding: 0,
        border: 'none',
        background: s.transparent,
        cursor: 'pointer',
      }}
    >
      <AssetImage
        path={following ? 'assets/images/wall_pngs/FollowingTick.png' : 'assets/images/wall_pngs/FollowingPlus.png'}
        width="100%"
        height="100%"
        fit="cover"
      />
    </button>
  );
}

function CommunityTitle({
  post,
  isGroup,
  hideName,
  onTap,
}: {
  post: Post;
  isGroup: boolean;
  hideName: boolean;
  onTap?: () => void;
}) {
  const s = PostWallStylesheet.defaultStylesheet;
  // May be undefined, hence the optional reads below. `hideName` drops the name alone; the picture
  // and the gap under it stay.
  const owner = isGroup ? post.groupData : post.channel;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the picture and the name open the channel, as its screen's own button does
    <div
      data-testid={isGroup ? 'post-wall-group-title' : 'post-wall-channel-title'}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: onTap ? 'pointer' : 'default' }}
    >
      <AppCircularProfilePicture
        url={AppUrlUtils.getUpdatedUserImageWithThumbParamUrl(owner?.graphicIdPath ?? '')}
        height={s.channelIconSize}
        width={s.channelIconSize}
        borderRadius={s.channelIconSize / 2}
      />
      <div style={{ height: 0.007 * fixedH() }} />
      {hideName ? null : (
        <div style={{ margin: '0 15px', padding: '2px 4px' }}>
          <UserNameTextWidget name={owner?.name ?? ''} />
        </div>
      )}
    </div>
  );
}

/**
 * The title block at the top of a page: the author's picture and name with
 * a follow badge, or the channel's (with its follow badge), or the
 * group's. Hidden while the pager hides its app bar.
 */
export function PostWallPageTitle({
  controller,
}: {
  readonly controller: PostWallDetailsCellItemController;
}): ReactNode {
  // Both subscriptions stand before the early return, because React needs the same hooks in the
  // same order on each render, hidden or not.
  const visible = useRx(controller.postWallDetailsController.isAppBarVisible);
  const following = useRx(controller.isFollowingUser);
  const s = PostWallStylesheet.defaultStylesheet;
  const onMessageWall = controller.postWallDetailsController.followTapUnfollows === true;
  // A message wall's title keeps its place while the app bar is hidden; the post wall's goes.
  if (!visible && !onMessageWall) return null;
  const post = controller.postData;
  const me = LoggedInUser.currentUser?.id ?? '';
  // Both ids share one fallback, so when neither exists the post counts as the user's own and gets
  // no follow badge.
  const isOwnPost = me === (post.user?.id ?? '');
  // Hides the name in all three layouts; the picture and the badge do not depend on it.
  const vlog = post.isVlogPost === true;
  const variant = titleVariantOf(post);
  // The tap handlers look their callback up on this object when the tap comes, so one assigned to
  // it after the render is still called. The author's picture is stricter: whether it can be
  // tapped at all is settled during the render.
  const a = controller.actions;
  let body: ReactNode;
  if (variant === 'user') {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center' }}>
          <AppCircularProfilePicture
            testId="post-wall-author-picture"
            url={AppUrlUtils.getUpdatedUserImageWithThumbParamUrl(textOf(post.user?.profileImagePath))}
            height={s.userIconSize}
            width={s.userIconSize}
            borderRadius={s.userIconSize / 2}
            showBackgroundCircle
            onProfilePictureTap={a.onUserPictureClick ? () => a.onUserPictureClick?.() : undefined}
          />
          {isOwnPost ? null : (
            <FollowBadge
              following={following}
              top={s.badgeTop}
              onTap={() => {
                // Started but not awaited, so the follow call runs at once in the same tap. The
                // catch keeps a rejected vibration from becoming an unhandled rejection.
                void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
                a.onUserFollowUnFollowTap?.();
              }}
            />
          )}
        </div>
        <div style={{ height: s.titleGap }} />
        {vlog ? null : <UserNameTextWidget name={capitaliseWords(post.user?.userName ?? '')} />}
      </div>
    );
  } else if (variant === 'channel') {
    // The badge of this layout is about the channel and not the author, so it uses this value in
    // place of `following`, and its tap goes to `onChannelFollowTap`.
    const channelFollowing = controller.follow.isChannelFollowed;
    // The badge is a sibling of `CommunityTitle`, not a child. Inside it, a tap on the badge would
    // bubble up to the title's click handler and count as a tap on the channel too.
    body = (
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <CommunityTitle post={post} isGroup={false} hideName={vlog} onTap={() => controller.onChannelTitleTap()} />
        {/* A message wall's channel title is the channel's picture and name alone. */}
        {isOwnPost || onMessageWall ? null : (
          <FollowBadge following={channelFollowing} top={s.channelBadgeTop} onTap={() => a.onChannelFollowTap?.()} />
        )}
      </div>
    );
  } else {
    // On the post wall a group's title is inert, with neither a tap handler nor a badge; both
    // exist on a message wall alone.
    body = (
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <CommunityTitle
          post={post}
          isGroup
          hideName={vlog}
          onTap={onMessageWall ? () => controller.onMessageTitleTap() : undefined}
        />
        {/* A message page keeps its author's follow badge: the wall's follow control (shown on the
            current page and its neighbours) lives here, since every page of it is a message. */}
        {onMessageWall && !isOwnPost && post.user?.id !== undefined ? (
          <FollowBadge following={following} top={s.channelBadgeTop} onTap={() => a.onUserFollowUnFollowTap?.()} />
        ) : null}
      </div>
    );
  }
  // The hidden styles matter for a message wall only, as the post wall has already returned null
  // by then. They keep the block mounted and laid out while it can be neither seen nor tapped.
  return (
    <div
      data-testid="post-wall-title"
      data-variant={variant}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: s.titleTop,
        pointerEvents: visible ? 'auto' : 'none',
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      {body}
    </div>
  );
}

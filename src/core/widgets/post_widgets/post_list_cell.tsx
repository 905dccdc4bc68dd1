import { memo, type ReactNode, useMemo } from 'react';
import { AppStringExtension } from '@/core/extension/string_extension';
import { GlobalPostRadius } from '@/core/styles/post_cell_styles';
import { f, fixedH, h, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { ConditionalHeroWidget } from '@/core/widgets/conditional_hero_widget';
import { CaptionRow, PinBadge, PostCellGradient } from '@/core/widgets/post_widgets/cell_layers';
import { CellTapArea, TapBarrier } from '@/core/widgets/post_widgets/cell_tap_area';
import { MultiVideoPostListCell } from '@/core/widgets/post_widgets/dual_video_thumbnails';
import type { FeedCellHost } from '@/core/widgets/post_widgets/feed_cell_host';
import { isChannelPost } from '@/core/widgets/post_widgets/post_cell_lock';
import { KindIconView } from '@/core/widgets/post_widgets/post_kind_icon_view';
import { PostListCellModel, type PostListCellOptions } from '@/core/widgets/post_widgets/post_list_cell_model';
import { textOf } from '@/core/widgets/post_widgets/post_media';
import { PostOptionalTextWidget } from '@/core/widgets/post_widgets/post_optional_text_widget';
import { RenderBlurLockViewAbovePost } from '@/core/widgets/post_widgets/render_blur_lock_view_above_post';
import { classRules, SizedSheet, sizedCss } from '@/core/widgets/post_widgets/sized_sheet';
import { TimestampWidget, timestampOf } from '@/core/widgets/post_widgets/timestamp_widget';
import type { Post } from '@/data/model/response/post';
import { useBuilder, useRx } from '@/platform/state';

interface PostListCellProps extends PostListCellOptions {
  controller: FeedCellHost;
  /** The position the host gives with the post (the feed rows: its place among the host's cell posts). */
  index: number;
  post: Post;
  height: number;
  /** Absent: as wide as the space the cell is given. */
  width?: number;
}

/** The tile's looks, sized for the screen: a wall mounts many tiles, each setting a class where it set a style property each. */
const CELL = 'pw-tile';
const OVERLAY = 'pw-tile-overlay';
const USER = 'pw-tile-user';
const USER_NAME = 'pw-tile-user-name';
const CAPTION = 'pw-tile-caption';

const sizedTileCss = sizedCss(() =>
  classRules({
    [`.${CELL}`]: { position: 'relative' },
    // The gap above the author is the column's padding, where a box of its own stood.
    [`.${OVERLAY}`]: {
      position: 'absolute',
      inset: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
      transition: 'background-color 200ms',
      paddingTop: 0.017 * fixedH(),
    },
    [`.${USER}`]: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
    [`.${USER_NAME}`]: {
      ...TextStylesheet.postListCellStylesheet.css,
      textAlign: 'center',
      overflowWrap: 'anywhere',
      marginTop: 0.001 * fixedH(),
    },
    // The caption stands on the bottom edge: the free height above it is its margin.
    [`.${CAPTION}`]: { marginTop: 'auto' },
  }),
);

/** Declares the tile's sized classes once per document. */
function SizedTileStyle(): ReactNode {
  return <SizedSheet name="tile-sized" css={sizedTileCss(`${h(1)}:${w(1)}:${f(1)}`)} />;
}

/** The round picture and name of the author, or of the channel of a channel post. */
function UserLine({ cell }: { cell: PostListCellModel }): ReactNode {
  const { post, controller } = cell;
  const channelMode = controller.isChannelModeAvailable() && isChannelPost(post);
  const name = channelMode ? textOf(post.channel?.name) : textOf(post.user?.name) || textOf(post.user?.userName);
  const picture = channelMode ? textOf(post.channel?.graphicIdPath) : textOf(post.user?.profileImagePath);
  return (
    <div className={USER}>
      <TapBarrier>
        <AppCircularProfilePicture
          testId="post-cell-user-picture"
          url={picture}
          onProfilePictureTap={() => controller.onPostListCellTap(cell, 'userImage')}
        />
      </TapBarrier>
      <div data-testid="post-cell-user-name" className={USER_NAME}>
        {AppStringExtension.capitalizeFirst(name)}
      </div>
    </div>
  );
}

function Picture({ cell, width }: { cell: PostListCellModel; width: number | string }): ReactNode {
  if (cell.post.isVlogPost === true) {
    return (
      <MultiVideoPostListCell
        post={cell.post}
        urls={cell.controller.imageAddresses}
        blurredImageUrl={cell.blurredImageUrl}
        height={cell.height}
      />
    );
  }
  // The tap area the picture fills is rounded and clips it: a rounded box of its own around it clipped alike.
  return (
    <AppCachedNetworkImage
      testId="post-cell-picture"
      url={cell.mainImageUrl}
      height={cell.height}
      width={width}
      placeHolderWidget={<AppCachedNetworkImage url={cell.placeholderImageUrl} height={cell.height} width={width} />}
    />
  );
}

function PostListCellView({ cell, width }: { cell: PostListCellModel; width: number | string }): ReactNode {
  const dark = useDarkTheme();
  useBuilder(cell.controller.cellRefresh);
  const showHero = useRx(cell.showHero);
  const r = GlobalPostRadius.defaultRadius.radius;
  const cellStyle = TextStylesheet.postListCellStylesheet;
  const { post } = cell;
  return (
    <ConditionalHeroWidget isHero={showHero} tag={cell.heroTag ?? ''}>
      <div
        data-testid="post-list-cell"
        data-post-id={post.id}
        data-look={dark ? 'dark' : 'light'}
        className={CELL}
        style={{ width, height: cell.height }}
      >
        <SizedTileStyle />
        <CellTapArea
          testId="post-cell-tap"
          label={post.title || 'Open post'}
          onTap={() => cell.controller.onPostListCellTap(cell, 'cell')}
          style={{ position: 'absolute', inset: 0, borderRadius: r, overflow: 'hidden' }}
        >
          <Picture cell={cell} width={width} />
          <PostCellGradient height={0.3 * cell.height} radius={r} />
          <div className={OVERLAY}>
            {cell.isShowUserDetails ? <UserLine cell={cell} /> : null}
            <TimestampWidget timestamp={timestampOf(post.lastModifiedTime)} />
            <CaptionRow
              className={CAPTION}
              captionFills
              caption={
                <PostOptionalTextWidget
                  fills
                  testId="post-cell-title"
                  text={post.title}
                  style={{ ...cellStyle.css, fontSize: cellStyle.fontSizeLarge }}
                  padding={{ left: w(30), top: 0, right: 0, bottom: w(18) }}
                />
              }
              icon={<KindIconView post={post} place="cell" marginLeft={w(10)} />}
            />
          </div>
          {cell.isPinned ? <PinBadge testId="post-cell-pin" side={w(60)} inset={w(20)} /> : null}
        </CellTapArea>
        {cell.isLocked ? (
          <CellTapArea
            testId="post-cell-lock"
            label="Open the channel"
            onTap={() => cell.controller.onPostListCellTap(cell, 'lock')}
            style={{ position: 'absolute', inset: 0 }}
          >
            <RenderBlurLockViewAbovePost
              width={width}
              height={cell.height}
              isBlur={cell.controller.imageAddresses.isGIFImage(post.getFirstImageURL)}
            />
          </CellTapArea>
        ) : null}
      </div>
    </ConditionalHeroWidget>
  );
}

/**
 * `PostListCell`: the thumbnail cell of one post, a picture with rounded
 * corners under its author, time, title, kind icon and pin, blurred under a
 * lock for a locked channel post. Its taps go to the host controller.
 */
export const PostListCell = memo(function PostListCell({
  controller,
  index,
  post,
  height,
  width,
  infiniteApiURL,
  isFromDiscoveryWall,
  isFromSearch,
  isShowUserDetails,
  onTap,
}: PostListCellProps): ReactNode {
  const cell = useMemo(
    () =>
      new PostListCellModel(controller, index, post, height, {
        infiniteApiURL,
        isFromDiscoveryWall,
        isFromSearch,
        isShowUserDetails,
        onTap,
      }),
    [controller, index, post, height, infiniteApiURL, isFromDiscoveryWall, isFromSearch, isShowUserDetails, onTap],
  );
  return <PostListCellView cell={cell} width={width ?? '100%'} />;
});

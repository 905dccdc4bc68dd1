import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import {
  GlobalChannelThreePostRowStyle,
  GlobalPostSideAndBetweenGapes,
  SuperGridStyle,
} from '@/core/styles/post_cell_styles';
import { m, w } from '@/core/styles/style_units';
import { TabBarTextStyleSheet } from '@/core/styles/tab_bar_stylesheets';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { AppTheme } from '@/core/theme/app_theme';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { ScreenUtil } from '@/core/ui_helper/screen_util';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { CellTapArea, TapBarrier } from '@/core/widgets/post_widgets/cell_tap_area';
import { ChannelThreePostRowWidget } from '@/core/widgets/post_widgets/channel_three_post_row_widget';
import type { FeedViewHost } from '@/core/widgets/post_widgets/feed_cell_host';
import { textOf } from '@/core/widgets/post_widgets/post_media';
import { tileOfGroupMessage, tileOfWallPost, tilesOfChannel } from '@/core/widgets/post_widgets/three_post_tiles';
import type { ChannelPostImage } from '@/data/model/other/channel_post_image';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { MessageContent } from '@/data/model/response/message_content';
import type { Post } from '@/data/model/response/post';
import { Assets } from '@/gen/assets';
import { useRx } from '@/platform/state';

/** The row height and tile gap of every row of three, following the screen's width (a turned or resized window re-measures them). */
function useRowMetrics(): { rowHeight: number; gap: number } {
  useRx(ScreenUtil.size);
  return { rowHeight: SuperGridStyle.channelTripleRowHeight, gap: SuperGridStyle.gridViewVerticalMargin };
}

/** Whether new tiles must replace the old: another count, or another picture or thread number somewhere. */
function tilesChanged(old: readonly ChannelPostImage[], next: readonly ChannelPostImage[]): boolean {
  return (
    old.length !== next.length ||
    old.some(
      (t, i) =>
        t.imageUrl !== next[i].imageUrl ||
        t.post.selectedPostNumberForThread !== next[i].post.selectedPostNumberForThread,
    )
  );
}

interface TriplePostSingleRowCommonWidgetProps {
  host: FeedViewHost;
  posts: readonly Post[];
  onTap: (position: number) => void;
  onPostLongPress?: (position: number) => void;
  bottomMargin: number;
  heroWidgetTag?: string;
  isForThreads?: boolean;
}

/** One row of a wall's grid: three consecutive posts of the wall as tiles. */
export const TriplePostSingleRowCommonWidget = memo(function TriplePostSingleRowCommonWidget({
  host,
  posts,
  onTap,
  onPostLongPress,
  bottomMargin,
  heroWidgetTag,
  isForThreads = false,
}: TriplePostSingleRowCommonWidgetProps): ReactNode {
  const { rowHeight, gap } = useRowMetrics();
  const kept = useRef<ChannelPostImage[] | undefined>(undefined);
  const next = posts.map((p) => tileOfWallPost(p, host.imageAddresses));
  if (!kept.current || tilesChanged(kept.current, next)) kept.current = next;
  const tiles = kept.current;
  return (
    <div data-testid="triple-post-row" style={{ marginBottom: bottomMargin }}>
      {tiles.length > 0 ? (
        <ChannelThreePostRowWidget
          host={host}
          tiles={tiles}
          isLocked={false}
          onTap={onTap}
          borderRadius={GlobalChannelThreePostRowStyle.defaultRadius.radius}
          rowHeight={rowHeight}
          gap={gap}
          heroWidgetTag={heroWidgetTag}
          shouldAddGradient
          isForThreads={isForThreads}
          onPostLongPress={onPostLongPress}
        />
      ) : null}
    </div>
  );
});

/** A name on one line, made smaller when it is wider than its column. */
function FittedName({ text, style }: { text: string; style: CSSProperties }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const shown = useRef(1);
  shown.current = scale;
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for every new text
  useLayoutEffect(() => {
    const outer = box.current?.clientWidth ?? 0;
    const full = (line.current?.scrollWidth ?? 0) / shown.current;
    setScale(full > outer && outer > 0 ? outer / full : 1);
  }, [text]);
  const size = typeof style.fontSize === 'number' ? style.fontSize : undefined;
  return (
    <div ref={box} style={{ overflow: 'hidden', width: '100%' }}>
      <span
        ref={line}
        data-testid="row-name"
        style={{ ...style, whiteSpace: 'nowrap', fontSize: size === undefined ? undefined : size * scale }}
      >
        {text}
      </span>
    </div>
  );
}

/** The count under a channel's or group's name: the number and " Posts". */
function PostCount({
  count,
  locked = false,
  textStyle,
}: {
  count: number;
  locked?: boolean;
  /** In place of the count's own size and weight. */
  textStyle?: CSSProperties;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {locked ? (
        <AssetImage
          testId="row-lock"
          path={Assets.images.lockHeader}
          width={16}
          height={16}
          style={{ marginRight: 4 }}
        />
      ) : null}
      <span
        data-testid="row-count"
        style={{
          fontFamily: APP_FONT_FAMILY,
          fontSize: TextStylesheet.sideMenuPostNumberTextStyle.fontSize,
          fontWeight: TabBarTextStyleSheet.defaultStyleSheet.fontWeight,
          ...textStyle,
          color: TextStylesheet.triplePostNumberTextStyle.getColor(),
        }}
      >
        {`${count} Posts`}
      </span>
    </div>
  );
}

function headerMargins(hasTiles: boolean): CSSProperties {
  const side = GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes.sideGap;
  return { marginLeft: side, marginRight: side, marginBottom: w(hasTiles ? 30 : 40) };
}

function nameStyle(): CSSProperties {
  const s = TextStylesheet.inlinePostsNameStyle;
  return { fontFamily: s.fontFamily, fontWeight: s.fontWeight, fontSize: s.fontSize, color: s.getColor() };
}

interface RowOfThreeProps {
  kind: 'channel' | 'group';
  id: string | undefined;
  host: FeedViewHost;
  name: string;
  picture: string;
  tiles: readonly ChannelPostImage[];
  isLocked: boolean;
  onOpen: () => void;
  /** Beside the picture: the name and the count. */
  body: ReactNode;
  /** At the end of the header. */
  trailing?: ReactNode;
  /** The picture's address as given, and its size, in place of the thumbnail variant at the channel size. */
  pictureAs?: { url: string; icon: typeof UserIconStylesheet.searchChannelList };
}

/** A channel's or group's row: its header above up to three tiles; every tap on it opens it. */
function RowOfThree({
  kind,
  id,
  host,
  name,
  picture,
  tiles,
  isLocked,
  onOpen,
  body,
  trailing,
  pictureAs,
}: RowOfThreeProps): ReactNode {
  const { rowHeight, gap } = useRowMetrics();
  const icon = pictureAs?.icon ?? UserIconStylesheet.group_channel;
  return (
    <div data-testid={`${kind}-row`} data-row-id={id} style={{ marginBottom: w(50) }}>
      <CellTapArea
        testId={`${kind}-row-header`}
        label={name || `Open the ${kind}`}
        onTap={onOpen}
        style={headerMargins(tiles.length > 0)}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <AppCircularProfilePicture
            url={pictureAs?.url ?? host.imageAddresses.getUpdatedUserImageWithThumbParamUrl(picture)}
            height={icon.height}
            width={icon.width}
            borderRadius={icon.borderRadius}
          />
          <div style={{ width: m(10), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>{body}</div>
          {trailing}
        </div>
      </CellTapArea>
      {tiles.length > 0 ? (
        <CellTapArea testId={`${kind}-row-tiles`} label={`Open the ${kind}`} onTap={onOpen}>
          <ChannelThreePostRowWidget
            host={host}
            tiles={tiles}
            isLocked={isLocked}
            onTap={onOpen}
            borderRadius={GlobalChannelThreePostRowStyle.defaultRadius.radius}
            rowHeight={rowHeight}
            gap={gap}
          />
        </CellTapArea>
      ) : null}
    </div>
  );
}

interface ChannelsTriplePostSingleRowProps {
  host: FeedViewHost;
  channel: ChannelDetailResponse;
  isLocked: boolean;
  showFollowButton: boolean;
  isFollowing: boolean;
  onOpen: () => void;
  onFollow: () => void;
  onUnfollow: () => void;
  /** The channel's posts of other kinds take the first tiles. */
  restFirst?: boolean;
  /**
   * The look of a search result: the error-safe picture at the search size, the name wrapping in the large
   * label style, the count in the large title style, a gap of 4 after the follow button, and tiles of image files only.
   */
  searchLook?: boolean;
}

/** One channel of a list of channels: its header above up to three tiles of its posts; every tap opens it. */
export const ChannelsTriplePostSingleRow = memo(function ChannelsTriplePostSingleRow({
  host,
  channel,
  isLocked,
  showFollowButton,
  isFollowing,
  onOpen,
  onFollow,
  onUnfollow,
  restFirst = false,
  searchLook = false,
}: ChannelsTriplePostSingleRowProps): ReactNode {
  // Made when the row is first shown; a new configuration keeps them.
  const [tiles] = useState(() =>
    tilesOfChannel(channel, isLocked, host.imageAddresses, { restFirst, imageOnly: searchLook }),
  );
  const follow = isFollowing ? ButtonsStylesheet.followingButtonStyles : ButtonsStylesheet.followButtonStyles;
  const name = textOf(channel.name);
  return (
    <RowOfThree
      kind="channel"
      id={channel.id}
      host={host}
      name={name}
      picture={textOf(channel.graphicIdPath)}
      pictureAs={
        searchLook
          ? {
              url: host.imageAddresses.getErrorSafeImageUrl(textOf(channel.graphicIdPath)),
              icon: UserIconStylesheet.searchChannelList,
            }
          : undefined
      }
      tiles={tiles}
      isLocked={isLocked}
      onOpen={onOpen}
      body={
        <>
          {searchLook ? (
            // A search result's name wraps in its column at the label size, so a long name is read whole
            // at the size of the other results' names; the lists' rows fit theirs to one line.
            <div
              data-testid="row-name"
              style={{ ...AppTheme.textTheme.labelLarge, color: cssVar(ThemeCssVar.text), overflowWrap: 'anywhere' }}
            >
              {name}
            </div>
          ) : (
            <FittedName text={name} style={nameStyle()} />
          )}
          <PostCount
            count={channel.totalPosts ?? 0}
            locked={isLocked}
            textStyle={searchLook ? AppTheme.textTheme.titleLarge : undefined}
          />
        </>
      }
      trailing={
        <>
          {searchLook ? null : <div style={{ width: m(10), flexShrink: 0 }} />}
          {showFollowButton ? (
            <TapBarrier style={{ marginRight: searchLook ? 0 : w(40) }}>
              <CommonButtonWidget
                testId="channel-row-follow"
                text={isFollowing ? 'Following' : 'Follow'}
                onTap={isFollowing ? onUnfollow : onFollow}
                height={follow.height}
                width={follow.width}
                padding={follow.padding}
                backgroundColor={isFollowing && !searchLook ? 'transparent' : follow.getbackgroundColor()}
                textStyle={{
                  ...follow.getTextStyle(),
                  ...(isFollowing && !searchLook ? { color: cssVar(ThemeCssVar.text) } : {}),
                }}
              />
            </TapBarrier>
          ) : null}
          {/* The search row ends in a gap of 4, with or without its follow button. */}
          {searchLook ? <div data-testid="channel-row-end-gap" style={{ width: m(4), flexShrink: 0 }} /> : null}
        </>
      }
    />
  );
});

interface GroupTriplePostSingleRowProps {
  host: FeedViewHost;
  group: MessageContent;
  /** Opens the group's screen (the caller knows the route). */
  onOpen: () => void;
}

/** One group of the user's list of groups: its header above up to three tiles of its messages; every tap opens it. */
export const GroupTriplePostSingleRow = memo(function GroupTriplePostSingleRow({
  host,
  group,
  onOpen,
}: GroupTriplePostSingleRowProps): ReactNode {
  const [tiles] = useState(() => group.messages.map((msg) => tileOfGroupMessage(msg, group, host.imageAddresses)));
  const name = textOf(group.name);
  return (
    <RowOfThree
      kind="group"
      id={group.id}
      host={host}
      name={name}
      picture={textOf(group.graphicIdPath)}
      tiles={tiles}
      isLocked={false}
      onOpen={onOpen}
      body={
        <>
          <div data-testid="row-name" style={{ ...nameStyle(), overflowWrap: 'anywhere' }}>
            {name}
          </div>
          <PostCount count={group.totalMessages} />
        </>
      }
    />
  );
});

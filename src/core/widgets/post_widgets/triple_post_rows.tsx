import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { CellTapArea } from '@/core/widgets/post_widgets/cell_tap_area';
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
import { ButtonsStylesheet } from '@/ui/global_styles/buttons_stylesheet';
import { FeedCellColors } from '@/ui/global_styles/feed_cells_stylesheet';
import {
  GlobalChannelThreePostRowStyle,
  GlobalPostSideAndBetweenGapes,
  SuperGridStyle,
} from '@/ui/global_styles/post_cell_styles';
import { m, w } from '@/ui/global_styles/style_units';
import { TabBarTextStyleSheet } from '@/ui/global_styles/tab_bar_stylesheets';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';
import { UserIconStylesheet } from '@/ui/global_styles/user_icon_stylesheet';
import { ScreenUtil } from '@/ui/ui_helper/screen_util';

/** The row height and tile gap of every row of three, following the screen's width. */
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

export interface TriplePostSingleRowCommonWidgetProps {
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
function PostCount({ count, locked = false }: { count: number; locked?: boolean }): ReactNode {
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

export interface ChannelsTriplePostSingleRowProps {
  host: FeedViewHost;
  channel: ChannelDetailResponse;
  isLocked: boolean;
  showFollowButton: boolean;
  isFollowing: boolean;
  onOpen: () => void;
  onFollow: () => void;
  onUnfollow: () => void;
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
}: ChannelsTriplePostSingleRowProps): ReactNode {
  const { rowHeight, gap } = useRowMetrics();
  // Made when the row is first shown; a new configuration keeps them.
  const [tiles] = useState(() => tilesOfChannel(channel, isLocked, host.imageAddresses));
  const icon = UserIconStylesheet.group_channel;
  const follow = isFollowing ? ButtonsStylesheet.followingButtonStyles : ButtonsStylesheet.followButtonStyles;
  return (
    <div data-testid="channel-row" data-channel-id={channel.id} style={{ marginBottom: w(50) }}>
      <CellTapArea
        testId="channel-row-header"
        label={textOf(channel.name) || 'Open the channel'}
        onTap={onOpen}
        style={headerMargins(tiles.length > 0)}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <AppCircularProfilePicture
            url={host.imageAddresses.getUpdatedUserImageWithThumbParamUrl(textOf(channel.graphicIdPath))}
            height={icon.height}
            width={icon.width}
            borderRadius={icon.borderRadius}
            onProfilePictureTap={onOpen}
          />
          <div style={{ width: m(10), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <FittedName text={textOf(channel.name)} style={nameStyle()} />
            <PostCount count={channel.totalPosts ?? 0} locked={isLocked} />
          </div>
          <div style={{ width: m(10), flexShrink: 0 }} />
          {showFollowButton ? (
            // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the follow tap from opening the channel
            <div
              style={{ marginRight: w(40) }}
              onClick={(e) => e.stopPropagation()}
              onKeyDown={(e) => e.stopPropagation()}
            >
              <CommonButtonWidget
                testId="channel-row-follow"
                text={isFollowing ? 'Following' : 'Follow'}
                onTap={isFollowing ? onUnfollow : onFollow}
                height={follow.height}
                width={follow.width}
                padding={follow.padding}
                backgroundColor={isFollowing ? 'transparent' : follow.getbackgroundColor()}
                textStyle={{ ...follow.getTextStyle(), ...(isFollowing ? { color: FeedCellColors.overPicture } : {}) }}
              />
            </div>
          ) : null}
        </div>
      </CellTapArea>
      {tiles.length > 0 ? (
        <CellTapArea testId="channel-row-tiles" label="Open the channel" onTap={onOpen}>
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
});

export interface GroupTriplePostSingleRowProps {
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
  const { rowHeight, gap } = useRowMetrics();
  const [tiles] = useState(() => group.messages.map((msg) => tileOfGroupMessage(msg, group, host.imageAddresses)));
  const icon = UserIconStylesheet.group_channel;
  return (
    <div data-testid="group-row" data-group-id={group.id} style={{ marginBottom: w(50) }}>
      <CellTapArea
        testId="group-row-header"
        label={textOf(group.name) || 'Open the group'}
        onTap={onOpen}
        style={headerMargins(tiles.length > 0)}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <AppCircularProfilePicture
            url={host.imageAddresses.getUpdatedUserImageWithThumbParamUrl(textOf(group.graphicIdPath))}
            height={icon.height}
            width={icon.width}
            borderRadius={icon.borderRadius}
          />
          <div style={{ width: m(10), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div data-testid="row-name" style={{ ...nameStyle(), overflowWrap: 'anywhere' }}>
              {textOf(group.name)}
            </div>
            <PostCount count={group.totalMessages} />
          </div>
        </div>
      </CellTapArea>
      {tiles.length > 0 ? (
        <CellTapArea testId="group-row-tiles" label="Open the group" onTap={onOpen}>
          <ChannelThreePostRowWidget
            host={host}
            tiles={tiles}
            isLocked={false}
            onTap={onOpen}
            borderRadius={GlobalChannelThreePostRowStyle.defaultRadius.radius}
            rowHeight={rowHeight}
            gap={gap}
          />
        </CellTapArea>
      ) : null}
    </div>
  );
});

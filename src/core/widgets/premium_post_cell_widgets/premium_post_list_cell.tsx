/*
 * Draws a premium post as a full-width cell and hands its taps to the host controller. The
 * memoised outer component builds one model from its props; the view and its blocks read the
 * picture addresses, link, lock and pin from that model. A tap passes the model back with a word
 * for the place touched ('cell', 'highlight', 'link' and so on), so what it does is left to the
 * controller. Looks that many cells share sit in one sheet of classes, while values that differ by
 * post, such as the height, are set inline.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { AppStringExtension } from '@/core/extension/string_extension';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { FeedCellColors } from '@/core/styles/feed_cells_stylesheet';
import { GlobalPostRadius, GlobalPostSideAndBetweenGapes } from '@/core/styles/post_cell_styles';
import { f, fixedW, h, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { BoxAroundText } from '@/core/widgets/box_around_text';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { ConditionalHeroWidget } from '@/core/widgets/conditional_hero_widget';
import { JoinConversationButtonWidget } from '@/core/widgets/join_conversation_button_widget';
import { CaptionRow, PinBadge, PostCellGradient } from '@/core/widgets/post_widgets/cell_layers';
import { CellTapArea, TapBarrier } from '@/core/widgets/post_widgets/cell_tap_area';
import { MultiVideoPremiumPostListCell } from '@/core/widgets/post_widgets/dual_video_thumbnails';
import type { FeedCellHost } from '@/core/widgets/post_widgets/feed_cell_host';
import { isChannelPost } from '@/core/widgets/post_widgets/post_cell_lock';
import { KindIconView } from '@/core/widgets/post_widgets/post_kind_icon_view';
import { textOf } from '@/core/widgets/post_widgets/post_media';
import { PostOptionalTextWidget } from '@/core/widgets/post_widgets/post_optional_text_widget';
import { RenderBlurLockViewAbovePost } from '@/core/widgets/post_widgets/render_blur_lock_view_above_post';
import { classRules, SizedSheet, sizedCss } from '@/core/widgets/post_widgets/sized_sheet';
import { TimestampWidget, timestampOf } from '@/core/widgets/post_widgets/timestamp_widget';
import {
  PremiumPostListCellModel,
  type PremiumPostListCellOptions,
} from '@/core/widgets/premium_post_cell_widgets/premium_post_list_cell_model';
import type { Post } from '@/data/model/response/post';
import { useBuiltScreenShown } from '@/platform/navigation';
import { useBuilder, useRx } from '@/platform/state';

/**
 * The optional flags are inherited from the model's own options type, so the cell and its model
 * accept the same ones.
 */
interface PremiumPostListCellProps extends PremiumPostListCellOptions {
  /**
   * Receives the taps, and also supplies the image addresses, the channel mode and the refresh
   * signal that the view listens to.
   */
  controller: FeedCellHost;
  index: number;
  post: Post;
  /**
   * In pixels, for the cell and its picture alike; the gradient takes 0.3 of it, so 500 gives a
   * gradient of 150. It is set inline because the class rules are shared by cells of differing
   * heights.
   */
  height: number;
}

/** The cell text style at another size, with its colour, weight, family, letter spacing and shadow. */
function cellText(size: number) {
  // `fontSize` follows the spread so that the given size wins over the stylesheet's own.
  return { ...TextStylesheet.postListCellStylesheet.css, fontSize: size };
}

/** The cell's looks, sized for the screen, as classes its many cells set in place of style properties. */
const CELL = 'pw-premium-cell';
/**
 * Set on both the tap area and the picture's box inside it, so that the two cover the whole cell
 * and clip to the same rounded corners.
 */
const FILL = 'pw-premium-fill';
/**
 * Pinned to the top and both sides with no bottom, so this tap area is as tall as the author block
 * it holds; below it a touch falls to the cell's own area.
 */
const HIGHLIGHT = 'pw-premium-highlight';
const USER = 'pw-premium-user';
const PICTURE = 'pw-premium-picture';
const NAMES = 'pw-premium-names';
const NAME = 'pw-premium-name';
/**
 * A page post overrides this class's bottom margin inline with one larger by h(5); an inline style
 * wins over a class rule.
 */
const KIND = 'pw-premium-kind';

/**
 * The sizes are read inside the callback, so they are those in force when it runs and not those at
 * module load, when the screen may not have been measured.
 */
const sizedCellCss = sizedCss(() => {
  const r = GlobalPostRadius.defaultRadius.radius;
  const side = GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes.sideGap;
  // `as const` keeps 'column' and 'center' as literal types; widened to plain strings they would
  // no longer fit a typed style property once spread into the rules below.
  const column = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
  return classRules({
    [`.${CELL}`]: { position: 'relative', width: '100%', background: 'transparent' },
    [`.${FILL}`]: { position: 'absolute', inset: 0, borderRadius: r, overflow: 'hidden' },
    [`.${HIGHLIGHT}`]: { position: 'absolute', top: 0, left: side, right: side },
    [`.${USER}`]: { ...column, width: '100%' },
    [`.${PICTURE}`]: { paddingTop: h(102), marginBottom: h(50) },
    [`.${NAMES}`]: { ...column, marginBottom: h(50) },
    [`.${NAME}`]: { ...cellText(h(99)), textAlign: 'center' },
    [`.${KIND}`]: { marginRight: side, marginBottom: side },
  });
});

/** The sheet of the cell's classes, for the screen's sizes. */
function PremiumCellSheet(): ReactNode {
  // The three unit scales are joined into the key under which the rules are asked for, so a change
  // in any one of them gives another key: scales of 0.5, 0.4 and 0.45 make "0.5:0.4:0.45".
  return <SizedSheet name="premium-cell-sized" css={sizedCellCss(`${h(1)}:${w(1)}:${f(1)}`)} />;
}

/** `getChannelName`: the channel's name (else its unique id) in channel mode, else the author's name or user name. */
function displayName(post: Post, channelMode: boolean): string {
  // `||` rather than `??` lets an empty name fall through to the id as well. When both are empty
  // the result is empty too, and UserBlock then leaves the name element out.
  if (channelMode) return textOf(post.channel?.name) || textOf(post.channel?.uniqueId);
  return textOf(post.user?.name) || textOf(post.user?.userName);
}

/** The centred author (or channel) block: picture, name, time and link. */
function UserBlock({ cell }: { cell: PremiumPostListCellModel }): ReactNode {
  const { post, controller } = cell;
  // Both conditions are needed: a post that is not a channel's keeps its author even when the host
  // is in channel mode. The one flag picks both the name and the picture, so the two cannot show
  // different owners.
  const channelMode = controller.isChannelModeAvailable() && isChannelPost(post);
  const icon = UserIconStylesheet.premiumPost;
  const name = AppStringExtension.capitalizeWords(displayName(post, channelMode));
  // An empty string means there is no link. The box below is then left out, and the view drops the
  // ad button by testing the same field.
  const link = cell.externalLink;
  const linkStyle = TextStylesheet.profileUserNameStylesheet;
  return (
    <div className={USER}>
      <TapBarrier className={PICTURE}>
        <AppCircularProfilePicture
          testId="premium-cell-picture"
          url={textOf(channelMode ? post.channel?.graphicIdPath : post.user?.profileImagePath)}
          height={icon.height}
          width={icon.height}
          borderRadius={icon.height}
          showBackgroundCircle={icon.showBackgroundCircle}
          onProfilePictureTap={() => controller.onPremiumPostListCellTap(cell, 'profilePicture')}
        />
      </TapBarrier>
      <div className={NAMES}>
        {name === '' ? null : (
          <div data-testid="premium-cell-name" className={NAME}>
            {name}
          </div>
        )}
        <TimestampWidget timestamp={timestampOf(post.lastModifiedTime)} />
      </div>
      {link === '' ? null : (
        <div style={{ marginBottom: h(50) }}>
          <CellTapArea
            testId="premium-cell-link"
            label={link}
            onTap={() => controller.onPremiumPostListCellTap(cell, 'link')}
          >
            <BoxAroundText borderRadius={GlobalPostRadius.defaultRadius.radius}>
              <div
                style={{
                  fontSize: linkStyle.fontSize,
                  fontWeight: linkStyle.fontWeight,
                  fontFamily: linkStyle.fontFamily,
                  color: linkStyle.getColor(),
                  padding: `${h(10)}px 0`,
                  textShadow: `1px 1px 2px ${FeedCellColors.linkShadow}`,
                  overflowWrap: 'anywhere',
                }}
              >
                {link}
              </div>
            </BoxAroundText>
          </CellTapArea>
        </div>
      )}
    </div>
  );
}

/** "Click Here": opens the post's advertisement link. */
function AdRedirectButton({ cell }: { cell: PremiumPostListCellModel }): ReactNode {
  // The button reports the same 'link' tap as the address box in UserBlock, so the controller
  // cannot tell the two apart. It does not check for a link itself; the view mounts it only when
  // `externalLink` is not empty.
  const s = ButtonsStylesheet.premiumPostButtonStyles;
  return (
    <TapBarrier style={{ position: 'absolute', right: w(165), bottom: w(35) }}>
      <CommonButtonWidget
        testId="premium-cell-ad-button"
        text="Click Here"
        onTap={() => cell.controller.onPremiumPostListCellTap(cell, 'link')}
        textStyle={s.getTextStyle()}
        borderRadius={s.borderRadius}
        padding={s.padding}
        width={s.width}
        height={s.height}
        backgroundColor={s.getbackgroundColor()}
        removeBorder
      />
    </TapBarrier>
  );
}

/** A video chain's count: how many took part, over "Up". */
function VideoChainUpBy({ post }: { post: Post }): ReactNode {
  // A missing total shows as 2, and a known one gets one added: 0 gives 1 and 4 gives 5. The test
  // is against undefined and not for a falsy value, so a total of 0 is not mistaken for a missing
  // one.
  const count = post.totalReactions === undefined ? 2 : post.totalReactions + 1;
  // The box spans the cell's width but ignores pointer events, so touches on the large digits
  // still reach the cell. The top margin of "Up" is negative to pull it towards the number: if h
  // halved its argument, 115 - 160 would give -45 pixels.
  return (
    <div
      data-testid="premium-cell-chain-count"
      style={{
        position: 'absolute',
        top: h(500),
        left: 0,
        right: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ ...cellText(h(700)), lineHeight: 1 }}>{count}</div>
      <div style={{ ...cellText(h(320)), lineHeight: 1, marginTop: h(230) - h(320) }}>Up</div>
    </div>
  );
}

/**
 * Kept apart from the memoised wrapper so that a change of theme, hero flag or refresh signal
 * redraws the view while the model stays the same object.
 */
function PremiumPostListCellView({ cell }: { cell: PremiumPostListCellModel }): ReactNode {
  const dark = useDarkTheme();
  // Called for its subscription alone: the controller can have the cell redrawn although no prop
  // has changed.
  useBuilder(cell.controller.cellRefresh);
  const showHero = useRx(cell.showHero);
  // A cell built hidden during the start draws its blurred copy first (the picture keeps showing
  // until the next has loaded); the main picture is fetched once the built screen has been shown.
  const mainShown = useBuiltScreenShown();
  const { post, controller, height } = cell;
  const r = GlobalPostRadius.defaultRadius.radius;
  const side = GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes.sideGap;
  // Concerns page and gallery posts alone; another post with status 2 gets no label. A missing
  // status counts as 1, so such a post is treated as published.
  const notPublished = (post.isPagePost || post.isGalleryPost === true) && (post.status ?? 1) === 2;
  // The picture comes first so that the later layers lie over it. Until the built screen has been
  // shown its address is the blurred one, unless that is empty, when the main address is used at
  // once. The lock is a sibling of the cell's tap area and not a child, so a press on it does not
  // bubble through that area. Its full-size centring box ignores pointer events and the lock
  // inside takes them back, which leaves touches beside the lock to the layers beneath.
  return (
    <ConditionalHeroWidget isHero={showHero} tag={cell.heroTag}>
      <div
        data-testid="premium-post-list-cell"
        data-post-id={post.id}
        data-look={dark ? 'dark' : 'light'}
        className={CELL}
        style={{ height }}
      >
        <PremiumCellSheet />
        <CellTapArea
          testId="premium-cell-tap"
          label={post.title || 'Open post'}
          onTap={() => controller.onPremiumPostListCellTap(cell, 'cell')}
          className={FILL}
        >
          <div className={FILL}>
            <AppCachedNetworkImage
              testId="premium-cell-main-picture"
              url={mainShown || cell.blurredImageUrl === '' ? cell.mainImageUrl : cell.blurredImageUrl}
              height={height}
              width="100%"
              placeHolderWidget={<AppCachedNetworkImage url={cell.blurredImageUrl} height={height} width="100%" />}
            />
          </div>
          {post.isVideoChain === true ? <VideoChainUpBy post={post} /> : null}
          <PostCellGradient height={0.3 * height} radius={r} />
          <CellTapArea
            testId="premium-cell-highlight"
            onTap={() => controller.onPremiumPostListCellTap(cell, 'highlight')}
            className={HIGHLIGHT}
          >
            <UserBlock cell={cell} />
          </CellTapArea>
          {cell.externalLink === '' ? null : <AdRedirectButton cell={cell} />}
          {cell.isPinned ? <PinBadge testId="premium-cell-pin" side={w(80)} inset={w(40)} /> : null}
          {post.isVlogPost === true ? (
            <MultiVideoPremiumPostListCell
              post={post}
              urls={controller.imageAddresses}
              blurredImageUrl={cell.blurredImageUrl}
            />
          ) : null}
          {notPublished ? (
            <div style={{ position: 'absolute', top: h(1000), left: 0, right: 0, pointerEvents: 'none' }}>
              <JoinConversationButtonWidget testId="premium-cell-not-published" text="Not Published" onTap={() => {}} />
            </div>
          ) : null}
        </CellTapArea>
        <CaptionRow
          overlay
          captionFills
          caption={
            post.title ? (
              <PostOptionalTextWidget
                fills
                testId="premium-cell-title"
                text={post.title}
                fontSize={72}
                padding={{ left: side, top: 0, right: 0, bottom: side }}
              />
            ) : null
          }
          icon={
            <div className={KIND} style={post.isPagePost ? { marginBottom: side + h(5) } : undefined}>
              <KindIconView post={post} place="premium" />
            </div>
          }
        />
        {cell.isLocked ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <CellTapArea
              testId="premium-cell-lock"
              label="Open the channel"
              onTap={() => controller.onPremiumPostListCellTap(cell, 'lock')}
              style={{ pointerEvents: 'auto' }}
            >
              <RenderBlurLockViewAbovePost
                width={fixedW() / 3 - w(33)}
                isBlur={controller.imageAddresses.isGIFImage(post.getFirstImageURL)}
              />
            </CellTapArea>
          </div>
        ) : null}
      </div>
    </ConditionalHeroWidget>
  );
}

/**
 * `PremiumPostListCell`: the full-width cell of a premium post, a tall
 * picture under its author's block, title, kind icon and badges. Its taps
 * go to the host controller.
 */
export const PremiumPostListCell = memo(function PremiumPostListCell({
  controller,
  index,
  post,
  height,
  isFromDiscoveryWall,
  isFromSearch,
}: PremiumPostListCellProps): ReactNode {
  // The options object is built inside the callback and its two flags are listed as separate
  // dependencies; a fresh object in the list would differ on each render and defeat the memo. The
  // post is compared by identity, so one changed in place keeps its model, while a new post object
  // or height gets a new one.
  const cell = useMemo(
    () => new PremiumPostListCellModel(controller, index, post, height, { isFromDiscoveryWall, isFromSearch }),
    [controller, index, post, height, isFromDiscoveryWall, isFromSearch],
  );
  return <PremiumPostListCellView cell={cell} />;
});

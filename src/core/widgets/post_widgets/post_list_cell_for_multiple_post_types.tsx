import type { CSSProperties, MouseEvent, ReactNode, RefCallback } from 'react';
import { AppStringExtension } from '@/core/extension/string_extension';
import { FeedItemColors, followChipTextStyle, FeedItemSizes as S } from '@/core/styles/feed_items_stylesheet';
import { GlobalPostSideAndBetweenGapes } from '@/core/styles/post_cell_styles';
import { f, h, w } from '@/core/styles/style_units';
import { CommonTabBarStyleSheet } from '@/core/styles/tab_bar_stylesheets';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AssetImage, InlineIcon } from '@/core/widgets/asset_image';
import { InlineIcons } from '@/core/widgets/inline_icons';
import { MaskPictures } from '@/core/widgets/mask_pictures';
import {
  ACTION_PRESS_CLASS,
  ActionPressTintStyle,
  actionPressTint,
} from '@/core/widgets/post_widgets/action_press_tint';
import type { FeedTapDetails } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { classRules, LooksSheet, looksClass, SizedSheet, sizedCss } from '@/core/widgets/post_widgets/sized_sheet';
import { TimestampWidget, timestampOf } from '@/core/widgets/post_widgets/timestamp_widget';
import { PRESS_CLASS, PressFeedbackStyle } from '@/core/widgets/press_feedback';
import { playDefaultHaptic } from '@/core/widgets/widget_feedback';
import { Assets } from '@/gen/assets';

export interface PostListCellForMultiplePostTypesProps {
  userImageUrl: string;
  nameOfUser: string;
  username: string;
  heartIconPath: string;
  saveIconPath: string;
  repostIconPath: string;
  iconHeight: number;
  iconWidth: number;
  onHeartIconTap: () => void;
  onSaveIconTap: () => void;
  onRepostIconTap: () => void;
  commentsIconPath: string;
  onCommentsTap: () => void;
  /** A tap anywhere on the frame that no control inside took. */
  onCellTapUp: (opts: { details: FeedTapDetails }) => void;
  showSettingsIcon: boolean;
  onSettingsIconTap: () => void;
  onProfileTap: () => void;
  /** Empty: no chip. */
  followUnfollowText: string;
  onFollowUnfollowTap: () => void;
  body: ReactNode;
  hasOverlay: boolean;
  /** One block of a page: no picture, name or follow chip, no actions row, no divider. */
  isPageBlock: boolean;
  /** Counts as a header control for the header's bottom gap. */
  keepHeaderGap: boolean;
  hideSettingsIcon: boolean;
  /** Hides the header and the timestamp. */
  isPageReadOnly: boolean;
  hasMusic: boolean;
  /** The repost icon is drawn green. */
  hasVoteUser: boolean;
  /** The heart keeps its own colours. */
  hasHeartVote: boolean;
  /** The save icon keeps its own colours. */
  hasBookmarkVote: boolean;
  onMemeOverlayOptionTap: () => void;
  isMusicActive: boolean;
  onMusicOptionTap: () => void;
  /** Hides the actions row; the divider stays. */
  hideActionsRow: boolean;
  /** Hides the header's controls and the actions row. */
  isChannelLockedPost: boolean;
  /** In design pixels of height; 30 when absent. */
  headerBottomGap?: number;
  /** In logical pixels; 15 design pixels of height when absent. */
  headerTopGap?: number;
  /** The basis of the settings dots' vertical inset, in design pixels of height; 40 when absent. */
  settingsIconSpacing?: number;
  hideHeader: boolean;
  isPinnedPost: boolean;
  lastModifiedTime?: Date;
  /** What the frame's own element carries for the row around it, in place of boxes of the row's own. */
  frame?: CellFrameMarks;
}

/**
 * The marks a row puts on the frame's element: its ref (a visibility watch), its test id in place of
 * the frame's, and the post and row it shows.
 */
export interface CellFrameMarks {
  ref?: RefCallback<HTMLElement>;
  testId?: string;
  postId?: string;
  row?: number;
}

/**
 * The item's static looks as classes of one sheet: every wall row mounts tens of these elements,
 * and a class is one attribute where the same looks inline are a style property each. What a view
 * sets inline still wins over its class, as before.
 */
const PLAIN_BUTTON = 'pw-item-button';
const COLUMN = 'pw-item-column';
const ITEM_CSS = `.${PLAIN_BUTTON}{border:none;background:transparent;margin:0;padding:0;font:inherit;color:inherit;cursor:pointer;display:flex;align-items:center}
.${COLUMN}{display:flex;flex-direction:column}`;

/** Declares the item's classes once per document. */
function ItemStyle(): ReactNode {
  return (
    <style href="parlino-feed-item" precedence="default">
      {ITEM_CSS}
    </style>
  );
}

/** The classes of the header's and the actions row's looks, sized for the screen. */
const HEADER = 'pw-item-header';
const NAMES_BOX = 'pw-item-names-box';
const NAMES = 'pw-item-names';
const NAME = 'pw-item-name';
const HANDLE = 'pw-item-handle';
const CONTROLS = 'pw-item-controls';
const ACTIONS = 'pw-item-actions';
const COMMENTS = 'pw-item-comments';
const REPOST = 'pw-item-repost';
const SAVE = 'pw-item-save';
const DIVIDER = 'pw-item-divider';
const FOLLOW_CHIP = 'pw-item-follow-chip';
const FOLLOW_CHIP_TEXT = 'pw-item-follow-chip-text';
const MEDIA_BUTTON = 'pw-item-media-button';

const ellipsis: CSSProperties = {
  display: 'block',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

const sizedItemCss = sizedCss(() => {
  const side = GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes.sideGap;
  return classRules({
    // The side gap on the right stands where the header's last, empty box stood.
    [`.${HEADER}`]: {
      display: 'flex',
      alignItems: 'center',
      width: '100%',
      boxSizing: 'border-box',
      paddingLeft: side,
      paddingRight: side,
      marginTop: S.headerTopGap(),
    },
    [`.${NAMES_BOX}`]: { flex: '1 1 0%', minWidth: 0 },
    // The names take the room the header leaves them, as wide as they are at most: the controls
    // after them stand at the header's end, where a box of the names' room put them.
    [`.${PLAIN_BUTTON}.${NAMES}`]: {
      flex: '0 1 auto',
      minWidth: 0,
      marginRight: 'auto',
      padding: 0,
      flexDirection: 'column',
      alignItems: 'flex-start',
      justifyContent: 'center',
      maxWidth: '100%',
      textAlign: 'left',
    },
    [`.${NAME}`]: { ...TextStylesheet.inlinePostsNameStyle.css, ...ellipsis },
    [`.${HANDLE}`]: { ...TextStylesheet.inlinePosts_userName_followUnfollow_postControls_style.css, ...ellipsis },
    [`.${CONTROLS}`]: { display: 'flex', alignItems: 'center', flexShrink: 0 },
    [`.${ACTIONS}`]: {
      marginTop: S.actionsRowTop(),
      padding: `0 ${S.actionsRowInset()}px`,
      height: S.actionsRowHeight(),
      display: 'flex',
      alignItems: 'center',
    },
    // The gaps between the icons are their margins, where boxes of their own stood.
    [`.${PLAIN_BUTTON}.${COMMENTS}`]: { marginLeft: S.heartToComments(), padding: `0 0 0 ${S.commentsInset()}px` },
    [`.${PLAIN_BUTTON}.${REPOST}`]: { marginLeft: S.commentsToRepost(), marginRight: S.repostRightMargin() },
    [`.${PLAIN_BUTTON}.${SAVE}`]: { marginLeft: 'auto', padding: `${S.saveInset()}px 0` },
    [`.${DIVIDER}`]: { height: 4, marginTop: S.dividerTop(), width: '100%', background: FeedItemColors.divider },
    [`.${PLAIN_BUTTON}.${FOLLOW_CHIP}`]: {
      margin: `${h(20)}px ${h(40)}px`,
      padding: `${h(14)}px ${CommonTabBarStyleSheet.labelHorizontalPaddingWhenIndexEqual}px`,
      borderRadius: h(80),
      background: FeedItemColors.followChipBg,
      flexShrink: 0,
    },
    [`.${FOLLOW_CHIP_TEXT}`]: followChipTextStyle(),
    [`.${PLAIN_BUTTON}.${MEDIA_BUTTON}`]: { padding: `0 ${S.controlInset()}px` },
  });
});

/** Declares the sized classes once per document, for the screen's sizes. */
function SizedItemStyle(): ReactNode {
  return <SizedSheet name="feed-item-sized" css={sizedItemCss(`${h(1)}:${w(1)}:${f(1)}`)} />;
}

/** A plain button's class beside another one. */
const plainButtonClass = (other?: string) => (other ? `${other} ${PLAIN_BUTTON}` : PLAIN_BUTTON);

/** Whether the header has a control that asks for the gap below it. */
function headerHasControl(
  p: Pick<
    PostListCellForMultiplePostTypesProps,
    | 'isChannelLockedPost'
    | 'isPageBlock'
    | 'hasOverlay'
    | 'hasMusic'
    | 'isPinnedPost'
    | 'keepHeaderGap'
    | 'showSettingsIcon'
    | 'hideSettingsIcon'
  >,
): boolean {
  if (p.isChannelLockedPost) return false;
  const media = !p.isPageBlock && (p.hasOverlay || p.hasMusic || p.isPinnedPost || p.keepHeaderGap);
  return media || (p.showSettingsIcon && !p.hideSettingsIcon);
}

/** `_getSingleElement`: one icon of the actions row, tinted for the look unless it keeps its own colours. */
function SingleElement({
  path,
  width,
  height,
  onTap,
  label,
  testId,
  className,
  tint = FeedItemColors.icon,
  shouldColorIconDefault = true,
  selected,
}: {
  path: string;
  width: number;
  height: number;
  onTap: () => void;
  label: string;
  testId: string;
  /** A class of the button's place in the row (its gaps), beside the plain button's. */
  className?: string;
  tint?: string;
  shouldColorIconDefault?: boolean;
  selected?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className={plainButtonClass(className ? `${ACTION_PRESS_CLASS} ${className}` : ACTION_PRESS_CLASS)}
      aria-label={label}
      aria-pressed={selected}
      data-testid={testId}
      // A tap on an icon neither moves the focus nor starts a selection: the browser then skips the
      // mouse events it would send ahead of the click (and their hit tests and handlers), the focus
      // change and the caret's placing, all of which the click would wait for. The click stays; the
      // press tint is the icon's own (`actionPressTint`), so the browser's press paints nothing
      // before the click.
      onPointerDown={(e) => {
        e.preventDefault();
        actionPressTint.down(e);
      }}
      onPointerUp={actionPressTint.up}
      onPointerCancel={actionPressTint.cancel}
      onPointerLeave={(e) => {
        if (e.pointerType !== 'touch') actionPressTint.cancel(e);
      }}
      onClick={(e) => {
        e.stopPropagation();
        actionPressTint.tapped(e.currentTarget);
        onTap();
      }}
    >
      <ActionIcon
        path={path}
        width={width}
        height={height}
        color={shouldColorIconDefault ? tint : undefined}
        testId={`${testId}-icon`}
      />
    </button>
  );
}

/**
 * An action's picture, tinted (its shape filled with `color`) or in its own colours, by its class
 * when it is one of `InlineIcons` and otherwise a mask or a background, as one element in both states: a heart or save turned on and off keeps its node, so the
 * turn is a repaint, and the next tap on it finds the same node under the finger (a node swapped
 * under the pointer costs the next tap a round of boundary events, each through the root's
 * handlers, before its click).
 */
function ActionIcon({
  path,
  width,
  height,
  color,
  testId,
}: {
  path: string;
  width: number;
  height: number;
  color: string | undefined;
  testId: string;
}): ReactNode {
  const inline = InlineIcons.get(path, color !== undefined);
  if (inline !== undefined) {
    // Four icons a row: their size and colour a class, not three style properties each.
    const looks = looksClass('pw-item-action-icon', { width, height, color });
    return (
      <>
        <LooksSheet looks={looks} />
        <InlineIcon markup={inline} tinted={color !== undefined} path={path} testId={testId} className={looks.name} />
      </>
    );
  }
  const url = `url("${encodeURI(path)}")`;
  if (color !== undefined) MaskPictures.note(path);
  const picture: CSSProperties =
    color !== undefined
      ? {
          backgroundColor: color,
          maskImage: url,
          WebkitMaskImage: url,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }
      : {
          backgroundImage: url,
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
        };
  return (
    <div
      aria-hidden="true"
      data-testid={testId}
      data-asset={path}
      style={{ width, height, flexShrink: 0, ...picture }}
    />
  );
}

/** `_getFollowFollowingWidget`: nothing when already following; otherwise the chip with its label. */
function FollowChip({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  if (text === 'Following') return null;
  return (
    <button
      type="button"
      className={plainButtonClass(`${PRESS_CLASS} ${FOLLOW_CHIP}`)}
      data-testid="follow-chip"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span className={FOLLOW_CHIP_TEXT}>{text}</span>
    </button>
  );
}

/** `_getIndividualMediaButton`: a plain tap area around a padded picture. */
function MediaButton({
  label,
  testId,
  onTap,
  children,
}: {
  label: string;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={plainButtonClass(MEDIA_BUTTON)}
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

/** Whether the header shows a control at all: without one, it has no box for them. */
function hasHeaderControls(p: PostListCellForMultiplePostTypesProps): boolean {
  const chip = p.followUnfollowText !== '' && p.followUnfollowText !== 'Following' && !p.isPageBlock;
  return chip || p.hasOverlay || p.hasMusic || p.isPinnedPost || (p.showSettingsIcon && !p.hideSettingsIcon);
}

function Header(p: PostListCellForMultiplePostTypesProps & { dark: boolean }): ReactNode {
  const name = AppStringExtension.capitalizeFirst(p.nameOfUser);
  const settingsInset = h(Math.abs((p.settingsIconSpacing ?? 40) - 8));
  const assets = Assets.images;
  const musicIcon = p.isMusicActive
    ? p.dark
      ? assets.wallPngs.volumeSolidDarkMode
      : assets.wallPngs.volumeSolidLightMode
    : p.dark
      ? assets.wallPngs.volumeOffSolidDarkMode
      : assets.wallPngs.volumeOffSolidLightMode;
  return (
    <div
      data-testid="item-header"
      className={HEADER}
      style={{
        marginTop: p.headerTopGap,
        marginBottom: headerHasControl(p) ? S.headerBottomGap(p.headerBottomGap ?? 30) : 0,
      }}
    >
      {p.isPageBlock ? null : (
        <AppCircularProfilePicture
          testId="item-user-picture"
          url={p.userImageUrl}
          fit="cover"
          margin={`0 ${S.pictureRightMargin()}px 0 0`}
          onProfilePictureTap={p.onProfileTap}
        />
      )}
      {p.isPageBlock ? (
        <div className={NAMES_BOX} />
      ) : (
        <button
          type="button"
          className={`${PLAIN_BUTTON} ${NAMES}`}
          data-testid="item-user-names"
          onClick={(e) => {
            e.stopPropagation();
            p.onProfileTap();
          }}
        >
          <span data-testid="item-user-name" className={NAME}>
            {name}
          </span>
          {p.username !== '' ? (
            <span data-testid="item-user-handle" className={HANDLE}>
              @{p.username}
            </span>
          ) : null}
        </button>
      )}
      {p.isChannelLockedPost || !hasHeaderControls(p) ? null : (
        <div data-testid="item-header-controls" className={CONTROLS}>
          {p.followUnfollowText !== '' && !p.isPageBlock ? (
            <FollowChip text={p.followUnfollowText} onTap={p.onFollowUnfollowTap} />
          ) : null}
          {p.hasOverlay ? (
            <MediaButton label="Play the overlay" testId="item-meme-overlay" onTap={p.onMemeOverlayOptionTap}>
              <span style={{ fontSize: S.memeButton(), lineHeight: 1 }}>🍄</span>
            </MediaButton>
          ) : null}
          {p.hasMusic ? (
            <MediaButton
              label={p.isMusicActive ? 'Music on' : 'Music off'}
              testId="item-music"
              onTap={p.onMusicOptionTap}
            >
              <AssetImage
                path={musicIcon}
                height={S.musicButton()}
                width={S.musicButton()}
                color={FeedItemColors.musicIcon}
              />
            </MediaButton>
          ) : null}
          {p.isPinnedPost ? (
            <div style={{ padding: `0 ${S.controlInset()}px` }}>
              <AssetImage
                testId="item-pin"
                path={assets.svgs.pinPost}
                width={S.pin()}
                height={S.pin()}
                color={FeedItemColors.icon}
              />
            </div>
          ) : null}
          {p.showSettingsIcon && !p.hideSettingsIcon ? (
            <button
              type="button"
              className={plainButtonClass(PRESS_CLASS)}
              aria-label="Post settings"
              data-testid="item-settings"
              onClick={(e) => {
                e.stopPropagation();
                p.onSettingsIconTap();
              }}
              style={{ padding: `${settingsInset}px ${S.controlInset()}px` }}
            >
              <AssetImage
                path={assets.svgs.settingsDots}
                width={S.settingsDots()}
                height={S.settingsDots()}
                color={FeedItemColors.icon}
              />
            </button>
          ) : null}
        </div>
      )}
    </div>
  );
}

function Actions(p: PostListCellForMultiplePostTypesProps): ReactNode {
  const showRow = !p.isChannelLockedPost && !p.hideActionsRow && !p.isPageBlock;
  const icon = { width: p.iconWidth, height: p.iconHeight };
  return (
    <>
      {showRow ? (
        <div data-testid="item-actions" className={ACTIONS}>
          <SingleElement
            {...icon}
            path={p.heartIconPath}
            label="Heart"
            testId="item-heart"
            selected={p.hasHeartVote}
            shouldColorIconDefault={!p.hasHeartVote}
            onTap={p.onHeartIconTap}
          />
          <SingleElement
            {...icon}
            path={p.commentsIconPath}
            label="Comments"
            testId="item-comments"
            className={COMMENTS}
            onTap={p.onCommentsTap}
          />
          <SingleElement
            {...icon}
            path={p.repostIconPath}
            label="Repost"
            testId="item-repost"
            className={REPOST}
            selected={p.hasVoteUser}
            tint={p.hasVoteUser ? FeedItemColors.reposted : FeedItemColors.icon}
            onTap={p.onRepostIconTap}
          />
          <SingleElement
            {...icon}
            path={p.saveIconPath}
            label="Save"
            testId="item-save"
            className={SAVE}
            selected={p.hasBookmarkVote}
            shouldColorIconDefault={!p.hasBookmarkVote}
            onTap={() => {
              void playDefaultHaptic();
              p.onSaveIconTap();
            }}
          />
        </div>
      ) : null}
      {p.isPageBlock ? null : <div data-testid="item-divider" className={DIVIDER} />}
    </>
  );
}

/**
 * The frame of every full-width feed item: the author's header with its
 * controls and the timestamp above the item's own body, the heart,
 * comments, repost and save icons and a thick divider below it. Every
 * control only calls the callback it was given.
 */
export function PostListCellForMultiplePostTypes(props: PostListCellForMultiplePostTypesProps): ReactNode {
  const dark = useDarkTheme();
  const showHeader = !props.hideHeader && !props.isPageReadOnly;
  const tapUp = (e: MouseEvent) => props.onCellTapUp({ details: { globalX: e.clientX, globalY: e.clientY } });
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the frame's own tap only counts hearts; every control inside is a button
    <div
      ref={props.frame?.ref}
      data-testid={props.frame?.testId ?? 'post-list-cell-for-multiple-post-types'}
      data-post-id={props.frame?.postId}
      data-row={props.frame?.row}
      onClick={tapUp}
      className={COLUMN}
    >
      <PressFeedbackStyle />
      <ActionPressTintStyle />
      <ItemStyle />
      <SizedItemStyle />
      {/* The header, the body and the actions stand in the frame's own column: a column of their own each laid them out alike. */}
      {showHeader ? (
        <>
          <Header {...props} dark={dark} />
          <TimestampWidget timestamp={timestampOf(props.lastModifiedTime)} isLeftAligned />
        </>
      ) : null}
      {props.body}
      <Actions {...props} />
    </div>
  );
}

/*
 * Draws a row whose contents depend on what is being viewed: a flow has no bookmark, a comment
 * list has no right-hand group at all, and edit mode drops the grid and the menu. Everything shown
 * is read from the controller and its flows object during render. Taps leave by two ways: author,
 * grid and menu go to the parent's callbacks, while follow and bookmark go to the controller's
 * actions. The row subscribes only to the hidden flag, so a change in the other values shows up
 * with the next render.
 */
import type { ReactNode } from 'react';
import { h } from '@/core/styles/style_units';
import { ViewerControlsStylesheet as S } from '@/core/styles/viewer_controls_stylesheet';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AssetImage } from '@/core/widgets/asset_image';
import type { ViewFlowsQuibsScreenController } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { useRx } from '@/platform/state';

/**
 * Treats undefined and '' alike, so an id that is present but empty counts as no id.
 */
const nonEmpty = (s: string | undefined): boolean => s !== undefined && s !== '';

const BOOKMARK_ICON = {
  saved: 'assets/images/svgs/discover_wall_selfie_video_icons/bookmark-simplePost-Selected.svg',
  notSaved: 'assets/images/svgs/postwall/Infinity-Bookmark-Deselected.svg',
} as const;

/**
 * The bar over the Quibs: the author's picture and names (a tap opens the
 * author), and at the right the follow or reply button, the story's
 * bookmark, the grid of Quibs and the owner's menu.
 */
export function ViewerAuthorBar({
  c,
  onAuthorTap,
  onGridTap,
  onMenuTap,
  onReplyBarOpen,
}: {
  readonly c: ViewFlowsQuibsScreenController;
  readonly onAuthorTap: () => void;
  readonly onGridTap: () => void;
  readonly onMenuTap: () => void;
  /**
   * The bar does not call this itself but hands it to the follow-or-reply action.
   */
  readonly onReplyBarOpen: () => void;
}): ReactNode {
  // The one subscription of the bar: it redraws by itself when the interface is hidden or shown.
  const hidden = useRx(c.isInterfaceHidden);
  const f = c.flows;
  // While hidden, 0 wins over the controller's own opacity. An element at opacity 0 still receives
  // taps, which is why the style below also switches pointer events.
  const opacity = hidden ? 0 : c.getOpacityOfElements;
  // The handle is left out as soon as there is a channel, known either by a non-empty id or by the
  // channel object; the name is shown in both cases.
  const showHandle = !nonEmpty(f.superGridChannelId) && !f.channel;
  // Also scales the menu's dots: at a size of 40 the glyph has font size 40 in a box 24 wide.
  const icon = S.iconSize();
  const shadow = { filter: S.iconShadow };
  // Chooses between the labels Follow and Reply. On a video chain it also decides whether the
  // button is there at all, since a chain never shows Reply.
  const follows = c.actions.shouldShowFollowButton;
  const saved = c.actions.isSaved;
  // Changes three things below: an empty spacer replaces the author button and keeps the other
  // buttons at the right, Reply is left out, and the bar keeps its pointer events while hidden.
  const chain = f.isVideoChain;
  // Shared by the grid and the menu. The child is a picture or a bare glyph, so the label is what
  // gives the button a readable name for assistive technology. The bookmark has its own markup
  // because it also carries a selected state and other padding.
  const iconButton = (label: string, testId: string, onTap: () => void, child: ReactNode) => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        // Keeps the click from bubbling to handlers around the bar, so one tap has one effect.
        e.stopPropagation();
        onTap();
      }}
      style={{ background: 'none', border: 'none', padding: 0, marginLeft: 10, cursor: 'pointer', ...shadow }}
    >
      {child}
    </button>
  );
  // An empty flowId is treated in two ways here: the bookmark still appears, because it tests for
  // a non-empty id, and the grid appears as well, because it only tests for undefined. The grid
  // otherwise needs a non-empty storyId, while the menu depends on edit mode alone.
  return (
    <div
      data-testid="viewer-author-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        opacity,
        transition: 'opacity 200ms',
        // A video chain's bar takes touches even while the interface is hidden.
        pointerEvents: hidden && !chain ? 'none' : 'auto',
      }}
    >
      {/* On a video chain the chain shows the author of the item on screen itself. */}
      {chain ? (
        <div style={{ flex: 1 }} />
      ) : (
        <button
          type="button"
          data-testid="viewer-author"
          onClick={(e) => {
            e.stopPropagation();
            onAuthorTap();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: h(30),
            flex: 1,
            minWidth: 0,
            background: 'none',
            border: 'none',
            padding: 0,
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <AppCircularProfilePicture url={c.getQuibOwnerImagePath} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, textShadow: S.textShadow }}>
            <span
              style={{
                color: S.white,
                fontFamily: APP_FONT_FAMILY,
                fontWeight: 700,
                fontSize: S.nameSize(),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {c.getQuibOwnerName}
            </span>
            {showHandle ? (
              <span style={{ color: S.white, fontFamily: APP_FONT_FAMILY, fontWeight: 700, fontSize: S.handleSize() }}>
                @{c.getQuibOwnerUsername}
              </span>
            ) : null}
          </span>
        </button>
      )}
      {f.isForCommentList ? null : (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            maxWidth: 0.55 * UIHelper.mediaQuery.width,
            flexShrink: 0,
            // The menu's dots keep clear of the screen's edge.
            paddingRight: h(30),
            boxSizing: 'border-box',
          }}
        >
          {chain && !follows ? null : (
            <button
              type="button"
              data-testid="viewer-follow"
              onClick={(e) => {
                e.stopPropagation();
                // The same call serves both labels; the bar does not branch on which one is shown.
                void c.actions.onFollowOrReplyTap(onReplyBarOpen);
              }}
              style={{
                width: 75,
                padding: `${h(14)}px 0`,
                background: 'none',
                border: `1px solid ${S.white}`,
                borderRadius: 20,
                color: S.white,
                fontFamily: APP_FONT_FAMILY,
                fontWeight: 600,
                fontSize: h(56),
                cursor: 'pointer',
              }}
            >
              {follows ? 'Follow' : 'Reply'}
            </button>
          )}
          {nonEmpty(f.flowId) ? null : (
            <button
              type="button"
              aria-label={saved ? 'Remove the bookmark' : 'Bookmark'}
              data-testid="viewer-bookmark"
              data-selected={saved}
              onClick={(e) => {
                e.stopPropagation();
                // The saved state is a plain value read during render, so the controller is told
                // to update once the action has finished; calling it earlier could still show the
                // old bookmark.
                void c.actions.onSaveStoryTap().then(() => c.update());
              }}
              style={{ background: 'none', border: 'none', padding: 2, marginLeft: 10, cursor: 'pointer' }}
            >
              <AssetImage
                path={saved ? BOOKMARK_ICON.saved : BOOKMARK_ICON.notSaved}
                width={icon}
                height={icon}
                color={saved ? S.selected : S.white}
              />
            </button>
          )}
          {!c.isEditMode && (nonEmpty(f.storyId) || f.flowId !== undefined)
            ? iconButton(
                'Show the Quibs as a grid',
                'viewer-grid',
                onGridTap,
                <AssetImage path="assets/images/svgs/grid-toggle.svg" width={icon} height={icon} color={S.white} />,
              )
            : null}
          {!c.isEditMode
            ? iconButton(
                'Options',
                'viewer-menu',
                onMenuTap,
                <span
                  style={{
                    color: S.white,
                    fontSize: icon,
                    lineHeight: 1,
                    fontFamily: APP_FONT_FAMILY,
                    display: 'block',
                    width: icon * 0.6,
                  }}
                >
                  ⋮
                </span>,
              )
            : null}
        </div>
      )}
    </div>
  );
}

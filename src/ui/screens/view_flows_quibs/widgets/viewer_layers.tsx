import type { CSSProperties, ReactNode } from 'react';
import { h } from '@/core/styles/style_units';
import { ViewFlowsQuibsStylesheet as S } from '@/core/styles/view_flows_quibs_stylesheet';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import type { ViewFlowsQuibsScreenController } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { currentQuibPreviewImage } from '../view_flows_quibs_computed';
import { blurredBackdrop } from '../view_flows_quibs_layout';
import {
  openAuthor,
  openComments,
  openEmojiReply,
  openImagePreview,
  openOwnerMenu,
  openQuibGrid,
  openRecordedReply,
} from '../viewer_screen_actions';
import { StoryTrackerWidget } from './story_tracker_widget';
import { ViewerAuthorBar } from './viewer_author_bar';
import { ViewerBottomControlsWidget } from './viewer_bottom_controls_widget';

type C = ViewFlowsQuibsScreenController;

/** The blurred picture of the Quib on screen behind it, with a shade at the top and at the bottom. */
export function ViewerBackdrop({ c }: { c: C }): ReactNode {
  const screenH = UIHelper.mediaQuery.height;
  const backdrop = blurredBackdrop(currentQuibPreviewImage(c));
  const shade = (fromTop: boolean): CSSProperties => ({
    position: 'absolute',
    left: 0,
    width: '100%',
    height: 0.2 * screenH,
    ...(fromTop ? { top: -S.topPadding() } : { bottom: -S.bottomPadding() }),
    backgroundImage: `linear-gradient(${fromTop ? 'to bottom' : 'to top'}, ${S.shadeFrom}, ${S.shadeTo})`,
    pointerEvents: 'none',
  });
  return (
    <>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: -S.topPadding(),
          bottom: -h(50),
          overflow: 'hidden',
        }}
      >
        {backdrop.url ? (
          // Blurred here too: a server that does not blur on request would show the picture sharp behind the Quib.
          <div style={{ position: 'absolute', inset: 0, filter: backdrop.blurLocally ? undefined : 'blur(30px)' }}>
            <AppCachedNetworkImage url={backdrop.url} fit="cover" fadeInDuration={1} fadeOutDuration={1} />
          </div>
        ) : null}
        {backdrop.blurLocally ? <div style={{ position: 'absolute', inset: 0, backdropFilter: 'blur(30px)' }} /> : null}
      </div>
      <div style={shade(false)} />
      <div style={shade(true)} />
    </>
  );
}

/** The row of controls under the Quib on screen. */
function BottomControls({ c }: { c: C }): ReactNode {
  const chain = c.flows.isVideoChain;
  return (
    <ViewerBottomControlsWidget
      heartLevel={c.hearts.heartLevel}
      isHeartSelected={c.hearts.isHeartSelected}
      isRepostAvailable={c.actions.isRepostAvailable}
      isReposted={c.actions.isReposted}
      isPreviewAvailable={c.loadedQuibs.length > 0 && c.getCurrentMediaTypeUsingIndex(c.currentQuibIndex) === 'IMAGE'}
      commentsEnabled={!chain}
      replyEnabled={!chain}
      onHeartTap={() => void c.hearts.onStoryFlowLoveTap()}
      onEmojiTap={() => void openEmojiReply(c)}
      onChatIconTap={() => void openComments(c)}
      onRepostTap={() => void c.actions.onRepostTap()}
      onHideInterfaceTap={() => c.actions.onHideInterfaceTap()}
      onImagePreviewTap={() => openImagePreview(c)}
      onAudioReplyTap={() => openRecordedReply(c)}
    />
  );
}

/** The area under the Quib: its controls, faded while the interface is hidden, and the tap that shows them again. */
export function ViewerBottomArea({ c, hidden, opacity }: { c: C; hidden: boolean; opacity: number }): ReactNode {
  return (
    <div
      data-testid="viewer-bottom-area"
      style={{ position: 'relative', height: h(200), marginBottom: h(42), flexShrink: 0 }}
    >
      {/* A Quib opened from a comment keeps the area's height but offers no controls. */}
      {c.flows.isForCommentList ? null : (
        <div
          style={{
            opacity: hidden ? 0 : opacity,
            transition: 'opacity 200ms',
            pointerEvents: hidden ? 'none' : 'auto',
          }}
        >
          <BottomControls c={c} />
        </div>
      )}
      {hidden ? (
        <button
          type="button"
          aria-label="Show the controls"
          onClick={() => c.showInterface()}
          style={{ position: 'absolute', inset: 0, background: S.transparent, border: 'none' }}
        />
      ) : null}
    </div>
  );
}

/** Above the Quib: the story tracker, 8 px above the padded area. */
export function ViewerTracker({ c, hidden, opacity }: { c: C; hidden: boolean; opacity: number }): ReactNode {
  if (c.isEditMode) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: S.sideGap(),
        right: S.sideGap(),
        top: S.topPadding() - 8,
        opacity: hidden ? 0 : opacity,
        pointerEvents: 'none',
      }}
    >
      <StoryTrackerWidget controller={c} />
    </div>
  );
}

/**
 * The author bar, in the column above the Quib pages (a video chain's with more room around it); none in
 * edit mode or before the content shows.
 */
export function ViewerAuthorRow({ c, contentVisible }: { c: C; contentVisible: boolean }): ReactNode {
  if (c.isEditMode || !contentVisible) return null;
  const chain = c.flows.isVideoChain;
  return (
    <div
      data-testid="viewer-author-row"
      style={{
        flexShrink: 0,
        margin: chain ? `${h(20)}px ${S.sideGap()}px ${h(20) + 10}px` : `0 ${S.sideGap()}px 10px`,
      }}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <ViewerAuthorBar
        c={c}
        onAuthorTap={() => openAuthor(c)}
        onGridTap={() => void openQuibGrid(c)}
        onMenuTap={() => openOwnerMenu(c)}
        onReplyBarOpen={() => c.openReplyField()}
      />
    </div>
  );
}

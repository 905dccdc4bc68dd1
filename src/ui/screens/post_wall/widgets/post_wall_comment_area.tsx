import { type ReactNode, useRef, useState } from 'react';
import { DragHandleCustomWidget } from '@/core/widgets/drag_handle_custom_widget';
import { AppCommentPlayerController } from '@/domain/controllers/app_comment_player_controller/app_comment_player_controller';
import {
  type CommentStripPagerHost,
  PostWallCommentStripController,
} from '@/domain/controllers/post_wall_comment_strip/post_wall_comment_strip_controller';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall_details_controllers/post_wall_details_cell_item_controller';
import type { PostWallPageActions } from '@/domain/controllers/post_wall_details_controllers/post_wall_pager_host';
import { useBuilder, useRx } from '@/platform/state';
import { PostWallCommentStripStylesheet } from '@/ui/global_styles/post_wall_comment_strip_stylesheet';
import { fixedH, w } from '@/ui/global_styles/style_units';
import { CommentPlayerListWidget } from './comment_player_list_widget';
import { FullPostCommentViews } from './post_full_comment_view_widget';
import { PostWallDetailsCellItemCommentPlayerWidget } from './post_wall_details_cell_item_comment_player_widget';
import { VideoCommentWidget } from './video_comment_widget';

/** Page actions of other features that the strip's icons call when they are there. */
type StripActions = PostWallPageActions & { onReactButtonTap?(): void; showImagePreview?(): void };

function Label({
  text,
  dimmed,
  onTap,
  testId,
}: {
  text: string;
  dimmed?: boolean;
  onTap?: () => void;
  testId: string;
}) {
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      style={{
        background: s.transparent,
        border: 'none',
        padding: '2px 6px',
        color: dimmed ? s.dimWhite : s.white,
        fontSize: s.labelFontSize,
        fontWeight: 600,
        textShadow: s.labelShadow,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

/**
 * The comment player area along the bottom of a post-wall page: the strip
 * of the entry being played (the post, then each comment), opened by a tap
 * or a drag to show the list of all entries, the "React" and "Reply"
 * labels, and the round video of a video comment on its top edge.
 */
export function PostWallCommentArea({
  page,
  pager,
}: {
  readonly page: PostWallDetailsCellItemController;
  readonly pager: CommentStripPagerHost;
}): ReactNode {
  const [strip] = useState(() => PostWallCommentStripController.obtainFor(page, pager));
  const [list] = useState(() => new AppCommentPlayerController(strip));
  useBuilder(strip);
  const shown = useRx(strip.shownIndex);
  const expanded = useRx(strip.isExpanded);
  useRx(page.commentList);
  useRx(page.waveformRefreshToggle);
  // In TV mode the area shows nothing and takes no touch.
  const touch = useRx(page.showOnlyImageOnPostWall) ? 'none' : 'auto';
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  const [dragHeight, setDragHeight] = useState<number | undefined>(undefined);
  const drag = useRef<{ id: number; y: number; start: number; moved: boolean; last: number } | undefined>(undefined);
  const player = strip.playerFor(shown);
  const height = dragHeight ?? (expanded ? s.maxHeight : s.minHeight);
  const V = s.videoBubbleSize;
  const actions = page.actions as StripActions;
  return (
    <div
      data-testid="comment-player-area"
      data-shown-index={shown}
      data-expanded={expanded}
      data-entry-count={strip.commentList.length}
      // Only the strip and what it shows take touches: the room above it for the
      // video bubble stays open to the page's side icons below it.
      style={{
        position: 'relative',
        width: '100%',
        height: height + V / 2,
        transition: 'height 100ms',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="comment-strip"
        onPointerDown={(e) => {
          if (e.target instanceof Element && e.target.closest('button, [data-no-drag]')) return;
          drag.current = { id: e.pointerId, y: e.clientY, start: height, moved: false, last: 0 };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          const dy = e.clientY - d.y;
          if (!d.moved && Math.abs(dy) < 6) return;
          if (!d.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
          d.moved = true;
          d.last = e.movementY || d.last;
          setDragHeight(Math.min(s.maxHeight, Math.max(s.minHeight, d.start - dy)));
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = undefined;
          if (!d || d.id !== e.pointerId || !d.moved) return;
          setDragHeight(undefined);
          // An upward fling opens the strip fully; anything else closes it.
          strip.isExpanded.value = d.last < 0;
        }}
        onPointerCancel={() => {
          drag.current = undefined;
          setDragHeight(undefined);
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: V / 2,
          height,
          background: expanded || dragHeight !== undefined ? s.expandedBackdrop : s.collapsedBackdrop,
          borderRadius: `${w(60)}px ${w(60)}px 0 0`,
          transition: dragHeight === undefined ? 'height 100ms, background 100ms' : undefined,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          pointerEvents: touch,
        }}
      >
        <div style={{ height: s.handleGap, flex: '0 0 auto' }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: '0 0 auto' }}>
          <Label text="React" testId="comment-area-react" />
          <button
            type="button"
            aria-label={expanded ? 'Close the comments' : 'Open the comments'}
            data-testid="comment-strip-handle"
            onClick={() => strip.onCommentPlayerTap()}
            style={{ background: s.transparent, border: 'none', padding: 4, opacity: 0.85, cursor: 'pointer' }}
          >
            <DragHandleCustomWidget color={s.white} isGlyph rotation={expanded ? 180 : 0} />
          </button>
          <Label
            text="Reply"
            dimmed={page.isCommentCreationDisabled}
            onTap={() => strip.startNewCreateCommentJourney()}
            testId="comment-area-reply"
          />
        </div>
        <div style={{ height: s.pagerHeight, flex: '0 0 auto' }}>
          {player ? (
            <PostWallDetailsCellItemCommentPlayerWidget
              key={`${shown}:${player.postComment.id ?? ''}`}
              controller={player}
              strip={strip}
              onTvModeIconTap={() => strip.onTVModeTap()}
              onReactIconTap={() => actions.onReactButtonTap?.()}
              onPreviewIconTap={() => actions.showImagePreview?.()}
              onReplyIconTap={() => strip.startNewCreateCommentJourney()}
            />
          ) : null}
        </div>
        {expanded ? (
          <div style={{ flex: '1 1 auto', minHeight: 0, marginTop: s.listGap / 2 }} data-no-drag="">
            <CommentPlayerListWidget list={list} />
          </div>
        ) : null}
      </div>
      <div style={{ pointerEvents: touch }}>
        <FullPostCommentViews strip={strip} roomAbove={fixedH() - (height + V / 2) - 0.12 * fixedH()} />
      </div>
      {player?.isVideoComment ? (
        <div
          style={{
            position: 'absolute',
            top: -20,
            left: `calc(50% - ${V / 2}px)`,
            width: V,
            height: V,
            pointerEvents: touch,
          }}
        >
          <VideoCommentWidget key={`${shown}:${player.postComment.id ?? ''}`} controller={player} viewSize={V} />
        </div>
      ) : null}
    </div>
  );
}

import { type ReactNode, useRef, useState } from 'react';
import { PostWallCommentStripStylesheet } from '@/core/styles/post_wall_comment_strip_stylesheet';
import { fixedH, w } from '@/core/styles/style_units';
import { BoxAroundText } from '@/core/widgets/box_around_text';
import { DragHandleCustomWidget } from '@/core/widgets/drag_handle_custom_widget';
import { AppCommentPlayerController } from '@/domain/controllers/post_wall/comment_player/app_comment_player_controller';
import {
  type CommentStripPagerHost,
  PostWallCommentStripController,
} from '@/domain/controllers/post_wall/comment_strip/post_wall_comment_strip_controller';
import {
  type CommentPlayerHeightState,
  commentPlayerHeightAfterDrag,
  restingCommentPlayerHeight,
  updateCommentPlayerHeight,
} from '@/domain/controllers/post_wall/extension/comment_player_height';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import type { PostWallPageActions } from '@/domain/controllers/post_wall/post_wall_pager_host';
import { useBuilder, useRx } from '@/platform/state';
import { CommentPlayerListWidget } from './comment_player_list_widget';
import { FullPostCommentViews } from './post_full_comment_view_widget';
import { PostWallDetailsCellItemCommentPlayerWidget } from './post_wall_details_cell_item_comment_player_widget';
import { VideoCommentWidget } from './video_comment_widget';

/** Where the finger was on the screen, and when (the event's time stamp, in milliseconds). */
export interface FingerAt {
  readonly y: number;
  readonly at: number;
}

/** A drag on the strip: where the finger was, the strip as it follows, and the last moves. */
interface StripDrag {
  id: number;
  y: number;
  moved: boolean;
  state: CommentPlayerHeightState;
  samples: FingerAt[];
}

/** The finger positions a release speed is read from: those of the last 100 ms and a few before. */
const KEPT_SAMPLES = 24;

/** The drag of the round video over the strip, which has no pointer of the strip's own. */
const BUBBLE_DRAG = -1;

/** How deep the top edge of a message strip answers only as the strip: while it is not fully open, and while it is. */
const STRIP_EDGE_PX = 20;
const STRIP_EDGE_OPEN_PX = 50;

/** A finger that rests this long before it lifts has no fling left. */
const FLING_WINDOW_MS = 100;

/** A pointer move as the strip reads it: its own position and the moves the browser gathered into it. */
export type PointerMove = Pick<PointerEvent, 'clientY' | 'timeStamp'> & {
  getCoalescedEvents?(): readonly Pick<PointerEvent, 'clientY' | 'timeStamp'>[];
};

/**
 * The finger positions one move brings, each at its own time: while a frame is late the browser
 * gathers the moves of that time into one event (a busy phone hands over a whole fling as one move),
 * and the speed is read from all of them.
 */
export function fingerMoves(e: PointerMove): FingerAt[] {
  const gathered = e.getCoalescedEvents?.() ?? [];
  return (gathered.length > 0 ? gathered : [e]).map((m) => ({ y: m.clientY, at: m.timeStamp }));
}

/** The vertical speed of the finger as it lifts (px/ms, negative upward); none when it had stopped. */
export function releaseVelocity(samples: readonly FingerAt[], at: number): number | undefined {
  const last = samples[samples.length - 1];
  if (!last || at - last.at > FLING_WINDOW_MS) return undefined;
  const first = samples.find((p) => last.at - p.at <= FLING_WINDOW_MS) ?? last;
  if (first === last) return undefined;
  return (last.y - first.y) / Math.max(1, last.at - first.at);
}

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
        padding: 0,
        color: dimmed ? s.dimWhite : s.white,
        fontSize: s.labelFontSize,
        fontWeight: 600,
        textShadow: s.labelShadow,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <BoxAroundText>{text}</BoxAroundText>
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
  forMessages = false,
}: {
  readonly page: PostWallDetailsCellItemController;
  readonly pager: CommentStripPagerHost;
  /**
   * The message wall's area: its page columns hold "React" and "Reply" (none beside the handle),
   * a tap anywhere on the strip opens or closes it, the list keeps its full gap below the entry,
   * the round video stands 5 px above the area, moving with it, and a full-post comment's views stand
   * 5 px above the collapsed strip.
   */
  readonly forMessages?: boolean;
}): ReactNode {
  // The strip (entry 0 from the post, then its first comments asked for) is made with the area that shows
  // it: a page drawn without one (the wall showing only media until its opened video's first frame) has
  // nowhere to show comments, so it asks for none.
  const [strip] = useState(() => PostWallCommentStripController.obtainFor(page, pager));
  // The list is made with the strip it lists and lives as long as this area; nothing else looks it up,
  // so it is not registered (a registered one would outlive the page whose strip it holds).
  const [list] = useState(() => new AppCommentPlayerController(strip));
  useBuilder(strip);
  const shown = useRx(strip.shownIndex);
  const expanded = useRx(strip.isExpanded);
  useRx(page.commentList);
  useRx(page.waveformRefreshToggle);
  // In TV mode the area shows nothing and takes no touch.
  const touch = useRx(page.showOnlyImageOnPostWall) ? 'none' : 'auto';
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  const range = { min: s.minHeight, max: s.maxHeight, collapsedOpacity: 0, expandedOpacity: 1 };
  // The height and shade under a finger are this view's own: they change at every move of the finger, and
  // held on the page they would redraw every view bound to the page at each move. What outlives a drag (open
  // or collapsed) is the strip's `isExpanded`; at rest the height and shade follow from it (`resting`).
  const [dragged, setDragged] = useState<CommentPlayerHeightState | undefined>(undefined);
  const drag = useRef<StripDrag | undefined>(undefined);
  // The strip makes the shown entry's player in this same draw when it has none, so the round video below
  // never waits for one to exist: no ready flag, and no asking again every so often until it does.
  const player = strip.playerFor(shown);
  const resting = restingCommentPlayerHeight(range, expanded);
  const dragHeight = dragged?.height;
  const height = dragHeight ?? resting.height;
  // The wave area above the strip, which the round video fills: one fixed design size, since the comment
  // player's styles hold no wave size to reckon it from, and the strip's top offset is taken from the same.
  const V = s.videoBubbleSize;
  const actions = page.actions as StripActions;
  // A drag that grows (upward) or shrinks (downward) the strip by its own distance, and snaps it when it ends.
  // The finger's place as it came down is the first of its samples: a fling the browser hands over as one
  // move still has a speed.
  const startDrag = (id: number, y: number, moved: boolean, at?: number) => {
    const samples = at === undefined ? [] : [{ y, at }];
    drag.current = { id, y, moved, state: { height, backdropOpacity: resting.backdropOpacity }, samples };
  };
  const followDrag = (d: StripDrag, moves: readonly FingerAt[]) => {
    const last = moves.at(-1);
    if (!last) return;
    d.state = updateCommentPlayerHeight(range, d.state.backdropOpacity, d.state.height - (last.y - d.y));
    d.y = last.y;
    d.samples = [...d.samples, ...moves].slice(-KEPT_SAMPLES);
    setDragged(d.state);
  };
  const endDrag = (d: StripDrag, at: number) => {
    setDragged(undefined);
    strip.settleExpanded(commentPlayerHeightAfterDrag(range, releaseVelocity(d.samples, at)).expanded);
  };
  const bubbleDrag = {
    onVerticalDragStart: (y: number) => startDrag(BUBBLE_DRAG, y, true),
    onVerticalDragUpdate: (y: number, at: number) => {
      if (drag.current?.id === BUBBLE_DRAG) followDrag(drag.current, [{ y, at }]);
    },
    onVerticalDragEnd: (at: number) => {
      const d = drag.current;
      drag.current = undefined;
      if (d?.id === BUBBLE_DRAG) endDrag(d, at);
    },
  };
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
          startDrag(e.pointerId, e.clientY, false, e.timeStamp);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          if (!d.moved && Math.abs(e.clientY - d.y) < 6) return;
          if (!d.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
          d.moved = true;
          followDrag(d, fingerMoves(e.nativeEvent));
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          if (d?.id === BUBBLE_DRAG) return;
          drag.current = undefined;
          if (!d || d.id !== e.pointerId) return;
          if (d.moved) endDrag(d, e.timeStamp);
          // A tap on the message strip (not on its seek slider) opens or closes it.
          else if (forMessages && !(e.target instanceof Element && e.target.closest('[role="slider"]'))) {
            strip.onCommentPlayerTap();
          }
        }}
        onPointerCancel={() => {
          drag.current = undefined;
          setDragged(undefined);
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: V / 2,
          height,
          background: s.backdrop(dragged?.backdropOpacity ?? resting.backdropOpacity),
          borderRadius: `${w(60)}px ${w(60)}px 0 0`,
          transition: dragHeight === undefined ? 'height 100ms, background 100ms' : undefined,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          pointerEvents: touch,
          // What a message strip stacks stays inside it: its top edge never rises over the page's overlays.
          isolation: forMessages ? 'isolate' : undefined,
        }}
      >
        {forMessages ? (
          // The top edge of a message strip (deeper while it is fully open) answers only as the strip: a tap
          // there opens or closes it and a drag grows or shrinks it, over whatever control lies under it.
          <div
            data-testid="comment-strip-edge"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              height: height >= s.maxHeight ? STRIP_EDGE_OPEN_PX : STRIP_EDGE_PX,
              zIndex: 1,
              pointerEvents: touch,
            }}
          />
        ) : null}
        <div style={{ height: s.handleGap, flex: '0 0 auto' }} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: forMessages ? 'center' : 'space-between',
            flex: '0 0 auto',
          }}
        >
          {forMessages ? null : (
            <Label text="React" onTap={() => actions.onReactButtonTap?.()} testId="comment-area-react" />
          )}
          <button
            type="button"
            aria-label={expanded ? 'Close the comments' : 'Open the comments'}
            data-testid="comment-strip-handle"
            onClick={() => strip.onCommentPlayerTap()}
            style={{ background: s.transparent, border: 'none', padding: 4, opacity: 0.85, cursor: 'pointer' }}
          >
            <DragHandleCustomWidget color={s.white} isGlyph rotation={expanded ? 180 : 0} />
          </button>
          {forMessages ? null : (
            <Label
              text="Reply"
              dimmed={page.isCommentCreationDisabled}
              onTap={() => strip.startNewCreateCommentJourney()}
              testId="comment-area-reply"
            />
          )}
        </div>
        {/* Only the current entry is drawn: the strip moves by its arrows, its list and auto-play, never by
            a swipe, so a pager holding every entry would only draw entries no one can see. */}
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
          <div
            style={{ flex: '1 1 auto', minHeight: 0, marginTop: forMessages ? s.listGap : s.listGap / 2 }}
            data-no-drag=""
          >
            <CommentPlayerListWidget list={list} />
          </div>
        ) : null}
      </div>
      <div style={{ pointerEvents: touch }}>
        <FullPostCommentViews
          strip={strip}
          roomAbove={fixedH() - (height + V / 2) - 0.12 * fixedH()}
          bottom={forMessages ? s.minHeight + 5 : undefined}
        />
      </div>
      {player?.showsVideoBubble ? (
        <div
          style={{
            position: 'absolute',
            top: forMessages ? -5 : -20,
            transition: forMessages ? 'top 100ms' : undefined,
            animation: forMessages ? 'post-wall-fade 400ms' : undefined,
            left: `calc(50% - ${V / 2}px)`,
            width: V,
            height: V,
            pointerEvents: touch,
          }}
        >
          <VideoCommentWidget
            key={`${shown}:${player.postComment.id ?? ''}`}
            controller={player}
            viewSize={V}
            forMessages={forMessages}
            onTap={() => strip.onCommentPlayerTap()}
            {...bubbleDrag}
          />
        </div>
      ) : null}
    </div>
  );
}

import { type PointerEvent, type MouseEvent as ReactMouseEvent, useEffect, useRef } from 'react';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { flyHero } from '@/core/widgets/hero_flight';
import type { ViewFlowsQuibsScreenController } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { viewerHeroTag } from '@/domain/feed/viewer_hero_flight';
import { navigatorOf } from '@/platform/navigation';
import { openImageOptions } from './viewer_screen_actions';

type C = ViewFlowsQuibsScreenController;

/** The standard ease-out curve (cubic 0, 0, 0.58, 1) at t. */
export function easeOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  // Solve the curve's x(s) = x for s by bisection, then read y(s).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const s = (lo + hi) / 2;
    const xs = 3 * (1 - s) * s * s * 0.58 + s * s * s;
    if (xs < x) lo = s;
    else hi = s;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * (1 - s) * s * 0 + 3 * (1 - s) * s * s * 1 + s * s * s;
}

/** The scale of the dragged page: it shrinks towards 10 % as the drag nears a screen height. */
export function dragScale(dy: number, screenHeight: number): number {
  return 1 - 0.9 * easeOut(Math.abs(dy) / (screenHeight * 0.7 * 1.5));
}
const TAP_SLOP = 10;

interface Pan {
  readonly id: number;
  x: number;
  y: number;
  startX: number;
  startY: number;
  panning: boolean;
  /** Held still long enough: the Quib was paused and resumes on release. */
  pressed: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/** A press held this long without moving pauses the Quib until it is released. */
const LONG_PRESS_MS = 500;
/** The pointer handlers of the viewer: a drag moves and shrinks the page and, far enough, closes the viewer; a press held still pauses the Quib. */
export function useViewerDrag(c: C) {
  const pan = useRef<Pan | undefined>(undefined);
  const swallowClick = useRef(false);
  useEffect(
    () => () => {
      if (pan.current?.timer) clearTimeout(pan.current.timer);
    },
    [],
  );
  const screenH = UIHelper.mediaQuery.height;
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (pan.current?.timer) clearTimeout(pan.current.timer);
    const p: Pan = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      startX: e.clientX,
      startY: e.clientY,
      panning: false,
      pressed: false,
    };
    // Holding the Quib opens its media options; the Quib pauses until they close. A video chain only pauses while held.
    p.timer = setTimeout(() => {
      if (pan.current !== p || p.panning || c.isEditMode) return;
      p.pressed = true;
      if (c.videoChain) c.videoChain.handleUserLongPressOnVideoChain();
      else openImageOptions(c);
    }, LONG_PRESS_MS);
    pan.current = p;
    // A release outside the viewer (on a floating heart drawn over it, say) still ends a plain press.
    const endAnywhere = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== p.id) return;
      window.removeEventListener('pointerup', endAnywhere, true);
      window.removeEventListener('pointercancel', endAnywhere, true);
      if (pan.current === p && !p.panning && !p.pressed) {
        clearTimeout(p.timer);
        pan.current = undefined;
      }
    };
    window.addEventListener('pointerup', endAnywhere, true);
    window.addEventListener('pointercancel', endAnywhere, true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pan.current;
    if (!p || p.id !== e.pointerId || c.isEditMode) return;
    if (!p.panning) {
      if (p.pressed || Math.hypot(e.clientX - p.startX, e.clientY - p.startY) < TAP_SLOP) return;
      clearTimeout(p.timer);
      p.panning = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (Math.hypot(dx, dy) < 0.5) return;
    p.x = e.clientX;
    p.y = e.clientY;
    const next = { dx: c.dragOffset.dx + dx, dy: c.dragOffset.dy + dy };
    c.dragOffset = next;
    if (Math.abs(next.dy) > Math.abs(next.dx)) c.scale = dragScale(next.dy, screenH);
    c.update();
  };
  const onPanEnd = async (e: PointerEvent<HTMLDivElement>) => {
    const p = pan.current;
    pan.current = undefined;
    if (!p || p.id !== e.pointerId) return;
    clearTimeout(p.timer);
    if (p.pressed) {
      // The options sheet resumes the Quib when it closes; a held chain resumes on release.
      swallowClick.current = true;
      c.videoChain?.handleUserLongPressEndOnVideoChain();
      return;
    }
    if (!p.panning) return;
    swallowClick.current = true;
    if (c.isEditMode) return;
    await c.videoPlayerController?.pause();
    if (c.shouldCloseTransformation) {
      // The page, shrunk by the drag, flies back into the view it was opened from.
      void flyHero(viewerHeroTag(c.flows), () => navigatorOf().back());
      await c.disposeVideoPlayer();
      // The composer previews of music and voice stop here; the viewer's own players go with the controller.
      c.playback.players.stopPreviews();
      await new Promise((r) => setTimeout(r, 150));
      return;
    }
    c.handleVerticalDragEnd();
    c.dragOffset = { dx: 0, dy: 0 };
    c.scale = 1;
    c.update();
  };

  /** A click that ends a drag or a held press goes no further. */
  const onClickCapture = (e: ReactMouseEvent) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    }
  };
  return { onPointerDown, onPointerMove, onPanEnd, onClickCapture };
}

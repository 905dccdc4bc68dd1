/*
 * Turns the raw pointer events of one square into a tap, a horizontal drag or a vertical drag. A
 * press opens a track in a ref, moves stay silent until one passes the slop and fixes the axis,
 * and later moves go to that axis alone. Release or cancellation drops the track and ends the
 * drag; a release with no axis chosen is the tap. The track lives outside React state, so a moving
 * finger causes no render here.
 */
import { type PointerEvent, type ReactNode, useRef } from 'react';

interface Offset {
  dx: number;
  dy: number;
}

interface DragDetails {
  /** Inside the pad. */
  localPosition: Offset;
  globalPosition: Offset;
  /** Since the previous update. */
  delta: Offset;
  /** Along the drag's axis. */
  primaryDelta: number;
}

interface DragEndDetails {
  /** Pixels per second. */
  velocity: Offset;
  primaryVelocity: number;
}

interface VideoPlayerSliderWith3PartGesturesProps {
  /** The side of the square. */
  size: number;
  onTap: () => void;
  onVerticalDragUpdate?: (d: DragDetails) => void;
  onVerticalDragEnd?: (d: DragEndDetails) => void;
  onHorizontalDragStart: (d: DragDetails) => void;
  onHorizontalDragUpdate: (d: DragDetails) => void;
  onHorizontalDragEnd: (d: DragEndDetails) => void;
}

/** Movement after which a press becomes a drag. */
const TOUCH_SLOP = 18;

interface Track {
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  lastT: number;
  vx: number;
  vy: number;
  /**
   * Unset while the press may still be a tap. Once set it holds until the track is dropped, so a
   * horizontal drag that bends downwards keeps reporting as horizontal.
   */
  axis?: 'h' | 'v';
}

/**
 * The invisible touch pad over a video's seek bar: a tap, vertical drags
 * and horizontal drags go to their own actions.
 */
export function VideoPlayerSliderWith3PartGestures({
  size,
  onTap,
  onVerticalDragUpdate,
  onVerticalDragEnd,
  onHorizontalDragStart,
  onHorizontalDragUpdate,
  onHorizontalDragEnd,
}: VideoPlayerSliderWith3PartGesturesProps): ReactNode {
  const track = useRef<Track | undefined>(undefined);
  // One vertical handler is enough to claim vertical drags; the calls to both are optional, so the
  // other may be missing.
  const hasVertical = onVerticalDragUpdate !== undefined || onVerticalDragEnd !== undefined;

  const details = (e: PointerEvent<HTMLDivElement>, t: Track, axis: 'h' | 'v'): DragDetails => {
    const r = e.currentTarget.getBoundingClientRect();
    const delta = { dx: e.clientX - t.lastX, dy: e.clientY - t.lastY };
    return {
      localPosition: { dx: e.clientX - r.left, dy: e.clientY - r.top },
      globalPosition: { dx: e.clientX, dy: e.clientY },
      delta,
      primaryDelta: axis === 'h' ? delta.dx : delta.dy,
    };
  };

  // Velocity comes from the last step alone: 12 px in 16 ms gives 750 px per second. When two
  // events carry the same time stamp the earlier velocity stays, which avoids dividing by zero.
  const remember = (e: PointerEvent<HTMLDivElement>, t: Track): void => {
    const now = e.timeStamp;
    const dt = (now - t.lastT) / 1000;
    if (dt > 0) {
      t.vx = (e.clientX - t.lastX) / dt;
      t.vy = (e.clientY - t.lastY) / dt;
    }
    t.lastX = e.clientX;
    t.lastY = e.clientY;
    t.lastT = now;
  };

  return (
    <div
      data-testid="video-slider-gestures"
      style={{ width: size, height: size, background: 'transparent', touchAction: 'none' }}
      onPointerDown={(e) => {
        // Capture keeps the moves and the release coming to this element after the finger leaves
        // the square. The optional call lets the press go on where the method does not exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        track.current = {
          id: e.pointerId,
          startX: e.clientX,
          startY: e.clientY,
          lastX: e.clientX,
          lastY: e.clientY,
          lastT: e.timeStamp,
          vx: 0,
          vy: 0,
        };
      }}
      onPointerMove={(e) => {
        const t = track.current;
        if (!t || t.id !== e.pointerId) return;
        if (!t.axis) {
          const dx = Math.abs(e.clientX - t.startX);
          const dy = Math.abs(e.clientY - t.startY);
          // The slop is tested per axis, not on the distance: 17 px across and 17 px down is still
          // a tap. The last position is not updated here, so the first reported delta counts from
          // the press.
          if (Math.max(dx, dy) < TOUCH_SLOP) return;
          // A tie goes to the horizontal axis. For a press at x = 100 and a move to x = 120, the
          // start is reported with a delta of 20, and the same event then runs on to send an
          // update with that same delta.
          if (dx >= dy) {
            t.axis = 'h';
            onHorizontalDragStart(details(e, t, 'h'));
          } else if (hasVertical) {
            t.axis = 'v';
          } else {
            // With no vertical handler the press is given up: its later moves are ignored, and its
            // release is not taken for a tap.
            track.current = undefined;
            return;
          }
        }
        // Must be built before `remember`, which overwrites the last position that the delta is
        // measured from; the other way round each delta would be 0.
        const d = details(e, t, t.axis);
        remember(e, t);
        if (t.axis === 'h') onHorizontalDragUpdate(d);
        else onVerticalDragUpdate?.(d);
      }}
      onPointerUp={(e) => {
        const t = track.current;
        track.current = undefined;
        if (!t || t.id !== e.pointerId) return;
        if (!t.axis) {
          onTap();
          return;
        }
        const velocity = { dx: t.vx, dy: t.vy };
        if (t.axis === 'h') onHorizontalDragEnd({ velocity, primaryVelocity: t.vx });
        else onVerticalDragEnd?.({ velocity, primaryVelocity: t.vy });
      }}
      onPointerCancel={() => {
        // A drag the system took away still ends, so that a scrub never stays open.
        const t = track.current;
        track.current = undefined;
        // A cancelled drag ends at rest, so its handler sees no fling. A press that had not yet
        // chosen an axis ends without any call, not even a tap.
        const still = { velocity: { dx: 0, dy: 0 }, primaryVelocity: 0 };
        if (t?.axis === 'h') onHorizontalDragEnd(still);
        else if (t?.axis === 'v') onVerticalDragEnd?.(still);
      }}
    />
  );
}

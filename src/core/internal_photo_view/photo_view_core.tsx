/*
 * Draws the image under a CSS transform and turns pointer input into calls on the delegate. The
 * delegate writes to the controller, whose stream makes the component render again with the new
 * position and scale. A drag starts undecided and is given either to the image or to an enclosing
 * pager, which then keeps it until release; a pinch ends the drag and takes over. The gesture
 * bookkeeping lives in a ref, so changing it causes no render.
 */
import { useGesture } from '@use-gesture/react';
import { type CSSProperties, type ReactNode, useCallback, useRef, useSyncExternalStore } from 'react';
import type { PhotoViewHeroAttributes } from './photo_view_computed_scale';
import type { Offset, PhotoViewController } from './photo_view_controller';
import { PhotoViewCoreDelegate } from './photo_view_core_delegate';
import { usePhotoViewGestureDetectorScope } from './photo_view_gesture_detector_scope';
import type { PhotoViewScaleStateController } from './photo_view_scale_state_controller';
import type { ScaleBoundaries } from './scale_boundaries';
import { animationFrameScheduler } from './spring_animation';
import { useOwned } from './use_owned';

/** Horizontal travel after which an unclaimed drag belongs to the pager. */
const TOUCH_SLOP = 18;
/** Travel after which an unclaimed drag belongs to the viewer. */
const PAN_SLOP = 36;
/**
 * Longest time between the two taps of a double tap, in milliseconds.
 */
const DOUBLE_TAP_MS = 300;
/**
 * Greatest distance between the two taps, in pixels.
 */
const DOUBLE_TAP_SLOP = 100;

interface PhotoViewCoreProps {
  readonly src: string;
  readonly boundaries: ScaleBoundaries;
  readonly controller: PhotoViewController;
  readonly scaleStateController: PhotoViewScaleStateController;
  readonly backgroundDecoration: CSSProperties;
  readonly heroAttributes?: PhotoViewHeroAttributes;
  readonly strictScale: boolean;
  readonly onDoubleTap?: () => void;
  readonly shouldRemoveExtraDoubleTap: boolean;
  readonly pointerEventCallBack?: (event: PointerEvent | TouchEvent | MouseEvent | KeyboardEvent) => void;
}

/**
 * Who owns the current drag. `ignored` is set by a pinch and lasts until the next drag begins.
 */
type DragMode = 'undecided' | 'photo' | 'pager' | 'ignored';

interface GestureState {
  mode: DragMode;
  /**
   * Travel summed up while the drag is undecided; it is compared with the slops and then handed to
   * the pager.
   */
  total: Offset;
  lastTap?: { t: number; x: number; y: number };
  /**
   * Distance between the fingers when the pinch began, the divisor for its scale factor.
   */
  pinchStart: number;
}

/** The transformed image and its gestures: pinch, pan, fling, double tap, and the hand-off to a pager. */
export function PhotoViewCore(props: PhotoViewCoreProps): ReactNode {
  const { controller, scaleStateController, boundaries } = props;
  const scope = usePhotoViewGestureDetectorScope();
  // A scope may come without a pager; an unclaimed drag then goes to the image once it passes
  // PAN_SLOP.
  const pager = scope?.pager;

  const delegate = useOwned(
    () =>
      new PhotoViewCoreDelegate(
        controller,
        scaleStateController,
        boundaries,
        {
          strictScale: props.strictScale,
          onDoubleTap: props.onDoubleTap,
          shouldRemoveExtraDoubleTap: props.shouldRemoveExtraDoubleTap,
        },
        animationFrameScheduler,
      ),
    (d) => d.dispose(),
    (d) => d.isDisposed,
  );
  // The delegate outlives a render, so options and boundaries are refreshed on each one; the
  // values given at creation would go stale.
  delegate.options = {
    strictScale: props.strictScale,
    onDoubleTap: props.onDoubleTap,
    shouldRemoveExtraDoubleTap: props.shouldRemoveExtraDoubleTap,
  };
  // Has to run before the scale is read below, so that a new view or image size is already in
  // effect for this render.
  delegate.updateBoundaries(boundaries);

  // A stable function keeps useSyncExternalStore from subscribing again on every render.
  const subscribe = useCallback((l: () => void) => controller.outputStateStream.listen(l), [controller]);
  // The snapshot must be the same object while nothing changes. The controller meets this by
  // returning the value it holds instead of building one.
  const value = useSyncExternalStore(
    subscribe,
    () => controller.value,
    () => controller.value,
  );

  const g = useRef<GestureState>({ mode: 'undecided', total: { x: 0, y: 0 }, pinchStart: 1 });

  // Passes the release to the owner of the drag. An undecided or ignored drag has no owner and
  // ends silently.
  const endDrag = (velocity: Offset): void => {
    const s = g.current;
    if (s.mode === 'photo') delegate.onScaleEnd(velocity);
    else if (s.mode === 'pager') pager?.onDragEnd(velocity.x);
  };

  const bind = useGesture(
    {
      onDrag: (st) => {
        const s = g.current;
        // The callback is told of drag events only inside a gesture detector scope.
        if (scope) props.pointerEventCallBack?.(st.event);
        if (st.first) {
          s.mode = 'undecided';
          s.total = { x: 0, y: 0 };
        }
        // A tap is reported once, on release.
        if (st.tap) {
          const now = st.timeStamp;
          const [x, y] = st.xy;
          const prev = s.lastTap;
          // Taps at 1000 and 1250 ms that lie 30 px apart count as a pair: 250 is within 300, and
          // 30 within 100.
          if (prev && now - prev.t <= DOUBLE_TAP_MS && Math.hypot(x - prev.x, y - prev.y) <= DOUBLE_TAP_SLOP) {
            // Forgetting the tap makes a quick third one start a new pair instead of completing
            // another.
            s.lastTap = undefined;
            delegate.handleDoubleTap();
          } else {
            // A tap too late or too far away becomes the first of a possible next pair.
            s.lastTap = { t: now, x, y };
          }
          return;
        }
        if (s.mode === 'ignored' || st.pinching) return;
        const [dx, dy] = st.delta;
        const focal = { x: st.xy[0], y: st.xy[1] };
        if (s.mode === 'undecided') {
          s.total = { x: s.total.x + dx, y: s.total.y + dy };
          // Without a scope the image takes the drag at its first step. Inside one, a step the
          // image can follow is claimed at once, and the others add up: two unclaimed steps of -10
          // make -20, past 18, so the pager gets the drag.
          if (!scope || delegate.claimsStep(dx, dy)) s.mode = 'photo';
          else if (Math.abs(s.total.x) > TOUCH_SLOP && pager) s.mode = 'pager';
          else if (Math.hypot(s.total.x, s.total.y) > PAN_SLOP) s.mode = 'photo';
          // The image starts from the present finger position, so the travel spent undecided does
          // not make it jump.
          if (s.mode === 'photo') delegate.onScaleStart(focal);
          else if (s.mode === 'pager') {
            pager?.onDragStart();
            // The pager receives the whole travel so far to catch up with the finger; later
            // updates carry single steps.
            pager?.onDragUpdate(s.total.x);
          }
        } else if (s.mode === 'photo') {
          // A factor of 1 makes this a pure pan. The delegate works from the absolute finger
          // position, not from steps.
          delegate.onScaleUpdate(focal, 1);
        } else if (s.mode === 'pager') {
          pager?.onDragUpdate(dx);
        }
        if (st.last) {
          // Velocity comes as an unsigned speed in px/ms with a separate direction. A speed of 0.5
          // to the left gives 0.5 × -1 × 1000 = -500 px/s.
          endDrag({ x: st.velocity[0] * st.direction[0] * 1000, y: st.velocity[1] * st.direction[1] * 1000 });
          s.mode = 'undecided';
        }
      },
      onPinch: (st) => {
        const s = g.current;
        const focal = { x: st.origin[0], y: st.origin[1] };
        if (st.first) {
          // Releases the drag in progress at zero speed, so a pager is not left mid-drag and the
          // image does not fling.
          endDrag({ x: 0, y: 0 });
          s.mode = 'ignored';
          // The fallback to 1 avoids a division by zero.
          s.pinchStart = st.da[0] || 1;
          delegate.onScaleStart(focal);
          return;
        }
        // The factor is relative to the start of the pinch: fingers going from 120 to 180 px apart
        // give 1.5.
        delegate.onScaleUpdate(focal, st.da[0] / s.pinchStart);
        // Zero velocity rules out a fling, but a scale beyond the limits still animates back.
        if (st.last) delegate.onScaleEnd({ x: 0, y: 0 });
      },
    },
    {
      drag: { filterTaps: true, pointer: { capture: true } },
    },
  );

  // Reading this may compute the scale and store it in the controller. It is used for drawing
  // because the scale in `value` can still be undefined on the first render.
  const scale = delegate.scale;
  const { childSize, outerSize } = boundaries;
  // The half pixel of slack keeps rounding from counting as overflow: 400.3 px in a 400 px view
  // does not.
  const overflowX = childSize.width * scale > outerSize.width + 0.5;
  const overflowY = childSize.height * scale > outerSize.height + 0.5;
  // With a pager of our own every touch is ours; otherwise the browser keeps the axes the image cannot pan.
  const touchAction = pager
    ? 'none'
    : overflowX && overflowY
      ? 'none'
      : overflowX
        ? 'pan-y'
        : overflowY
          ? 'pan-x'
          : 'pan-x pan-y';

  // CSS applies these from right to left, so the translation comes last and stays in screen
  // pixels, unaffected by scale and rotation.
  const transform = `translate(${value.position.x}px, ${value.position.y}px) scale(${scale}) rotate(${value.rotation}rad)`;

  // The inner box is centred by its left and top, so position (0, 0) means centred. A 2000 px wide
  // child in a 400 px view gets left = -800.
  return (
    <div
      {...bind()}
      data-testid="photo-view"
      data-scale={scale.toFixed(4)}
      data-scale-state={scaleStateController.scaleState}
      data-position={`${value.position.x.toFixed(1)},${value.position.y.toFixed(1)}`}
      style={{
        ...props.backgroundDecoration,
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction,
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: (outerSize.width - childSize.width) / 2,
          top: (outerSize.height - childSize.height) / 2,
          width: childSize.width,
          height: childSize.height,
          transform,
          transformOrigin: 'center',
          willChange: 'transform',
        }}
      >
        <img
          src={props.src}
          alt=""
          draggable={false}
          data-hero-tag={props.heroAttributes?.tag}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', pointerEvents: 'none' }}
        />
      </div>
    </div>
  );
}

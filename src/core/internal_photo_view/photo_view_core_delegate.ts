import type { Offset, PhotoViewController } from './photo_view_controller';
import { defaultScaleStateCycle, isScaleStateZooming, PhotoViewScaleState } from './photo_view_scale_state';
import type { PhotoViewScaleStateController } from './photo_view_scale_state_controller';
import { clamp, getScaleForScaleState, type ScaleBoundaries } from './scale_boundaries';
import { type FrameScheduler, SpringTween } from './spring_animation';

/** Allowed offsets of the image along one axis. */
interface CornersRange {
  readonly min: number;
  readonly max: number;
}

export interface PhotoViewCoreOptions {
  /** A pinch step outside [min, max] is ignored. */
  strictScale?: boolean;
  /** Replaces the scale-state cycle of a double tap. */
  onDoubleTap?: () => void;
  /** A double tap in `covering` goes back to `initial`. */
  shouldRemoveExtraDoubleTap?: boolean;
}

/** Release speed (px/s) from which a pure pan flings on. */
const FLING_MIN_SPEED = 400;
/** How far a fling carries the image, at most. */
const FLING_DISTANCE = 100;

/**
 * The behaviour of one viewer's core, without a view: the current scale,
 * the position limits, the gesture handlers, the double-tap cycle, the
 * animations, and whether a horizontal move is the image's or a pager's.
 */
export class PhotoViewCoreDelegate {
  cachedScaleBoundaries: ScaleBoundaries;
  options: PhotoViewCoreOptions;
  private markNeedsScaleRecalc = true;
  private scaleBefore = 1;
  private normalizedPosition: Offset = { x: 0, y: 0 };
  private readonly scaleAnimation: SpringTween;
  private readonly positionAnimation: SpringTween;
  private rotationAnimationInstance: SpringTween | undefined;
  private animateOnScaleStateUpdateHook: ((prev: number, next: number) => void) | undefined;
  private disposed = false;

  constructor(
    readonly controller: PhotoViewController,
    readonly scaleStateController: PhotoViewScaleStateController,
    boundaries: ScaleBoundaries,
    options: PhotoViewCoreOptions,
    private readonly scheduler: FrameScheduler,
  ) {
    this.cachedScaleBoundaries = boundaries;
    this.options = options;
    this.scaleAnimation = new SpringTween(scheduler);
    this.positionAnimation = new SpringTween(scheduler);
    this.animateOnScaleStateUpdateHook = (prev, next) => this.animateOnScaleStateUpdate(prev, next);
    scaleStateController.addIgnorableListener(this.blindScaleStateListener);
    controller.addIgnorableListener(this.blindScaleListener);
  }

  /** New boundaries (a new view or image size) ask for the scale to be computed again. */
  updateBoundaries(b: ScaleBoundaries): void {
    if (b.equals(this.cachedScaleBoundaries)) return;
    this.markNeedsScaleRecalc = true;
    this.cachedScaleBoundaries = b;
  }

  get scaleState(): PhotoViewScaleState {
    return this.scaleStateController.scaleState;
  }

  /** The scale to draw with; computed from the state when due, and then stored invisibly. */
  get scale(): number {
    const needsRecalculation = this.markNeedsScaleRecalc && !isScaleStateZooming(this.scaleState);
    const stored = this.controller.scale;
    if (!needsRecalculation && stored !== undefined) return stored;
    const s = getScaleForScaleState(this.scaleState, this.cachedScaleBoundaries);
    this.markNeedsScaleRecalc = false;
    this.controller.setScaleInvisibly(s);
    return s;
  }

  updateScaleStateFromNewScale(newScale: number): void {
    const initial = this.cachedScaleBoundaries.initialScale;
    let next: PhotoViewScaleState = PhotoViewScaleState.initial;
    if (this.scale !== initial) {
      next = newScale > initial ? PhotoViewScaleState.zoomedIn : PhotoViewScaleState.zoomedOut;
    }
    this.scaleStateController.setInvisibly(next);
  }

  /** Moves to the next state of the double-tap cycle, skipping steps that keep the scale. */
  nextScaleState(removeExtra: boolean): void {
    const current = this.scaleState;
    const b = this.cachedScaleBoundaries;
    if (isScaleStateZooming(current)) {
      this.scaleStateController.scaleState = defaultScaleStateCycle(current);
      return;
    }
    const originalScale = getScaleForScaleState(current, b);
    let prevScale = originalScale;
    let prevState = current;
    let nextState = defaultScaleStateCycle(prevState);
    let nextScale = getScaleForScaleState(nextState, b);
    while (prevScale === nextScale && nextState !== current) {
      prevState = nextState;
      prevScale = nextScale;
      nextState = defaultScaleStateCycle(prevState);
      nextScale = getScaleForScaleState(nextState, b);
    }
    if (originalScale === nextScale) return;
    if (removeExtra && current === PhotoViewScaleState.covering) nextState = PhotoViewScaleState.initial;
    this.scaleStateController.scaleState = nextState;
  }

  cornersX(scale: number = this.scale): CornersRange {
    const b = this.cachedScaleBoundaries;
    const half = 0.5 * (b.childSize.width * scale - b.outerSize.width);
    return { min: -half, max: half };
  }

  cornersY(scale: number = this.scale): CornersRange {
    const b = this.cachedScaleBoundaries;
    const half = 0.5 * (b.childSize.height * scale - b.outerSize.height);
    return { min: -half, max: half };
  }

  /** The position kept within the limits of a scale: centred on an axis where the image does not overflow. */
  clampPosition(position: Offset = this.controller.position, scale: number = this.scale): Offset {
    const b = this.cachedScaleBoundaries;
    let x = 0;
    if (b.outerSize.width < b.childSize.width * scale) {
      const r = this.cornersX(scale);
      x = clamp(position.x, r.min, r.max);
    }
    let y = 0;
    if (b.outerSize.height < b.childSize.height * scale) {
      const r = this.cornersY(scale);
      y = clamp(position.y, r.min, r.max);
    }
    return { x, y };
  }

  onScaleStart(focalPoint: Offset): void {
    this.scaleBefore = this.scale;
    const p = this.controller.position;
    this.normalizedPosition = { x: focalPoint.x - p.x, y: focalPoint.y - p.y };
    this.scaleAnimation.stop();
    this.positionAnimation.stop();
    this.rotationAnimationInstance?.stop();
  }

  onScaleUpdate(focalPoint: Offset, gestureScale: number): void {
    const newScale = this.scaleBefore * gestureScale;
    const delta = { x: focalPoint.x - this.normalizedPosition.x, y: focalPoint.y - this.normalizedPosition.y };
    const b = this.cachedScaleBoundaries;
    if (this.options.strictScale && (newScale > b.maxScale || newScale < b.minScale)) return;
    this.updateScaleStateFromNewScale(newScale);
    const position = this.clampPosition({ x: delta.x * gestureScale, y: delta.y * gestureScale });
    this.controller.updateMultiple(position, newScale);
  }

  /** `velocity` in logical pixels per second. */
  onScaleEnd(velocity: Offset): void {
    const s = this.scale;
    const p = this.controller.position;
    const b = this.cachedScaleBoundaries;
    const max = b.maxScale;
    const min = b.minScale;
    if (s > max) {
      const ratio = max / s;
      this.animateScale(s, max);
      this.animatePosition(p, this.clampPosition({ x: p.x * ratio, y: p.y * ratio }, max));
      return;
    }
    if (s < min) {
      const ratio = min / s;
      this.animateScale(s, min);
      this.animatePosition(p, this.clampPosition({ x: p.x * ratio, y: p.y * ratio }, min));
      return;
    }
    const speed = Math.hypot(velocity.x, velocity.y);
    if (this.scaleBefore / s === 1.0 && speed >= FLING_MIN_SPEED) {
      const dir = { x: velocity.x / speed, y: velocity.y / speed };
      this.animatePosition(p, this.clampPosition({ x: p.x + dir.x * FLING_DISTANCE, y: p.y + dir.y * FLING_DISTANCE }));
    }
  }

  handleDoubleTap(): void {
    if (this.options.onDoubleTap) {
      this.options.onDoubleTap();
      return;
    }
    this.nextScaleState(this.options.shouldRemoveExtraDoubleTap ?? false);
  }

  animateScale(from: number, to: number): void {
    this.scaleAnimation.start(
      from,
      to,
      (v) => this.controller.setScaleInvisibly(v),
      () => this.onScaleAnimationCompleted(),
    );
  }

  animatePosition(from: Offset, to: Offset): void {
    this.positionAnimation.start(0, 1, (t) => {
      this.controller.position = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
    });
  }

  animateRotation(from: number): void {
    this.rotationAnimationInstance ??= new SpringTween(this.scheduler);
    this.rotationAnimationInstance.start(from, 0.0, (v) => {
      this.controller.rotation = v;
    });
  }

  animateOnScaleStateUpdate(prevScale: number, nextScale: number): void {
    this.animateScale(prevScale, nextScale);
    this.animatePosition(this.controller.position, { x: 0, y: 0 });
    this.animateRotation(this.controller.rotation);
  }

  private onScaleAnimationCompleted(): void {
    if (this.scaleState !== PhotoViewScaleState.initial && this.scale === this.cachedScaleBoundaries.initialScale) {
      this.scaleStateController.setInvisibly(PhotoViewScaleState.initial);
    }
  }

  private readonly blindScaleStateListener = (): void => {
    const ssc = this.scaleStateController;
    if (!ssc.hasChanged) return;
    if (this.animateOnScaleStateUpdateHook && !ssc.isZooming) {
      const prevScale = this.controller.scale ?? getScaleForScaleState(ssc.prevScaleState, this.cachedScaleBoundaries);
      const nextScale = getScaleForScaleState(ssc.scaleState, this.cachedScaleBoundaries);
      this.animateOnScaleStateUpdateHook(prevScale, nextScale);
      return;
    }
    this.controller.setScaleInvisibly(this.scale);
  };

  private readonly blindScaleListener = (): void => {
    this.controller.position = this.clampPosition();
    if (this.controller.scale === this.controller.prevValue.scale) return;
    const s = this.controller.scale ?? this.scale;
    this.scaleStateController.setInvisibly(
      s > this.cachedScaleBoundaries.initialScale ? PhotoViewScaleState.zoomedIn : PhotoViewScaleState.zoomedOut,
    );
  };

  // Arbitration with an enclosing horizontal pager.

  /** Which horizontal edges of the view the image has reached; both when it is not wider than the view. */
  hitCornersX(): { min: boolean; max: boolean } {
    const b = this.cachedScaleBoundaries;
    if (b.childSize.width * this.scale <= b.outerSize.width) return { min: true, max: true };
    const x = -this.controller.position.x;
    const r = this.cornersX();
    return { min: x <= r.min, max: x >= r.max };
  }

  /**
   * Whether the image can follow a horizontal move `d` (the reverse of the
   * finger's step): false at the edge it would move past.
   */
  shouldMoveX(d: number): boolean {
    if (d === 0) return false;
    const c = this.hitCornersX();
    if (!c.min && !c.max) return true;
    if (c.min && c.max) return false;
    if (c.max) return d < 0;
    return d > 0;
  }

  /**
   * Judges one pointer step (dx, dy) inside a horizontal pager: true when the
   * viewer claims the gesture at once; false leaves it to the pager.
   */
  claimsStep(dx: number, dy: number): boolean {
    const vertical = dy !== 0 && Math.abs(dx) < 2;
    return !vertical && this.shouldMoveX(-dx);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.scaleAnimation.stop();
    this.positionAnimation.stop();
    this.rotationAnimationInstance?.stop();
    this.animateOnScaleStateUpdateHook = undefined;
    this.scaleStateController.removeIgnorableListener(this.blindScaleStateListener);
    this.controller.removeIgnorableListener(this.blindScaleListener);
  }
}

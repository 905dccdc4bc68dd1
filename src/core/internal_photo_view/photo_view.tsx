/*
 * Hosts one zoomable picture: it owns a pair of controllers, measures its own box and passes both
 * to ImageWrapper, which loads the picture and builds the zoomable core. The wrapper is mounted
 * only once the box has a non-zero area, because the scale limits are worked out from that size.
 * Scale-state changes travel the other way, from the scale-state controller's stream to the
 * caller's callback.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ImageSource } from '@/core/cache/image_source';
import type { DownloadProgress } from '@/core/cache/media_file_cache_manager';
import { AppColors } from '@/core/theme/app_colors';
import { ImageWrapper } from './image_wrapper';
import type { PhotoViewHeroAttributes, PhotoViewScale } from './photo_view_computed_scale';
import { PhotoViewController } from './photo_view_controller';
import type { PhotoViewScaleState } from './photo_view_scale_state';
import { PhotoViewScaleStateController } from './photo_view_scale_state_controller';
import type { Size } from './scale_boundaries';
import { useOwned } from './use_owned';

interface PhotoViewProps {
  /**
   * Loading starts again only when the source's key changes; a new object with the same key keeps
   * the current picture.
   */
  readonly imageSource: ImageSource;
  readonly initialScale: PhotoViewScale;
  readonly minScale: PhotoViewScale;
  /** Unbounded when absent. */
  readonly maxScale?: PhotoViewScale;
  /** What shows while the picture loads, from the bytes received so far (when known). */
  readonly loadingBuilder: (progress: DownloadProgress | undefined) => ReactNode;
  /** Behind the picture and behind the error view; black by default. */
  readonly backgroundDecoration?: CSSProperties;
  readonly heroAttributes?: PhotoViewHeroAttributes;
  readonly scaleStateChangedCallback?: (state: PhotoViewScaleState) => void;
  /** A pinch step outside [min, max] is ignored. */
  readonly strictScale?: boolean;
  /** Replaces the double-tap zoom cycle. */
  readonly onDoubleTap?: () => void;
  /** Called with each pointer event judged inside a horizontal pager. */
  readonly pointerEventCallBack?: (event: PointerEvent | TouchEvent | MouseEvent | KeyboardEvent) => void;
  /** A double tap while covering goes back to the initial scale. */
  readonly shouldRemoveExtraDoubleTap?: boolean;
}

const BLACK: CSSProperties = { background: AppColors.black };

/**
 * Counts across all viewers, so each new pair of controllers gets an id of its own.
 */
let nextControllersId = 1;

interface Controllers {
  readonly id: number;
  readonly controller: PhotoViewController;
  readonly scaleStateController: PhotoViewScaleStateController;
}

/** A zoomable picture: pinch, pan, fling and double tap, inside a pager or on its own. */
export function PhotoView(props: PhotoViewProps): ReactNode {
  // The two controllers are created and disposed together. A replacement pair brings a new id, and
  // since that id is the wrapper's React key, the wrapper remounts instead of staying attached to
  // disposed controllers.
  const owned = useOwned<Controllers>(
    () => ({
      id: nextControllersId++,
      controller: new PhotoViewController(),
      scaleStateController: new PhotoViewScaleStateController(),
    }),
    (c) => {
      c.controller.dispose();
      c.scaleStateController.dispose();
    },
    (c) => c.controller.isDisposed,
  );

  // Holds the callback of the latest render, so a caller may pass a new inline function each time
  // without the stream subscription being renewed.
  const callbackRef = useRef(props.scaleStateChangedCallback);
  callbackRef.current = props.scaleStateChangedCallback;
  // The value returned by listen becomes the effect's cleanup, which ends the subscription on
  // unmount or when the pair changes.
  useEffect(() => owned.scaleStateController.outputScaleStateStream.listen((s) => callbackRef.current?.(s)), [owned]);

  const box = useRef<HTMLDivElement>(null);
  const [outer, setOuter] = useState<Size | undefined>(undefined);
  // A layout effect runs before the browser paints, so the size is set and the wrapper mounted
  // without an empty first frame.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the previous object for an unchanged size lets React skip the update; a second
      // 375 by 600 reading causes no new boundaries.
      setOuter((prev) =>
        prev && prev.width === r.width && prev.height === r.height ? prev : { width: r.width, height: r.height },
      );
    };
    measure();
    // Without ResizeObserver the first measurement stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const decoration = props.backgroundDecoration ?? BLACK;
  // If the box later shrinks to zero width or height, the wrapper unmounts and releases its
  // picture, while the controllers live on here.
  return (
    <div ref={box} style={{ width: '100%', height: '100%', position: 'relative', overflow: 'hidden' }}>
      {outer && outer.width > 0 && outer.height > 0 ? (
        <ImageWrapper
          key={owned.id}
          imageSource={props.imageSource}
          loadingBuilder={props.loadingBuilder}
          minScale={props.minScale}
          maxScale={props.maxScale}
          initialScale={props.initialScale}
          outerSize={outer}
          controller={owned.controller}
          scaleStateController={owned.scaleStateController}
          backgroundDecoration={decoration}
          heroAttributes={props.heroAttributes}
          strictScale={props.strictScale ?? false}
          onDoubleTap={props.onDoubleTap}
          shouldRemoveExtraDoubleTap={props.shouldRemoveExtraDoubleTap ?? false}
          pointerEventCallBack={props.pointerEventCallBack}
        />
      ) : null}
    </div>
  );
}

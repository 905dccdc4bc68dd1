import { type CSSProperties, Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import type { ImageSource, LoadedImage } from '@/core/cache/image_source';
import { decodeImageSize } from '@/core/cache/image_source';
import type { DownloadProgress } from '@/core/cache/media_file_cache_manager';
import { AppAnimatedSwitcher } from '@/core/widgets/app_animated_switcher';
import { HERO_PENDING_ATTRIBUTE } from '@/core/widgets/hero_flight';
import type { PhotoViewHeroAttributes, PhotoViewScale } from './photo_view_computed_scale';
import type { PhotoViewController } from './photo_view_controller';
import { PhotoViewCore } from './photo_view_core';
import { PhotoViewDefaultError } from './photo_view_default_error';
import type { PhotoViewScaleStateController } from './photo_view_scale_state_controller';
import { ScaleBoundaries, type Size } from './scale_boundaries';

interface ImageWrapperProps {
  readonly imageSource: ImageSource;
  readonly loadingBuilder: (progress: DownloadProgress | undefined) => ReactNode;
  readonly minScale: PhotoViewScale;
  readonly maxScale?: PhotoViewScale;
  readonly initialScale: PhotoViewScale;
  readonly outerSize: Size;
  readonly controller: PhotoViewController;
  readonly scaleStateController: PhotoViewScaleStateController;
  readonly backgroundDecoration: CSSProperties;
  readonly heroAttributes?: PhotoViewHeroAttributes;
  readonly strictScale: boolean;
  readonly onDoubleTap?: () => void;
  readonly shouldRemoveExtraDoubleTap: boolean;
  readonly pointerEventCallBack?: (event: PointerEvent | TouchEvent | MouseEvent | KeyboardEvent) => void;
}

interface Loaded {
  readonly key: string;
  readonly image: LoadedImage;
  readonly size: Size;
}

/** How long the loading, error and picture views take to cross-fade into each other. */
const SWITCH_MS = 10;

/**
 * Loads the picture and learns its size; shows the loading view, the error
 * view, or the zoomable core, cross-fading from one to the next. A new
 * source keeps the old picture on screen until the new one is ready.
 */
export function ImageWrapper(props: ImageWrapperProps): ReactNode {
  return (
    <AppAnimatedSwitcher durationInMilliseconds={SWITCH_MS} reverseDurationInMilliseconds={SWITCH_MS} fill>
      {useImageWrapperView(props)}
    </AppAnimatedSwitcher>
  );
}

/** Loads the picture and answers the view of where loading stands. */
function useImageWrapperView(props: ImageWrapperProps): ReactNode {
  const { imageSource } = props;
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [progress, setProgress] = useState<DownloadProgress | undefined>(undefined);
  const [failedKey, setFailedKey] = useState<string | undefined>(undefined);
  const shown = useRef<LoadedImage | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a source is the same picture while its key is
  useEffect(() => {
    let live = true;
    let image: LoadedImage | undefined;
    setFailedKey(undefined);
    imageSource
      .load((p) => {
        if (live) setProgress(p);
      })
      .then(async (img) => {
        image = img;
        if (!live) return img.release();
        const size = await decodeImageSize(img.src);
        if (!live) return img.release();
        setProgress(undefined);
        shown.current?.release();
        shown.current = img;
        setLoaded({ key: imageSource.key, image: img, size });
      })
      .catch(() => {
        if (image !== shown.current) image?.release();
        if (live) setFailedKey(imageSource.key);
      });
    return () => {
      live = false;
    };
  }, [imageSource.key]);

  // The last picture is released when the view goes.
  useEffect(
    () => () => {
      shown.current?.release();
      shown.current = undefined;
    },
    [],
  );

  if (failedKey === imageSource.key)
    return <PhotoViewDefaultError key="error" decoration={props.backgroundDecoration} />;
  if (!loaded) {
    const tag = props.heroAttributes?.tag;
    // A hero flight into this view waits for the picture it is loading.
    if (tag)
      return (
        <div key="loading" {...{ [HERO_PENDING_ATTRIBUTE]: tag }} style={{ width: '100%', height: '100%' }}>
          {props.loadingBuilder(progress)}
        </div>
      );
    return <Fragment key="loading">{props.loadingBuilder(progress)}</Fragment>;
  }
  const boundaries = new ScaleBoundaries(
    props.minScale,
    props.maxScale ?? Number.POSITIVE_INFINITY,
    props.initialScale,
    props.outerSize,
    loaded.size,
  );
  return (
    <PhotoViewCore
      key="picture"
      src={loaded.image.src}
      boundaries={boundaries}
      controller={props.controller}
      scaleStateController={props.scaleStateController}
      backgroundDecoration={props.backgroundDecoration}
      heroAttributes={props.heroAttributes}
      strictScale={props.strictScale}
      onDoubleTap={props.onDoubleTap}
      shouldRemoveExtraDoubleTap={props.shouldRemoveExtraDoubleTap}
      pointerEventCallBack={props.pointerEventCallBack}
    />
  );
}

import { type CSSProperties, type ReactNode, useState } from 'react';
import { useCachedImage } from '@/core/cache/use_cached_image';
import { IntegerExtension } from '@/core/extension/number_extension';
import { AppColors } from '@/core/theme/app_colors';
import { AppShimmerWidget } from '@/core/widgets/app_shimmer_widget';
import { ImagePlaceholderWidget } from '@/core/widgets/image_placeholder_widget';
import { ResponsiveWidgetHandler } from '@/core/widgets/responsive_widget_handler';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

interface AppCachedNetworkImageProps {
  readonly url: string | null | undefined;
  readonly height?: number | string;
  readonly width?: number | string;
  /** `fitWidth`: as wide as the box, its height following the picture, centred and cut at the box's edges. */
  readonly fit?: ImageFit | 'fitWidth';
  readonly isShowPlaceHolderImage?: boolean;
  readonly placeHolderWidget?: ReactNode;
  readonly placeholderFadeInDuration?: number;
  readonly fadeInDuration?: number;
  readonly fadeOutDuration?: number;
  readonly errorWidget?: ReactNode;
  readonly testId?: string;
  /**
   * Looks of the picture's own box beside its size (where it stands in its parent, a filter), in
   * place of a box of the caller's around it.
   */
  readonly boxStyle?: CSSProperties;
}

/**
 * The app's test of a web address: present, not empty, without "null" and
 * with "http" somewhere. What passes is still fetched only when it is a
 * real http(s) address.
 */
export function isValidWebUrl(url: string | null | undefined): url is string {
  return !!url && !url.includes('null') && url.includes('http');
}

const PLACEHOLDER_FADE_OUT_MS = 1000;

/**
 * The picture's fixed looks, as classes: a wall's rows mount many pictures, and a class is one
 * attribute where the same looks inline are a style property each.
 */
const BOX_CLASS = 'pw-cached-image';
const PLACEHOLDER_CLASS = 'pw-cached-image-placeholder';
const PICTURE_CLASS = 'pw-cached-image-picture';
const FILL_CLASS = 'pw-cached-image-fill';
/** A picture as wide as its box, its height following it, centred on the box's height. */
const FIT_WIDTH_CLASS = 'pw-cached-image-fit-width';
/** A picture not shown yet (it fades in once loaded). */
const HIDDEN_CLASS = 'pw-cached-image-hidden';
const FITS: readonly ImageFit[] = ['cover', 'contain', 'fill', 'none', 'scale-down'];
const fitClass = (fit: ImageFit) => `pw-cached-image-object-${fit}`;
const CACHED_IMAGE_CSS = `.${BOX_CLASS}{position:relative;overflow:hidden}
.${PLACEHOLDER_CLASS}{position:absolute;inset:0;display:flex;align-items:center;justify-content:center}
.${PICTURE_CLASS}{position:absolute;display:block;opacity:1}
.${FILL_CLASS}{inset:0;width:100%;height:100%}
.${FIT_WIDTH_CLASS}{left:0;top:50%;width:100%;height:auto;transform:translateY(-50%)}
${FITS.map((fit) => `.${fitClass(fit)}{object-fit:${fit}}`).join('\n')}
.${PICTURE_CLASS}.${HIDDEN_CLASS}{opacity:0}`;

function CachedImageStyle(): ReactNode {
  return (
    <style href="parlino-cached-image" precedence="default">
      {CACHED_IMAGE_CSS}
    </style>
  );
}
const IMAGE_FADE_IN_MS = 500;

/** The class of a picture's fade-in of `ms`, declared once per document for each length. */
const fadeClass = (ms: number) => `pw-cached-image-fade-${String(ms).replace(/[^0-9a-z]/gi, '_')}`;

function FadeStyle({ ms }: { ms: number }): ReactNode {
  return (
    <style href={`parlino-cached-image-fade-${ms}`} precedence="default">
      {`.${fadeClass(ms)}{transition:opacity ${ms}ms ease-in}`}
    </style>
  );
}

/**
 * The shimmering box shown while a picture loads, at the picture's final
 * size: the given one in pixels, else the whole of the picture's box (which
 * already has the size given in other units, or fills its place).
 */
function ImageLoadingBox({ width, height }: { width?: number | string; height?: number | string }): ReactNode {
  const fill = (x: number | string | undefined) => (typeof x === 'number' ? x : '100%');
  return (
    <AppShimmerWidget width={fill(width)} height={fill(height)}>
      <div
        data-testid="image-loading-box"
        style={{
          width: '100%',
          height: '100%',
          borderRadius: IntegerExtension.actualSize(5),
          background: AppColors.appShimmerPostCellBckColor,
        }}
      />
    </AppShimmerWidget>
  );
}

/**
 * A remote picture: from the app's media cache when the cache holds it, else
 * drawn by the browser from its address (decoded off the main thread) and
 * kept in the cache once it stays on screen; the shimmer box while it loads,
 * the blurred app icon (or the given error view) when the address is not a
 * web address or the picture fails.
 */
export function AppCachedNetworkImage(props: AppCachedNetworkImageProps): ReactNode {
  const { width, height, fit = 'cover', isShowPlaceHolderImage = true } = props;
  const valid = isValidWebUrl(props.url);
  const image = useCachedImage(valid ? (props.url ?? undefined) : undefined);
  // A picture shown lately (its row scrolled away and back) is drawn at once, with no loading box or fade.
  const [decodedSrc, setDecodedSrc] = useState<string | undefined>(() => (image.drawnLately ? image.src : undefined));
  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    position: 'relative',
    overflow: 'hidden',
    ...props.boxStyle,
  };
  const sizeOnly: CSSProperties = { width: width ?? '100%', height: height ?? '100%', ...props.boxStyle };
  const testId = props.testId ?? 'app-cached-network-image';
  const fadeIn = props.fadeInDuration ?? IMAGE_FADE_IN_MS;

  if (!valid) {
    return (
      <ResponsiveWidgetHandler>
        <div data-testid={testId} data-state="invalid" style={box}>
          <ImagePlaceholderWidget />
        </div>
      </ResponsiveWidgetHandler>
    );
  }
  if (image.failed) {
    return (
      <ResponsiveWidgetHandler>
        <div data-testid={testId} data-state="error" style={box}>
          {props.errorWidget ?? <ImagePlaceholderWidget />}
        </div>
      </ResponsiveWidgetHandler>
    );
  }
  const ready = image.src !== undefined && decodedSrc === image.src && !image.loading;
  // Once a picture has shown, it stays until the next one has loaded.
  const showPlaceholder = decodedSrc === undefined;
  const placeholder =
    props.placeHolderWidget ?? (isShowPlaceHolderImage ? <ImageLoadingBox width={width} height={height} /> : null);
  return (
    <ResponsiveWidgetHandler>
      <div data-testid={testId} data-state={ready ? 'loaded' : 'loading'} className={BOX_CLASS} style={sizeOnly}>
        <CachedImageStyle />
        {showPlaceholder ? (
          <div
            className={PLACEHOLDER_CLASS}
            style={{
              animation: props.placeholderFadeInDuration
                ? `app-image-fade-in ${props.placeholderFadeInDuration}ms ease-in`
                : undefined,
              transition: `opacity ${props.fadeOutDuration ?? PLACEHOLDER_FADE_OUT_MS}ms`,
            }}
          >
            {props.placeholderFadeInDuration ? (
              // One sheet in the document's head for every image, not a sheet in each.
              <style href="app-image-fade-in" precedence="default">
                {'@keyframes app-image-fade-in { from { opacity: 0 } to { opacity: 1 } }'}
              </style>
            ) : null}
            {placeholder}
          </div>
        ) : null}
        {image.src !== undefined ? <FadeStyle ms={fadeIn} /> : null}
        {image.src !== undefined ? (
          <img
            ref={image.imageRef}
            src={image.src}
            alt=""
            draggable={false}
            decoding="async"
            onLoad={() => {
              image.onImageLoad();
              setDecodedSrc(image.src);
            }}
            onError={image.onImageError}
            // Its looks are classes: a wall's rows mount many pictures, each a class attribute in place
            // of a style property for each of its looks.
            className={`${PICTURE_CLASS} ${fit === 'fitWidth' ? FIT_WIDTH_CLASS : `${FILL_CLASS} ${fitClass(fit)}`} ${fadeClass(fadeIn)}${showPlaceholder ? ` ${HIDDEN_CLASS}` : ''}`}
          />
        ) : null}
      </div>
    </ResponsiveWidgetHandler>
  );
}

/*
 * Frames a user's picture in a rounded box and leaves loading, placeholder and failure to
 * AppCachedNetworkImage. Sizes come from the props first, then from defaults worked out on each
 * render. A tap handler decides whether the box is a real button or a div that ignores the
 * pointer. On request the result is centred over a background circle with a size of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCachedNetworkImage, type ImageFit } from '@/core/widgets/app_cached_network_image';

interface AppCircularProfilePictureProps {
  readonly url: string | null | undefined;
  readonly height?: number;
  readonly width?: number;
  readonly borderRadius?: number;
  readonly fit?: ImageFit;
  readonly margin?: CSSProperties['margin'];
  readonly padding?: CSSProperties['padding'];
  /**
   * Spread before the other inline styles, so it can add a border or shadow but cannot change the
   * size, radius, margin, padding or clipping.
   */
  readonly decoration?: CSSProperties;
  readonly onProfilePictureTap?: () => void;
  /** No shimmer while the picture loads. */
  readonly removeLoader?: boolean;
  readonly showBackgroundCircle?: boolean;
  /**
   * This and the height count only when showBackgroundCircle is set.
   */
  readonly widthOfBackgroundCircle?: number;
  readonly heightOfBackgroundCircle?: number;
  readonly testId?: string;
}

/** The default user-icon sizes (picture, corner radius, background circle). */
function defaultUserIconSizes(): { size: number; radius: number; circle: number } {
  // The stylesheet is not read until UIHelper is initialised. The fixed values give a picture of
  // about 38 and a circle of about 75.
  if (!UIHelper.isInitialised) return { size: 0.046796 * 812, radius: 40, circle: 0.092513 * 812 };
  const s = UserIconStylesheet.defaultStylesheet;
  return { size: s.height ?? 0, radius: s.borderRadius ?? 40, circle: s.heightOfBackgroundCircle ?? 0 };
}

/** The picture's static looks: one class in place of a style property each, in every row that shows a face. */
const PICTURE_CLASS = 'pw-profile-picture';
const TAPPABLE_CLASS = 'pw-profile-picture-tap';
/**
 * Without a handler, taps pass through to whatever holds the picture, such as a tappable row.
 */
const STILL_CLASS = 'pw-profile-picture-still';
/**
 * The resets for border, font, background and spacing make the button look the same as the div.
 */
const PICTURE_CSS = `.${PICTURE_CLASS}{border:none;display:block;font:inherit;background:transparent;margin:0;padding:0;overflow:hidden;flex-shrink:0}
.${TAPPABLE_CLASS}{cursor:pointer;-webkit-tap-highlight-color:${AppColors.pictureTapHighlight}}
.${STILL_CLASS}{pointer-events:none}`;

/** The rounded, tappable user picture of lists, cells and app bars. */
export function AppCircularProfilePicture(props: AppCircularProfilePictureProps): ReactNode {
  const d = defaultUserIconSizes();
  const height = props.height ?? d.size;
  const width = props.width ?? d.size;
  const tap = props.onProfilePictureTap;
  // The button brings keyboard focus and activation with it. Its type is set explicitly because a
  // button inside a form submits by default.
  const Box = tap ? 'button' : 'div';
  const picture = (
    <Box
      data-testid={props.testId ?? 'app-circular-profile-picture'}
      type={tap ? 'button' : undefined}
      onClick={tap}
      className={`${PICTURE_CLASS} ${tap ? TAPPABLE_CLASS : STILL_CLASS}`}
      style={
        props.decoration === undefined
          ? // Without a decoration of its own the picture's fixed looks are its classes'.
            {
              margin: props.margin,
              padding: props.padding,
              width,
              height,
              borderRadius: props.borderRadius ?? d.radius,
            }
          : {
              ...props.decoration,
              margin: props.margin ?? 0,
              padding: props.padding ?? 0,
              width,
              height,
              borderRadius: props.borderRadius ?? d.radius,
              overflow: 'hidden',
              cursor: tap ? 'pointer' : undefined,
              pointerEvents: tap ? undefined : 'none',
              flexShrink: 0,
              WebkitTapHighlightColor: tap ? AppColors.pictureTapHighlight : undefined,
            }
      }
    >
      <style href="parlino-profile-picture" precedence="default">
        {PICTURE_CSS}
      </style>
      <AppCachedNetworkImage
        url={props.url}
        width={width}
        height={height}
        fit={props.fit ?? 'cover'}
        placeHolderWidget={props.removeLoader ? <div /> : undefined}
      />
    </Box>
  );
  if (!props.showBackgroundCircle) return picture;
  // Each side falls back on its own: a width of 60 alone, with a default height near 75, gives an
  // ellipse. Both layers below are positioned, so their order in the tree puts the picture over
  // the circle.
  const cw = props.widthOfBackgroundCircle ?? d.circle;
  const ch = props.heightOfBackgroundCircle ?? d.circle;
  return (
    <div
      style={{
        position: 'relative',
        width: cw,
        height: ch,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="profile-picture-background-circle"
        style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: AppColors.scrim20 }}
      />
      <div style={{ position: 'relative' }}>{picture}</div>
    </div>
  );
}

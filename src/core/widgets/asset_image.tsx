import type { CSSProperties, ReactNode } from 'react';
import { InlineIcons } from '@/core/widgets/inline_icons';
import { MaskPictures } from '@/core/widgets/mask_pictures';

export type AssetFit = 'contain' | 'cover' | 'fill';

interface AssetImageProps {
  /** A path under the app's "assets/" folder, e.g. "assets/images/close.png". */
  path: string;
  width?: number | string;
  height?: number | string;
  fit?: AssetFit;
  /** Paints the picture's shape in this colour (its opaque parts take the colour). */
  color?: string;
  /** Where the picture sits inside its box. */
  position?: CSSProperties['objectPosition'];
  opacity?: number;
  style?: CSSProperties;
  testId?: string;
}

/** An icon's class and the rule that draws it, made once for each markup. */
const iconClasses = new Map<string, { name: string; css: string }>();

/** The markup as an address of its own, in a CSS string. */
function svgAddress(markup: string): string {
  const svg = /^<svg\b[^>]*\sxmlns=/.test(markup)
    ? markup
    : markup.replace(/^<svg\b/, '<svg xmlns="http://www.w3.org/2000/svg"');
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * The class drawing `markup` over its whole box, kept whole and centred: a tinted icon as a mask
 * over the box's text colour, an icon in its own colours as its background. The picture lives in
 * one rule of one sheet, so the browser reads it once for every box that shows it, and each box is
 * one element.
 */
function iconClass(markup: string, tinted: boolean): { name: string; css: string } {
  const key = `${tinted ? 't' : 'o'}${markup}`;
  let icon = iconClasses.get(key);
  if (icon === undefined) {
    const name = `pw-icon-${iconClasses.size}`;
    const url = svgAddress(markup);
    const place = 'center/contain no-repeat';
    const paint = tinted
      ? `background-color:currentColor;-webkit-mask:${url} ${place};mask:${url} ${place}`
      : `background:${url} ${place}`;
    icon = { name, css: `.${name}{flex-shrink:0;${paint}}` };
    iconClasses.set(key, icon);
  }
  return icon;
}

/**
 * One of `InlineIcons` drawn in place: the app's own icon file, read when the app was built, no
 * outside text. `tinted` when its markup paints in the current colour (`color` in `style`).
 */
export function InlineIcon({
  markup,
  tinted,
  path,
  testId,
  style,
  className,
}: {
  markup: string;
  tinted: boolean;
  path: string;
  testId: string | undefined;
  style?: CSSProperties;
  /** Further looks as a class of the caller's (its sizes and colour), in place of `style`. */
  className?: string;
}): ReactNode {
  const icon = iconClass(markup, tinted);
  return (
    <>
      <style href={`parlino-${icon.name}`} precedence="default">
        {icon.css}
      </style>
      <div
        aria-hidden="true"
        data-testid={testId}
        data-asset={path}
        className={className ? `${icon.name} ${className}` : icon.name}
        style={style}
      />
    </>
  );
}

/**
 * A picture from the app's assets. With a colour, the picture's shape is
 * filled with it, which is how icons are tinted: an icon added to
 * `InlineIcons` is drawn inline in that colour, any other asset is used as a
 * mask over the colour.
 */
export function AssetImage({
  path,
  width,
  height,
  fit = 'contain',
  color,
  position = 'center',
  opacity,
  style,
  testId,
}: AssetImageProps): ReactNode {
  const inline =
    color !== undefined && fit === 'contain' && position === 'center' ? InlineIcons.get(path, true) : undefined;
  if (inline !== undefined) {
    return (
      <InlineIcon
        markup={inline}
        tinted
        path={path}
        testId={testId}
        style={{ width, height, color, opacity, ...style }}
      />
    );
  }
  if (color !== undefined) {
    const size = fit === 'fill' ? '100% 100%' : fit;
    const url = `url("${encodeURI(path)}")`;
    MaskPictures.note(path);
    return (
      <div
        aria-hidden="true"
        data-testid={testId}
        data-asset={path}
        style={{
          width,
          height,
          flexShrink: 0,
          backgroundColor: color,
          maskImage: url,
          WebkitMaskImage: url,
          maskSize: size,
          WebkitMaskSize: size,
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: String(position),
          WebkitMaskPosition: String(position),
          opacity,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={path}
      alt=""
      draggable={false}
      data-testid={testId}
      data-asset={path}
      style={{ width, height, objectFit: fit, objectPosition: position, flexShrink: 0, opacity, ...style }}
    />
  );
}

import { type CSSProperties, type ReactNode, useCallback } from 'react';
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

/** Each icon's markup parsed once: an icon that mounts is a copy of its parsed nodes, not its text parsed anew. */
const parsedIcons = new Map<string, HTMLTemplateElement>();

function parsedIcon(doc: Document, markup: string): HTMLTemplateElement {
  let template = parsedIcons.get(markup);
  if (template?.ownerDocument !== doc) {
    template = doc.createElement('template');
    template.innerHTML = markup;
    parsedIcons.set(markup, template);
  }
  return template;
}

/** One of `InlineIcons` drawn in place: the app's own icon file, read when the app was built, no outside text. */
export function InlineIcon({
  markup,
  path,
  testId,
  style,
}: {
  markup: string;
  path: string;
  testId: string | undefined;
  style: CSSProperties;
}): ReactNode {
  // The box keeps its node when its icon changes (a heart turned on and off): only its content is
  // replaced, by a copy of the icon's nodes.
  const fill = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) el.replaceChildren(parsedIcon(el.ownerDocument, markup).content.cloneNode(true));
    },
    [markup],
  );
  return <div ref={fill} aria-hidden="true" data-testid={testId} data-asset={path} style={style} />;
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
        path={path}
        testId={testId}
        style={{ width, height, flexShrink: 0, color, opacity, display: 'flex', ...style }}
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

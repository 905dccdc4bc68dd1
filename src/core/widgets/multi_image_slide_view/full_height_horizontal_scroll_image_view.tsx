import { type ReactNode, useRef } from 'react';
import { useCachedImage } from '@/core/cache/use_cached_image';
import { UIHelper } from '@/core/ui_helper/ui_helper';

interface FullHeightHorizontalScrollImageViewProps {
  readonly url: string;
}

/**
 * A network picture at the full screen height that pans sideways: it
 * starts centred, moves until its edge, and the next swipe goes on to the
 * pager around it.
 */
export function FullHeightHorizontalScrollImageView({ url }: FullHeightHorizontalScrollImageViewProps): ReactNode {
  const image = useCachedImage(url);
  const scroller = useRef<HTMLDivElement>(null);
  const H = UIHelper.fixedPortraitHeight;
  const W = UIHelper.fixedPortraitWidth;
  return (
    <div
      ref={scroller}
      data-testid="full-height-image"
      style={{
        width: W,
        height: H,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        display: 'flex',
        justifyContent: 'safe center',
      }}
    >
      {image.src ? (
        <img
          ref={image.imageRef}
          src={image.src}
          alt=""
          draggable={false}
          decoding="async"
          onError={image.onImageError}
          onLoad={() => {
            image.onImageLoad();
            const el = scroller.current;
            if (el) el.scrollLeft = (el.scrollWidth - el.clientWidth) / 2;
          }}
          style={{ height: H, width: 'auto', maxWidth: 'none', flexShrink: 0, display: 'block' }}
        />
      ) : null}
    </div>
  );
}

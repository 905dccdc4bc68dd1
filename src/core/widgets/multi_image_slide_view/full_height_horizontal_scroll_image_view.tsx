import { type ReactNode, useRef, useState } from 'react';
import { useCachedImage } from '@/core/cache/use_cached_image';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import type { FeedImageAddresses } from '@/core/widgets/post_widgets/feed_cell_host';

interface FullHeightHorizontalScrollImageViewProps {
  readonly url: string;
  /** Makes the thumbnail's address (the configured thumbnail parameters). */
  readonly imageAddresses: ThumbnailAddresses;
}

/** The picture's small copy shown while it loads: its address without the query, with the thumbnail's. */
function placeholderUrlOf(url: string, addresses: ThumbnailAddresses): string {
  const q = url.indexOf('?');
  return addresses.getUpdatedImageUrlForThumbWithParam(q < 0 ? url : url.slice(0, q));
}

type ThumbnailAddresses = Pick<FeedImageAddresses, 'getUpdatedImageUrlForThumbWithParam'>;

/**
 * A network picture at the full screen height that pans sideways: it
 * starts centred, moves until its edge, and the next swipe goes on to the
 * pager around it. Until it has loaded, its thumbnail covers the page.
 */
export function FullHeightHorizontalScrollImageView({
  url,
  imageAddresses,
}: FullHeightHorizontalScrollImageViewProps): ReactNode {
  const image = useCachedImage(url);
  const scroller = useRef<HTMLDivElement>(null);
  const H = UIHelper.fixedPortraitHeight;
  const W = UIHelper.fixedPortraitWidth;
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  const loaded = image.src !== undefined && loadedSrc === image.src;
  return (
    <div
      ref={scroller}
      data-testid="full-height-image"
      data-state={loaded ? 'loaded' : 'loading'}
      style={{
        position: 'relative',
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
            setLoadedSrc(image.src);
            const el = scroller.current;
            if (el) el.scrollLeft = (el.scrollWidth - el.clientWidth) / 2;
          }}
          style={{ height: H, width: 'auto', maxWidth: 'none', flexShrink: 0, display: 'block' }}
        />
      ) : null}
      {loaded ? null : (
        <div data-testid="full-height-image-placeholder" style={{ position: 'absolute', inset: 0 }}>
          <AppCachedNetworkImage
            url={placeholderUrlOf(url, imageAddresses)}
            width={W}
            height={H}
            isShowPlaceHolderImage={false}
          />
        </div>
      )}
    </div>
  );
}

/*
 * Shows the composer's images as a snapping horizontal strip with a page indicator, each image
 * drawn twice: a cropped layer that blurs and a whole layer that fades in over it. The scroll
 * offset is the source of the page number: the scroll handler derives it, keeps it in a ref and in
 * state, and reports it to the composer. Moves asked for by the composer go through the attached
 * pager, which only scrolls the strip, so they end in the same handler. A tap toggles the
 * composer's blur mode, and the pages redraw from its reactive values.
 */
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppPageIndicator } from '@/core/widgets/app_page_indicator';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import type { ImagesPager } from '@/domain/controllers/create_post/composer_chapters';
import type { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { DeviceInfoUtil } from '@/domain/utils/device_bridges/device_info_util';
import { useRx } from '@/platform/state';
import { useUploadFileUrl } from './use_upload_file_url';

/**
 * A function, so the height is read at each render and not once at import; 812 stands in until
 * UIHelper is initialised.
 */
const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

interface CellProps {
  file: UploadFile;
  composer: CreatePostNewController;
  onImageTap: () => void;
}

/**
 * One page: the image covering the page under a blur that follows the
 * whole-image mode (300 ms), and, in whole-image mode, the whole image at
 * full width over it.
 */
function MultiImageSlidePageViewCellContent({ file, composer, onImageTap }: CellProps): ReactNode {
  const url = useUploadFileUrl(file);
  // Only marks the button through data-whole-image; what the user sees follows the amount below.
  const whole = useRx(composer.selfie.isBlurModeOn);
  const blur = composer.blurAnimationController;
  // Drives both layers at once: 0 gives blur(0px) and a transparent whole image, 1 gives
  // blur(25px) and an opaque one. CSS transitions fill in the steps between.
  const amount = useRx(blur.value);
  const transition = `${blur.durationMs}ms`;
  return (
    <button
      type="button"
      data-testid="composer-slide"
      data-whole-image={whole}
      aria-label="Switch between the whole image and the full-height image"
      onClick={onImageTap}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 'none',
        overflow: 'hidden',
        background: AppColors.black,
        cursor: 'pointer',
      }}
    >
      {url && (
        <img
          src={url}
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            filter: `blur(${25 * amount}px)`,
            transform: 'scale(1.06)',
            transition: `filter ${transition}`,
          }}
        />
      )}
      {url && (
        <img
          src={url}
          alt="Picked for the post"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            opacity: amount,
            transition: `opacity ${transition}`,
          }}
        />
      )}
    </button>
  );
}

/** A page that stays built while scrolled away. */
const MultiImageSlidePageViewCellKeepAlive = memo(function MultiImageSlidePageViewCellKeepAlive(
  p: CellProps,
): ReactNode {
  return <MultiImageSlidePageViewCellContent {...p} />;
});

/** A page built only while it or a neighbour shows. */
function MultiImageSlidePageViewCellNoKeepAlive(p: CellProps & { isNear: boolean }): ReactNode {
  // Null unmounts the content, but the pager's wrapper around it keeps its full width, so the
  // scroll offsets of the other pages stay right. On page 3, pages 2, 3 and 4 are built.
  return p.isNear ? <MultiImageSlidePageViewCellContent {...p} /> : null;
}

interface AppMultiImageFromFileSlideViewWithBlurEffectControlProps {
  images: readonly UploadFile[];
  /** The composer that receives the page controller and the chapter events. */
  composer: CreatePostNewController;
}

/**
 * The composer's picked images, one page each: a tap switches between the
 * whole image over its blurred copy and the sharp full-height image; page
 * changes and switches are chapter events while a take records.
 */
export function AppMultiImageFromFileSlideViewWithBlurEffectControl({
  images,
  composer,
}: AppMultiImageFromFileSlideViewWithBlurEffectControlProps): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  // The same page as the state, kept in a ref so that the pager and the scroll handler read the
  // latest value without waiting for a render.
  const current = useRef(0);
  const keepAlive = DeviceInfoUtil.instance.isHighEndDevice;

  useEffect(() => {
    // The getter reads the ref at each access, so this one object stays up to date although the
    // effect runs again only for another composer.
    const pager: ImagesPager = {
      get page() {
        return current.current;
      },
      // Resolves once the scroll has been requested, not when it has ended. The duration only
      // chooses between a smooth scroll and a jump; its length is left to the browser.
      async animateToPage(p, ms) {
        const el = track.current;
        if (!el) return;
        el.scrollTo({ left: p * el.clientWidth, behavior: ms > 0 ? 'smooth' : 'auto' });
      },
    };
    composer.selfie.attachImagesPager(pager);
    // Hands back the very object that was attached, on unmount or before another composer gets its
    // own pager.
    return () => composer.selfie.detachImagesPager(pager);
  }, [composer]);

  const onScroll = () => {
    const el = track.current;
    // A strip without a width would make the division below give NaN or Infinity as the page.
    if (!el || el.clientWidth === 0) return;
    // The page changes at the halfway point: with a width of 375, an offset of 180 rounds to page
    // 0 and one of 190 to page 1.
    const p = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in bursts during one move; this lets only a change of page through, so
    // the chapters get no repeats.
    if (p === current.current) return;
    current.current = p;
    setPage(p);
    // Pages count from 0 here, but the chapter call takes them from 1, so the first image is sent
    // as 1.
    composer.updateAudioRecordingPositionInChaptersMapWithCurrentImageIndex(p + 1);
  };

  const onImageTap = () => {
    // The toggle must run first, as its result feeds the chapter call. That call takes the
    // opposite sense, so true is passed on as false.
    const whole = composer.selfie.toggleBlurMode();
    composer.updateShoFullWidthImageFlag();
    composer.updateAudioRecordingPositionInChaptersMapWithImageChangeFromFullWidthToHeight(!whole);
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        ref={track}
        data-testid="composer-image-pager"
        data-page={page}
        onScroll={onScroll}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {images.map((file, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the picked list does not change while it is shown
            key={i}
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            {keepAlive ? (
              <MultiImageSlidePageViewCellKeepAlive file={file} composer={composer} onImageTap={onImageTap} />
            ) : (
              <MultiImageSlidePageViewCellNoKeepAlive
                file={file}
                composer={composer}
                onImageTap={onImageTap}
                isNear={Math.abs(i - page) <= 1}
              />
            )}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: (520 / 3 / 926) * H() }}>
        <AppPageIndicator pageCount={images.length} currentIndex={page} />
      </div>
    </div>
  );
}

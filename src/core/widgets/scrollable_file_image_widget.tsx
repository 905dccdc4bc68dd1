/*
 * Turns a picture blob into an object URL, shows it at a fixed height in a sideways scroller and
 * hands the scroll offset to the caller. Where the browser can, a still picture is first redrawn
 * as a JPEG 1080 pixels wide; a GIF or WebP keeps its own bytes, since a redraw would leave one
 * frame. Once a still picture has loaded, the scroller eases to its centre offset over 200 ms, and
 * those steps reach `onScroll` too.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { UIHelper } from '@/core/ui_helper/ui_helper';

interface ScrollableFileImageWidgetProps {
  readonly file: Blob;
  /** The file's name or path; an animated picture ("gif" or "webp" in it) is not re-centred. */
  readonly fileName?: string;
  /** The horizontal scroll offset, on every change. */
  readonly onScroll: (offset: number) => void;
}

/** The width local pictures are decoded at. */
const DECODE_WIDTH = 1080;

export function isAnimatedImageName(name: string): boolean {
  const n = name.toLowerCase();
  return n.includes('gif') || n.includes('webp');
}

/** The offset the view starts at and re-centres to: (1080 − W) ÷ 2. */
export function initialImageOffset(screenWidth: number): number {
  // For a 375-wide screen this is (1080 − 375) ÷ 2 = 352.5.
  return (DECODE_WIDTH - screenWidth) / 2;
}

/**
 * Slow at both ends: t = 0.25 gives 0.125 and t = 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

async function resized(file: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return file;
  try {
    // With only the width given, the height follows the aspect ratio: 4000 × 3000 becomes 1080 ×
    // 810.
    const bitmap = await createImageBitmap(file, { resizeWidth: DECODE_WIDTH, resizeQuality: 'high' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  } catch {
    return file;
  }
}

/** A local picture at full screen height in a horizontal scroller that starts centred and reports its offset. */
export function ScrollableFileImageWidget({ file, fileName, onScroll }: ScrollableFileImageWidgetProps): ReactNode {
  const H = UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812;
  const W = UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375;
  const name = fileName ?? (file instanceof File ? file.name : '') ?? '';
  const animated = isAnimatedImageName(name) || /gif|webp/i.test(file.type);
  const [src, setSrc] = useState<string | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  const callback = useRef(onScroll);
  callback.current = onScroll;

  useEffect(() => {
    let live = true;
    let url: string | undefined;
    void (animated ? Promise.resolve(file) : resized(file)).then((b) => {
      // A redraw that ends after the file changed or the view went must not create a URL, because
      // the cleanup that would revoke it has already run.
      if (!live) return;
      url = URL.createObjectURL(b);
      setSrc(url);
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [file, animated]);

  useEffect(() => {
    const el = scroller.current;
    if (el) el.scrollLeft = initialImageOffset(W);
  }, [W]);

  const recentre = () => {
    const el = scroller.current;
    if (!el || animated) return;
    const from = el.scrollLeft;
    const to = initialImageOffset(W);
    const start = performance.now();
    const step = (now: number) => {
      // Progress comes from elapsed time, so the glide takes 200 ms at any frame rate, and the cap
      // at 1 makes the last step land on `to`.
      const t = Math.min(1, (now - start) / 200);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };

  return (
    <div
      ref={scroller}
      data-testid="scrollable-file-image"
      onScroll={(e) => callback.current(e.currentTarget.isConnected ? e.currentTarget.scrollLeft : 0)}
      style={{ width: '100%', height: H, overflowX: 'auto', overflowY: 'hidden', overscrollBehavior: 'none' }}
    >
      {src ? (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={recentre}
          style={{ height: H, width: 'auto', maxWidth: 'none', objectFit: 'cover', display: 'block' }}
        />
      ) : null}
    </div>
  );
}

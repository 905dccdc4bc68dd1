import { measureElement, observeElementRect, type Rect, type Virtualizer } from '@tanstack/react-virtual';

/*
 * A virtualizer's first measures without a layout of their own. Reading a box's size in the middle
 * of a commit lays the whole page out there, before the frame would have, and again after each
 * change the commit makes next; a screen built hidden beneath another (the home beneath the
 * splash) pays it for all its tree. The resize observer tells the same sizes after the page's own
 * layout, before that frame is painted.
 */

/**
 * The list's box size, told only by its resize observer: until its first notice the list keeps the
 * size it was given (`initialRect`). Where there is no resize observer, the library's own reading.
 */
export function observeRectOnResize<T extends Element>(
  instance: Virtualizer<T, Element>,
  cb: (rect: Rect) => void,
): (() => void) | undefined {
  const el = instance.scrollElement;
  const win = instance.targetWindow;
  if (!el || !win?.ResizeObserver) return observeElementRect(instance, cb);
  const observer = new win.ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (!entry) return;
    // The content box, as the library's `clientWidth`/`clientHeight` (a list's box has no padding).
    const box = entry.contentBoxSize?.[0];
    cb({
      width: Math.round(box ? box.inlineSize : entry.contentRect.width),
      height: Math.round(box ? box.blockSize : entry.contentRect.height),
    });
  });
  observer.observe(el, { box: 'content-box' });
  return () => observer.disconnect();
}

/** Whether `el` is on a page covered by another (the navigator hides those from assistive technology): nobody sees it. */
export function isOnCoveredPage(el: Element | null | undefined): boolean {
  return el?.closest('[aria-hidden="true"]') != null;
}

/**
 * A row's size: read, where its list is seen; on a covered page, the size kept for its key or its
 * estimate, and the real one when its resize observer tells it (`entry`).
 */
export function measureUnlessCovered<T extends Element>(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<T, Element>,
): number {
  if (entry || !isOnCoveredPage(el)) return measureElement(el, entry, instance);
  const index = instance.indexFromElement(el);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

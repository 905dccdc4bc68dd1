import { MaskPictures } from '@/core/widgets/mask_pictures';

/**
 * The icons of the home's first frame, remembered from the last start: a signed-in start fetches
 * and reads them while the splash waits, so that the home's first frame does not wait on them.
 * Every icon is its own picture that the page parses as it arrives; fetched only once the home is
 * drawn, they hold its first frame back.
 */
const KEY = 'parlino.startIcons';
/** At most this many are remembered. */
const MOST = 40;
/** An asset's path as the app's pictures name it; anything else in the stored list is left out. */
const ASSET_PATH = /^assets\/[\w\-./ ]+\.(svg|png|webp)$/;

/** How long the warmed icons are kept at most when no home comes to draw them. */
const WARM_KEPT_MS = 10_000;

let warming: HTMLElement | undefined;

/** The icons the last start's home drew in its first frame; none when nothing usable is stored. */
export function lastStartIcons(storage: Pick<Storage, 'getItem'> = localStorage): string[] {
  try {
    const stored: unknown = JSON.parse(storage.getItem(KEY) ?? '[]');
    if (!Array.isArray(stored)) return [];
    return stored
      .filter((p): p is string => typeof p === 'string' && ASSET_PATH.test(p) && !p.includes('..'))
      .slice(0, MOST);
  } catch {
    return [];
  }
}

/**
 * Fetches the last start's icons as the home will draw them (masks of hidden boxes, so the page
 * keeps each one read), until the home's first frame is drawn.
 */
export function warmStartIcons(doc: Document = document): void {
  if (warming) return;
  const paths = lastStartIcons();
  if (paths.length === 0) return;
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none';
  for (const path of paths) {
    const icon = doc.createElement('div');
    const url = `url("${encodeURI(path)}")`;
    icon.style.cssText = 'width:1px;height:1px';
    icon.style.setProperty('mask-image', url);
    icon.style.setProperty('-webkit-mask-image', url);
    box.append(icon);
  }
  doc.body.append(box);
  warming = box;
  // A start that ends elsewhere (the session refused, the landing shown) drops them all the same.
  setTimeout(() => {
    if (warming === box) dropWarmedIcons();
  }, WARM_KEPT_MS);
}

function dropWarmedIcons(): void {
  warming?.remove();
  warming = undefined;
}

/** Called as the home starts drawing: the icons it draws until its first frame is drawn are noted. */
export function recordStartIcons(): void {
  MaskPictures.begin();
}

/**
 * Called once the home's first frame is drawn: the warmed icons are the home's own from here on,
 * and those the frame drew are kept for the next start.
 */
export function startIconsDrawn(storage: Pick<Storage, 'setItem'> = localStorage): void {
  dropWarmedIcons();
  const paths = MaskPictures.end()
    .filter((p) => ASSET_PATH.test(p))
    .slice(0, MOST);
  if (paths.length === 0) return;
  try {
    storage.setItem(KEY, JSON.stringify(paths));
  } catch {
    // a full or closed store: the next start fetches its icons with the home
  }
}

import { type LoadedImage, readCachedNetworkImage } from './image_source';

/** One picture read from the media cache, shared by every view of its address. */
interface Entry {
  readonly generation: number;
  readonly loading: Promise<LoadedImage>;
  image?: LoadedImage;
  views: number;
}

/** Pictures no view shows that stay ready, so a row scrolled away and back shows its picture at once. */
const KEPT_UNSHOWN = 80;

const entries = new Map<string, Entry>();
/** Addresses of the pictures no view shows, the longest unshown first. */
const unshown = new Set<string>();

function letGo(url: string, entry: Entry): void {
  if (entries.get(url) === entry) entries.delete(url);
  unshown.delete(url);
  entry.image?.release();
}

function released(url: string, entry: Entry): void {
  entry.views--;
  if (entry.views > 0) return;
  if (entries.get(url) !== entry) {
    entry.image?.release();
    return;
  }
  unshown.delete(url);
  unshown.add(url);
  for (const oldest of unshown) {
    if (unshown.size <= KEPT_UNSHOWN) break;
    const e = entries.get(oldest);
    if (e) letGo(oldest, e);
    else unshown.delete(oldest);
  }
}

/**
 * The address an <img> can show at once for the picture at `url` of `generation`, when a view
 * showed it lately and its bytes are read; undefined otherwise.
 */
export function readyNetworkImage(url: string, generation: number): string | undefined {
  const entry = entries.get(url);
  return entry?.generation === generation ? entry.image?.src : undefined;
}

/**
 * The cached picture at `url` for one view: read once from the media cache (a single object URL for
 * every view of it, so it is decoded once), kept a while after its last view lets it go; rejects
 * when the cache does not hold it. A new `generation` (an eviction) reads it afresh; a failed read
 * is tried again by the next view.
 */
export function acquireNetworkImage(url: string, generation: number): Promise<LoadedImage> {
  let entry = entries.get(url);
  if (entry && entry.generation !== generation) {
    entries.delete(url);
    unshown.delete(url);
    if (entry.views === 0) entry.image?.release();
    entry = undefined;
  }
  if (!entry) {
    const made: Entry = {
      generation,
      views: 0,
      loading: readCachedNetworkImage(url).then(
        (image) => {
          made.image = image;
          if (entries.get(url) !== made && made.views === 0) image.release();
          return image;
        },
        (e: unknown) => {
          if (entries.get(url) === made) entries.delete(url);
          throw e;
        },
      ),
    };
    entries.set(url, made);
    entry = made;
  }
  const held = entry;
  held.views++;
  unshown.delete(url);
  let done = false;
  const release = () => {
    if (done) return;
    done = true;
    released(url, held);
  };
  return held.loading.then(
    (image) => ({ src: image.src, release }),
    (e: unknown) => {
      release();
      throw e;
    },
  );
}

/** Addresses the browser drew lately, the oldest first: it still holds their pictures, so a new view of one shows it at once. */
const drawnAddresses = new Set<string>();
const DRAWN_KEPT = 200;

/** Notes that an <img> drew the picture at `url` from its address. */
export function noteDrawnAddress(url: string): void {
  drawnAddresses.delete(url);
  drawnAddresses.add(url);
  for (const oldest of drawnAddresses) {
    if (drawnAddresses.size <= DRAWN_KEPT) break;
    drawnAddresses.delete(oldest);
  }
}

/** Whether an <img> drew the picture at `url` from its address lately. */
export function drawnLately(url: string): boolean {
  return drawnAddresses.has(url);
}

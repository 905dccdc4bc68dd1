import type { Quib } from '@/data/model/response/quib';
import type { Controller } from '@/platform/state';
import { QuibMedia } from './quib_media';

type QuibRead = (q: Quib | undefined) => unknown;

/** The viewer's reads of the Quib on screen, by the name the screens read them under. */
const CURRENT_QUIB_READS = {
  isCurrentQuibVideo: QuibMedia.isVideo,
  isCurrentQuibSelfieVideo: QuibMedia.isSelfieVideo,
  isCurrentQuibTextOnly: QuibMedia.isTextOnly,
  currentQuibHasEmoji: QuibMedia.hasEmoji,
  currentQuibHasOverlay: QuibMedia.hasOverlay,
  doesQuibContainsAudio: QuibMedia.hasAudio,
  doesCurrentQuibHasMusic: QuibMedia.hasOwnMusic,
  /** The Quib's own music, else the inherited one (set by the loader). */
  currentQuibHasInheritedMusic: QuibMedia.hasInheritedMusic,
  getAudioUrl: QuibMedia.audioUrl,
  getVideoUrlForCurrentQuib: QuibMedia.videoUrl,
  getSelfieVideoUrlForCurrentQuib: QuibMedia.selfieVideoUrl,
  getSelfieVideoOrientation: QuibMedia.selfieOrientation,
  showSelfieVideoMirriored: QuibMedia.selfieMirrored,
} satisfies Record<string, QuibRead>;

/** The viewer's reads of the loaded Quib at an index. */
const INDEXED_QUIB_READS = {
  getVideoUrlForQuibWithIndex: QuibMedia.videoUrl,
  getVideoSelfieUrlForQuibWithIndex: QuibMedia.selfieVideoUrl,
  getVideoUrlForQuibWithIndexForThumbnail: QuibMedia.thumbnailUrl,
  getCurrentMediaTypeUsingIndex: QuibMedia.mediaType,
  getVideoFileTypeIfExists: (q: Quib | undefined): string | undefined => QuibMedia.mainVideo(q)?.type,
} satisfies Record<string, QuibRead>;

type Current = typeof CURRENT_QUIB_READS;
type Indexed = typeof INDEXED_QUIB_READS;

/** What the reads add to the viewer. */
type QuibReads = { readonly [K in keyof Current]: ReturnType<Current[K]> } & {
  [K in keyof Indexed]: (index: number) => ReturnType<Indexed[K]>;
};

interface QuibSource {
  readonly currentQuib: Quib | undefined;
  readonly loadedQuibs: readonly Quib[];
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type ControllerCtor = abstract new (...args: any[]) => Controller;

/**
 * Gives the viewer a getter for each read of the Quib on screen and a method
 * for each read of a loaded Quib by index, from the tables above.
 */
export function WithQuibReads<TBase extends ControllerCtor>(Base: TBase) {
  abstract class Reads extends Base {
    abstract readonly currentQuib: Quib | undefined;
    abstract readonly loadedQuibs: Quib[];
  }
  for (const [name, read] of Object.entries(CURRENT_QUIB_READS) as [string, QuibRead][]) {
    Object.defineProperty(Reads.prototype, name, {
      configurable: true,
      get(this: QuibSource) {
        return read(this.currentQuib);
      },
    });
  }
  for (const [name, read] of Object.entries(INDEXED_QUIB_READS) as [string, QuibRead][]) {
    Object.defineProperty(Reads.prototype, name, {
      configurable: true,
      writable: true,
      value(this: QuibSource, index: number) {
        return read(this.loadedQuibs[index]);
      },
    });
  }
  return Reads as unknown as abstract new (
    ...args: ConstructorParameters<TBase>
  ) => InstanceType<TBase> & QuibReads;
}

import { isHttpUrl } from '@/core/cache/media_file_cache_manager';
import { OneShot, type VapOverlay } from '@/core/widgets/vap_player/vap_overlay';
import { AppLifeCycleAndroidPlugin } from '@/domain/utils/device_bridges/app_life_cycle_android_plugin';
import { localFileExists, temporaryFolderPath, writeLocalFile } from '@/platform/media';
import { VapPlayer } from '@/platform/native_channels/vap_player_channel';

/** How long a download may wait for its first bytes, or between two parts. */
const DOWNLOAD_IDLE_MS = 120_000;

/** FNV-1a over the text's UTF-16 units with the given offset basis, as 8 hex digits. */
function fnv1a(text: string, basis: number): string {
  let h = basis >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * The file name of a downloaded animation: a digest of its whole address,
 * so two addresses never share a file, the name is always safe and short,
 * and the same address finds its file again.
 */
export function vapFileName(url: string): string {
  return `vap_${fnv1a(url, 0x811c9dc5)}${fnv1a(url, 0x01234567)}.mp4`;
}

export interface ShowOverlayOptions {
  itemId?: string;
  /** Runs once the download answered, also after a failed one. */
  onVideoLoadedCallback?: () => void;
}

/**
 * The one full-screen overlay animation of the app (memes, the intro and
 * outro overlays of posts, the splash animation): it downloads the video,
 * answers the overlay its caller shows over the screen, and reports when
 * the animation ended or was tapped away. While it shows, screens hold back
 * their own audio.
 */
export class VapPlayerManager {
  static readonly shared = new VapPlayerManager();

  isOverlayShowing = false;
  canPlay = true;
  /** The id of the item whose overlay shows ("" when none was given). */
  itemId = '';
  private onDispose: (() => void) | undefined;
  private onComplete: (() => void) | undefined;

  /**
   * Records the overlay as the one showing and answers it. When it is done
   * with the id of the overlay showing now, everything is disposed; its
   * completion callback runs in every case. A video that cannot be
   * downloaded ends the overlay at once.
   */
  showVideoOverlayPreviewOnOverlay(
    videoUrl: string,
    onComplete: () => void,
    onDispose: () => void,
    { itemId, onVideoLoadedCallback }: ShowOverlayOptions = {},
  ): VapOverlay {
    this.onComplete = onComplete;
    this.onDispose = onDispose;
    this.isOverlayShowing = true;
    this.itemId = itemId ?? '';
    const ownId = this.itemId;
    const done = new OneShot<string>();
    void done.promise.then((id) => {
      if (id === this.itemId) this.disposeEverythingINVapPlayer();
      onComplete();
    });
    const file = this.downloadVideo(videoUrl).then((path) => {
      onVideoLoadedCallback?.();
      if (path === undefined) done.complete(ownId);
      return path;
    });
    return { file, done, currentItemId: () => this.itemId, canPlay: () => this.canPlay };
  }

  /** The local copy of an animation in the temporary folder, downloaded when missing; undefined on failure. */
  async downloadVideo(url: string): Promise<string | undefined> {
    try {
      if (!isHttpUrl(url)) throw new Error('not a web address');
      const path = `${await temporaryFolderPath()}/${vapFileName(url)}`;
      if (await localFileExists(path)) return path;
      const blob = await this.fetchVideo(url);
      if (!blob) return undefined;
      await writeLocalFile(path, blob);
      return path;
    } catch (e) {
      console.debug('Error downloading video: ', e);
      return undefined;
    }
  }

  /** The bytes of a video; undefined when the overlay was disposed while they came. */
  private async fetchVideo(url: string): Promise<Blob | undefined> {
    const abort = new AbortController();
    let idle: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      if (idle !== undefined) clearTimeout(idle);
      idle = setTimeout(() => abort.abort(), DOWNLOAD_IDLE_MS);
    };
    try {
      wait();
      const res = await fetch(url, { credentials: 'omit', signal: abort.signal });
      if (!res.ok || !res.body) throw new Error(`status ${res.status}`);
      const total = Number(res.headers.get('content-length')) || undefined;
      const reader = res.body.getReader();
      const parts: Uint8Array[] = [];
      let loaded = 0;
      let cancelled = false;
      for (;;) {
        wait();
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        loaded += value.byteLength;
        if (!this.canPlay) cancelled = true;
        else if (total) console.debug(`overlay download ${Math.floor((loaded / total) * 100)}%`);
      }
      return cancelled ? undefined : new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? '' });
    } finally {
      if (idle !== undefined) clearTimeout(idle);
    }
  }

  disposeEverythingINVapPlayer(): void {
    this.canPlay = false;
    try {
      this.onDispose?.();
    } finally {
      this.canPlay = true;
      this.isOverlayShowing = false;
      this.itemId = '';
    }
  }

  /** Runs the completion callback of the overlay showing now (the user left the app with it on screen). */
  completeShowingOverlay(): void {
    if (this.isOverlayShowing) this.onComplete?.();
  }

  /** Pauses the animation (sent also when nothing shows). */
  closeVapPlayer(): void {
    VapPlayer.pauseVapVideo().catch(() => {});
  }
}

AppLifeCycleAndroidPlugin.install(() => VapPlayerManager.shared.completeShowingOverlay());

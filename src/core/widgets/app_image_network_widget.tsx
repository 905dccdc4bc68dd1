/*
 * Reads a picture's bytes by script so that progress can be shown, then draws them through an
 * object URL. One effect, run again for each new address, feeds a single state: the ring while
 * there is no source, the picture once there is one, the app icon after a failure. The abort
 * signal keeps a superseded download from touching that state.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { isHttpUrl } from '@/core/cache/media_file_cache_manager';
import type { ImageFit } from '@/core/widgets/app_cached_network_image';
import { GlobalLoaderWithValue } from '@/core/widgets/global_loader';

interface AppImageNetworkWidgetProps {
  readonly url: string;
  readonly height: number | string;
  readonly width: number | string;
  readonly fit?: ImageFit;
}

/**
 * The one uncached network picture: downloaded afresh on every showing,
 * with a ring of the bytes received; the app icon on any error.
 */
export function AppImageNetworkWidget({ url, height, width, fit = 'cover' }: AppImageNetworkWidgetProps): ReactNode {
  const [state, setState] = useState<{ src?: string; progress: number; failed: boolean }>({
    progress: 0,
    failed: false,
  });

  useEffect(() => {
    if (!isHttpUrl(url)) {
      setState({ progress: 0, failed: true });
      return;
    }
    const abort = new AbortController();
    let objectUrl: string | undefined;
    setState({ progress: 0, failed: false });
    (async () => {
      const res = await fetch(url, { signal: abort.signal, cache: 'no-store', credentials: 'omit' });
      if (!res.ok) throw new Error(`status ${res.status}`);
      // A missing or unreadable length becomes 0, and the ring then stays at 0 until the picture
      // is complete.
      const total = Number(res.headers.get('content-length')) || 0;
      const reader = res.body?.getReader();
      // Without a readable stream the body is taken whole, with no progress in between.
      if (!reader) return res.blob();
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.byteLength;
        // The length may count compressed bytes while the reader yields unpacked ones: 1500 read
        // of a stated 1000 is held at 1.
        setState({ progress: total > 0 ? Math.min(1, loaded / total) : 0, failed: false });
      }
      return new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' });
    })()
      .then((blob) => {
        // Checked before the object URL is made, since the cleanup has already run and would not
        // release it.
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ src: objectUrl, progress: 1, failed: false });
      })
      .catch((e: unknown) => {
        // Aborting rejects the fetch too; that is no failure of the address now showing.
        if (abort.signal.aborted) return;
        // No reply at all (offline, or a host that refuses scripted reads): the <img> tries the address itself.
        if (e instanceof TypeError) setState({ src: url, progress: 1, failed: false });
        else setState({ progress: 0, failed: true });
      });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const box = { width, height, position: 'relative' as const, overflow: 'hidden' };
  if (state.failed) {
    return (
      <div data-testid="app-image-network" data-state="error" style={box}>
        <img src="assets/images/app_icon.png" alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
    );
  }
  // The picture's own error handler also leads to the icon, which covers the direct address and
  // bytes that are not a picture.
  return (
    <div data-testid="app-image-network" data-state={state.src ? 'loaded' : 'loading'} style={box}>
      {state.src ? (
        <img
          src={state.src}
          alt=""
          onError={() => setState({ progress: 0, failed: true })}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      ) : (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <GlobalLoaderWithValue value={state.progress} />
        </div>
      )}
    </div>
  );
}

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Assets } from '@/gen/assets';

/** The mini-app's looping background video and its sound, with its pages drawn over it; both stop when the mini-app closes. */
export function VideoPlayerBackground({ children }: { children: ReactNode }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const v = video.current;
    if (!ready || !v) return;
    // Loaded muted, then played with its sound; where the browser refuses sound without a tap first, muted.
    const t = setTimeout(() => {
      v.muted = false;
      void v
        .play()
        .catch(() => {
          v.muted = true;
          return v.play();
        })
        .catch(() => undefined);
    }, 200);
    return () => clearTimeout(t);
  }, [ready]);
  useEffect(
    () => () => {
      const v = video.current;
      if (!v) return;
      v.pause();
      v.removeAttribute('src');
      v.load();
    },
    [],
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <video
        ref={video}
        data-testid="meme-app-background-video"
        src={`/${Assets.videos.memeAppBackgroundVideo}`}
        muted
        loop
        playsInline
        preload="auto"
        onLoadedData={() => setReady(true)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'fill',
          visibility: ready ? 'visible' : 'hidden',
        }}
      />
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
    </div>
  );
}

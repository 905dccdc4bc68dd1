/*
 * Draws a picked image file as two layers meant to be stacked in one frame, a blurred one that
 * fills it and a sharp one that keeps its proportions. Each layer gets its own object URL and
 * loading state from a shared hook, and a small state view covers the layer with a loader or an
 * error text until the picture is there. Both fill their parent absolutely, so the parent must be
 * positioned.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { GlobalLoader } from '@/core/widgets/global_loader';

/** An object URL of the picked file while the view shows it, or the reason it cannot be shown. */
function usePicture(file: Blob): {
  url?: string;
  error?: string;
  loaded: boolean;
  onLoad: () => void;
  onError: () => void;
} {
  // Undefined during the first render, as the address is made in the effect; the layers wait for
  // it before drawing an img.
  const [url, setUrl] = useState<string | undefined>();
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<string | undefined>();
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    // A changed file starts over, so the loader returns and an earlier error does not stick to the
    // new picture.
    setLoaded(false);
    setError(undefined);
    // An object URL keeps its file in memory until it is revoked, so this runs on every change of
    // file and on unmount.
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return {
    url,
    error,
    loaded,
    onLoad: () => setLoaded(true),
    // Once this is set, the layers drop their img and the state view shows the text instead.
    onError: () => setError('The picture could not be decoded'),
  };
}

function State({ loaded, error }: { loaded: boolean; error?: string }): ReactNode {
  // Must come before the loader: after a failed decode loaded stays false, and the loader would
  // otherwise turn without end.
  if (error) {
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssVar(ThemeCssVar.text),
        }}
      >
        {error}
      </div>
    );
  }
  if (loaded) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <GlobalLoader />
    </div>
  );
}

/** The sharp picture over the whole frame: fitted to the height when it is taller than wide, else to the width. */
export function NormalPickedImage({ file, isPortrait }: { file: Blob; isPortrait: boolean }): ReactNode {
  // Separate from the blurred layer's URL, so one layer revoking its own does not affect the
  // other.
  const p = usePicture(file);
  return (
    <div
      data-testid="picked-image"
      data-fit={isPortrait ? 'height' : 'width'}
      style={{ position: 'absolute', inset: 0 }}
    >
      {p.url && !p.error && (
        <img
          src={p.url}
          alt=""
          onLoad={p.onLoad}
          onError={p.onError}
          style={{
            position: 'absolute',
            inset: 0,
            margin: 'auto',
            width: isPortrait ? 'auto' : '100%',
            height: isPortrait ? '100%' : 'auto',
            maxWidth: '100%',
            maxHeight: '100%',
          }}
        />
      )}
      <State loaded={p.loaded} error={p.error} />
    </div>
  );
}

/** The same picture stretched over the frame and blurred, behind the sharp one. */
export function BlurredImage({ file }: { file: Blob }): ReactNode {
  const p = usePicture(file);
  return (
    <div
      data-testid="picked-image-blurred"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: cssVar(ThemeCssVar.pageBg),
        isolation: 'isolate',
      }}
    >
      {p.url && !p.error && (
        <img
          src={p.url}
          alt=""
          onLoad={p.onLoad}
          onError={p.onError}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            filter: 'blur(10px)',
            transform: 'scale(1.1)',
          }}
        />
      )}
      <State loaded={p.loaded} error={p.error} />
    </div>
  );
}

import { type CSSProperties, type ReactNode, useState } from 'react';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { MemeColors } from '../meme_app_stylesheet';

/**
 * A meme's photo filling its box, corners rounded by 20, with a loading indicator over it until the
 * picture is ready: `cover` fills the box, `fitWidth` spans its width and is centred in its height.
 */
export function MemePhoto({
  src,
  fit,
  alt = '',
  spinnerColor = MemeColors.white,
  testId,
}: {
  src: string;
  fit: 'cover' | 'fitWidth';
  alt?: string;
  spinnerColor?: string;
  testId?: string;
}): ReactNode {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const ready = loaded === src;
  const picture: CSSProperties =
    fit === 'cover'
      ? { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }
      : { position: 'absolute', left: 0, top: '50%', width: '100%', height: 'auto', transform: 'translateY(-50%)' };
  return (
    <div
      data-testid={testId}
      data-state={ready ? 'loaded' : 'loading'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: 20 }}
    >
      <img
        alt={alt}
        src={src}
        draggable={false}
        onLoad={() => setLoaded(src)}
        onError={() => setLoaded(src)}
        style={picture}
      />
      {!ready && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgressIndicator size={35} strokeWidth={3} color={spinnerColor} />
        </div>
      )}
    </div>
  );
}

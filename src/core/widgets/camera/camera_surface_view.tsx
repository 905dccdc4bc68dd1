import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CameraSurfaces } from '@/platform/native_channels/camera_plugin_surfaces';

interface CameraSurfaceViewProps {
  /** The single camera's texture… */
  textureId?: number;
  /** …or the name of one of the dual camera's native views. */
  viewName?: string;
  testId?: string;
}

/**
 * A live camera picture drawn into a texture or a named native view, filling
 * its box (cropped to cover it). Black while the surface has no picture.
 */
export function CameraSurfaceView({ textureId, viewName, testId }: CameraSurfaceViewProps): ReactNode {
  const read = useCallback(
    () => (viewName !== undefined ? CameraSurfaces.view(viewName) : CameraSurfaces.texture(textureId)),
    [textureId, viewName],
  );
  const stream = useSyncExternalStore(CameraSurfaces.subscribe, read, read);
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    if (video.srcObject !== (stream ?? null)) video.srcObject = stream ?? null;
    if (stream) video.play().catch(() => {});
  }, [stream]);
  return (
    <video
      ref={ref}
      data-testid={testId ?? 'camera-surface'}
      data-live={stream !== undefined}
      muted
      autoPlay
      playsInline
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        background: cssVar(ThemeCssVar.mediaBackdrop),
      }}
    />
  );
}

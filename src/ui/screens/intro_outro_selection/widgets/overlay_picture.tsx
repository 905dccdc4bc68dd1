import type { ReactNode } from 'react';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { OVERLAY_PLACEHOLDER_IMAGE } from './overlay_picker_navigation';

/** A catalogue picture, or the app's own placeholder when the item has none. */
export function OverlayPicture({
  url,
  width = '100%',
  height = '100%',
}: {
  url: string | undefined;
  width?: number | string;
  height?: number | string;
}): ReactNode {
  if (url) return <AppCachedNetworkImage url={url} width={width} height={height} />;
  return <img src={OVERLAY_PLACEHOLDER_IMAGE} alt="" style={{ width, height, objectFit: 'cover', display: 'block' }} />;
}

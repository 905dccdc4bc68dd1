import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';

/** The chosen overlay animation, played once over the media area; `onDone` runs when it has played. */
export function FlowOverlayPreview({ url, onDone }: { url: string; onDone: () => void }): ReactNode {
  const done = useRef(onDone);
  done.current = onDone;
  // A new overlay only for a new address.
  const overlay = useMemo(
    () =>
      VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(
        url,
        () => done.current(),
        () => {},
      ),
    [url],
  );
  useEffect(() => () => VapPlayerManager.shared.disposeEverythingINVapPlayer(), []);
  return (
    <div
      key="sizedBoxForOverlay"
      data-testid="flow-overlay-preview"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <VapOverlayView overlay={overlay} />
    </div>
  );
}

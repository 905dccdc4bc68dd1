import { type ReactNode, useEffect, useState } from 'react';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import type { VapOverlay } from './vap_overlay';
import { VapPlayer } from './vap_player';

/**
 * The overlay animation, a box of the screen's size that its caller puts
 * over the screen: nothing until its file is there, then the player,
 * fading in, under a transparent layer whose tap ends the overlay.
 */
export function VapOverlayView({ overlay }: { overlay: VapOverlay }): ReactNode {
  const [path, setPath] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void overlay.file.then((p) => {
      if (live) setPath(p);
    });
    return () => {
      live = false;
    };
  }, [overlay]);
  useEffect(() => {
    if (!path) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [path]);
  if (!path) return null;
  return (
    <div
      data-testid="vap-overlay"
      style={{
        position: 'relative',
        width: UIHelper.fixedPortraitWidth,
        height: UIHelper.fixedPortraitHeight,
        opacity: shown ? 1 : 0,
        transition: 'opacity 400ms',
      }}
    >
      <VapPlayer filePath={path} itemId={overlay.currentItemId()} done={overlay.done} canPlay={overlay.canPlay} />
      <button
        type="button"
        aria-label="Close the animation"
        data-testid="vap-overlay-tap"
        onClick={() => overlay.done.complete(overlay.currentItemId())}
        style={{ position: 'absolute', inset: 0, background: 'transparent', border: 'none', padding: 0 }}
      />
    </div>
  );
}

import type { ReactNode } from 'react';

interface MirrorEffectWidgetForSelfieVideoProps {
  children: ReactNode;
  /** Shows the child mirrored left to right. */
  mirror: boolean;
}

/**
 * The one mirror view of the app, around every selfie-video player and
 * front-camera preview: the child turned half a turn about its vertical
 * middle while `mirror` holds. It fills its box either way, so turning the
 * mirror on or off never rebuilds the child.
 */
export function MirrorEffectWidgetForSelfieVideo({
  children,
  mirror,
}: MirrorEffectWidgetForSelfieVideoProps): ReactNode {
  return (
    <div
      data-testid="mirror-effect"
      data-mirrored={mirror}
      style={{ width: '100%', height: '100%', transform: mirror ? 'scaleX(-1)' : undefined }}
    >
      {children}
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import type { DualCameraFrame } from './dual_camera_layouts';

interface DualCameraFrameBoxProps {
  frame: DualCameraFrame;
  /** The small frame is drawn over the large one. */
  onTop: boolean;
  children: ReactNode;
  testId?: string;
}

/** One frame of a dual-camera layout: placed by its offsets (centred across without `left`), clipped to its corners. */
export function DualCameraFrameBox({ frame, onTop, children, testId }: DualCameraFrameBoxProps): ReactNode {
  const across: CSSProperties =
    frame.left !== undefined ? { left: frame.left } : { left: '50%', transform: 'translateX(-50%)' };
  const down: CSSProperties = frame.top !== undefined ? { top: frame.top } : { bottom: frame.bottom };
  return (
    <div
      data-testid={testId}
      data-frame={onTop ? 'small' : 'large'}
      style={{
        position: 'absolute',
        width: frame.width,
        height: frame.height,
        borderRadius: frame.radius,
        overflow: 'hidden',
        zIndex: onTop ? 2 : 1,
        ...across,
        ...down,
      }}
    >
      {children}
    </div>
  );
}

/*
 * Centres a loader in a box 30 px narrower and 100 px shorter than the fixed screen size, shown in
 * place of the pictures during initializing and stopping.
 */
import type { ReactNode } from 'react';
import { fixedH, fixedW } from '@/core/styles/style_units';
import { GlobalLoader } from '@/core/widgets/global_loader';

/** The box of the camera pictures with a centred loader. */
export function DualCameraLoaderBox(): ReactNode {
  return (
    <div
      data-testid="dual-camera-loading"
      style={{
        width: fixedW() - 30,
        height: fixedH() - 100,
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GlobalLoader />
    </div>
  );
}

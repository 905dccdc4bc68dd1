import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { Assets } from '@/gen/assets';

/** Design pixels (a 428-wide design drawn at 3×) in logical pixels. */
const wpx = (p: number) => (UIHelper.isInitialised ? UIHelper.getLogicalWidthUsingPixels(p) : (p / 3 / 428) * 375);

/** The recorders' lens switch: a dim round button in the top right corner with the switch-camera sign. */
export function LensSwitchButton({ onTap, testId }: { onTap: () => void; testId: string }): ReactNode {
  const size = wpx(170);
  const pad = wpx(45);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="Switch camera"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 10,
        right: 10,
        zIndex: 2,
        width: size,
        height: size,
        padding: pad,
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: '50%',
        background: AppColors.scrim20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetImage
        path={Assets.images.svgs.switchCamera}
        width={size - 2 * pad}
        height={size - 2 * pad}
        color={AppColors.white}
      />
    </button>
  );
}

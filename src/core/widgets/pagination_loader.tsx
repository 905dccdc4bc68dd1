/*
 * Centres the image upload loader on a rounded, shadowed backing with 24 px above and below; it
 * keeps no state and loads nothing itself, so whoever renders it decides when it appears and goes.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';

/** Shown at the end of a list while its next page loads. */
export function PaginationLoader(): ReactNode {
  return (
    <div data-testid="pagination-loader" style={{ padding: '24px 0', display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          background: cssVar(ThemeCssVar.dialogBg),
          borderRadius: 50,
          boxShadow: `0 0 6px 2px ${AppColors.loaderShadow}`,
        }}
      >
        <ImageUploadLoader />
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';

/** Shown at the end of a list while its next page loads. */
export function PaginationLoader(): ReactNode {
  const theme = AppTheme.currentTheme;
  return (
    <div data-testid="pagination-loader" style={{ padding: '24px 0', display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          background: theme.dialogBackgroundColor,
          borderRadius: 50,
          boxShadow: '0 0 6px 2px rgba(0, 0, 0, 0.1)',
        }}
      >
        <ImageUploadLoader />
      </div>
    </div>
  );
}

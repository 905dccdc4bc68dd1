import type { ReactNode } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { argb, withOpacity } from '@/core/theme/color';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { fixedH } from '@/ui/global_styles/style_units';

/** A round translucent badge with a spinner, shown over an uploading picture. */
export function ImageUploadLoader(): ReactNode {
  const H = fixedH();
  const dark = AppTheme.darkThemeEnabled;
  const box = 0.053996 * H;
  const pad = 0.014399 * H;
  return (
    <div data-testid="image-upload-loader" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          borderRadius: '50%',
          background: withOpacity(dark ? 0xff141414 : 0xffffffff, 0.7),
          padding: pad,
          lineHeight: 0,
        }}
      >
        <CircularProgressIndicator size={box} strokeWidth={4} color={argb(dark ? 0xffffffff : 0xff515252)} />
      </div>
    </div>
  );
}

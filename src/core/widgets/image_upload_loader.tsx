import type { ReactNode } from 'react';
import { fixedH } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';

/** A round translucent badge with a spinner, shown over an uploading picture. */
export function ImageUploadLoader(): ReactNode {
  const H = fixedH();
  // The badge is 0.053996 H across; its padding of 0.014399 H lies inside it, around the spinner.
  const box = 0.053996 * H;
  const pad = 0.014399 * H;
  return (
    <div data-testid="image-upload-loader" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          borderRadius: '50%',
          background: cssVar(ThemeCssVar.pageBgVeil),
          boxSizing: 'border-box',
          width: box,
          height: box,
          padding: pad,
          lineHeight: 0,
        }}
      >
        <CircularProgressIndicator size={box - 2 * pad} strokeWidth={4} color={cssVar(ThemeCssVar.text)} />
      </div>
    </div>
  );
}

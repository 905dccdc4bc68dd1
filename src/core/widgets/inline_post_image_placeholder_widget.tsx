import type { ReactNode } from 'react';
import { GlobalPostRadius } from '@/core/styles/post_cell_styles';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';

/** What a picture in a comment or a message shows while it loads: an empty rounded frame with a small spinner in its middle. */
export function InlinePostImagePlaceholderWidget(): ReactNode {
  return (
    <div
      data-testid="inline-post-image-placeholder"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        borderRadius: GlobalPostRadius.defaultRadius.radius,
        borderWidth: 2,
        borderStyle: 'solid',
        borderColor: cssVar(ThemeCssVar.tileBg),
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgressIndicator size={20} strokeWidth={2} color={cssVar(ThemeCssVar.textSecondary)} />
    </div>
  );
}

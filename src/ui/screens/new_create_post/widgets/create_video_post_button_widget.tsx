import type { ReactNode } from 'react';
import { h } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';

/** The round button that picks one gallery video for a text post. */
export function CreateVideoPostButtonWidget({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid="text-post-video"
      aria-label="Add a video"
      onClick={onTap}
      style={{
        width: h(165),
        height: h(165),
        borderRadius: '50%',
        border: 'none',
        // 0xFF333332 in the dark look, 0xFFEEF2F3 in the light one.
        background: cssVar(ThemeCssVar.tileBg),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <AssetImage
        path="assets/images/post_types/video-light.svg"
        width={h(0.91 * 80)}
        height={h(0.91 * 80)}
        // White in the dark look, 0xFF676D76 in the light one.
        color={cssVar(ThemeCssVar.bottomBarIcon)}
      />
    </button>
  );
}

import type { ReactNode } from 'react';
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
        width: 42,
        height: 42,
        borderRadius: '50%',
        border: 'none',
        background: cssVar(ThemeCssVar.chipBg),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <AssetImage
        path="assets/images/post_types/video-light.svg"
        width={24}
        height={24}
        color={cssVar(ThemeCssVar.icon)}
      />
    </button>
  );
}

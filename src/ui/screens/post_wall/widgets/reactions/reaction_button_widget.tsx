/*
 * Renders the reactions entry of a wall page; it keeps no state and leaves the tap to onTap, which
 * is wired to the icon alone, as the label below is a plain span.
 */
import type { ReactNode } from 'react';
import { PostWallStylesheet } from '@/ui/global_styles/post_wall_stylesheet';
import { h } from '@/ui/global_styles/style_units';
import { VideoReactionStylesheet } from '@/ui/global_styles/video_reaction_stylesheet';
import { RenderPostOptionIconViewForPng } from '../render_post_option_icon_view_for_png';

/** The "React" button of a wall's page: the reactions icon over its label. */
export function ReactionButtonWidget({ onTap }: { readonly onTap: () => void }): ReactNode {
  const s = PostWallStylesheet.defaultStylesheet;
  // The icon gives up h(10) here and gets the same h(10) back as its bottom margin, so that icon
  // and margin together take one sideIconSize, before the inner spacing is added.
  const size = s.sideIconSize - h(10);
  return (
    <div data-testid="reaction-button" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ paddingLeft: 4 }}>
        <RenderPostOptionIconViewForPng
          iconPath="assets/images/wall_pngs/reactions.png"
          height={size}
          width={size}
          bottomMargin={h(10)}
          onTap={onTap}
          innerSpacing={[3, 5, 5, 3]}
          opacity={1}
          rightMargin={15}
          label="React"
        />
      </div>
      <span
        style={{
          color: VideoReactionStylesheet.white,
          fontWeight: 700,
          fontSize: h(40),
          textShadow: VideoReactionStylesheet.labelShadow,
        }}
      >
        React
      </span>
    </div>
  );
}

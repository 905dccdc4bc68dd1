/*
 * Stacks the image-only switch over the React button, both fed by the same page controller. One
 * reactive flag on that controller decides whether the button can be seen and used, and a tap on
 * it is handed to the controller's actions, so the column keeps no state itself.
 */
import type { ReactNode } from 'react';
import { PostWallCommentStripStylesheet } from '@/core/styles/post_wall_comment_strip_stylesheet';
import { PostWallStylesheet } from '@/core/styles/post_wall_stylesheet';
import { h, w } from '@/core/styles/style_units';
import { AssetImage } from '@/core/widgets/asset_image';
import { BoxAroundText } from '@/core/widgets/box_around_text';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { useRx } from '@/platform/state';
import { ShowOnlyImageSwitch } from '@/ui/screens/post_wall/post_wall_details_cell_item_widget';

/**
 * The left column of a message's post, over the collapsed strip: the
 * show-only-image switch (always there, and working) and under it the
 * React button (the reactions picture over "React"), which is invisible and
 * inert while only the picture shows.
 */
export function MessagePostLeftColumn({
  controller: c,
}: {
  readonly controller: PostWallDetailsCellItemController;
}): ReactNode {
  // Subscribing here redraws the column when the flag changes, which keeps the button's look,
  // click handler and focus order in step.
  const onlyImage = useRx(c.showOnlyImageOnPostWall);
  const s = PostWallStylesheet.defaultStylesheet;
  const size = h(95);
  // The button is faded to opacity 0 instead of removed, so it keeps its space: the column is
  // anchored at its bottom, and without the button the switch would drop into its place. Since an
  // invisible button could still be reached, the flag also takes away its click handler, pointer
  // events, tab stop and screen reader entry.
  return (
    <div
      data-testid="post-wall-left-column"
      style={{
        position: 'absolute',
        left: w(40),
        bottom: PostWallCommentStripStylesheet.defaultStylesheet.minHeight + h(40),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(20),
      }}
    >
      <ShowOnlyImageSwitch c={c} inColumn />
      <button
        type="button"
        data-testid="post-wall-react"
        aria-hidden={onlyImage}
        tabIndex={onlyImage ? -1 : undefined}
        onClick={onlyImage ? undefined : () => c.actions.onReactButtonTap?.()}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(8),
          padding: 0,
          border: 'none',
          background: s.transparent,
          color: s.white,
          opacity: onlyImage ? 0 : 0.9,
          pointerEvents: onlyImage ? 'none' : 'auto',
          filter: s.iconShadow,
          cursor: 'pointer',
        }}
      >
        <AssetImage path="assets/images/wall_pngs/reactions.png" width={size} height={size} />
        <BoxAroundText>
          <span style={{ fontSize: h(40), fontWeight: 600 }}>React</span>
        </BoxAroundText>
      </button>
    </div>
  );
}

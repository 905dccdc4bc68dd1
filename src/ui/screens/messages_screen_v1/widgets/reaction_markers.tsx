/*
 * Draws the small markers that show a reaction in a list cell: a row of hearts, a thumb or a
 * bookmark. They share one image size, one shadow and one press wrapper. The wrapper has no click
 * handler of its own, so a tap on a marker is left to whatever element encloses it.
 */
import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { PRESS_CLASS, PressFeedbackStyle } from '@/core/widgets/press_feedback';
import { isHeartFilled } from '@/domain/controllers/messages_screen_v1/loves_bookmarks_likes_controller';

/**
 * Kept as a style object whose filter text the unfilled heart reads and extends. CSS filter is a
 * single property, so setting only the greyscale there would drop the shadow.
 */
const SHADOW = { filter: `drop-shadow(0 1px 1px ${cssVar(ThemeCssVar.reactionMarkerShadow)})` } as const;
const SIZE = 18;

/** A marker answers a press with the press tint and does nothing more. */
function Pressable({ children }: { children: ReactNode }): ReactNode {
  return (
    <span className={PRESS_CLASS} style={{ display: 'inline-flex', borderRadius: '50%' }}>
      <PressFeedbackStyle />
      {children}
    </span>
  );
}

/** Four hearts side by side, the rightmost `count` of them filled. */
export function MultipleHeartWidget({ count }: { count: number }): ReactNode {
  // Unfilled hearts are drawn faded and grey in their own places and not left out, so the row
  // keeps the same width whatever the count.
  return (
    <span data-testid="reaction-hearts" data-filled={count} style={{ display: 'inline-flex', gap: 2 }}>
      {[0, 1, 2, 3].map((i) => (
        <Pressable key={i}>
          {isHeartFilled(count, i) ? (
            <AssetImage path="assets/images/wall_pngs/HeartSelected.png" width={SIZE} height={SIZE} style={SHADOW} />
          ) : (
            <AssetImage
              path="assets/images/wall_pngs/HeartUnselected.png"
              width={SIZE}
              height={SIZE}
              style={{ ...SHADOW, opacity: 0.4, filter: `${SHADOW.filter} grayscale(1)` }}
            />
          )}
        </Pressable>
      ))}
    </span>
  );
}

/** The thumb of a liked comment. */
export function LikedWidgetForListCell(): ReactNode {
  return (
    <span data-testid="reaction-like">
      <Pressable>
        <AssetImage path="assets/images/wall_pngs/UpThumbSelected.png" width={SIZE} height={SIZE} style={SHADOW} />
      </Pressable>
    </span>
  );
}

/** The bookmark of a bookmarked post. */
export function BookmarkWidgetForListCell(): ReactNode {
  return (
    <span data-testid="reaction-bookmark">
      <Pressable>
        <AssetImage path="assets/images/wall_pngs/BookmarkSelected.png" width={SIZE} height={SIZE} style={SHADOW} />
      </Pressable>
    </span>
  );
}

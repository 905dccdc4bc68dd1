import type { ReactNode } from 'react';
import { PostWallStylesheet } from '@/core/styles/post_wall_stylesheet';
import { AssetImage } from '@/core/widgets/asset_image';

/**
 * The column of actions at the right edge of a full-screen post, over its
 * media, clear of the collapsed comment strip; `wall` names the wall it is
 * drawn on where that differs from the post wall.
 */
export function SideIconColumn({
  wall,
  children,
}: {
  readonly wall?: string;
  readonly children: ReactNode;
}): ReactNode {
  const s = PostWallStylesheet.defaultStylesheet;
  return (
    <div
      data-testid="post-wall-side-icons"
      data-wall={wall}
      style={{
        position: 'absolute',
        right: s.sideColumnMargin,
        bottom: s.sideColumnBottom,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: s.sideIconGap,
      }}
    >
      {children}
    </div>
  );
}

/** One picture of the column, at 0.9, with the room right of it taking its taps too; inert without a tap. */
export function SideColumnIcon(p: {
  readonly path: string;
  readonly label: string;
  readonly size: number;
  readonly right: number;
  readonly tint?: string;
  readonly onTap?: () => void;
  readonly testId: string;
}): ReactNode {
  const s = PostWallStylesheet.defaultStylesheet;
  return (
    <button
      type="button"
      data-testid={p.testId}
      aria-label={p.label}
      onClick={p.onTap}
      disabled={p.onTap === undefined}
      style={{
        width: p.size + p.right,
        height: p.size,
        padding: `0 ${p.right}px 0 0`,
        boxSizing: 'border-box',
        ...s.sideIconFace,
        cursor: p.onTap ? 'pointer' : 'default',
      }}
    >
      <AssetImage path={p.path} width={p.size} height={p.size} color={p.tint} />
    </button>
  );
}

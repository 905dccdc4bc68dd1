/*
 * Turns a flat set of flags and callbacks into a row of round buttons. The props are first mapped
 * to a list of button descriptions in display order, and each description is then drawn by one
 * shared component that knows nothing of its purpose. The parent owns all state: nothing is stored
 * here, and a tap only calls the matching callback. A new look therefore needs new props from
 * above.
 */
import type { ReactNode } from 'react';
import { ViewerControlsStylesheet as S } from '@/core/styles/viewer_controls_stylesheet';
import { AssetImage } from '@/core/widgets/asset_image';

/** The heart button's icon for a level (0 without a heart). */
export function getHeartIconPath(level: number, selected: boolean): string {
  // Levels 1 to 4 fix the picture whatever the flag says. Only level 0, or a level outside that
  // range, looks at the flag: level 0 with selected true gives the same filled heart as level 1.
  switch (level) {
    case 2:
      return 'assets/images/wall_pngs/HeartSelected_x2.png';
    case 3:
      return 'assets/images/wall_pngs/HeartSelected_x3.png';
    case 4:
      return 'assets/images/wall_pngs/HeartSelected_x4.png';
    case 1:
      return 'assets/images/svgs/discover_wall_selfie_video_icons/love-simplePost-selected.svg';
    default:
      return selected
        ? 'assets/images/svgs/discover_wall_selfie_video_icons/love-simplePost-selected.svg'
        : 'assets/images/svgs/discover_wall_selfie_video_icons/love-simplePost-darkmode.svg';
  }
}

interface ViewerBottomControlsProps {
  readonly heartLevel: number;
  /**
   * Matters for the picture only when the level is outside 1 to 4, but it also sets the button's
   * selected state and the colour of an SVG heart.
   */
  readonly isHeartSelected: boolean;
  readonly isRepostAvailable: boolean;
  /**
   * Changes both the label and the colour of the repost button, but not whether it can be tapped.
   */
  readonly isReposted: boolean;
  readonly isPreviewAvailable: boolean;
  readonly commentsEnabled: boolean;
  readonly replyEnabled: boolean;
  readonly onHeartTap: () => void;
  readonly onEmojiTap: () => void;
  readonly onChatIconTap: () => void;
  readonly onRepostTap: () => void;
  readonly onHideInterfaceTap: () => void;
  readonly onImagePreviewTap: () => void;
  readonly onAudioReplyTap: () => void;
}

/** One round button of the row. */
interface BottomControl {
  readonly label: string;
  /**
   * Doubles as the React key of the button, so it must be unique within the row.
   */
  readonly testId: string;
  readonly path: string;
  readonly onTap: () => void;
  readonly disabled?: boolean;
  readonly selected?: boolean;
  /**
   * Used only for an SVG that is not selected; a selected one takes the selection colour instead.
   */
  readonly tint?: string;
}

/** A white outline button of the row, its picture `icon` of the wall's icons. */
function outline(
  label: string,
  testId: string,
  icon: string,
  onTap: () => void,
  more: Partial<BottomControl> = {},
): BottomControl {
  // The extras are spread last, so they can override any value set before them, including the
  // white tint.
  return { label, testId, path: `assets/images/svgs/postwall/${icon}`, tint: S.white, onTap, ...more };
}

/** The row's buttons, in their order: the heart takes its level's picture. */
function bottomControls(p: ViewerBottomControlsProps): readonly BottomControl[] {
  // The heart does not go through the outline helper, because its picture comes from another
  // folder and may be a PNG. With level 2 the path ends in HeartSelected_x2.png.
  const heartPath = getHeartIconPath(p.heartLevel, p.isHeartSelected);
  const repostLabel = p.isReposted ? 'Take the repost back' : 'Repost';
  // Both flags are set apart from each other, so a repost can be shown as made and still be
  // disabled.
  const repost = { disabled: !p.isRepostAvailable, selected: p.isReposted };
  return [
    { label: 'Heart', testId: 'viewer-heart', path: heartPath, selected: p.isHeartSelected, onTap: p.onHeartTap },
    outline('React with an emoji', 'viewer-react', 'Infinity-React.svg', p.onEmojiTap),
    outline('Comments', 'viewer-comments', 'Infinity-Comments.svg', p.onChatIconTap, { disabled: !p.commentsEnabled }),
    outline(repostLabel, 'viewer-repost', 'Infinity-Repost-Arrows.svg', p.onRepostTap, repost),
    outline('Show the Quib only', 'viewer-hide-interface', 'Infinity-TV-Mode.svg', p.onHideInterfaceTap),
    outline('Full-screen preview', 'viewer-preview', 'Infinity-Full-Screen-Preview.svg', p.onImagePreviewTap, {
      disabled: !p.isPreviewAvailable,
    }),
    outline('Record a reply', 'viewer-record-reply', 'Infinity-Reply.svg', p.onAudioReplyTap, {
      disabled: !p.replyEnabled,
    }),
  ];
}

function BottomControlButton({
  label,
  testId,
  path,
  onTap,
  disabled = false,
  selected = false,
  tint,
}: BottomControl): ReactNode {
  const size = S.buttonSize();
  // Only SVG icons are recoloured. A PNG heart gets no colour and keeps its own, even when
  // selected; an unselected SVG heart gets none either, as it has no tint.
  const svg = path.endsWith('.svg');
  const color = svg ? (selected ? S.selected : tint) : undefined;
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      data-selected={selected}
      disabled={disabled}
      onClick={(e) => {
        // Keeps the click from bubbling to handlers around the row, so a button's tap does not
        // count as a tap on what lies behind it.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        background: S.buttonFill,
        display: 'grid',
        placeItems: 'center',
        padding: 0,
        opacity: disabled ? 0.5 : 1,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <AssetImage path={path} width={size} height={size} color={color} />
    </button>
  );
}

/** The row of seven round buttons under a Quib. */
export function ViewerBottomControlsWidget(p: ViewerBottomControlsProps): ReactNode {
  // The level is also put on the row as a data attribute, since levels outside 1 to 4 share their
  // pictures and the icon alone does not reveal the number.
  return (
    <div
      data-testid="viewer-bottom-controls"
      data-heart-level={p.heartLevel}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: S.rowHeight(),
        padding: `0 ${S.sideGap()}px`,
      }}
    >
      {bottomControls(p).map((control) => (
        <BottomControlButton key={control.testId} {...control} />
      ))}
    </div>
  );
}

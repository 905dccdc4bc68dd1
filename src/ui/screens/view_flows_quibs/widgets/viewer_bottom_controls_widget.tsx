import type { ReactNode } from 'react';
import { AssetImage } from '@/core/widgets/asset_image';
import { ViewerControlsStylesheet as S } from '@/ui/global_styles/viewer_controls_stylesheet';

/** The heart button's icon for a level (0 without a heart). */
export function getHeartIconPath(level: number, selected: boolean): string {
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

export interface ViewerBottomControlsProps {
  readonly heartLevel: number;
  readonly isHeartSelected: boolean;
  readonly isRepostAvailable: boolean;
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

function BottomControlButton({
  label,
  testId,
  path,
  onTap,
  disabled = false,
  selected = false,
  tint,
}: {
  label: string;
  testId: string;
  path: string;
  onTap: () => void;
  disabled?: boolean;
  selected?: boolean;
  tint?: string;
}): ReactNode {
  const size = S.buttonSize();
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
      <BottomControlButton
        label="Heart"
        testId="viewer-heart"
        path={getHeartIconPath(p.heartLevel, p.isHeartSelected)}
        selected={p.isHeartSelected}
        onTap={p.onHeartTap}
      />
      <BottomControlButton
        label="React with an emoji"
        testId="viewer-react"
        path="assets/images/svgs/postwall/Infinity-React.svg"
        tint={S.white}
        onTap={p.onEmojiTap}
      />
      <BottomControlButton
        label="Comments"
        testId="viewer-comments"
        path="assets/images/svgs/postwall/Infinity-Comments.svg"
        tint={S.white}
        disabled={!p.commentsEnabled}
        onTap={p.onChatIconTap}
      />
      <BottomControlButton
        label={p.isReposted ? 'Take the repost back' : 'Repost'}
        testId="viewer-repost"
        path="assets/images/svgs/postwall/Infinity-Repost-Arrows.svg"
        tint={S.white}
        disabled={!p.isRepostAvailable}
        selected={p.isReposted}
        onTap={p.onRepostTap}
      />
      <BottomControlButton
        label="Show the Quib only"
        testId="viewer-hide-interface"
        path="assets/images/svgs/postwall/Infinity-TV-Mode.svg"
        tint={S.white}
        onTap={p.onHideInterfaceTap}
      />
      <BottomControlButton
        label="Full-screen preview"
        testId="viewer-preview"
        path="assets/images/svgs/postwall/Infinity-Full-Screen-Preview.svg"
        tint={S.white}
        disabled={!p.isPreviewAvailable}
        onTap={p.onImagePreviewTap}
      />
      <BottomControlButton
        label="Record a reply"
        testId="viewer-record-reply"
        path="assets/images/svgs/postwall/Infinity-Reply.svg"
        tint={S.white}
        disabled={!p.replyEnabled}
        onTap={p.onAudioReplyTap}
      />
    </div>
  );
}

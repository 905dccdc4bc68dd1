/*
 * Shows a card that previews one music category, where the user can play a track, draw another one
 * or close the card. The card keeps no state of its own: the title, the address and the playing
 * flag are read from a preview controller, and the buttons call back into it. Closing is left to
 * the parent, which is expected to stop rendering the card when told.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { LineIcon } from '@/core/widgets/line_icon';
import { MusicSelectionPreviewController } from '@/domain/controllers/music_category_selection/music_selection_preview_controller';
import { useBuilder, useController, useRx } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';

interface MusicSelectionMusicPopUpProps {
  categoryId: string;
  categoryName: string;
  groupId: string;
  onClose: () => void;
}

const PREVIEW_TAG = 'musicCategoryPreview';
/** The circled refresh sign and the circled play or pause sign, circle included. */
const REFRESH_ICON_SIZE = 17;
/**
 * The signs inside are scaled from the circle sizes: the play sign is 30 * 0.5 = 15 and the
 * refresh sign 17 * 0.6 = 10.2.
 */
const PLAY_ICON_SIZE = 30;

/**
 * Spread first in each button's style, so that what follows can override it, as the close button
 * does with the border. Width and height are left to the buttons and must be equal, or the 50 %
 * radius draws an ellipse.
 */
const roundButton = {
  border: `1px solid ${cssVar(ThemeCssVar.divider)}`,
  borderRadius: '50%',
  background: 'transparent',
  color: cssVar(ThemeCssVar.text),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

/**
 * The preview card of a chosen music category: its name, the title of a
 * random track with a refresh, and play/pause. Its controller (and the
 * preview player) goes when the card goes.
 */
export function MusicSelectionMusicPopUp(p: MusicSelectionMusicPopUpProps): ReactNode {
  // The tag carries both ids, for example "musicCategoryPreview:g1:c1", so cards of different
  // categories do not share a controller. Under one fixed tag, a card that opens while another is
  // being taken down could be handed the other's controller.
  const c = useController(
    MusicSelectionPreviewController,
    `${PREVIEW_TAG}:${p.groupId}:${p.categoryId}`,
    () => new MusicSelectionPreviewController(p.categoryId, p.categoryName, p.groupId),
  );
  useBuilder(c);
  const playing = useRx(c.isPlaying);
  // The play button is disabled while the address is empty, so play cannot be tapped before there
  // is a track.
  return (
    <div
      data-testid="music-preview"
      data-url={c.musicUrl}
      data-playing={playing}
      role="dialog"
      aria-label={p.categoryName}
      onPointerDown={() => AppDeviceUtils.removeKeyboard()}
      style={{
        width: '78%',
        boxSizing: 'border-box',
        padding: '14px 16px',
        borderRadius: 16,
        background: cssVar(ThemeCssVar.dialogBg),
        color: cssVar(ThemeCssVar.text),
        boxShadow: `0 4px 18px ${AppColors.scrim20}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <strong style={{ fontSize: 17 }}>{p.categoryName}</strong>
        <button
          type="button"
          data-testid="music-preview-close"
          aria-label="Close"
          onClick={() => {
            // A press on the card already puts the keyboard away, but a button activated by a key
            // fires a click without a pointer event, so the call is repeated here.
            AppDeviceUtils.removeKeyboard();
            p.onClose();
          }}
          style={{ ...roundButton, width: 28, height: 28, border: 'none', fontSize: 18 }}
        >
          <LineIcon name="x" size={18} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span data-testid="music-preview-title" style={{ opacity: 0.5, flex: 1, minHeight: 18 }}>
          {c.musicTitle}
        </span>
        <button
          type="button"
          data-testid="music-preview-refresh"
          aria-label="Another track"
          onClick={() => void c.refreshTheMusic()}
          style={{ ...roundButton, width: REFRESH_ICON_SIZE, height: REFRESH_ICON_SIZE, padding: 0 }}
        >
          <LineIcon name="refresh-cw" size={REFRESH_ICON_SIZE * 0.6} strokeWidth={2.5} />
        </button>
      </div>
      <button
        type="button"
        data-testid="music-preview-play"
        aria-label={playing ? 'Pause' : 'Play'}
        disabled={c.musicUrl === ''}
        onClick={() => c.onPlayPauseTap()}
        style={{
          ...roundButton,
          width: PLAY_ICON_SIZE,
          height: PLAY_ICON_SIZE,
          padding: 0,
          alignSelf: 'center',
        }}
      >
        <LineIcon name={playing ? 'pause' : 'play'} size={PLAY_ICON_SIZE * 0.5} filled />
      </button>
    </div>
  );
}

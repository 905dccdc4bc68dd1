import type { ReactNode } from 'react';
import { CreateFlowsStylesheet as F } from '@/core/styles/create_flows_stylesheet';
import { ViewerControlsStylesheet as S } from '@/core/styles/viewer_controls_stylesheet';
import { AssetImage } from '@/core/widgets/asset_image';
import { LineIcon } from '@/core/widgets/line_icon';
import type { ViewFlowsQuibsScreenController } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { Assets } from '@/gen/assets';
import { FlowButton } from '@/ui/screens/create_flows/widgets/flow_button';
import {
  EmojiIcon,
  ImageIcon,
  MediaButton,
  mediaIconBox,
  OverlayIcon,
} from '@/ui/screens/create_flows/widgets/flow_media_options';

/** Opens the music or overlay sheet of the media bar on the edit's choices (the sheets load on first use). */
async function openEditSheet(c: ViewFlowsQuibsScreenController, kind: 'music' | 'overlay'): Promise<void> {
  const { flowComposerSheets: sheets } = await import('@/ui/screens/create_flows/flow_media_sheets');
  const choices = c.editing.sheetChoices();
  if (kind === 'music') {
    // The music on screen stops while another is chosen.
    setTimeout(() => void c.stopBackgroundMusic().catch(() => undefined), 300);
    sheets.openMusicSheet(choices, (url) => void c.editing.afterMusicSelection(url));
  } else {
    sheets.openOverlaySheet(choices, () => c.editing.afterOverlaySelection());
  }
}

/**
 * The bar of edit mode: the media bar of the composer in the viewer's form
 * (image and video dimmed, the Quib's voice, music, overlay and emoji, each
 * with the badge that takes it away) and the "Update Quib" button that saves.
 */
export function ViewerEditBar({
  c,
  onRecordVoice,
  onPickEmoji,
}: {
  readonly c: ViewFlowsQuibsScreenController;
  readonly onRecordVoice: () => void;
  /** Opens the emoji picker; the emoji picked (or undefined when none was). */
  readonly onPickEmoji: () => Promise<string | undefined>;
}): ReactNode {
  // A Quib marked as having no music takes no music until its badge takes the mark back.
  const musicStopped = c.noMusicForCurrentQuib;
  return (
    <div
      data-testid="viewer-edit-bar"
      data-new-voice={c.newAudioPath !== undefined}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 12px', background: S.editBarFill }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div
          data-testid="viewer-edit-media"
          style={{
            flex: '1 1 auto',
            background: F.barBackground,
            borderRadius: F.cornerRadius,
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'center',
            padding: '10px 0',
          }}
        >
          <MediaButton name="image" icon={<ImageIcon />} showBadge={false} onRemove={() => {}} />
          <MediaButton
            name="music"
            testId="viewer-edit-music"
            badgeTestId="viewer-edit-remove-music"
            icon={
              <AssetImage
                path={musicStopped ? Assets.images.svgs.quibMusicStopped : Assets.images.wallPngs.musicOn}
                {...mediaIconBox()}
              />
            }
            onTap={() => {
              if (!musicStopped) void openEditSheet(c, 'music');
            }}
            showBadge={c.showMusicDeleteIcon}
            onRemove={() => void c.editing.onDeleteMusicOptionTap()}
          />
          <MediaButton
            name="video"
            icon={<AssetImage path={Assets.images.postTypes.videoLight} {...mediaIconBox()} color={F.icon} />}
            showBadge={false}
            onRemove={() => {}}
          />
          <MediaButton
            name="audio"
            testId="viewer-edit-voice"
            badgeTestId="viewer-edit-remove-voice"
            icon={<AssetImage path={Assets.images.svgs.microphone} {...mediaIconBox()} color={F.icon} />}
            onTap={onRecordVoice}
            showBadge={c.doesQuibContainsAudio}
            onRemove={() => void c.afterAudioDeletion2()}
          />
          <MediaButton
            name="overlay"
            testId="viewer-edit-overlay"
            badgeTestId="viewer-edit-remove-overlay"
            icon={<OverlayIcon />}
            onTap={() => void openEditSheet(c, 'overlay')}
            showBadge={c.selectedOverlayId !== ''}
            onRemove={() => c.editing.onDeleteMemeOptionTap()}
          />
          <MediaButton
            name="emoji"
            testId="viewer-edit-emoji"
            badgeTestId="viewer-edit-remove-emoji"
            icon={<EmojiIcon />}
            onTap={() => {
              void onPickEmoji().then((picked) => {
                // Picking the chosen emoji again takes it away.
                if (picked !== undefined) c.pickEmoji(picked);
                else c.update();
              });
            }}
            showBadge={c.selectedEmoji !== undefined}
            onRemove={() => c.removeEmoji()}
          />
        </div>
      </div>
      <div style={{ display: 'flex' }}>
        <FlowButton
          label="Update Quib"
          testId="viewer-edit-save"
          onTap={() => {
            void c.editing.updateQuib({
              noMusicUpdate: c.isMusicDeleted,
              isNoMusic: c.isNoMusicChanged ? c.isNoMusic : c.isMusicDeleted,
            });
          }}
        />
      </div>
    </div>
  );
}

/** Edit mode's red close, 10 px from the top and the right of the Quib pages: it leaves edit mode without saving. */
export function ViewerEditClose({ c }: { readonly c: ViewFlowsQuibsScreenController }): ReactNode {
  const close = (40 / 926) * F.H();
  return (
    <button
      type="button"
      aria-label="Leave edit mode"
      data-testid="viewer-edit-close"
      onClick={(e) => {
        e.stopPropagation();
        c.editing.disableEditMode();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'absolute',
        top: 10,
        right: 10,
        width: close,
        height: close,
        padding: 2,
        borderRadius: '50%',
        border: 'none',
        background: S.destructive,
        color: S.white,
        fontSize: close * 0.6,
        lineHeight: 1,
        cursor: 'pointer',
      }}
    >
      <LineIcon name="x" size={close * 0.6} />
    </button>
  );
}

import type { ReactNode } from 'react';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import type { ViewFlowsQuibsScreenController } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { ViewerControlsStylesheet as S } from '@/ui/global_styles/viewer_controls_stylesheet';

/** Opens the music or overlay sheet of the media bar on the edit's choices (the sheets load on first use). */
async function openEditSheet(c: ViewFlowsQuibsScreenController, kind: 'music' | 'overlay'): Promise<void> {
  const [{ installFlowMediaSheets }, { FlowComposerHooks }] = await Promise.all([
    import('@/ui/screens/create_flows/flow_media_sheets'),
    import('@/domain/controllers/create_flows/flow_composer_hooks'),
  ]);
  installFlowMediaSheets();
  const choices = c.editing.sheetChoices();
  if (kind === 'music') {
    // The music on screen stops while another is chosen.
    setTimeout(() => void c.stopBackgroundMusic().catch(() => undefined), 300);
    FlowComposerHooks.openMusicSheet?.(choices, (url) => void c.editing.afterMusicSelection(url));
  } else {
    FlowComposerHooks.openOverlaySheet?.(choices, () => c.editing.afterOverlaySelection());
  }
}

/**
 * The bar of edit mode: a new voice recording for the Quib (or none), its
 * music, overlay and emoji, the save, and the close that leaves edit mode
 * without saving.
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
  const hasVoice = c.doesQuibContainsAudio;
  // A Quib marked as having no music takes no music until its badge takes the mark back.
  const musicStopped = c.noMusicForCurrentQuib;
  const button = (label: string, testId: string, onTap: () => void, destructive = false, disabled = false) => (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        border: `1px solid ${destructive ? S.destructive : S.white}`,
        borderRadius: 18,
        background: 'none',
        color: destructive ? S.destructive : S.white,
        fontFamily: APP_FONT_FAMILY,
        fontWeight: 700,
        fontSize: 14,
        padding: '8px 14px',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {label}
    </button>
  );
  /** The red badge that takes a choice away. */
  const badge = (label: string, testId: string, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 22,
        height: 22,
        marginLeft: -6,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: S.destructive,
        color: S.white,
        fontSize: 14,
        lineHeight: '22px',
        cursor: 'pointer',
      }}
    >
      ×
    </button>
  );
  return (
    <div
      data-testid="viewer-edit-bar"
      data-new-voice={c.newAudioPath !== undefined}
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexWrap: 'wrap',
        gap: 8,
        padding: '10px 12px',
        background: S.editBarFill,
      }}
    >
      <div
        data-testid="viewer-edit-media"
        style={{ width: '100%', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'flex-start' }}>
          {button('Music', 'viewer-edit-music', () => void openEditSheet(c, 'music'), false, musicStopped)}
          {c.showMusicDeleteIcon
            ? badge('Remove music', 'viewer-edit-remove-music', () => void c.editing.onDeleteMusicOptionTap())
            : null}
        </span>
        <span style={{ display: 'inline-flex', alignItems: 'flex-start' }}>
          {button('Overlay', 'viewer-edit-overlay', () => void openEditSheet(c, 'overlay'))}
          {c.selectedOverlayId !== ''
            ? badge('Remove overlay', 'viewer-edit-remove-overlay', () => c.editing.onDeleteMemeOptionTap())
            : null}
        </span>
      </div>
      <button
        type="button"
        aria-label="Leave edit mode"
        data-testid="viewer-edit-close"
        onClick={(e) => {
          e.stopPropagation();
          c.editing.disableEditMode();
        }}
        style={{ border: 'none', background: 'none', color: S.white, fontSize: 22, cursor: 'pointer' }}
      >
        ×
      </button>
      <div style={{ display: 'flex', gap: 8 }}>
        {button(hasVoice ? 'New voice' : 'Add voice', 'viewer-edit-voice', onRecordVoice)}
        {hasVoice ? button('Remove voice', 'viewer-edit-remove-voice', () => void c.afterAudioDeletion2(), true) : null}
        {button(c.selectedEmoji ? `Emoji ${c.selectedEmoji}` : 'Emoji', 'viewer-edit-emoji', () => {
          void onPickEmoji().then((picked) => {
            // Picking the chosen emoji again takes it away.
            if (picked !== undefined) c.selectedEmoji = picked === c.selectedEmoji ? undefined : picked;
            c.update();
          });
        })}
      </div>
      {button('Update', 'viewer-edit-save', () => {
        void c.editing.updateQuib({
          noMusicUpdate: c.isMusicDeleted,
          isNoMusic: c.isNoMusicChanged ? c.isNoMusic : c.isMusicDeleted,
        });
      })}
    </div>
  );
}

import type { ReactNode } from 'react';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import type { ViewFlowsQuibsScreenController } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { ViewerControlsStylesheet as S } from '@/ui/global_styles/viewer_controls_stylesheet';

/**
 * The bar of edit mode: a new voice recording for the Quib (or none), the
 * save, and the close that leaves edit mode without saving.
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
  const button = (label: string, testId: string, onTap: () => void, destructive = false) => (
    <button
      type="button"
      data-testid={testId}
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
        cursor: 'pointer',
      }}
    >
      {label}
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
        gap: 8,
        padding: '10px 12px',
        background: S.editBarFill,
      }}
    >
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

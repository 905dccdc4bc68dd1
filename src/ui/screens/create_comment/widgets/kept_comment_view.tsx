/*
 * Shows the notice and the two choices for a comment that is still waiting to be sent. It holds no
 * state and sends nothing itself: each button only calls back to the sheet's body, which decides
 * when this view is shown and works on the composer.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/**
 * Common look of both buttons, with a radius of half the height for fully round ends. "Send again"
 * spreads it first and then overrides background and colour, so that order must be kept.
 */
const pill: CSSProperties = {
  height: 36,
  padding: '0 16px',
  borderRadius: 18,
  border: 'none',
  background: cssVar(ThemeCssVar.chipBg),
  color: cssVar(ThemeCssVar.text),
  fontWeight: 700,
  cursor: 'pointer',
};

/** A comment whose send failed, kept in the sheet: sent again as it is, or discarded. */
export function KeptCommentView({
  onSendAgain,
  onDiscard,
}: {
  onSendAgain: () => void;
  onDiscard: () => void;
}): ReactNode {
  return (
    <div
      data-testid="comment-kept"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: '12px 16px 24px' }}
    >
      <div data-testid="comment-clock" style={{ color: cssVar(ThemeCssVar.text), fontWeight: 700 }}>
        Not sent yet
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" data-testid="comment-discard-kept" style={pill} onClick={onDiscard}>
          Discard
        </button>
        <button
          type="button"
          data-testid="comment-send-again"
          style={{ ...pill, background: AppColors.accentBlue, color: AppColors.white }}
          onClick={onSendAgain}
        >
          Send again
        </button>
      </div>
    </div>
  );
}

/*
 * Draws a round button with a close symbol and calls `onTap` on a click; removing the recording is
 * left to the caller.
 */
import type { ReactNode } from 'react';
import { DualCameraStylesheet } from '@/core/styles/dual_camera_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { RecordingGlyph } from './recording_glyph';

interface CloseAndCheckRecordingIconWidgetProps {
  /** Accepted and not used. */
  isCheck?: boolean;
  onTap: () => void;
}

/** The round remove button over a recording: a red close symbol on a grey circle. */
export function CloseAndCheckRecordingIconWidget({ onTap }: CloseAndCheckRecordingIconWidgetProps): ReactNode {
  // Equal padding with a 50 % radius makes a circle around a square symbol, 10 wider than the
  // symbol. The zero line height keeps text line spacing from stretching it into an oval.
  return (
    <button
      type="button"
      data-testid="remove-recording"
      aria-label="Remove the recording"
      onClick={onTap}
      style={{
        padding: 5,
        border: 0,
        borderRadius: '50%',
        background: cssVar(ThemeCssVar.recorderActionBgAlternate),
        cursor: 'pointer',
        lineHeight: 0,
      }}
    >
      <RecordingGlyph
        name="close"
        size={DualCameraStylesheet.closeSymbolSize()}
        color={DualCameraStylesheet.closeSymbol}
      />
    </button>
  );
}

import type { ReactNode } from 'react';
import { CreateCommentBottomsheetStylesheet } from '@/core/styles/create_comment_bottomsheet_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { FLASH_MODE_INFO_TEXTS } from '@/domain/controllers/private_message_details/flash_message/flash_message_controller';
import { overlay } from '@/platform/overlay';

/** The flash-mode information sheet: what a flash message is, in three lines. */
// The texts are fixed, so the sheet reads them where they are defined and opens with no controller registered.
function FlashModeInfoDisplayWidget(): ReactNode {
  const line = cssVar(ThemeCssVar.textStrong);
  return (
    <div
      data-testid="flash-mode-info"
      style={{
        // 40 % of the height; on a small screen or with large type its lines scroll inside.
        height: '40vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 16,
        // Set up as the emoji sheet is: its background and its upper corners of 30.
        ...CreateCommentBottomsheetStylesheet.defaultStylesheet.getBottomsheetDecoration(),
        // Raised over the conversation (elevation 10) as the app's other sheets are: a shadow above its edge.
        boxShadow: `0 -2px 10px ${cssVar(ThemeCssVar.sheetShadow)}`,
      }}
    >
      <div
        style={{ width: 40, height: 4, borderRadius: 2, background: AppColors.placeholderGrey, margin: '0 auto 12px' }}
      />
      <div
        data-testid="flash-mode-info-title"
        style={{ textAlign: 'center', fontSize: 22, color: cssVar(ThemeCssVar.chatText) }}
      >
        ⚡ Flash Message Mode Info ⚡
      </div>
      <div style={{ height: 18 }} />
      {FLASH_MODE_INFO_TEXTS.map((t) => (
        <div key={t} style={{ display: 'flex', paddingBottom: 12, fontSize: 18, lineHeight: 1.4, color: line }}>
          <span>•&nbsp;</span>
          <span>{t}</span>
        </div>
      ))}
    </div>
  );
}

/** Opens the information sheet from the flash-mode tab. */
export function showFlashModeInfo(): void {
  overlay.show(() => <FlashModeInfoDisplayWidget />, { kind: 'sheet', barrierColor: 'transparent' });
}

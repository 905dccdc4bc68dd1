import type { ReactNode } from 'react';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { BACK_CHEVRON_ICON, HomePageCommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';

const font = (n: number) => (UIHelper.isInitialised ? UIHelper.generalFontFactor(n) : n * 4);

/** The header of an overlay sheet: a round back button that closes the sheet, and the centred "Select Overlay". */
export function SelectOverlayHeader({ onBack, testId }: { onBack: () => void; testId: string }): ReactNode {
  return (
    <div
      data-testid={`${testId}-header`}
      // A sheet starts well below the status bar, which the app bar's top inset clears: that inset here
      // would only leave an empty band above the title.
      style={{ display: 'flex', alignItems: 'center', padding: '12px 0 8px', flex: '0 0 auto' }}
    >
      <HomePageCommonAppbarIconsWidget
        testId={`${testId}-back`}
        label="Back"
        path={BACK_CHEVRON_ICON}
        isLeading
        backgroundColor={cssVar(ThemeCssVar.tileBg)}
        tintColor={cssVar(ThemeCssVar.text)}
        onTap={onBack}
      />
      <span
        style={{
          flex: 1,
          textAlign: 'center',
          fontFamily: APP_FONT_FAMILY,
          fontSize: font(5),
          fontWeight: 700,
          color: cssVar(ThemeCssVar.text),
        }}
      >
        Select Overlay
      </span>
      <HomePageCommonAppbarIconsWidget.rightEqualSpacingEmptyWidget />
    </div>
  );
}

import type { ReactNode } from 'react';
import { PageStylesheet } from '@/core/styles/page_stylesheet';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppBarTitleWithTwoIcons } from '@/core/widgets/app_bar_title_with_two_icons';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { BACK_CHEVRON_ICON, CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';
import { navigatorOf } from '@/platform/navigation';
import { AppHomeNavigation } from '@/session/navigator_service/app_home_navigation';
import { SettingUIHelper } from '../setting_ui_helper';

interface SettingsPageFrameProps {
  title: string;
  testId: string;
  /** The save button's action; without one the title stays centred over an empty space. */
  onSave?: () => void;
  saveLabel?: string;
  /** A page of the root navigator (not of the settings navigator) pops the root one. */
  onRootNavigator?: boolean;
  /** The title's font shrinks until it fits, down to a size of 10. */
  fitTitle?: boolean;
  children: ReactNode;
}

/** The vertical gap between the rows of a settings page. */
export function SettingsGap({ times = 1 }: { times?: number }): ReactNode {
  return <div style={{ height: UIHelper.doubleUpMarginAndPadding(16) * times }} />;
}

/** The frame every settings page shares: back icon, centred title, optional save button, divider, scrolling body. */
export function SettingsPageFrame({
  title,
  testId,
  onSave,
  saveLabel,
  onRootNavigator = false,
  fitTitle = false,
  children,
}: SettingsPageFrameProps): ReactNode {
  const back = (
    <CommonAppbarIconsWidget
      path={BACK_CHEVRON_ICON}
      isLeading
      label="Back"
      testId="settings-back"
      onTap={() => {
        if (onRootNavigator) navigatorOf().back();
        else AppHomeNavigation.back();
      }}
    />
  );
  const titleStyle = { ...TextStylesheet.appBarTitleStylesheet.css, color: cssVar(ThemeCssVar.text) };
  const titleView = fitTitle ? (
    <ShrinkToFitText text={title} style={titleStyle} minFontSize={10} testId="settings-title" />
  ) : (
    <span style={titleStyle}>{title}</span>
  );
  return (
    <div data-testid={testId} style={PageStylesheet.column}>
      {onSave ? (
        <CommonAppBar
          title={
            <AppBarTitleWithTwoIcons
              left={back}
              center={titleView}
              right={SettingUIHelper.renderAppBarDoneBtn(onSave, saveLabel ? { label: saveLabel } : {})}
            />
          }
        />
      ) : (
        <CommonAppBar
          centerTitle
          leading={back}
          title={titleView}
          actions={[<CommonAppbarIconsWidget.rightEqualSpacingEmptyWidget key="space" />]}
        />
      )}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
        {children}
      </div>
    </div>
  );
}

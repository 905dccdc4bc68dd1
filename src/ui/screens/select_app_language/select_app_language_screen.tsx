/*
 * Shows one tappable row per locale offered by the controller, with a next button fixed below the
 * scrolling list. A tap on a row hands its locale to the controller, and the row whose locale
 * equals the controller's selected one gets the tick. The button neither reads nor saves the
 * choice: it records that this step was visited and goes to the landing route. The choice
 * therefore has to reach the controller through the row taps.
 */
import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { FullName } from '@/core/extension/locale_extension';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { PageStylesheet } from '@/core/styles/page_stylesheet';
import { m, themeText } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { SelectAppLanguageController } from '@/domain/controllers/select_app_language/select_app_language_controller';
import type { AppLocale } from '@/gen/app_localizations';
import { useBuilder, useController } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { SessionGradientButton } from '@/ui/screens/landing/session_gradient_button';

const GREY = AppColors.dividerGrey;

/**
 * Holds no state of its own: the parent decides which row is selected. The same flag drives the
 * tick and `aria-pressed`, so what is seen and what assistive technology announces cannot drift
 * apart.
 */
function LocaleRow({
  locale,
  selected,
  onTap,
}: {
  locale: AppLocale;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  // The width leaves out the two side margins, so row plus margins fill exactly the parent. If
  // `m(16)` gave 16, the row would be 100% minus 32px, with 16px on either side. `border-box`
  // keeps the padding inside that width; without it the row would overflow.
  return (
    <button
      type="button"
      data-testid={`locale-${locale}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        width: `calc(100% - ${2 * m(16)}px)`,
        margin: `${m(8)}px ${m(16)}px`,
        padding: m(16),
        borderRadius: 12,
        border: 0,
        background: cssVar(ThemeCssVar.fieldFill),
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span style={{ ...themeText('displayLarge'), fontWeight: 700 }}>{FullName.fullName(locale)}</span>
      {selected ? (
        <AssetImage path="assets/images/right_check.png" width={24} height={24} testId="locale-check" />
      ) : null}
    </button>
  );
}

/** "/selectAppLanguage": the language of the whole app for this process, then the landing screen. */
export default function SelectAppLanguageScreen(): ReactNode {
  const controller = useController(SelectAppLanguageController);
  useBuilder(controller);
  const loc = useLoc();
  const textColor = cssVar(ThemeCssVar.text);
  // Runs whether or not a row was tapped. The visited mark is set before navigation starts, and
  // the navigation result is not awaited.
  const next = (): void => {
    PreferencesManager.saveIsSelectLanguageScreenVisited();
    void AppRoutes.go(AppRoutesName.landing);
  };
  // The divider is drawn before each row except the first, so three locales give two dividers and
  // none trails the list.
  return (
    <div data-testid="select-app-language-screen" style={PageStylesheet.column}>
      <CommonAppBar
        centerTitle
        title={
          <span style={{ ...TextStylesheet.appBarTitleStylesheet.css, color: textColor }}>{loc.selectLanguage}</span>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <CommonDividerWidget height={0.2} color={GREY} />
        <CommonLabelTextWidget label={loc.primaryLanguage} color={textColor} />
        <div style={{ height: m(32) }} />
        {controller.locales.map((locale, i) => (
          <div key={locale}>
            {i > 0 ? (
              <div style={{ margin: `0 ${m(32)}px` }}>
                <CommonDividerWidget height={0.2} color={GREY} />
              </div>
            ) : null}
            <LocaleRow
              locale={locale}
              selected={controller.selectedLocale === locale}
              onTap={() => controller.selectLocale(locale)}
            />
          </div>
        ))}
      </div>
      <div style={{ padding: `${m(16)}px ${m(32)}px ${m(24)}px` }}>
        <SessionGradientButton
          title={loc.next}
          look={
            ButtonsStylesheet.commonEmailPasswordAuthProfileLogin_deletePostAndWarningPopUpCancel_groupFinalStep_landingScreen_optionalTitle_postSettings_selectLanguage_suspendUser_ButtonStyles
          }
          fullWidth
          onTap={next}
          testId="select-language-next"
        />
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { paddingCss } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { TitleAndSubtitleOptionsWithArrowStylesheet } from '@/core/styles/title_and_subtitle_options_with_arrow_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppUtils } from '@/session/utils/app_utils';

const CHEVRON = 'M8.6 5.4 7.2 6.8l5.2 5.2-5.2 5.2 1.4 1.4 6.6-6.6Z';

interface TitleSubtitleRowOptions {
  isShowArrow?: boolean;
  padding?: EdgeInsets;
  titleTextColor?: string;
  testId?: string;
}

/**
 * The building blocks of the settings pages: rows and the save button. Drop-downs are native selects
 * (`SettingsDropDown`), whose entries the phone draws, so there is no entry view here.
 */
export class SettingUIHelper {
  /** A row with a title, an optional subtitle and a forward arrow; the whole padded area takes the tap. */
  getTitleSubtitleWithArrowWidget(
    title: string,
    subtitle: string,
    onTap: () => void,
    { isShowArrow = true, padding, titleTextColor, testId }: TitleSubtitleRowOptions = {},
  ): ReactNode {
    const s = TitleAndSubtitleOptionsWithArrowStylesheet.defaultTitleAndSubtitleOptionsWithArrowStylesheet;
    const hint = TextStylesheet.createTextPostHintTextStylesheet.css;
    return (
      <button
        type="button"
        data-testid={testId}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          background: 'none',
          border: 0,
          cursor: 'pointer',
          textAlign: 'start',
          ...paddingCss(padding ?? s.padding),
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span
            style={{
              ...TextStylesheet.settingsTitleOptionsStylesheet.css,
              ...(titleTextColor ? { color: titleTextColor } : {}),
            }}
          >
            {title}
          </span>
          {subtitle !== '' ? (
            <span
              style={{
                color: AppColors.secondaryGrey,
                fontSize: hint.fontSize,
                fontWeight: hint.fontWeight,
                fontFamily: hint.fontFamily,
                lineHeight: TextStylesheet.inlinePostsBodyTextStyle.height,
                textAlign: s.textAlign,
              }}
            >
              {subtitle}
            </span>
          ) : null}
        </span>
        <span style={{ width: s.arrowGap, flexShrink: 0 }} />
        {isShowArrow ? (
          <svg
            width={s.arrowSize}
            height={s.arrowSize}
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ flexShrink: 0 }}
          >
            <path d={CHEVRON} fill={s.getArrowIcon_color() ?? 'currentColor'} />
          </svg>
        ) : null}
      </button>
    );
  }

  /** The save action at the right end of an app bar: a haptic pulse (when the setting allows), then the action. */
  static renderAppBarDoneBtn(onTap: () => void, { label = 'Save' }: { label?: string } = {}): ReactNode {
    const space = UIHelper.doubleUpMarginAndPadding(16);
    return (
      <button
        type="button"
        data-testid="settings-save"
        onClick={() => {
          void AppUtils.createHapticVibrate();
          onTap();
        }}
        style={{
          ...TextStylesheet.appSettingsDoneButtonStylesheet.css,
          background: 'none',
          border: 0,
          padding: `0 ${space}px`,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    );
  }
}

/**
 * A read-only, selectable value or explanation under a settings field. A component of its own rather than
 * a static of the helper: it needs nothing of the helper, and pages place it as an element like any view.
 */
export function CommonTextValueView({
  text,
  rightPadding,
  topPadding,
}: {
  text: string;
  rightPadding?: number;
  topPadding?: number;
}): ReactNode {
  const p = UIHelper.doubleUpMarginAndPadding;
  return (
    <div
      style={{
        ...TextStylesheet.commonSettingsTextValueStylesheet.css,
        userSelect: 'text',
        textAlign: 'left',
        padding: `${p(topPadding ?? 16)}px ${p(rightPadding ?? 24)}px 0 ${p(24)}px`,
      }}
    >
      {text}
    </div>
  );
}

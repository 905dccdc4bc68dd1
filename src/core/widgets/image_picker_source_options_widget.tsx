/*
 * Draws a page with two round buttons, one for choosing a photo and one for taking one, under an
 * app bar with a back button. It holds no state: a tap goes straight to the callback given by the
 * caller. Sizes pass through two small helpers that work with or without an initialised
 * `UIHelper`, and colours come from theme variables.
 */
import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { PageStylesheet } from '@/core/styles/page_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { AppTheme } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { BACK_CHEVRON_ICON, CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';

/**
 * Every action may be left out; its button is still drawn and a tap on it then leads nowhere.
 */
interface ImagePickerSourceOptionsWidgetProps {
  readonly onBackPress?: () => void;
  readonly onChoosePhotoTap?: () => void;
  readonly onTakePhotoTap?: () => void;
}

/**
 * Scales a design size once `UIHelper` is ready and gives it back unchanged before that, so
 * `s(150)` is then 150.
 */
const s = (n: number) => (UIHelper.isInitialised ? UIHelper.doubleUpMarginAndPadding(n) : n);
/**
 * Read at each render rather than once at load, so the page picks up the real height after
 * initialisation. With the fallback, a gap of 0.03 of the height is 24.36 pixels.
 */
const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

function OptionButton(props: {
  icon: string;
  label: string;
  onTap?: () => void;
  testId: string;
  /**
   * Shifts the icon sideways in unscaled pixels, positive to the right; left out, it counts as 0.
   */
  iconOffset?: number;
}): ReactNode {
  // Diameter of the outer circle, padding included, as a button's width covers its padding by
  // default.
  const size = s(150);
  // The inner circle fills what the padding leaves: 150 - 2 * 23 = 104. The 23 is not scaled and
  // appears again as the button's padding below, so the two must change together or the inner
  // circle no longer fits.
  const inner = size - 2 * 23;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        data-testid={props.testId}
        aria-label={props.label}
        onClick={() => {
          // Not every browser has `vibrate`, hence the optional call; without it the tap still
          // reaches the action.
          navigator.vibrate?.(10);
          props.onTap?.();
        }}
        className="image-source-option"
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          border: 'none',
          padding: 23,
          background: cssVar(ThemeCssVar.tileBg),
          cursor: 'pointer',
          WebkitTapHighlightColor: AppColors.optionTapHighlight,
        }}
      >
        <div
          style={{
            width: inner,
            height: inner,
            borderRadius: '50%',
            background: cssVar(ThemeCssVar.chipBg),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ transform: `translateX(${props.iconOffset ?? 0}px)` }}>
            <AssetImage path={props.icon} width={s(35)} height={s(35)} color={cssVar(ThemeCssVar.icon)} />
          </div>
        </div>
      </button>
      <div style={{ height: 10 }} />
      <div style={{ ...AppTheme.textTheme.headlineSmall, fontWeight: 600, color: cssVar(ThemeCssVar.text) }}>
        {props.label}
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** The choice between the gallery and the camera; the caller's actions decide what follows and close the page. */
export function ImagePickerSourceOptionsWidget(props: ImagePickerSourceOptionsWidgetProps): ReactNode {
  const loc = useLoc();
  // The gap after the second button matches the one between the buttons and counts towards the
  // centred column, so removing it would shift both buttons down by half its height. The camera
  // icon is moved 10 pixels to the right inside its circle.
  return (
    <div data-testid="image-picker-source-options" style={PageStylesheet.fullColumn}>
      <CommonAppBar
        centerTitle
        leading={
          <CommonAppbarIconsWidget
            path={BACK_CHEVRON_ICON}
            isLeading
            label="Back"
            testId="image-picker-source-back"
            onTap={() => props.onBackPress?.()}
          />
        }
        title={
          <div
            data-testid="image-picker-source-title"
            style={{ ...AppTheme.appBarTitleTextStyle, fontWeight: 600, color: cssVar(ThemeCssVar.text) }}
          >
            {loc.chooseImageOptions}
          </div>
        }
        actions={[<CommonAppbarIconsWidget.rightEqualSpacingEmptyWidget key="spacer" />]}
      />
      <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <OptionButton
          testId="image-source-choose-photo"
          icon="assets/images/svgs/choose_photo.svg"
          label={loc.chooseImage}
          onTap={props.onChoosePhotoTap}
        />
        <div style={{ height: 0.03 * H() }} />
        <OptionButton
          testId="image-source-take-photo"
          icon="assets/images/svgs/camera_add_option.svg"
          label={loc.takePhoto}
          onTap={props.onTakePhotoTap}
          iconOffset={10}
        />
        <div style={{ height: 0.03 * H() }} />
      </div>
    </div>
  );
}

import type { CSSProperties } from 'react';
import { argb } from '@/core/theme/color';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { TEXT_ROLE_FONT_UNITS, type TextRole } from '@/core/theme/text_roles';
import {
  applyTheme,
  cssVar,
  darkPalette,
  installThemeStyles,
  lightPalette,
  ThemeCssVar,
  type ThemePalette,
} from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { Rx } from '@/platform/state';

export type { TextRole } from '@/core/theme/text_roles';

export type TextTheme = Readonly<Record<TextRole, CSSProperties>>;

/** One of the two looks of the root view. Colours are CSS colours; sizes are logical pixels. */
export interface AppThemeData {
  readonly name: 'light' | 'dark';
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly dialogBackgroundColor: string;
  readonly dividerColor: string;
  readonly disabledColor: string;
  readonly iconColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly iconColor: string;
    readonly titleTextStyle: CSSProperties;
  };
  readonly button: { readonly color: string; readonly borderRadius: number; readonly textColor?: string };
  readonly bottomSheet: { readonly dragHandleColor?: string };
  readonly textTheme: TextTheme;
}

const WHITE = argb(0xffffffff);
const DISABLED = argb(0xff9e9e9e);

const f = (x: number) => UIHelper.generalFontFactor(x);

/** The base text of a look, with its colour. */
function baseText(color: string): CSSProperties {
  return { fontFamily: APP_FONT_FAMILY, fontWeight: 400, fontSize: f(3), color };
}

function textTheme(base: CSSProperties, displayLargeWeight: CSSProperties['fontWeight']): TextTheme {
  const weights: Partial<Record<TextRole, CSSProperties['fontWeight']>> = {
    displayLarge: displayLargeWeight,
    titleLarge: 700,
  };
  const roles = Object.entries(TEXT_ROLE_FONT_UNITS) as [TextRole, number][];
  return Object.fromEntries(
    roles.map(([role, units]) => [role, { ...base, fontSize: f(units), fontWeight: weights[role] ?? 400 }]),
  ) as Record<TextRole, CSSProperties>;
}

/** What sets one look apart from the other. */
interface LookValues {
  readonly name: 'light' | 'dark';
  readonly palette: ThemePalette;
  readonly appBarTitleTextStyle: CSSProperties;
  readonly button: { readonly textColor?: string };
  readonly bottomSheet: { readonly dragHandleColor?: string };
  readonly text: CSSProperties;
}

function themeData({ name, palette, appBarTitleTextStyle, button, bottomSheet, text }: LookValues): AppThemeData {
  const page = palette[ThemeCssVar.pageBg];
  const icon = palette[ThemeCssVar.icon];
  return {
    name,
    fontFamily: APP_FONT_FAMILY,
    primaryColor: WHITE,
    scaffoldBackgroundColor: page,
    dialogBackgroundColor: page,
    dividerColor: WHITE,
    disabledColor: DISABLED,
    iconColor: icon,
    appBar: { backgroundColor: page, iconColor: icon, titleTextStyle: appBarTitleTextStyle },
    button: { color: WHITE, borderRadius: 20, ...button },
    bottomSheet,
    textTheme: textTheme(text, Number(palette[ThemeCssVar.displayLargeWeight])),
  };
}

/** Members built on first use and kept for the process. */
interface Built {
  textStyle?: CSSProperties;
  textTheme?: TextTheme;
  textStyleLight?: CSSProperties;
  textStyleDark?: CSSProperties;
  appBarTitleTextStyle?: CSSProperties;
  latoTextStyleCommon?: CSSProperties;
  latoSemiBoldCommon?: CSSProperties;
  appLightTheme?: AppThemeData;
  appDarkTheme?: AppThemeData;
}

/**
 * The look in force, dark or light: one value, which the stored choice sets
 * as the preferences load and `AppTheme.changeAppTheme` sets on a switch;
 * views whose artwork differs between the looks follow it (`useDarkTheme`).
 */
const darkLook = new Rx<boolean>(true);

/** Sets the look and switches the document's look attribute. */
function showLook(dark: boolean): void {
  darkLook.value = dark;
  applyTheme(dark);
}

/**
 * The two looks, the shared text styles and the one switch between them.
 * Styles are built on first use (after the screen is measured) and kept.
 * Views take the theme's colours as CSS custom properties (`AppTheme.textTheme`,
 * `cssVar(ThemeCssVar.…)`), so a switch changes one attribute of the document.
 */
export class AppTheme {
  private static built: Built = {};

  static {
    // The stored look applies at every load of the preferences.
    PreferencesManager.onLoaded(() => showLook(PreferencesManager.isDarkTheme));
  }

  /** Whether the dark look is in force. */
  static get darkThemeEnabled(): boolean {
    return darkLook.value;
  }

  /** Hears every switch of the look; answers its removal. */
  static onLookSwitch(listener: () => void): () => void {
    return darkLook.subscribe(listener);
  }

  /** Installs the palettes and applies the current look (called once by the root view). */
  static installStyles(): void {
    installThemeStyles();
    applyTheme(AppTheme.darkThemeEnabled);
  }

  /**
   * Switches the look: sets the flag, stores it and switches the document's
   * attribute. Nothing is rebuilt: colours follow the attribute through the
   * palettes, and the few views whose artwork differs follow the flag. So no
   * refresh of the whole app is scheduled after the switch (no 200 ms wait):
   * there is nothing to refresh, and the new look shows in the same frame.
   */
  static changeAppTheme(dark: boolean): void {
    showLook(dark);
    PreferencesManager.setIsDarkTheme(dark);
  }

  /** The base text in the standard text colour of the look in force. */
  static get textStyle(): CSSProperties {
    AppTheme.built.textStyle ??= baseText(cssVar(ThemeCssVar.text));
    return AppTheme.built.textStyle;
  }

  /**
   * The text roles as views use them: what differs between the looks (the
   * colour, the large display weight) is a theme reference, so it follows a
   * switch without a rebuild.
   */
  static get textTheme(): TextTheme {
    AppTheme.built.textTheme ??= textTheme(AppTheme.textStyle, cssVar(ThemeCssVar.displayLargeWeight));
    return AppTheme.built.textTheme;
  }

  static get textStyleLight(): CSSProperties {
    AppTheme.built.textStyleLight ??= baseText(lightPalette[ThemeCssVar.text]);
    return AppTheme.built.textStyleLight;
  }

  static get textStyleDark(): CSSProperties {
    AppTheme.built.textStyleDark ??= baseText(darkPalette[ThemeCssVar.text]);
    return AppTheme.built.textStyleDark;
  }

  /** No colour: the surrounding text colour applies. */
  static get appBarTitleTextStyle(): CSSProperties {
    AppTheme.built.appBarTitleTextStyle ??= { fontFamily: APP_FONT_FAMILY, fontWeight: 900, fontSize: f(6.4) };
    return AppTheme.built.appBarTitleTextStyle;
  }

  static get latoTextStyleCommon(): CSSProperties {
    AppTheme.built.latoTextStyleCommon ??= {
      fontFamily: APP_FONT_FAMILY,
      fontWeight: 900,
      fontSize: f(5.5),
      color: WHITE,
    };
    return AppTheme.built.latoTextStyleCommon;
  }

  /** No size. */
  static get latoSemiBoldCommon(): CSSProperties {
    AppTheme.built.latoSemiBoldCommon ??= { fontFamily: APP_FONT_FAMILY, fontWeight: 700, color: WHITE };
    return AppTheme.built.latoSemiBoldCommon;
  }

  static get appLightTheme(): AppThemeData {
    AppTheme.built.appLightTheme ??= themeData({
      name: 'light',
      palette: lightPalette,
      appBarTitleTextStyle: {
        fontFamily: APP_FONT_FAMILY,
        fontWeight: 400,
        fontSize: f(5.5),
        color: lightPalette[ThemeCssVar.text],
      },
      button: {},
      bottomSheet: { dragHandleColor: darkPalette[ThemeCssVar.pageBg] },
      text: AppTheme.textStyleLight,
    });
    return AppTheme.built.appLightTheme;
  }

  static get appDarkTheme(): AppThemeData {
    AppTheme.built.appDarkTheme ??= themeData({
      name: 'dark',
      palette: darkPalette,
      appBarTitleTextStyle: { fontFamily: APP_FONT_FAMILY, fontSize: f(5), color: darkPalette[ThemeCssVar.text] },
      button: { textColor: WHITE },
      bottomSheet: {},
      text: AppTheme.textStyleDark,
    });
    return AppTheme.built.appDarkTheme;
  }

  /**
   * Forgets the built styles, for a test that starts on another screen.
   * @internal
   */
  static reset(): void {
    AppTheme.built = {};
  }
}

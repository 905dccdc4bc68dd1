import type { CSSProperties } from 'react';
import { argb } from '@/core/theme/color';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { applyTheme, installThemeStyles } from '@/core/theme/theme_css';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { Rx } from '@/platform/state';
import { UIHelper } from '@/ui/ui_helper/ui_helper';

/** The fifteen text roles of a theme. */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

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
const DARK_BG = argb(0xff141414);
const LIGHT_TEXT = argb(0xff515252);
const LIGHT_ICON = argb(0xff1c1c1c);
const DISABLED = argb(0xff9e9e9e);

const f = (x: number) => UIHelper.generalFontFactor(x);

function textTheme(base: CSSProperties, displayLargeWeight: number): TextTheme {
  const sized = (x: number, fontWeight: number = 400): CSSProperties => ({ ...base, fontSize: f(x), fontWeight });
  return {
    displayLarge: sized(5, displayLargeWeight),
    displayMedium: sized(2),
    displaySmall: sized(2),
    headlineLarge: sized(10),
    headlineMedium: sized(8),
    headlineSmall: sized(7),
    titleLarge: sized(4.7, 700),
    titleMedium: { ...base },
    titleSmall: sized(2),
    bodyLarge: sized(2),
    bodyMedium: sized(2),
    bodySmall: sized(2),
    labelLarge: sized(6),
    labelMedium: sized(4),
    labelSmall: sized(3),
  };
}

/** Members built on first use and kept for the process. */
interface Built {
  textStyleLight?: CSSProperties;
  textStyleDark?: CSSProperties;
  appBarTitleTextStyle?: CSSProperties;
  latoTextStyleCommon?: CSSProperties;
  latoSemiBoldCommon?: CSSProperties;
  appLightTheme?: AppThemeData;
  appDarkTheme?: AppThemeData;
}

const THEME_REBUILD_DELAY_MS = 200;

/**
 * The two looks, the shared text styles and the one switch between them.
 * Styles are built on first use (after the screen is measured) and kept.
 */
export class AppTheme {
  /** The process-wide dark flag, observable; the root view picks its look from it. */
  static readonly darkFlag = new Rx<boolean>(true);

  /** Bumped 200 ms after each theme switch; the root view rebuilds every view when it changes. */
  static readonly rebuildCounter = new Rx<number>(0);

  private static built: Built = {};
  private static pendingRebuild: ReturnType<typeof setTimeout> | undefined;

  static get darkThemeEnabled(): boolean {
    return AppTheme.darkFlag.value;
  }

  /** Sets the flag and switches the document's look attribute. */
  static set darkThemeEnabled(dark: boolean) {
    AppTheme.darkFlag.value = dark;
    applyTheme(dark);
  }

  /** Installs the palettes and applies the current look (called once by the root view). */
  static installStyles(): void {
    installThemeStyles();
    applyTheme(AppTheme.darkThemeEnabled);
  }

  /**
   * Switches the look: sets the flag, stores it, switches the document's
   * attribute, and 200 ms later asks every view to rebuild (a newer switch
   * replaces a pending rebuild). Returns at once.
   */
  static changeAppTheme(dark: boolean): void {
    AppTheme.darkThemeEnabled = dark;
    PreferencesManager.setIsDarkTheme(dark);
    if (AppTheme.pendingRebuild !== undefined) clearTimeout(AppTheme.pendingRebuild);
    AppTheme.pendingRebuild = setTimeout(() => {
      AppTheme.pendingRebuild = undefined;
      AppTheme.rebuildCounter.value = AppTheme.rebuildCounter.value + 1;
    }, THEME_REBUILD_DELAY_MS);
  }

  /** The theme of the current look. */
  static get currentTheme(): AppThemeData {
    return AppTheme.darkThemeEnabled ? AppTheme.appDarkTheme : AppTheme.appLightTheme;
  }

  static get textStyleLight(): CSSProperties {
    AppTheme.built.textStyleLight ??= {
      fontFamily: APP_FONT_FAMILY,
      fontWeight: 400,
      fontSize: f(3),
      color: LIGHT_TEXT,
    };
    return AppTheme.built.textStyleLight;
  }

  static get textStyleDark(): CSSProperties {
    AppTheme.built.textStyleDark ??= { fontFamily: APP_FONT_FAMILY, fontWeight: 400, fontSize: f(3), color: WHITE };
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
    AppTheme.built.appLightTheme ??= {
      name: 'light',
      fontFamily: APP_FONT_FAMILY,
      primaryColor: WHITE,
      scaffoldBackgroundColor: WHITE,
      dialogBackgroundColor: WHITE,
      dividerColor: WHITE,
      disabledColor: DISABLED,
      iconColor: LIGHT_ICON,
      appBar: {
        backgroundColor: WHITE,
        iconColor: LIGHT_ICON,
        titleTextStyle: { fontFamily: APP_FONT_FAMILY, fontWeight: 400, fontSize: f(5.5), color: LIGHT_TEXT },
      },
      button: { color: WHITE, borderRadius: 20 },
      bottomSheet: { dragHandleColor: DARK_BG },
      textTheme: textTheme(AppTheme.textStyleLight, 700),
    };
    return AppTheme.built.appLightTheme;
  }

  static get appDarkTheme(): AppThemeData {
    AppTheme.built.appDarkTheme ??= {
      name: 'dark',
      fontFamily: APP_FONT_FAMILY,
      primaryColor: WHITE,
      scaffoldBackgroundColor: DARK_BG,
      dialogBackgroundColor: DARK_BG,
      dividerColor: WHITE,
      disabledColor: DISABLED,
      iconColor: WHITE,
      appBar: {
        backgroundColor: DARK_BG,
        iconColor: WHITE,
        titleTextStyle: { fontFamily: APP_FONT_FAMILY, fontSize: f(5), color: WHITE },
      },
      button: { color: WHITE, borderRadius: 20, textColor: WHITE },
      bottomSheet: {},
      textTheme: textTheme(AppTheme.textStyleDark, 400),
    };
    return AppTheme.built.appDarkTheme;
  }

  /** Forgets the built styles and any pending rebuild (tests and process reset). */
  static reset(): void {
    AppTheme.built = {};
    if (AppTheme.pendingRebuild !== undefined) clearTimeout(AppTheme.pendingRebuild);
    AppTheme.pendingRebuild = undefined;
  }
}

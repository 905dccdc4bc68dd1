/*
 * Collects the sizes and colours of the side menu in one object, built on the first read of the
 * static getter and then shared. Sizes are computed once in the private constructor, so the screen
 * metrics must be set first. Most colours and the box decorations are kept as callbacks, and the
 * getter methods call them, so each call works out the value anew.
 */
import type { CSSProperties } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { a, type ColorFn, h, insets, themeColor } from '@/ui/global_styles/style_units';
import { stylesheetMember } from '@/ui/global_styles/stylesheet_cache';
import type { EdgeInsets } from '@/ui/ui_helper/ui_helper';

/** The colours of the profile-settings pages inside the side menu. */
interface UserAccountInfoTheme {
  dividerColor: string;
  scaffoldBackgroundColor: string;
}

/** The side menu, its channel and group lists and the profile-settings expansion tiles. */
export class SideMenuStylesheet {
  readonly containerBoxDecoration: () => CSSProperties;
  readonly emailIconColor: ColorFn;
  readonly emailIconSize: number;
  /** The theme's icon colour. */
  readonly profileOptionsIconColor: string;
  readonly squareBehindIconWidth: number;
  readonly squareBehindIconHeight: number;
  readonly squareBehindIconPadding: EdgeInsets;
  readonly squareBehindIconBoxDecoration: () => CSSProperties;
  /** The size of a menu icon image when the caller gives none. */
  readonly extensionImageHeight: number;
  readonly extensionImageWidth: number;
  readonly extensionImageIconColor: ColorFn;
  readonly customExpansionTileIconColor: ColorFn;
  readonly customExpansionTileCollapsedIconColor: ColorFn;
  readonly userAccountInfoTheme: () => UserAccountInfoTheme;

  private constructor() {
    // Each call returns a new object, so a caller may change its copy without touching the shared
    // stylesheet, but must not compare two results by identity.
    this.containerBoxDecoration = () => ({
      background: cssVar(ThemeCssVar.sideMenuBg),
      borderRight: `0.7px solid ${cssVar(ThemeCssVar.textFaint)}`,
    });
    this.emailIconColor = themeColor(ThemeCssVar.textSecondary);
    this.emailIconSize = h(60);
    // Stored as a plain string, unlike the other icon colours here, so it is read as a field and
    // has no getter method.
    this.profileOptionsIconColor = cssVar(ThemeCssVar.icon);
    this.squareBehindIconWidth = h(130);
    this.squareBehindIconHeight = h(130);
    // With the padding counted inside the box, 130 − 2 × 25 = 80 units remain for the icon: about
    // 26.67 of 43.33 on a 926-high screen.
    this.squareBehindIconPadding = insets.all(h(25));
    // Computed outside the callback, so the radius is fixed with the other sizes while the
    // background is looked up on each call.
    const radius = h(25);
    this.squareBehindIconBoxDecoration = () => ({
      background: cssVar(ThemeCssVar.sideMenuIconTile),
      borderRadius: radius,
    });
    // Scaled with `a`, not with `h` like the email icon and the square, so the two groups need not
    // grow alike.
    this.extensionImageHeight = a(20);
    this.extensionImageWidth = a(20);
    this.extensionImageIconColor = themeColor(ThemeCssVar.text);
    // The expanded and collapsed states have separate fields but the same colour at present. To
    // tell them apart, change one of the two.
    this.customExpansionTileIconColor = themeColor(ThemeCssVar.text);
    this.customExpansionTileCollapsedIconColor = themeColor(ThemeCssVar.text);
    this.userAccountInfoTheme = () => ({
      dividerColor: 'transparent',
      scaffoldBackgroundColor: cssVar(ThemeCssVar.pageBg),
    });
  }

  getContainerBoxDecoration(): CSSProperties {
    return this.containerBoxDecoration();
  }

  getEmailIconColor(): string {
    return this.emailIconColor();
  }

  getsquareBehindIcon_boxDecoration(): CSSProperties {
    return this.squareBehindIconBoxDecoration();
  }

  getImageOnBasisOfExtension_iconColor(): string {
    return this.extensionImageIconColor();
  }

  getuserProfileSettings_customExpansionTileIconColor(): string {
    return this.customExpansionTileIconColor();
  }

  getuserProfileSettings_customExpansionTileCollapsedIconColor(): string {
    return this.customExpansionTileCollapsedIconColor();
  }

  getuserAccountInfo_theme(): UserAccountInfoTheme {
    return this.userAccountInfoTheme();
  }

  static get defaultSideMenuStylesheet(): SideMenuStylesheet {
    return stylesheetMember('SideMenuStylesheet.defaultSideMenuStylesheet', () => new SideMenuStylesheet());
  }
}

import type { CSSProperties } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { a, type ColorFn, fixedColor, h, insets, lightDark } from '@/ui/global_styles/style_units';
import { stylesheetMember } from '@/ui/global_styles/stylesheet_cache';
import type { EdgeInsets } from '@/ui/ui_helper/ui_helper';

/** The colours of the profile-settings pages inside the side menu. */
export interface UserAccountInfoTheme {
  dividerColor: string;
  scaffoldBackgroundColor: string;
}

/** The side menu, its channel and group lists and the profile-settings expansion tiles. */
export class SideMenuStylesheet {
  readonly containerBoxDecoration: () => CSSProperties;
  readonly emailIconColor: ColorFn;
  readonly emailIconSize: number;
  /** The theme's icon colour when the member was built. */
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
    const fill = lightDark(0xffffffff, 0xff303030);
    const edge = lightDark(0x66515252, 0x66ffffff);
    this.containerBoxDecoration = () => ({ background: fill(), borderRight: `0.7px solid ${edge()}` });
    this.emailIconColor = fixedColor(0xff838383);
    this.emailIconSize = h(60);
    this.profileOptionsIconColor = AppTheme.currentTheme.iconColor;
    this.squareBehindIconWidth = h(130);
    this.squareBehindIconHeight = h(130);
    this.squareBehindIconPadding = insets.all(h(25));
    const square = lightDark(0xffeef2f3, 0xff767676);
    const radius = h(25);
    this.squareBehindIconBoxDecoration = () => ({ background: square(), borderRadius: radius });
    this.extensionImageHeight = a(20);
    this.extensionImageWidth = a(20);
    this.extensionImageIconColor = lightDark(0xff515252, 0xffffffff);
    this.customExpansionTileIconColor = lightDark(0xff515252, 0xffffffff);
    this.customExpansionTileCollapsedIconColor = lightDark(0xff515252, 0xffffffff);
    const page = lightDark(0xffffffff, 0xff141414);
    this.userAccountInfoTheme = () => ({ dividerColor: 'transparent', scaffoldBackgroundColor: page() });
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

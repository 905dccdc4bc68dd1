/*
 * Collects the decorations, icon colours and sizes of the side menu. Sizes are numbers fixed when
 * the constructor runs, while decorations and icon colours are stored as functions. The `get…`
 * methods call those functions and return the finished style or colour, and the static getter
 * supplies the instance through `stylesheetMember`.
 */
import type { CSSProperties } from 'react';
import { a, type ColorFn, h, insets, themeColor } from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';

/** The side menu, its channel and group lists and the profile-settings expansion tiles. */
export class SideMenuStylesheet {
  /**
   * Holds a function, not a style object: call it, or use `getContainerBoxDecoration`, before
   * handing the result to an element.
   */
  readonly containerBoxDecoration: () => CSSProperties;
  readonly emailIconColor: ColorFn;
  readonly emailIconSize: number;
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

  private constructor() {
    // Each call returns a new object, so a caller that alters its copy does not change what the
    // next caller gets.
    this.containerBoxDecoration = () => ({
      background: cssVar(ThemeCssVar.sideMenuBg),
      borderRight: `0.7px solid ${cssVar(ThemeCssVar.textFaint)}`,
    });
    this.emailIconColor = themeColor(ThemeCssVar.textSecondary);
    this.emailIconSize = h(60);
    this.squareBehindIconWidth = h(130);
    this.squareBehindIconHeight = h(130);
    // Taken from both sides of the square: 130 − 2 × 25 leaves 80 design units for the icon if the
    // padding counts within the square's size.
    this.squareBehindIconPadding = insets.all(h(25));
    // Worked out once here and captured by the function below, so later calls reuse this number
    // instead of calling `h` again.
    const radius = h(25);
    this.squareBehindIconBoxDecoration = () => ({
      background: cssVar(ThemeCssVar.sideMenuIconTile),
      borderRadius: radius,
    });
    // Scaled with `a`, whereas the email icon and the square use `h`, so the two groups need not
    // change size in step.
    this.extensionImageHeight = a(20);
    this.extensionImageWidth = a(20);
    this.extensionImageIconColor = themeColor(ThemeCssVar.text);
    this.customExpansionTileIconColor = themeColor(ThemeCssVar.text);
    // Same colour as the expanded state, so opening a tile does not recolour its icon; the
    // separate field lets either state change alone.
    this.customExpansionTileCollapsedIconColor = themeColor(ThemeCssVar.text);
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

  static get defaultSideMenuStylesheet(): SideMenuStylesheet {
    return stylesheetMember('SideMenuStylesheet.defaultSideMenuStylesheet', () => new SideMenuStylesheet());
  }
}

/*
 * Describes a round mark by its box, border and tick, with separate border colours for the
 * selected and unselected states. Two static getters build it with the same argument-free
 * constructor under different keys, so a change in the constructor reaches both.
 */
import { type ColorFn, h, themeColor } from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** A round selection mark. */
export class SelectionTickComponentStylesheet {
  readonly height: number;
  readonly width: number;
  readonly selectedBorderColor: string;
  /**
   * A function, unlike the selected colour, which is a plain string; `getunSelectedBorderColor`
   * calls it to obtain the string.
   */
  readonly unSelectedBorderColor: ColorFn;
  readonly borderWidth: number;
  readonly tickColor: string;
  readonly tickSize: number;

  private constructor() {
    this.height = h(95);
    // Same `h(95)` as the height: the box has to stay square for the mark to be a circle.
    this.width = h(95);
    this.selectedBorderColor = cssVar(ThemeCssVar.selectionMark);
    this.unSelectedBorderColor = themeColor(ThemeCssVar.text);
    this.borderWidth = 1.5;
    this.tickColor = cssVar(ThemeCssVar.selectionMark);
    // Must stay below the box size: 55 of 95 design units leaves 20 on each side of a centred
    // tick.
    this.tickSize = h(55);
  }

  getunSelectedBorderColor(): string {
    return this.unSelectedBorderColor();
  }

  static get contactBookTickStyleSheet(): SelectionTickComponentStylesheet {
    return stylesheetMember(
      'SelectionTickComponentStylesheet.contactBookTickStyleSheet',
      () => new SelectionTickComponentStylesheet(),
    );
  }

  static get musicAndSoundCategoryTickStyleSheet(): SelectionTickComponentStylesheet {
    return stylesheetMember(
      'SelectionTickComponentStylesheet.musicAndSoundCategoryTickStyleSheet',
      () => new SelectionTickComponentStylesheet(),
    );
  }
}

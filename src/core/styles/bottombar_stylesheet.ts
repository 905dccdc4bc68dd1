import { h } from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';

/** The home screen's bottom bar. */
export class BottombarStylesheet {
  /** The create-post icon's height and width. */
  readonly addPostIconSize: number;

  private constructor() {
    this.addPostIconSize = h(170);
  }

  static get defaultStylesheet(): BottombarStylesheet {
    return stylesheetMember('BottombarStylesheet.defaultStylesheet', () => new BottombarStylesheet());
  }
}

import { h } from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';

/** The height of the top bars. */
export class AppBarStylesheet {
  /** The app-bar height the collapsible headers and several app bars build on (also the app bar's top padding). */
  readonly appBarHeight: number;

  private constructor() {
    this.appBarHeight = h(142);
  }

  static get defaultStylesheet(): AppBarStylesheet {
    return stylesheetMember('AppBarStylesheet.defaultStylesheet', () => new AppBarStylesheet());
  }
}

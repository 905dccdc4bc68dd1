import { h } from '@/ui/global_styles/style_units';
import { stylesheetMember } from '@/ui/global_styles/stylesheet_cache';

/** Heights and offsets of the top bars. */
export class AppBarStylesheet {
  /** The app-bar height the collapsible headers and several app bars build on (also the app bar's top padding). */
  readonly appBarHeight: number;
  /** The home screen's top bar. */
  readonly homeTopBarHeight: number;
  /** Top offset of the channel and group detail headers, in their two states. */
  readonly channelGroupHeaderTopOffset: number;
  readonly channelGroupHeaderTopOffsetAlternate: number;
  /** The same for the profile screens. */
  readonly profileHeaderTopOffset: number;
  readonly profileHeaderTopOffsetAlternate: number;

  private constructor() {
    this.appBarHeight = h(142);
    this.homeTopBarHeight = h(170);
    this.channelGroupHeaderTopOffset = h(160);
    this.channelGroupHeaderTopOffsetAlternate = h(160);
    this.profileHeaderTopOffset = h(105);
    this.profileHeaderTopOffsetAlternate = h(95);
  }

  static get defaultStylesheet(): AppBarStylesheet {
    return stylesheetMember('AppBarStylesheet.defaultStylesheet', () => new AppBarStylesheet());
  }
}

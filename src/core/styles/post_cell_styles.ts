import type { CSSProperties } from 'react';
import { h, w } from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { ScreenUtil } from '@/core/ui_helper/screen_util';

/** The corner radius of post media. */
export class GlobalPostRadius {
  private constructor(readonly radius: number) {}

  static get defaultRadius(): GlobalPostRadius {
    return stylesheetMember('GlobalPostRadius.defaultRadius', () => new GlobalPostRadius(h(27)));
  }
}

/** The gap between two cells of one row of a feed. */
export class GlobalPostCellStyle {
  private constructor(readonly gapBetweenCells: number) {}

  static get defaultPostCellStyle(): GlobalPostCellStyle {
    return stylesheetMember('GlobalPostCellStyle.defaultPostCellStyle', () => new GlobalPostCellStyle(h(30)));
  }
}

/** Left and right margins of cells and headers, and the gap between blocks of a page cell's action row. */
export class GlobalPostSideAndBetweenGapes {
  private constructor(
    readonly sideGap: number,
    readonly betweenGap: number,
  ) {}

  static get defaultSideAndBetweenGapes(): GlobalPostSideAndBetweenGapes {
    return stylesheetMember(
      'GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes',
      () => new GlobalPostSideAndBetweenGapes(h(30), h(20)),
    );
  }
}

/** The corner radius of Quib thumbnails. */
export class GlobalQuibsStyle {
  constructor(readonly radius: number) {}

  static get defaultRadius(): GlobalQuibsStyle {
    return stylesheetMember('GlobalQuibsStyle.defaultRadius', () => new GlobalQuibsStyle(h(100)));
  }
}

/** Rows of three channel, group or search-result posts. */
export class GlobalChannelThreePostRowStyle {
  private constructor(
    readonly bottomMargin: number,
    readonly titleTextStyle: CSSProperties,
  ) {}

  /** Square corners. */
  static get defaultRadius(): GlobalQuibsStyle {
    return stylesheetMember('GlobalChannelThreePostRowStyle.defaultRadius', () => new GlobalQuibsStyle(0));
  }

  static get defaultThreePostRowStyle(): GlobalChannelThreePostRowStyle {
    return stylesheetMember('GlobalChannelThreePostRowStyle.defaultThreePostRowStyle', () => {
      const cell = TextStylesheet.postListCellStylesheet;
      return new GlobalChannelThreePostRowStyle(w(50), { ...cell.css, fontSize: cell.fontSizeSmall });
    });
  }
}

/** The mosaic of a super-grid post. */
export class SuperGridStyle {
  static get gridViewVerticalMargin(): number {
    return w(5);
  }

  /** The height of one row of three 9:16 thumbnails across the current screen width. */
  static get channelTripleRowHeight(): number {
    return (((ScreenUtil.size.value.width - 2 * SuperGridStyle.gridViewVerticalMargin) / 3) * 16) / 9;
  }
}

/*
 * Builds the looks of a sheet handle from factories keyed by member name. The default look
 * describes an arrow and a bar, while the other three carry just a handle colour.
 */
import { type ColorFn, fixedW, h, themeColor, w } from '@/core/styles/style_units';
import { StylesheetFields, withStylesheetMembers } from '@/core/styles/stylesheet_cache';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

interface DragHandleCustomWidgetStylesheetFields {
  arrowOpacity?: number;
  arrowHeight?: number;
  arrowWidth?: number;
  arrowColor?: ColorFn;
  barHeight?: number;
  barWidth?: number;
  barColor?: string;
  barBorderRadius?: number;
  /** For screens that draw their own handle. */
  dragHandleColor?: ColorFn;
}

/** One look of a sheet handle. */
class DragHandleStyle extends StylesheetFields<DragHandleCustomWidgetStylesheetFields>() {
  /**
   * Calls the stored colour function at each read; a look without one, such as fields holding
   * arrow and bar values alone, gives undefined.
   */
  getDragHandleColor(): string | undefined {
    return this.dragHandleColor?.();
  }
}

/**
 * Factories rather than ready objects, so h, w and fixedW run when a look is built, not on import.
 * On a fixed width of 400, barWidth comes to 0.135 * 400 = 54.
 */
const MEMBERS = {
  defaultStylesheet: () => ({
    arrowOpacity: 1,
    arrowHeight: h(36),
    arrowWidth: w(136),
    arrowColor: themeColor(ThemeCssVar.contrast),
    barHeight: 5,
    barWidth: 0.135 * fixedW(),
    barColor: cssVar(ThemeCssVar.dragHandleBar),
    barBorderRadius: 30,
  }),
  createCommentBottomSheetStylesheet: () => ({ dragHandleColor: themeColor(ThemeCssVar.text) }),
  postWallDetailsCellItemStylesheet: () => ({ dragHandleColor: themeColor(ThemeCssVar.dragHandleBar) }),
  messagePostWallDetailsCellItemStylesheet: () => ({ dragHandleColor: themeColor(ThemeCssVar.dragHandleBar) }),
} satisfies Record<string, () => DragHandleCustomWidgetStylesheetFields>;

/** The looks of sheet handles: the arrow glyph and the bar. */
export const DragHandleCustomWidgetStylesheet = withStylesheetMembers(
  DragHandleStyle,
  'DragHandleCustomWidgetStylesheet',
  MEMBERS,
  (fields: DragHandleCustomWidgetStylesheetFields) => new DragHandleStyle(fields),
);
export type DragHandleCustomWidgetStylesheet = DragHandleStyle;

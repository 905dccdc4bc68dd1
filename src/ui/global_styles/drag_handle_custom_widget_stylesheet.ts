/*
 * Describes how the handles of sheets look, as a set of ready-made members of one class. Each
 * static getter goes through the private member helper, which prefixes the key with the class name
 * and wraps the given fields in an instance. The default member describes the arrow and the bar,
 * while the other three carry nothing but a handle colour for screens that draw the handle
 * themselves.
 */
import { argb } from '@/core/theme/color';
import { type ColorFn, fixedColor, fixedW, h, lightDark, w } from '@/ui/global_styles/style_units';
import { stylesheetMember } from '@/ui/global_styles/stylesheet_cache';

/**
 * A new field belongs in the class below as well. Since the fields are optional, leaving one out
 * there raises no error at the implements clause.
 */
export interface DragHandleCustomWidgetStylesheetFields {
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

/** The looks of sheet handles: the arrow glyph and the bar. */
export class DragHandleCustomWidgetStylesheet implements DragHandleCustomWidgetStylesheetFields {
  arrowOpacity?: number;
  arrowHeight?: number;
  arrowWidth?: number;
  arrowColor?: ColorFn;
  barHeight?: number;
  barWidth?: number;
  barColor?: string;
  barBorderRadius?: number;
  dragHandleColor?: ColorFn;

  constructor(fields: DragHandleCustomWidgetStylesheetFields) {
    Object.assign(this, fields);
  }

  /**
   * Undefined for the default member, which sets no dragHandleColor, so callers need a fallback.
   */
  getDragHandleColor(): string | undefined {
    return this.dragHandleColor?.();
  }

  /**
   * The build callback runs inside the builder, not when the getter is read, so sizes such as
   * 0.135 × the screen width are worked out only once the instance is made. For a width of 400 the
   * bar is 54 wide.
   */
  private static member(key: string, build: () => DragHandleCustomWidgetStylesheetFields) {
    return stylesheetMember(
      `DragHandleCustomWidgetStylesheet.${key}`,
      () => new DragHandleCustomWidgetStylesheet(build()),
    );
  }

  static get defaultStylesheet(): DragHandleCustomWidgetStylesheet {
    return DragHandleCustomWidgetStylesheet.member('defaultStylesheet', () => ({
      arrowOpacity: 1,
      arrowHeight: h(36),
      arrowWidth: w(136),
      arrowColor: lightDark(0xff000000, 0xffffffff),
      barHeight: 5,
      barWidth: 0.135 * fixedW(),
      barColor: argb(0xffffffff),
      barBorderRadius: 30,
    }));
  }

  static get createCommentBottomSheetStylesheet(): DragHandleCustomWidgetStylesheet {
    return DragHandleCustomWidgetStylesheet.member('createCommentBottomSheetStylesheet', () => ({
      dragHandleColor: lightDark(0xff515252, 0xffffffff),
    }));
  }

  /**
   * Has the same colour as the message variant below but its own key, so either can change alone.
   */
  static get postWallDetailsCellItemStylesheet(): DragHandleCustomWidgetStylesheet {
    return DragHandleCustomWidgetStylesheet.member('postWallDetailsCellItemStylesheet', () => ({
      dragHandleColor: fixedColor(0xffffffff),
    }));
  }

  static get messagePostWallDetailsCellItemStylesheet(): DragHandleCustomWidgetStylesheet {
    return DragHandleCustomWidgetStylesheet.member('messagePostWallDetailsCellItemStylesheet', () => ({
      dragHandleColor: fixedColor(0xffffffff),
    }));
  }
}

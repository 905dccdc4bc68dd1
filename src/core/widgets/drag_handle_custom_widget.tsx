import type { ReactNode } from 'react';
import { DragHandleCustomWidgetStylesheet } from '@/core/styles/drag_handle_custom_widget_stylesheet';
import { AssetImage } from '@/core/widgets/asset_image';

const UP_DOWN_ARROW_GLYPH = 'assets/images/wall_pngs/UpDownArrowGlyph.png';

interface DragHandleCustomWidgetProps {
  color?: string;
  /** The arrow glyph instead of the bar. */
  isGlyph?: boolean;
  /** Turn of the glyph in degrees (0 points up, 180 down). */
  rotation?: number;
}

/** A sheet's handle: the arrow glyph or a short bar. */
export function DragHandleCustomWidget({
  color,
  isGlyph = false,
  rotation = 0,
}: DragHandleCustomWidgetProps): ReactNode {
  const style = DragHandleCustomWidgetStylesheet.defaultStylesheet;
  if (isGlyph) {
    return (
      <div data-testid="drag-handle-glyph" style={{ display: 'inline-flex', transform: `rotate(${rotation}deg)` }}>
        <AssetImage
          path={UP_DOWN_ARROW_GLYPH}
          height={style.arrowHeight}
          width={style.arrowWidth}
          color={color ?? style.arrowColor?.()}
          opacity={style.arrowOpacity}
        />
      </div>
    );
  }
  return (
    <div
      data-testid="drag-handle-bar"
      style={{
        height: style.barHeight,
        width: style.barWidth,
        borderRadius: style.barBorderRadius,
        background: color ?? style.barColor,
      }}
    />
  );
}

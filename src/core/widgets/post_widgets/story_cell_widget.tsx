/*
 * Draws a fixed-size story tile as three layers: the clipped picture, a gradient and the caption.
 * The outer box is positioned relatively, so the caption's offsets of 5 count from the tile's
 * edges, and the later layers are painted over the picture.
 */
import type { ReactNode } from 'react';
import { MessageAndPostWallDetailsStylesheet } from '@/core/styles/message_and_post_wall_details_stylesheet';
import { GlobalPostRadius } from '@/core/styles/post_cell_styles';
import { h, insets } from '@/core/styles/style_units';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { PostCellGradient } from '@/core/widgets/post_widgets/cell_layers';
import { PostOptionalTextWidget } from '@/core/widgets/post_widgets/post_optional_text_widget';

interface StoryCellWidgetProps {
  imageUrl: string;
  userName: string;
  cellHeight: number;
  cellWidth: number;
  /**
   * Given apart from the cell's own height; three tenths of it is drawn, so 200 makes a gradient
   * 60 high.
   */
  gradientHeight: number;
  gradientWidth: number;
}

/** One story of the home stories bar: its picture with the author's name over a dark foot. */
export function StoryCellWidget(props: StoryCellWidgetProps): ReactNode {
  // Shared by the picture's clip and the gradient, so their corners agree.
  const r = GlobalPostRadius.defaultRadius.radius;
  // Only the font size is replaced below; the style's other properties stay.
  const caption = MessageAndPostWallDetailsStylesheet.defaultPostAndMessageWallDetailsStylesheet.postOptionalTextStyle;
  return (
    <div data-testid="story-cell" style={{ position: 'relative', width: props.cellWidth, height: props.cellHeight }}>
      <div style={{ borderRadius: r, overflow: 'hidden', width: '100%', height: '100%' }}>
        <AppCachedNetworkImage url={props.imageUrl} height={props.cellHeight} width={props.cellWidth} />
      </div>
      <PostCellGradient height={0.3 * props.gradientHeight} width={props.gradientWidth} radius={r} />
      <div style={{ position: 'absolute', left: 5, right: 5, bottom: 5 }}>
        <PostOptionalTextWidget text={props.userName} style={{ ...caption, fontSize: h(56) }} padding={insets.zero} />
      </div>
    </div>
  );
}

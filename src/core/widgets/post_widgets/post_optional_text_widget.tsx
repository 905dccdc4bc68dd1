import type { CSSProperties, ReactNode } from 'react';
import { MessageAndPostWallDetailsStylesheet } from '@/core/styles/message_and_post_wall_details_stylesheet';
import { h, paddingCss } from '@/core/styles/style_units';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';

interface PostOptionalTextWidgetProps {
  text?: string;
  style?: CSSProperties;
  /** In design pixels of height; 66 when absent, used only without a style. */
  fontSize?: number;
  /** 6 when absent. */
  maxLines?: number;
  padding?: EdgeInsets;
  testId?: string;
  /** Takes the free width of the row it stands in (a flexible box's item). */
  fills?: boolean;
}

/** A caption of a few lines over a picture, cut with an ellipsis; drawn as plain text. */
export function PostOptionalTextWidget({
  text,
  style,
  fontSize = 66,
  maxLines = 6,
  padding,
  testId,
  fills = false,
}: PostOptionalTextWidgetProps): ReactNode {
  const wall = MessageAndPostWallDetailsStylesheet.defaultPostAndMessageWallDetailsStylesheet;
  return (
    <div
      data-testid={testId}
      style={{ ...paddingCss(padding ?? wall.postOptionalTextPadding), minWidth: 0, flex: fills ? 1 : undefined }}
    >
      <div
        style={{
          ...(style ?? { ...wall.postOptionalTextStyle, fontSize: h(fontSize) }),
          textAlign: 'left',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text ?? ''}
      </div>
    </div>
  );
}

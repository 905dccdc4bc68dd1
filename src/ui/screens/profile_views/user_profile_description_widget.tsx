import type { CSSProperties, ReactNode } from 'react';
import { paddingCss } from '@/core/styles/style_units';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';

interface UserProfileDescriptionWidgetProps {
  /** None shows nothing; an empty text still takes its padding. */
  description: string | undefined;
  padding: EdgeInsets;
  textStyle: CSSProperties;
  textAlign: CSSProperties['textAlign'];
  /** 3 when none. */
  maxLines?: number;
}

/** A description cut with an ellipsis after its last line. */
export function UserProfileDescriptionWidget({
  description,
  padding,
  textStyle,
  textAlign,
  maxLines = 3,
}: UserProfileDescriptionWidgetProps): ReactNode {
  if (description === undefined) return null;
  return (
    <div data-testid="profile-description" style={paddingCss(padding)}>
      <div
        style={{
          ...textStyle,
          textAlign,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {description}
      </div>
    </div>
  );
}

/*
 * Wraps its children in a box styled by the shared post and message stylesheet, with optional
 * overrides.
 */
import type { ReactNode } from 'react';
import { MessageAndPostWallDetailsStylesheet } from '@/core/styles/message_and_post_wall_details_stylesheet';
import { marginCss, paddingCss } from '@/core/styles/style_units';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';

interface BoxAroundTextProps {
  children: ReactNode;
  /** The background's corners; the stylesheet's when none. */
  borderRadius?: number;
  /**
   * Replaces the stylesheet's margin as a whole; the two are not merged.
   */
  margin?: EdgeInsets;
  padding?: EdgeInsets;
}

/** A rounded, darkened box around a short text over a picture. */
export function BoxAroundText({ children, borderRadius, margin, padding }: BoxAroundTextProps): ReactNode {
  // The decoration is spread before the radius so that a given radius wins, and the test against
  // undefined lets 0 mean square corners.
  const s = MessageAndPostWallDetailsStylesheet.defaultPostAndMessageWallDetailsStylesheet;
  return (
    <div
      style={{
        ...marginCss(margin ?? s.boxAroundTextMargin),
        ...paddingCss(padding ?? s.boxAroundTextPadding),
        ...s.boxAroundTextDecoration,
        ...(borderRadius === undefined ? {} : { borderRadius }),
      }}
    >
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';

interface CommonDividerWidgetProps {
  height: number;
  color: string;
}

/** A line of the given height and colour, without margin. */
export function CommonDividerWidget({ height, color }: CommonDividerWidgetProps): ReactNode {
  return <hr style={{ height, background: color, margin: 0, border: 0, flexShrink: 0 }} />;
}

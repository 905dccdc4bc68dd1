import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';

/**
 * The mark of a meme overlay: a red-capped mushroom with white spots, drawn
 * in its own colours as an element (never the emoji character, which a
 * device without an emoji font draws as an empty box).
 */
export function MemeMushroomIcon({
  size,
  inline = false,
  testId,
}: {
  size: number;
  /** Sits in a line of text, on its middle. */
  inline?: boolean;
  testId?: string;
}): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-testid={testId}
      data-icon="mushroom"
      style={{
        display: inline ? 'inline-block' : 'block',
        verticalAlign: inline ? 'middle' : undefined,
        flexShrink: 0,
        pointerEvents: 'none',
      }}
    >
      <path
        d="M8.6 14.2h6.8l.9 5.6c.2 1.2-.7 2.2-1.9 2.2H9.6c-1.2 0-2.1-1-1.9-2.2z"
        fill={AppColors.pictureRing}
        stroke={AppColors.secondaryGrey}
        strokeWidth={0.8}
      />
      <path
        d="M2.2 13.2C2.2 7.4 6.6 2.6 12 2.6s9.8 4.8 9.8 10.6c0 1-.7 1.6-1.6 1.6H3.8c-.9 0-1.6-.6-1.6-1.6z"
        fill={AppColors.red600}
        stroke={AppColors.actionRed}
        strokeWidth={0.8}
      />
      <g fill={AppColors.white}>
        <circle cx="8" cy="7.6" r="1.9" />
        <circle cx="14.6" cy="5.8" r="1.4" />
        <circle cx="17.2" cy="10.6" r="1.7" />
        <circle cx="11.6" cy="11.2" r="1.3" />
        <circle cx="5.4" cy="12" r="0.9" />
      </g>
    </svg>
  );
}

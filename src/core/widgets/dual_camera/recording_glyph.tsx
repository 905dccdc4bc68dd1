/*
 * Draws one of five fixed symbols as a single-path inline SVG, chosen by name from a table of path
 * strings and scaled from a 24-unit box to the asked size.
 */
import type { ReactNode } from 'react';

/** The symbols of the recording controls (Material shapes on a 24 × 24 grid). */
const PATHS = {
  close: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  fastForward: 'm4 18 8.5-6L4 6v12zm9-12v12l8.5-6L13 6z',
  replay: 'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z',
} as const;

/**
 * Derived from the table's keys, so a new entry there is enough to allow a new name.
 */
export type RecordingGlyphName = keyof typeof PATHS;

interface RecordingGlyphProps {
  name: RecordingGlyphName;
  size: number;
  color: string;
}

export function RecordingGlyph({ name, size, color }: RecordingGlyphProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path fill={color} d={PATHS[name]} />
    </svg>
  );
}

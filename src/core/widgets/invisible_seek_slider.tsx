import type { ReactNode } from 'react';

interface InvisibleSeekSliderProps {
  testId: string;
  value: number;
  max: number;
  /** How many steps the scale has (one step of `max / divisions` each). */
  divisions: number;
  onDragStart: () => void;
  onSeek: (value: number) => void;
  onDragEnd: () => void;
}

/**
 * A slider with no track, ticks or thumb of its own, laid over what it
 * seeks in (a waveform): a press starts the drag, each move seeks, the
 * release ends it. Keys move it one step as any slider does.
 */
export function InvisibleSeekSlider({
  testId,
  value,
  max,
  divisions,
  onDragStart,
  onSeek,
  onDragEnd,
}: InvisibleSeekSliderProps): ReactNode {
  const step = divisions > 0 && max > 0 ? max / divisions : 1;
  return (
    <input
      type="range"
      aria-label="Seek"
      data-testid={testId}
      min={0}
      max={max}
      step={step}
      value={value}
      onPointerDown={onDragStart}
      onChange={(e) => onSeek(Number(e.target.value))}
      onPointerUp={onDragEnd}
      onKeyUp={onDragEnd}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        opacity: 0,
        margin: 0,
        cursor: 'pointer',
        touchAction: 'none',
      }}
    />
  );
}

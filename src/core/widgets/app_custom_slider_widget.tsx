/*
 * Turns presses, drags and arrow keys on a track into snapped values and draws a picture at the
 * matching place. The parent owns the position; dragValue overrides it only during a drag, and its
 * being defined is also what marks a drag as running. Pointer and keys share sliderValueAt, so
 * both land on the same steps. Either way the parent hears the start first, then values, then the
 * end.
 */
import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { CommentPlayerStylesheet } from '@/core/styles/comment_player_stylesheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';

interface AppCustomSliderWidgetProps {
  readonly height: number;
  readonly sliderWidth: number;
  /** The end of the scale (milliseconds for audio). */
  readonly maxValue: number;
  /** Steps across the scale; a value snaps to the nearest step. */
  readonly noOfDivisions: number;
  readonly seekPosition: number;
  readonly thumbImageRadius: number;
  /** The picture drawn as the thumb. */
  readonly userImageGraphicPath: string;
  readonly onSliderChangeStart: () => void;
  readonly onSliderValueChanged: (value: number) => void;
  readonly onSliderChangeEnd: (value: number) => void;
  readonly testId?: string;
}

/** A value of the scale for a fraction of it, snapped to its steps. */
function sliderValueAt(fraction: number, maxValue: number, noOfDivisions: number): number {
  const max = Math.max(0, maxValue);
  const steps = Math.max(1, Math.floor(noOfDivisions));
  // A fraction outside 0 to 1 is clamped and a non-finite one counts as 0. With a maximum of 1000
  // and 10 steps, 0.33 becomes step 3 and returns 300.
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return (Math.round(f * steps) * max) / steps;
}

/**
 * The audio seek slider: a transparent track whose thumb is a round
 * picture. Dragging (or the arrow keys) reports the start, every value and
 * the end; between two rebuilds the thumb follows the finger.
 */
export function AppCustomSliderWidget(props: AppCustomSliderWidgetProps): ReactNode {
  const { height, sliderWidth, maxValue, noOfDivisions, seekPosition, thumbImageRadius } = props;
  const track = useRef<HTMLDivElement>(null);
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const max = Math.max(0, maxValue);
  const value = Math.min(max, Math.max(0, dragValue ?? seekPosition));
  const d = 2 * thumbImageRadius;
  // The distance the thumb's left edge can travel while the picture stays inside the track. It is
  // 0 when the thumb is as wide as the track, and valueAt then gives 0 instead of dividing by it.
  const run = Math.max(0, sliderWidth - d);
  const fraction = max > 0 ? value / max : 0;

  const valueAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect();
    // The finger is matched to the thumb's centre, so the scale starts one radius in. With the
    // track at 10, radius 20 and run 160, a press at 110 gives (110 − 30) / 160 = 0.5.
    const left = (box?.left ?? 0) + thumbImageRadius;
    return sliderValueAt(run > 0 ? (clientX - left) / run : 0, max, noOfDivisions);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming to the track after the finger leaves it; the call
    // is skipped where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const v = valueAt(e.clientX);
    props.onSliderChangeStart();
    setDragValue(v);
    props.onSliderValueChanged(v);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Compared with undefined because 0 is a valid drag value; a pointer merely passing over
    // reports nothing.
    if (dragValue === undefined) return;
    const v = valueAt(e.clientX);
    setDragValue(v);
    props.onSliderValueChanged(v);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (dragValue === undefined) return;
    // A cancelled gesture ends on the last dragged value, not on the cancel event's coordinates.
    const v = e.type === 'pointercancel' ? dragValue : valueAt(e.clientX);
    // From here the thumb follows seekPosition again, so it jumps back unless the parent takes
    // over the reported value.
    setDragValue(undefined);
    props.onSliderChangeEnd(v);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const dir = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (dir === 0 || max === 0) return;
    e.preventDefault();
    // One press moves a twentieth of the scale, from 5000 to 5500 of 10,000, and reports a whole
    // gesture at once.
    const v = sliderValueAt(fraction + dir * 0.05, max, noOfDivisions);
    props.onSliderChangeStart();
    props.onSliderValueChanged(v);
    props.onSliderChangeEnd(v);
  };

  return (
    <div
      ref={track}
      role="slider"
      tabIndex={0}
      aria-label="Seek"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      data-testid={props.testId ?? 'app-custom-slider'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', width: sliderWidth, height, touchAction: 'none', outline: 'none' }}
    >
      <div
        data-testid="app-custom-slider-thumb"
        data-image={props.userImageGraphicPath}
        style={{
          position: 'absolute',
          left: fraction * run,
          top: (height - d) / 2,
          width: d,
          height: d,
          borderRadius: '50%',
          overflow: 'hidden',
          pointerEvents: 'none',
          boxShadow: CommentPlayerStylesheet.sliderThumbHalo,
        }}
      >
        <AppCachedNetworkImage url={props.userImageGraphicPath} width={d} height={d} fit="cover" />
      </div>
    </div>
  );
}

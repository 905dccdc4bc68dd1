/*
 * Draws a round button whose ring shows progress, as SVG circles laid under an optional icon, and
 * reports taps and held presses to its owner. It keeps no state: the owner passes the fraction,
 * and a new value redraws the arc. Sizes all follow from the diameter.
 */
import type { PointerEvent, ReactNode } from 'react';
import { type RecordButtonColors, VideoPostCameraStyles } from '@/core/styles/video_post_camera_stylesheet';
import { AssetImage } from '@/core/widgets/asset_image';

const STROKE = 12;

interface RecordButtonProps {
  /** Across the ring. */
  diameter: number;
  colors: RecordButtonColors;
  /** The ring's fill, 0 to 1. */
  fraction: number;
  /** A white icon in the middle, when given. */
  icon?: string;
  label: string;
  testId: string;
  onTap?: () => void;
  onPressStart?: () => void;
  onPressEnd?: () => void;
}

/**
 * The round record (and play) button: a ring of stroke 12 whose progress
 * runs clockwise from the top, around a filled circle, in a square of the
 * diameter plus 12.
 */
export function RecordButton({
  diameter,
  colors,
  fraction,
  icon,
  label,
  testId,
  onTap,
  onPressStart,
  onPressEnd,
}: RecordButtonProps): ReactNode {
  // Half the stroke lies outside the radius, so the box grows by one full stroke. A diameter of
  // 100 gives a box of 112, a centre of 56 and a radius of 50; the inner disc then ends at 44,
  // where the ring begins.
  const box = diameter + STROKE;
  const c = box / 2;
  const r = diameter / 2;
  const circumference = 2 * Math.PI * r;
  // NaN and infinite values, such as 0 / 0 before a length is known, count as 0, and 1.2 becomes
  // 1, so the dash is never longer than the circle.
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const iconSize = icon?.endsWith('Pause.svg') ? 40 : 50;
  // Without a press start no press handler is attached, so a press end given alone is never
  // called.
  const press = onPressStart
    ? {
        onPointerDown: (e: PointerEvent) => {
          // Capture keeps the release coming to this button when the finger slides off it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          onPressStart();
        },
        onPointerUp: () => onPressEnd?.(),
        // A cancelled pointer sends no pointerup, so the press has to end here too.
        onPointerCancel: () => onPressEnd?.(),
        onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
      }
    : {};
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      data-fraction={f.toFixed(3)}
      onClick={onTap}
      {...press}
      style={{
        position: 'relative',
        width: box,
        height: box,
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <svg
        aria-hidden="true"
        width={box}
        height={box}
        viewBox={`0 0 ${box} ${box}`}
        style={{ position: 'absolute', inset: 0 }}
      >
        <circle cx={c} cy={c} r={r - STROKE / 2} fill={colors.fill} />
        <circle cx={c} cy={c} r={r} fill="none" stroke={colors.track} strokeWidth={STROKE} />
        {f > 0 ? (
          <circle
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke={colors.progress}
            strokeWidth={STROKE}
            strokeDasharray={`${f * circumference} ${circumference}`}
            transform={`rotate(-90 ${c} ${c})`}
          />
        ) : null}
      </svg>
      {icon ? (
        <span
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <AssetImage path={icon} width={iconSize} height={iconSize} color={VideoPostCameraStyles.white} />
        </span>
      ) : null}
    </button>
  );
}

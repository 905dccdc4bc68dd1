import type { ReactNode } from 'react';

/** The ring's colours: the circle inside it, the ring's track and the part of it filled. */
export interface RecorderRingColours {
  readonly circle: string;
  readonly track: string;
  readonly filled: string;
}

/**
 * The recorders' round button: a ring of `ring` across filled to `fill` (0 to 1)
 * inside a `box` square, and over it a filled circle of `circle` across holding
 * the icon. With a `stroke`, the ring is a band that wide centred on the `ring`
 * circle (half of it outside); without one, a disc of `ring` across. Either way
 * the circle covers the middle, so the caller gives one at least as wide as the
 * band's hole. `rigid` keeps a flex row or column from shrinking the square.
 */
export function RecorderRingButton({
  testId,
  label,
  box,
  ring,
  stroke,
  circle,
  fill,
  colours,
  icon,
  onTap,
  disabled = false,
  rigid = false,
}: {
  testId: string;
  label: string;
  box: number;
  ring: number;
  stroke?: number;
  circle: number;
  fill: number;
  colours: RecorderRingColours;
  icon: ReactNode;
  onTap: () => void;
  disabled?: boolean;
  rigid?: boolean;
}): ReactNode {
  const degrees = fill * 360;
  // A stroke centred on the ring's circle reaches half of it outside; the circle covers the inner edge.
  const outer = ring + (stroke ?? 0);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      style={{
        width: box,
        height: box,
        ...(rigid ? { flex: '0 0 auto' } : {}),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        data-testid={`${testId}-ring`}
        style={{
          position: 'relative',
          width: outer,
          height: outer,
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: `conic-gradient(${colours.filled} ${degrees}deg, ${colours.track} ${degrees}deg)`,
          }}
        />
        <span
          style={{
            position: 'relative',
            width: circle,
            height: circle,
            flex: '0 0 auto',
            borderRadius: '50%',
            background: colours.circle,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </span>
      </span>
    </button>
  );
}

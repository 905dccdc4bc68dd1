/*
 * Draws a coloured tag with an icon and text for the state of a background post. The state picks
 * one entry of a style table, which supplies the tint, the text and icon colour and the icon path.
 * During an upload three dots follow the text, driven by an animation frame loop that runs from
 * mount to unmount. Each frame stores one cycle position, and `dotOpacity` turns it into a
 * different opacity for each dot.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { CreatePostStatus, CreatePostStatusExtension } from '@/core/enum/create_post_status';
import { AppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';

interface StatusStyle {
  /**
   * A numeric colour, as it goes through `withOpacity` before use; the foreground is a string put
   * straight into the styles.
   */
  readonly background: number;
  readonly foreground: string;
  readonly icon: string;
}

/**
 * The icon paths are drawn on a 24 by 24 grid, which the svg's viewBox must match; the tag shows
 * them at 18.
 */
const ICON_CLOUD_UPLOAD =
  'M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z';
const ICON_CHECK_CIRCLE =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const ICON_ERROR = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';

/** Background (accent A200, drawn at 20 % opacity), text and icon colour (shade 500) and icon per state. */
const statusStyles: Readonly<Record<CreatePostStatus, StatusStyle>> = {
  uploading: { ...AppColors.postStatus.uploading, icon: ICON_CLOUD_UPLOAD },
  completed: { ...AppColors.postStatus.completed, icon: ICON_CHECK_CIRCLE },
  failed: { ...AppColors.postStatus.failed, icon: ICON_ERROR },
};

interface CreatePostStatusLabelWidgetProps {
  readonly status: CreatePostStatus;
  readonly padding?: CSSProperties['padding'];
  /**
   * Spread before the tag's own text styles, so a colour or overflow given here is overridden.
   */
  readonly textStyle?: CSSProperties;
}

/** The coloured tag of a post being created in the background: uploading (with moving dots), uploaded or failed. */
export function CreatePostStatusLabelWidget({
  status,
  padding,
  textStyle,
}: CreatePostStatusLabelWidgetProps): ReactNode {
  // The table is a full record over the states, so a state added to the type does not compile
  // until it has a style.
  const style = statusStyles[status];
  return (
    <div
      data-testid="create-post-status-label"
      data-status={status}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding,
        borderRadius: 8,
        background: withOpacity(style.background, 0.2),
        maxWidth: '100%',
      }}
    >
      <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden style={{ flexShrink: 0 }}>
        <path fill={style.foreground} d={style.icon} />
      </svg>
      <div style={{ width: 6, flexShrink: 0 }} />
      <span
        style={{
          ...textStyle,
          color: style.foreground,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {CreatePostStatusExtension.label(status)}
      </span>
      {status === CreatePostStatus.uploading ? (
        <>
          <div style={{ width: 2, flexShrink: 0 }} />
          <DotLoadingAnimation color={style.foreground} />
        </>
      ) : null}
    </div>
  );
}

/**
 * Length of one pass of the dots, in milliseconds.
 */
const CYCLE_MS = 1200;

/**
 * Cubic ease in and out for t from 0 to 1: 0.25 gives 0.0625, 0.75 gives 0.9375, and the two
 * halves meet at 0.5.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Opacity of dot `i` (0 to 2) at `t` (0 to 1) of the cycle: it fades in over [0.2 i, 1]. */
export function dotOpacity(i: number, t: number): number {
  // Dots start one after another but end together. At t = 0.7, dot 2 began at 0.4 and is halfway
  // through its 0.6, so its opacity is about 0.5, while dot 0 is already at about 0.89. At the
  // wrap to 0 all three vanish at once.
  const begin = 0.2 * i;
  if (t <= begin) return 0;
  return easeInOut(Math.min(1, (t - begin) / (1 - begin)));
}

function DotLoadingAnimation({ color }: { color: string }): ReactNode {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // The remainder makes the cycle repeat: 1500 ms after the start gives 300 / 1200 = 0.25. A
      // first frame stamped slightly before `start` gives a negative value, which `dotOpacity`
      // shows as 0.
      setT(((now - start) % CYCLE_MS) / CYCLE_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` is overwritten on every tick, so this cancels the pending request and ends the loop.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <span data-testid="dot-loading" style={{ display: 'inline-flex' }} aria-hidden>
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ fontSize: 16, fontWeight: 700, color, opacity: dotOpacity(i, t) }}>
          .
        </span>
      ))}
    </span>
  );
}

/*
 * Shows a short message card at the bottom of the screen and lets it be closed early. The static
 * methods pair a title, a kind, a style and a duration and hand them to `show`, which opens the
 * card through the shared `overlay`. The card takes its fill from the style or, failing that, from
 * the kind, and draws its icon and bubbles in a darker tint worked out in HSL. What is on screen
 * is held by `overlay`, not here, so dismissing has to search its entries.
 */
import type { ReactNode } from 'react';
import { SnackbarStyleSheet } from '@/core/styles/snackbar_stylesheet';
import { paddingCss } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { type OverlayHandle, overlay } from '@/platform/overlay';

/** The four kinds of message card. */
export type SnackBarContentKind = 'failure' | 'success' | 'warning' | 'help';

/** Each kind's own fill, used where the snack bar gives no colour. */
export const SNACK_BAR_KIND_COLORS: Readonly<Record<SnackBarContentKind, string>> = AppColors.snackBar;

/** How long each kind stays on screen. */
export const SNACK_BAR_DURATIONS_MS = { error: 10_000, success: 3_000, warning: 3_000, help: 3_000 } as const;

/** A "#RRGGBB" colour with its lightness lowered by `amount` (0..1); other forms come back unchanged. */
export function darkerTint(hex: string, amount = 0.1): string {
  // Six digits exactly: `#abc`, `#RRGGBBAA`, `rgb(...)` and CSS variables fail the match and leave
  // by the next line.
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = Number.parseInt(m[1], 16);
  // Unpacks the 24-bit number into channels from 0 to 1. `#00FF00` gives 0, 1, 0, and with
  // `amount` 0.1 goes on as lightness 0.5, saturation 1, hue 120, new lightness 0.4 and chroma
  // 0.8, ending as `#00CC00`.
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // A grey has no spread, and for black and white the divisor is 0 too; the test keeps 0 / 0 from
  // turning the result into NaN.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let hue = 0;
  if (d !== 0) {
    if (max === r) hue = ((g - b) / d) % 6;
    else if (max === g) hue = (b - r) / d + 2;
    else hue = (r - g) / d + 4;
  }
  hue *= 60;
  // Stops at black: a lightness of 0.04 less 0.1 becomes 0, not -0.06, and the chroma then drops
  // to 0 as well.
  const l2 = Math.max(0, l - amount);
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  // Added to all three channels so that the midpoint of the largest, `c + m2`, and the smallest,
  // `m2`, is the new lightness.
  const m2 = l2 - c / 2;
  const [r1, g1, b1] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  // The padding keeps two digits per channel: 5 becomes `05`, without which the result would be
  // shorter than seven characters.
  const out = [r1, g1, b1].map((v) =>
    Math.round((v + m2) * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase(),
  );
  return `#${out.join('')}`;
}

/**
 * Outlines on a 24 by 24 grid, which must match the `viewBox` of the icon's svg below; the record
 * type demands an entry for a new kind.
 */
const GLYPHS: Readonly<Record<SnackBarContentKind, string>> = {
  failure:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm3.5 12.1-1.4 1.4L12 13.4l-2.1 2.1-1.4-1.4 2.1-2.1-2.1-2.1 1.4-1.4 2.1 2.1 2.1-2.1 1.4 1.4-2.1 2.1 2.1 2.1Z',
  success: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.6 14.2-4-4 1.4-1.4 2.6 2.6 5.8-5.8 1.4 1.4-7.2 7.2Z',
  warning: 'M1 21h22L12 2 1 21Zm12-3h-2v-2h2v2Zm0-4h-2v-4h2v4Z',
  help: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 17h-2v-2h2v2Zm2.1-7.7-.9.9c-.7.7-1.2 1.3-1.2 2.8h-2v-.5c0-1.1.5-2.1 1.2-2.8l1.2-1.3c.4-.4.6-.9.6-1.4a2 2 0 0 0-4 0H8a4 4 0 0 1 8 0c0 .9-.4 1.7-.9 2.3Z',
};

export interface SnackBarContentCardProps {
  title: string;
  message: string;
  kind: SnackBarContentKind;
  /** The card's fill; the kind's own colour when undefined. */
  color?: string;
  onClose: () => void;
}

/** The message card of a snack bar: a rounded card with the kind's icon, the title, the message and a close cross. */
export function SnackBarContentCard({ title, message, kind, color, onClose }: SnackBarContentCardProps): ReactNode {
  const fill = color ?? SNACK_BAR_KIND_COLORS[kind];
  // Needs a `#RRGGBB` fill: with another form the tint equals the fill, and the icon cannot be
  // told from the card.
  const tint = darkerTint(fill, 0.1);
  // An eighth of the portrait height, or of the window's while `UIHelper` is not initialised; 812
  // serves when that is missing or 0, giving 101.5. It is applied as a minimum, so a long message
  // makes the card grow.
  const height = 0.125 * (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : globalThis.innerHeight || 812);
  return (
    <div
      data-testid={`snack-bar-${kind}`}
      data-kind={kind}
      style={{
        position: 'relative',
        overflow: 'hidden',
        margin: '0 12px 12px',
        minHeight: height,
        boxSizing: 'border-box',
        borderRadius: 20,
        background: fill,
        color: AppColors.white,
        fontFamily: APP_FONT_FAMILY,
        padding: '14px 16px 14px 64px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <svg
        aria-hidden="true"
        width="84"
        height="64"
        viewBox="0 0 84 64"
        style={{ position: 'absolute', left: 0, bottom: 0 }}
      >
        <circle cx="10" cy="60" r="26" fill={tint} />
        <circle cx="46" cy="64" r="12" fill={tint} opacity="0.8" />
      </svg>
      <svg
        aria-hidden="true"
        width="32"
        height="32"
        viewBox="0 0 24 24"
        style={{ position: 'absolute', left: 16, top: 14 }}
      >
        <path d={GLYPHS[kind]} fill={tint} />
      </svg>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, fontWeight: 600, fontSize: 18 }}>{title}</span>
        <button
          type="button"
          aria-label="Close"
          onClick={onClose}
          style={{
            background: 'none',
            border: 0,
            padding: 4,
            color: AppColors.white,
            cursor: 'pointer',
            lineHeight: 0,
          }}
        >
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12Z"
              fill="currentColor"
            />
          </svg>
        </button>
      </div>
      <div style={{ fontSize: 14, fontWeight: 400, marginTop: 4, overflowWrap: 'anywhere' }}>{message}</div>
    </div>
  );
}

function show(
  title: string,
  kind: SnackBarContentKind,
  style: SnackbarStyleSheet,
  durationMs: number,
  message: string,
): OverlayHandle {
  // `close` comes from the overlay and goes to the card's cross, so a tap there ends this snack
  // bar before its duration is up.
  return overlay.showSnackBar(
    (close) => (
      <div
        data-testid="app-snack-bar"
        style={{ background: style.backgroundColor, ...paddingCss(style.contentPadding) }}
      >
        <SnackBarContentCard title={title} message={message} kind={kind} color={style.contentColor} onClose={close} />
      </div>
    ),
    durationMs,
    { position: 'bottom' },
  );
}

/**
 * The app's snack bars, shown at the bottom of the screen from anywhere;
 * each new one takes the place of the one on screen.
 */
export class CommonAppSnackBar {
  /** "Error", 10 s. */
  static showErrorSnackBar(message: string): void {
    show('Error', 'failure', SnackbarStyleSheet.errorSnackbarStylesheet, SNACK_BAR_DURATIONS_MS.error, message);
  }

  /** "Success", 3 s. */
  static showSuccessSnackBar(message: string): void {
    show('Success', 'success', SnackbarStyleSheet.successSnackbarStylesheet, SNACK_BAR_DURATIONS_MS.success, message);
  }

  /** "Warning", 3 s. */
  static showWarningSnackBar(message: string): void {
    show('Warning', 'warning', SnackbarStyleSheet.warningSnackbarStylesheet, SNACK_BAR_DURATIONS_MS.warning, message);
  }

  /** "Help", 3 s, in the help card's own colour. */
  static showHelpSnackBar(message: string): void {
    show('Help', 'help', SnackbarStyleSheet.helpSnackbarStylesheet, SNACK_BAR_DURATIONS_MS.help, message);
  }

  /** Hides the snack bar on screen, if any. */
  static dismissSnackBar(): void {
    // Filters by kind so that overlays of another kind, such as an open pop-up, stay.
    for (const e of overlay.entries) if (e.kind === 'snackBar') e.close();
  }
}

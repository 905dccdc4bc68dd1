import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';

/** The class of views that show a tint briefly while pressed (the touch ripple's stand-in). */
export const PRESS_CLASS = 'pw-press';

// The tint is an inset shadow: it covers the view's own fill under its content, and a change of it is
// only a repaint of the view. A filter or an opacity would make the pressed view a new layer of the
// page, so the press, which the browser draws just before it runs the tap's click, would lay out,
// paint and re-layer the whole screen first. The tint shows at once and fades when let go.
const CSS = `.${PRESS_CLASS}{-webkit-tap-highlight-color:transparent;transition:box-shadow 120ms}
.${PRESS_CLASS}:active:not(:disabled){transition:none;box-shadow:inset 0 0 0 100vmax ${AppColors.pressTint}}`;

/** Declares the press feedback once per document; render it beside a view that uses `PRESS_CLASS`. */
export function PressFeedbackStyle(): ReactNode {
  return (
    <style href="parlino-press-feedback" precedence="default">
      {CSS}
    </style>
  );
}

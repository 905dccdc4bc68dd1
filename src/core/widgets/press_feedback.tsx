import type { ReactNode } from 'react';

/** The class of views that darken briefly while pressed (the touch ripple's stand-in). */
export const PRESS_CLASS = 'pw-press';

const CSS = `.${PRESS_CLASS}{-webkit-tap-highlight-color:transparent;transition:filter 120ms}
.${PRESS_CLASS}:active:not(:disabled){filter:brightness(0.85)}`;

/** Declares the press feedback once per document; render it beside a view that uses `PRESS_CLASS`. */
export function PressFeedbackStyle(): ReactNode {
  return (
    <style href="parlino-press-feedback" precedence="default">
      {CSS}
    </style>
  );
}

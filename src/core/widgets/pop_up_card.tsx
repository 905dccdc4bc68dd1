import type { ReactNode } from 'react';
import type { PopupStyleSheet } from '@/core/styles/popup_stylesheet';
import { marginCss, paddingCss } from '@/core/styles/style_units';
import { closeKeyboard } from '@/core/widgets/widget_feedback';

interface PopUpCardProps {
  styleSheet: PopupStyleSheet;
  children: ReactNode;
  testId?: string;
}

function layerSize(v: number | undefined, full: string): string | number | undefined {
  if (v === undefined) return undefined;
  return Number.isFinite(v) ? v : full;
}

/**
 * A pop-up's card centred on its full-screen layer. A tap on the layer
 * outside the card only closes the keyboard.
 */
export function PopUpCard({ styleSheet, children, testId }: PopUpCardProps): ReactNode {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the card only drops the on-screen keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do for keyboard users
    <div
      data-testid={testId}
      onClick={(e) => {
        if (e.target === e.currentTarget) closeKeyboard();
      }}
      style={{
        width: layerSize(styleSheet.width, '100vw') ?? '100vw',
        height: layerSize(styleSheet.height, '100dvh') ?? '100dvh',
        background: styleSheet.layerColor ?? 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-pop-up-card=""
        style={{
          boxSizing: 'border-box',
          width: '100%',
          ...marginCss(styleSheet.margin),
          ...paddingCss(styleSheet.padding),
          maxWidth: styleSheet.constraints?.maxWidth,
          ...styleSheet.getdecoration(),
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function PopUpGap({ height }: { height: number }): ReactNode {
  return <div aria-hidden="true" style={{ height, flexShrink: 0 }} />;
}

interface CloseCrossProps {
  color: string | undefined;
  onTap: () => void;
}

/** The close cross at the top right of a pop-up. */
export function PopUpCloseCross({ color, onTap }: CloseCrossProps): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        aria-label="Close"
        data-testid="pop-up-close"
        onClick={onTap}
        style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', lineHeight: 0, color }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12Z"
            fill="currentColor"
          />
        </svg>
      </button>
    </div>
  );
}

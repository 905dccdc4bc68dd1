/*
 * Holds the small pieces the test sections share: a button, a monospace state line and a wrapping
 * row style. The two components keep no state and carry the test id given by the caller.
 */
import type { ReactNode } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';

/** A small button of the test page. */
export function DevButton({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        padding: '6px 10px',
        borderRadius: 6,
        border: `1px solid ${DevGalleryColors.label}`,
        background: 'transparent',
        color: DevGalleryColors.text,
        fontSize: 12,
      }}
    >
      {children}
    </button>
  );
}

/** A line of state that the tests read. */
export function DevState({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ fontSize: 11, color: DevGalleryColors.label, fontFamily: 'monospace' }}>
      {children}
    </div>
  );
}

/**
 * Without "as const", flexWrap would widen to string and no longer fit React's style type where
 * this is used.
 */
export const row = { display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center' } as const;

import type { ReactNode } from 'react';

const CROSS = 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12Z';

/** The cross beside a picture that drops a pick or removes the picture. */
export function CloseImageButton({ onTap, testId }: { onTap: () => void; testId: string }): ReactNode {
  return (
    <button
      type="button"
      aria-label="Remove picture"
      data-testid={testId}
      onClick={onTap}
      style={{ background: 'none', border: 0, padding: 8, cursor: 'pointer', color: 'inherit' }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d={CROSS} fill="currentColor" />
      </svg>
    </button>
  );
}

import type { ReactNode } from 'react';

interface CoverBoxProps {
  /** Width ÷ height of the child's own box. */
  aspectRatio: number;
  children: ReactNode;
  testId?: string;
}

/**
 * Fills its box with a child laid out at `aspectRatio`, scaled to cover the
 * box, centred, and cropped to it.
 */
export function CoverBox({ aspectRatio, children, testId }: CoverBoxProps): ReactNode {
  const r = aspectRatio > 0 && Number.isFinite(aspectRatio) ? aspectRatio : 1;
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', containerType: 'size' }}
    >
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: `max(100cqw, calc(100cqh * ${r}))`,
          height: `max(100cqh, calc(100cqw / ${r}))`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';

const SIZE = 35;
const STROKE = 1;

function loaderColor(color: string | undefined): string {
  return color ?? cssVar(ThemeCssVar.icon);
}

interface GlobalLoaderProps {
  /** Else the theme's icon colour. */
  color?: string;
}

/** The small centred spinner of the app: 35 by 35, stroke 1. */
export function GlobalLoader({ color }: GlobalLoaderProps): ReactNode {
  return (
    <div data-testid="global-loader" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgressIndicator size={SIZE} strokeWidth={STROKE} color={loaderColor(color)} />
    </div>
  );
}

interface GlobalLoaderWithValueProps {
  /** From 0 to 1. */
  value: number;
}

/** A ring filled to the given progress: 35 by 35, stroke 1, in the theme's icon colour. */
export function GlobalLoaderWithValue({ value }: GlobalLoaderWithValueProps): ReactNode {
  return (
    <div
      data-testid="global-loader-with-value"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgressIndicator size={SIZE} strokeWidth={STROKE} color={loaderColor(undefined)} value={value} />
    </div>
  );
}

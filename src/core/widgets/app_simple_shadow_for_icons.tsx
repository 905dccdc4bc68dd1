import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';

interface AppSimpleShadowForIconsProps {
  children: ReactNode;
}

/** The view with a soft black shadow under it (opacity 0.5, blur sigma 2, no offset). */
export function AppSimpleShadowForIcons({ children }: AppSimpleShadowForIconsProps): ReactNode {
  return <div style={{ display: 'inline-flex', filter: `drop-shadow(0 0 4px ${AppColors.scrim50})` }}>{children}</div>;
}

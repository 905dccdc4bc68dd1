import type { ReactNode } from 'react';

export interface AppSimpleShadowForIconsProps {
  children: ReactNode;
}

/** The view with a soft black shadow under it (opacity 0.5, blur sigma 2, no offset). */
export function AppSimpleShadowForIcons({ children }: AppSimpleShadowForIconsProps): ReactNode {
  return <div style={{ display: 'inline-flex', filter: 'drop-shadow(0 0 4px rgba(0, 0, 0, 0.5))' }}>{children}</div>;
}

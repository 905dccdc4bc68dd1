import type { ReactNode } from 'react';

/** A tag as a CSS identifier: letters, digits, "-" and "_" kept, everything else as "_". */
function transitionName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

export interface ConditionalHeroWidgetProps {
  isHero: boolean;
  tag: string;
  children: ReactNode;
}

/**
 * While `isHero` holds, marks its child as the shared element of a page
 * transition under `tag` (a view transition carries it into the next
 * page); otherwise shows the child alone.
 */
export function ConditionalHeroWidget({ isHero, tag, children }: ConditionalHeroWidgetProps): ReactNode {
  if (!isHero) return children;
  return (
    <div data-hero-tag={tag} style={{ viewTransitionName: transitionName(tag), width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}

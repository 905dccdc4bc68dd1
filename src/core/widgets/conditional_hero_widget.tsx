import type { ReactNode } from 'react';
import { HERO_TAG_ATTRIBUTE } from '@/core/widgets/hero_flight';

interface ConditionalHeroWidgetProps {
  isHero: boolean;
  tag: string;
  children: ReactNode;
}

/**
 * While `isHero` holds, marks its child as the hero of `tag`: opening or
 * closing a screen through `flyHero` with that tag flies it to the view of
 * the same tag on the other screen. Otherwise shows the child alone.
 */
export function ConditionalHeroWidget({ isHero, tag, children }: ConditionalHeroWidgetProps): ReactNode {
  if (!isHero) return children;
  return (
    <div {...{ [HERO_TAG_ATTRIBUTE]: tag }} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}

import { type ReactNode, useMemo, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { type OverlayPickerNavigation, OverlayPickerNavigationContext } from './overlay_picker_navigation';

/** Where a stack hands out its back: it pops the page on top and answers true, or answers false on the first page. */
export interface OverlayPickerBack {
  current?: () => boolean;
}

/** The picker's own navigator: its first page, and the pages pushed over it, kept while covered. */
export function OverlayPickerStack({ children, back }: { children: ReactNode; back?: OverlayPickerBack }): ReactNode {
  const [pages, setPages] = useState<{ key: number; page: ReactNode }[]>([]);
  // How many pages stand over the first, known at once (the state follows at the next render).
  const depth = useRef(0);
  const nav = useMemo<OverlayPickerNavigation>(
    () => ({
      push: (page) => {
        depth.current += 1;
        setPages((p) => [...p, { key: (p[p.length - 1]?.key ?? 0) + 1, page }]);
      },
      pop: () => {
        depth.current = Math.max(0, depth.current - 1);
        setPages((p) => p.slice(0, -1));
      },
    }),
    [],
  );
  if (back)
    back.current = () => {
      if (depth.current === 0) return false;
      nav.pop();
      return true;
    };
  return (
    <OverlayPickerNavigationContext.Provider value={nav}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div style={{ position: 'absolute', inset: 0, visibility: pages.length > 0 ? 'hidden' : 'visible' }}>
          {children}
        </div>
        {pages.map(({ key, page }, i) => (
          <div
            key={key}
            style={{ position: 'absolute', inset: 0, visibility: i === pages.length - 1 ? 'visible' : 'hidden' }}
          >
            {page}
          </div>
        ))}
      </div>
    </OverlayPickerNavigationContext.Provider>
  );
}

/** The sheet a picker opens in: rounded at the top, in the page colour, with its own navigator inside. */
export function OverlayPickerSheetFrame({
  height,
  radius,
  testId,
  forHost,
  over,
  back,
  children,
}: {
  height: number;
  radius: number;
  testId: string;
  forHost?: string;
  /** Drawn over the navigator's pages, such as the sheet's submit button. */
  over?: ReactNode;
  /** Handed the back of the navigator inside. */
  back?: OverlayPickerBack;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      data-for={forHost}
      style={{
        position: 'relative',
        height,
        borderRadius: `${radius}px ${radius}px 0 0`,
        overflow: 'hidden',
        background: cssVar(ThemeCssVar.pageBg),
        boxShadow: `0 -2px 14px ${AppColors.scrim20}`,
      }}
    >
      <OverlayPickerStack back={back}>{children}</OverlayPickerStack>
      {over}
    </div>
  );
}

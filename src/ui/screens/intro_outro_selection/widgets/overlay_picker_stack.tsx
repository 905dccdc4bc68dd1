import { type ReactNode, useMemo, useState } from 'react';
import { type OverlayPickerNavigation, OverlayPickerNavigationContext } from './overlay_picker_navigation';

/** The picker's own navigator: its first page, and the pages pushed over it, kept while covered. */
export function OverlayPickerStack({ children }: { children: ReactNode }): ReactNode {
  const [pages, setPages] = useState<{ key: number; page: ReactNode }[]>([]);
  const nav = useMemo<OverlayPickerNavigation>(
    () => ({
      push: (page) => setPages((p) => [...p, { key: (p[p.length - 1]?.key ?? 0) + 1, page }]),
      pop: () => setPages((p) => p.slice(0, -1)),
    }),
    [],
  );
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

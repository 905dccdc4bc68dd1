/*
 * Draws a row of tab buttons whose selection the caller owns. The bar keeps no state: a tap hands
 * the tab's id to onSelect, and the highlight moves only when the caller passes that id back as
 * selected.
 */
import type { ReactNode } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';

interface DevTabBarProps<T extends string> {
  /**
   * Pairs of id and label, in display order. The id doubles as the React key, so it must be unique
   * within the row.
   */
  tabs: readonly (readonly [T, string])[];
  selected: T;
  onSelect: (tab: T) => void;
}

/** The row of tabs of the test pages; each tab is "tab-" and its id to the tests. */
export function DevTabBar<T extends string>({ tabs, selected, onSelect }: DevTabBarProps<T>): ReactNode {
  return (
    <div role="tablist" style={{ display: 'flex', gap: 4, padding: '0 12px 8px', flexShrink: 0 }}>
      {tabs.map(([id, label]) => (
        <button
          key={id}
          type="button"
          role="tab"
          aria-selected={selected === id}
          data-testid={`tab-${id}`}
          onClick={() => onSelect(id)}
          style={{
            font: 'inherit',
            fontSize: 12,
            fontWeight: selected === id ? 900 : 600,
            padding: '4px 8px',
            borderRadius: 12,
            border: `1px solid ${DevGalleryColors.rule}`,
            background: selected === id ? DevGalleryColors.rule : 'transparent',
            color: DevGalleryColors.text,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

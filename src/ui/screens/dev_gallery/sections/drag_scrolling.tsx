/*
 * Sets up two horizontal scrollers: a pager with snap points whose pages are buttons, and a row of
 * chips without snapping. The page number is derived from the pager's scroll position alone; no
 * code here scrolls it. The tap counter shows whether a drag across a page also counted as a
 * click.
 */
import { type ReactNode, useState } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

export const title = 'Drag scrolling: a snapping pager and a row';

/**
 * Shared by the page label and the loop that builds the pages, so the two can't disagree.
 */
const PAGES = 4;

/** A pager that snaps page by page, as the app's pagers do, and a free horizontal row of chips. */
export function Section(): ReactNode {
  // Zero-based; the label adds one.
  const [page, setPage] = useState(0);
  // One total for all pages together.
  const [clicks, setClicks] = useState(0);
  return (
    <div data-testid="section-drag-scrolling" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-testid="drag-pager-page" style={{ fontSize: 13 }}>
        Page {page + 1} / {PAGES}
      </div>
      <div
        data-testid="drag-pager"
        onScroll={(e) => {
          // Taken out before the state is set, because currentTarget is valid only while the
          // handler runs.
          const el = e.currentTarget;
          // Rounding changes the number halfway through a drag: with a width of 360, an offset of
          // 170 gives 0.47 and page 0, while 190 gives 0.53 and page 1. The lower bound of 1 keeps
          // a pager without width from computing 0 / 0 and showing NaN.
          setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
        style={{
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          height: 140,
          borderRadius: 8,
        }}
      >
        {Array.from({ length: PAGES }, (_, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed
            key={i}
            type="button"
            data-testid={`drag-pager-item-${i}`}
            onClick={() => setClicks((c) => c + 1)}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              border: 0,
              font: 'inherit',
              fontSize: 22,
              fontWeight: 900,
              color: DevGalleryColors.text,
              background: i % 2 === 0 ? cssVar(ThemeCssVar.tileBg) : cssVar(ThemeCssVar.chipBg),
            }}
          >
            Page {i + 1}
          </button>
        ))}
      </div>
      <div data-testid="drag-pager-clicks" style={{ fontSize: 12, color: DevGalleryColors.label }}>
        Taps on pages: {clicks}
      </div>
      <div data-testid="drag-row" style={{ display: 'flex', gap: 8, overflowX: 'auto', scrollbarWidth: 'none' }}>
        {Array.from({ length: 20 }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips are fixed
            key={i}
            style={{
              flexShrink: 0,
              padding: '6px 12px',
              borderRadius: 14,
              background: cssVar(ThemeCssVar.chipBg),
              fontSize: 13,
            }}
          >
            Chip {i + 1}
          </span>
        ))}
      </div>
    </div>
  );
}

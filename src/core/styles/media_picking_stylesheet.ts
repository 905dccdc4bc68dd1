/*
 * Fixed style objects for a dialog that shows a figure in a circle above a progress track. They
 * hold pixel sizes and theme colour references and read no screen measurements, so they are built
 * once on import. The backdrop centres the card and has no colour; the veil is separate. The
 * card's width and margins fill the row exactly: at 375 wide, 311 + 2 * 32. The halo fills its 160
 * square, and the centred 110 circle leaves a 25 ring around it. The track clips the bar, which
 * sets no width itself, so its user must supply the filled share.
 */
import type { CSSProperties } from 'react';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/**
 * Shared by the title and size texts, so a change here recolours both.
 */
const GREY_600 = cssVar(ThemeCssVar.compressionText);

/** The looks of the video compression dialog. */
export const CompressionDialogStyles = {
  /** The black veil of 30 % over the screen behind the card (the dialog's barrier). */
  veil: cssVar(ThemeCssVar.compressionVeil),
  /** The whole screen, the card centred on it. */
  backdrop: {
    position: 'fixed',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies CSSProperties,
  card: {
    boxSizing: 'border-box',
    width: 'calc(100% - 64px)',
    margin: '0 32px',
    padding: 24,
    borderRadius: 24,
    background: cssVar(ThemeCssVar.compressionCardBg),
    boxShadow: `0 10px 25px ${cssVar(ThemeCssVar.compressionCardShadow)}`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    fontFamily: APP_FONT_FAMILY,
  } satisfies CSSProperties,
  haloArea: {
    position: 'relative',
    width: 160,
    height: 160,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies CSSProperties,
  halo: {
    position: 'absolute',
    inset: 0,
    borderRadius: '50%',
    background: cssVar(ThemeCssVar.compressionHalo),
  } satisfies CSSProperties,
  circle: {
    position: 'relative',
    width: 110,
    height: 110,
    borderRadius: '50%',
    background: `linear-gradient(135deg, ${cssVar(ThemeCssVar.compressionCircleStart)}, ${cssVar(ThemeCssVar.compressionCircleEnd)})`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 28,
    fontWeight: 700,
    color: cssVar(ThemeCssVar.compressionFigure),
  } satisfies CSSProperties,
  title: { marginTop: 20, color: GREY_600, fontSize: 18, fontWeight: 600 } satisfies CSSProperties,
  size: { marginTop: 8, color: GREY_600, fontSize: 14 } satisfies CSSProperties,
  track: {
    marginTop: 22,
    width: '100%',
    height: 12,
    borderRadius: 20,
    overflow: 'hidden',
    background: cssVar(ThemeCssVar.compressionTrack),
  } satisfies CSSProperties,
  bar: { height: '100%', borderRadius: 20, background: cssVar(ThemeCssVar.compressionBar) } satisfies CSSProperties,
} as const;

/*
 * Builds the inline styles of a full-height page with a fixed top bar over a scrolling list of
 * picture cards. Getters and methods make a new object at each read, so sizes taken from fixedH()
 * and fixedW() are those of the moment of reading. The card is the positioned box that its
 * background and settings icon are pinned to, and the media area does the same for the logo circle
 * and the record button. The card's other parts are position: relative, so they paint above the
 * absolute background as long as it comes before them in the markup.
 */
import type { CSSProperties } from 'react';
import { fixedH, fixedW } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** Card text stands on the community's own pictures, so it is light with a soft shadow whatever the theme. */
const ON_PICTURE = cssVar(ThemeCssVar.communityCardText);
const TEXT_SHADOW = `0 1px 6px ${cssVar(ThemeCssVar.communityTextShadow)}`;

/** The gap below each card. */
const CARD_GAP = 14;

/** The community dashboard and its cards. */
export const CommunityDashboardStylesheet = {
  get page(): CSSProperties {
    return { height: '100%', display: 'flex', flexDirection: 'column', background: cssVar(ThemeCssVar.pageBg) };
  },
  get topBar(): CSSProperties {
    return { flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: 10, height: 56, padding: '0 12px' };
  },
  get title(): CSSProperties {
    // minWidth 0 lets the title shrink below its text's width; without it a long name would push
    // the bar's buttons out instead of ending in an ellipsis.
    return {
      flex: 1,
      minWidth: 0,
      color: cssVar(ThemeCssVar.text),
      fontWeight: 900,
      fontSize: 20,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    };
  },
  get iconButton(): CSSProperties {
    return { width: 36, height: 36, border: 'none', padding: 0, background: 'transparent', cursor: 'pointer' };
  },
  get plusButton(): CSSProperties {
    return {
      width: 32,
      height: 32,
      borderRadius: '50%',
      border: `2px solid ${cssVar(ThemeCssVar.text)}`,
      background: 'transparent',
      color: cssVar(ThemeCssVar.text),
      fontSize: 20,
      lineHeight: '26px',
      padding: 0,
      cursor: 'pointer',
    };
  },
  get greenDot(): CSSProperties {
    return {
      position: 'absolute',
      top: -2,
      right: -2,
      width: 10,
      height: 10,
      borderRadius: '50%',
      background: cssVar(ThemeCssVar.actionGreen),
      border: `2px solid ${cssVar(ThemeCssVar.pageBg)}`,
    };
  },
  get list(): CSSProperties {
    // minHeight 0 lets the list shrink to the space under the top bar, so it scrolls by itself
    // rather than stretching the page.
    return { flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 12px 24px' };
  },
  /** The height a card takes in its list, with the gap below it. */
  cardSlot(): number {
    // Must stay equal to the height plus marginBottom of `card`: with a fixedH() of 800 that is
    // 528 + 14 = 542.
    return 0.66 * fixedH() + CARD_GAP;
  },
  get card(): CSSProperties {
    return {
      position: 'relative',
      height: 0.66 * fixedH(),
      borderRadius: 24,
      overflow: 'hidden',
      marginBottom: CARD_GAP,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
    };
  },
  /** `blurFilterId` names the card's blur filter: 20 across and 10 down. */
  background(blurred: boolean, blurFilterId: string): CSSProperties {
    // A blur fades out near its edges, so the blurred picture reaches 40 px past the card on each
    // side and the card's overflow: hidden cuts the faded rim away. The id must belong to an SVG
    // filter present in the page.
    return {
      position: 'absolute',
      inset: blurred ? -40 : 0,
      border: 'none',
      padding: 0,
      background: 'transparent',
      cursor: 'pointer',
      filter: blurred ? `url(#${blurFilterId})` : undefined,
    };
  },
  get mediaArea(): CSSProperties {
    // A square from the width alone: 375 gives 225 by 225. flex: 'none' keeps the card's column
    // from squashing it.
    const size = 0.6 * fixedW();
    return { position: 'relative', marginTop: 28, width: size, height: size, flex: 'none' };
  },
  get centred(): CSSProperties {
    return { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  },
  get logoCircle(): CSSProperties {
    return {
      position: 'absolute',
      inset: 0,
      borderRadius: '50%',
      background: cssVar(ThemeCssVar.communityLogoCircle),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      border: 'none',
      padding: 0,
      cursor: 'pointer',
    };
  },
  get recordButton(): CSSProperties {
    // left: 50% puts the button's left edge on the middle line, and the shift back by half its own
    // width centres it.
    return {
      position: 'absolute',
      bottom: 0,
      left: '50%',
      transform: 'translateX(-50%)',
      width: 34,
      height: 34,
      borderRadius: '50%',
      border: 'none',
      background: cssVar(ThemeCssVar.actionGreen),
      color: ON_PICTURE,
      fontSize: 22,
      cursor: 'pointer',
    };
  },
  text(size: number): CSSProperties {
    // Cuts the text after two lines; the clamp works only with the -webkit-box display, the
    // vertical orientation and the hidden overflow together.
    return {
      position: 'relative',
      margin: '6px 18px 0',
      color: ON_PICTURE,
      textShadow: TEXT_SHADOW,
      fontWeight: 800,
      fontSize: size,
      textAlign: 'center',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    };
  },
  get enterButton(): CSSProperties {
    return {
      position: 'relative',
      marginTop: 14,
      minWidth: 140,
      height: 40,
      padding: '0 20px',
      borderRadius: 20,
      border: 'none',
      background: cssVar(ThemeCssVar.actionGreen),
      color: ON_PICTURE,
      fontWeight: 700,
      fontSize: 15,
      cursor: 'pointer',
    };
  },
  waveform(visible: boolean): CSSProperties {
    // Hiding by opacity keeps the waveform's space, so the button and texts around it don't jump
    // while it fades.
    return {
      position: 'relative',
      marginTop: 12,
      height: 0.072 * fixedH(),
      width: fixedW() - 85,
      opacity: visible ? 0.7 : 0,
      transition: 'opacity 300ms',
    };
  },
  get settingsIcon(): CSSProperties {
    return {
      position: 'absolute',
      top: 12,
      right: 12,
      width: 34,
      height: 34,
      border: 'none',
      padding: 0,
      background: 'transparent',
      cursor: 'pointer',
    };
  },
};

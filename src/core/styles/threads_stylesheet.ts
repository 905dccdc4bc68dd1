/*
 * Holds the inline CSS of the thread editor and the thread viewer as two plain objects. The editor
 * is a flex column whose bar keeps its height while the list scrolls; the viewer stacks absolutely
 * placed layers over one page. The getters build a new object at each read, and colours are theme
 * variables. Sizes are fixed numbers, which React writes as pixels, or CSS units, so nothing here
 * waits for the screen to be measured.
 */
import type { CSSProperties } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/**
 * The side of the icon buttons in both sheets; keeping width and height equal is also what makes
 * roundIcon a circle.
 */
const ICON = 36;

/** The thread editor and the thread viewer. */
export const ThreadsStylesheet = {
  get page(): CSSProperties {
    // The full height with a column direction lets the list below the bar take what is left.
    return { height: '100%', display: 'flex', flexDirection: 'column', background: cssVar(ThemeCssVar.pageBg) };
  },
  get appBar(): CSSProperties {
    return {
      flex: '0 0 auto',
      display: 'flex',
      alignItems: 'center',
      gap: 8,
      height: 56,
      padding: '0 12px',
      background: cssVar(ThemeCssVar.appBarBg),
    };
  },
  get iconButton(): CSSProperties {
    return { width: ICON, height: ICON, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' };
  },
  /** The delete and update circles; the update one is green while it has something to send. */
  roundIcon(active: boolean): CSSProperties {
    return {
      width: ICON,
      height: ICON,
      borderRadius: '50%',
      border: 'none',
      padding: 0,
      cursor: 'pointer',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: active ? cssVar(ThemeCssVar.actionGreen) : cssVar(ThemeCssVar.chipBg),
    };
  },
  get title(): CSSProperties {
    // Clipping with dots needs the single line, the hidden overflow and the ellipsis together.
    return { flex: 1, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  },
  get dropDownSlot(): CSSProperties {
    // A flex item does not shrink below its content by default; the zero minimum lets a long entry
    // give way instead of pushing the bar's buttons out.
    return { flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 };
  },
  get dropDownField(): CSSProperties {
    // Half the viewport's width, so 187.5 pixels on a 375-wide screen.
    return {
      width: '50vw',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      border: 'none',
      background: 'transparent',
      cursor: 'pointer',
      color: cssVar(ThemeCssVar.text),
      minWidth: 0,
    };
  },
  get arrow(): CSSProperties {
    return { color: cssVar(ThemeCssVar.text), fontSize: 16 };
  },
  get textButton(): CSSProperties {
    return { border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' };
  },
  get dialogBackdrop(): CSSProperties {
    // Covers the viewport whatever the page has scrolled to, and centres the dialog inside it.
    return {
      position: 'fixed',
      inset: 0,
      zIndex: 50,
      background: cssVar(ThemeCssVar.dialogBarrier),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    };
  },
  get dialog(): CSSProperties {
    // The height is capped, not fixed: a short list gives a small dialog, and a long one scrolls
    // between the title and the close button.
    return {
      width: '80%',
      maxHeight: '70%',
      display: 'flex',
      flexDirection: 'column',
      borderRadius: 12,
      background: cssVar(ThemeCssVar.dialogBg),
      padding: 12,
    };
  },
  get dialogTitle(): CSSProperties {
    return { fontWeight: 700, fontSize: 18, color: cssVar(ThemeCssVar.text), padding: '4px 0 8px' };
  },
  get dialogList(): CSSProperties {
    return { overflowY: 'auto', flex: '1 1 auto' };
  },
  get dialogEntry(): CSSProperties {
    return {
      display: 'block',
      width: '100%',
      textAlign: 'left',
      border: 'none',
      borderBottom: `0.5px solid ${cssVar(ThemeCssVar.textMuted)}`,
      background: 'transparent',
      padding: '12px 4px',
      cursor: 'pointer',
    };
  },
  /** The progress ring under the drop-down's entries while a page of them loads. */
  dialogLoading: { display: 'flex', justifyContent: 'center', padding: 12 } satisfies CSSProperties,
  get dialogClose(): CSSProperties {
    return {
      marginTop: 8,
      alignSelf: 'flex-end',
      border: 'none',
      background: 'transparent',
      color: cssVar(ThemeCssVar.actionBlue),
      fontSize: 16,
      cursor: 'pointer',
    };
  },
  get label(): CSSProperties {
    return { padding: '12px 16px 4px' };
  },
  get field(): CSSProperties {
    return { padding: '0 16px 12px' };
  },
  get listWrap(): CSSProperties {
    // The zero minimum height lets this box become shorter than its entries; without it the box
    // would grow with them and the inner list would not scroll.
    return { flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' };
  },
  get list(): CSSProperties {
    return { flex: '1 1 auto', overflowY: 'auto', padding: '0 8px' };
  },
  get empty(): CSSProperties {
    return {
      height: '75vh',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: cssVar(ThemeCssVar.text),
    };
  },
};

/** The thread viewer: the blurred picture, the numbered posts, the top bar and the reply area. */
export const ShowThreadsStylesheet = {
  get page(): CSSProperties {
    // The layers are positioned against this box. They set no z-index, so their order in the
    // markup decides which is painted on top.
    return { position: 'relative', height: '100%', overflow: 'hidden', background: cssVar(ThemeCssVar.pageBg) };
  },
  get background(): CSSProperties {
    return { position: 'absolute', inset: 0 };
  },
  get backgroundImage(): CSSProperties {
    // Fills the layer at the picture's own proportions and crops what does not fit.
    return { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
  },
  get loading(): CSSProperties {
    return {
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: cssVar(ThemeCssVar.textOverImage),
    };
  },
  get list(): CSSProperties {
    // Containing the overscroll keeps a scroll that reaches the end of the list from moving
    // whatever lies behind it.
    return { position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' };
  },
  get item(): CSSProperties {
    // Being positioned, each post becomes the reference for an absolutely placed child such as its
    // number.
    return { position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' };
  },
  /** Where the circled number of a post sits. */
  number: { position: 'absolute', top: 0 } satisfies CSSProperties,
  /** The fill of a post's circled number. */
  numberFill: cssVar(ThemeCssVar.pageBgVeil),
  get topBar(): CSSProperties {
    // A minimum height instead of a fixed one lets the bar grow when the title wraps. The prefixed
    // blur serves WebKit browsers that lack the plain property.
    return {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      minHeight: 56,
      display: 'flex',
      alignItems: 'center',
      gap: 8,
      padding: '4px 12px',
      background: cssVar(ThemeCssVar.pageBgVeil),
      backdropFilter: 'blur(15px)',
      WebkitBackdropFilter: 'blur(15px)',
    };
  },
  get iconButton(): CSSProperties {
    return { width: ICON, height: ICON, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' };
  },
  get title(): CSSProperties {
    // Cuts the title after three lines; the box display, the vertical orientation and the hidden
    // overflow are all needed for the clamp to work.
    return {
      flex: 1,
      textAlign: 'center',
      display: '-webkit-box',
      WebkitLineClamp: 3,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    };
  },
  get emptyWrap(): CSSProperties {
    // Starts 8 below the top bar's minimum height of 56.
    return { position: 'absolute', top: 64, left: 0, right: 0 };
  },
  get empty(): CSSProperties {
    return {
      height: '75vh',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: cssVar(ThemeCssVar.text),
    };
  },
  get replyArea(): CSSProperties {
    // The height is a share of the page: about 104 pixels on a page 926 high.
    return {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: '11.2%',
      background: cssVar(ThemeCssVar.pageBgVeil),
      backdropFilter: 'blur(15px)',
      WebkitBackdropFilter: 'blur(15px)',
    };
  },
};

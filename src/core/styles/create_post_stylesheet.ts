/*
 * Supplies the inline styles of a full-height column: an app bar and a hairline that keep their
 * height, then a scrolling area that takes what is left and spreads the round options evenly. Each
 * getter makes a new object, and the two text styles read their base from the shared text styles
 * at that moment.
 */
import type { CSSProperties } from 'react';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppTheme } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The post-type chooser's page: app bar, thin divider and the round options. */
export const CreatePostStylesheet = {
  get chooserPage(): CSSProperties {
    return { height: '100%', display: 'flex', flexDirection: 'column', background: cssVar(ThemeCssVar.pageBg) };
  },
  get chooserAppBar(): CSSProperties {
    return {
      flex: '0 0 auto',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: 56,
      padding: '0 12px',
      background: cssVar(ThemeCssVar.appBarBg),
    };
  },
  get chooserTitle(): CSSProperties {
    // The spread comes first so that the weight, colour and alignment below it win over the
    // app-bar title's own values.
    return {
      ...TextStylesheet.appBarTitleStylesheet.css,
      fontWeight: 600,
      color: cssVar(ThemeCssVar.text),
      flex: 1,
      textAlign: 'center',
    };
  },
  get thinDivider(): CSSProperties {
    return { flex: '0 0 auto', height: 0.2, background: cssVar(ThemeCssVar.textMuted) };
  },
  get chooserOptions(): CSSProperties {
    return {
      flex: '1 1 auto',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'space-evenly',
      padding: '25px 0',
      overflowY: 'auto',
    };
  },
  get chooserOption(): CSSProperties {
    return { display: 'flex', flexDirection: 'column', alignItems: 'center' };
  },
  get chooserButton(): CSSProperties {
    // No width is set: the circle's size is its content plus 23 px of padding on each side, so a
    // 54 px icon gives 100 px across. Content that isn't square would make an ellipse.
    return {
      borderRadius: '50%',
      border: 'none',
      padding: 23,
      boxSizing: 'border-box',
      background: cssVar(ThemeCssVar.choiceButtonBg),
      cursor: 'pointer',
      display: 'flex',
    };
  },
  get chooserIconCircle(): CSSProperties {
    // flex: 1 takes effect only inside a flex parent, which chooserButton is.
    return {
      flex: 1,
      borderRadius: '50%',
      background: cssVar(ThemeCssVar.choiceIconCircle),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    };
  },
  /** The theme's small headline, semibold. */
  get chooserLabel(): CSSProperties {
    return { ...AppTheme.textTheme.headlineSmall, fontWeight: 600, color: cssVar(ThemeCssVar.text) };
  },
  get plainButton(): CSSProperties {
    return { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' };
  },
};

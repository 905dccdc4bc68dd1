import { GlobalPostRadius, GlobalPostSideAndBetweenGapes } from '@/core/styles/post_cell_styles';
import { h, w } from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The two colours of a post's audio strip in one look. */
interface InlinePostAudioColors {
  readonly background: string;
  readonly foreground: string;
}

/** The tile colour and the standard text colour of the look in force. */
const COLORS: InlinePostAudioColors = { background: cssVar(ThemeCssVar.tileBg), foreground: cssVar(ThemeCssVar.text) };

/** The audio strip of a feed post: its sizes (logical pixels) and colours. */
export class InlinePostAudioStylesheet {
  /** The strip's margin on every side: the side gap of posts. */
  readonly widgetMargin: number;
  /** Four times the post radius, on every corner. */
  readonly widgetOutsideBorderRadius: number;
  readonly playIconSize: number;
  readonly playIconMarginLeft: number;
  readonly playIconMarginTop: number;
  readonly playColumnMarginLeft: number;
  readonly waveAreaMarginLeft: number;
  /** Before the waveform view, and before the placeholder wave. */
  readonly waveformPaddingLeft = 14;
  readonly dummyWavePaddingLeft = 15;
  readonly dummyWaveDotMarginRight = 1.75;
  readonly sliderMarginLeft: number;
  /** Added to the waveform's width for the slider's. */
  readonly sliderExtraWidth: number;
  readonly thumbImageRadius: number;

  private constructor() {
    const r = GlobalPostRadius.defaultRadius.radius;
    this.widgetMargin = GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes.sideGap;
    this.widgetOutsideBorderRadius = 4 * r;
    this.playIconSize = h(75);
    this.playIconMarginLeft = r / 3;
    this.playIconMarginTop = h(8);
    this.playColumnMarginLeft = w(45);
    this.waveAreaMarginLeft = 0.32 * w(45);
    this.sliderMarginLeft = w(15);
    this.sliderExtraWidth = w(32);
    this.thumbImageRadius = h(45);
  }

  static get defaultStylesheet(): InlinePostAudioStylesheet {
    return stylesheetMember('InlinePostAudioStylesheet.defaultStylesheet', () => new InlinePostAudioStylesheet());
  }

  /** The strip's colours, which follow the look in force. */
  static get colors(): InlinePostAudioColors {
    return COLORS;
  }
}

import { a, f, fixedW, h, w } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The colours and sizes of the dual-camera recorder and its recording controls. */
export class DualCameraStylesheet {
  /** The record button while recording, and its ring. */
  static readonly recordingFill = cssVar(ThemeCssVar.actionRed);
  static readonly recordingTrack = cssVar(ThemeCssVar.recordTrack);
  static readonly recordingProgress = cssVar(ThemeCssVar.recorderRingArc);
  /** The record button otherwise, and its ring. */
  static readonly idleFill = cssVar(ThemeCssVar.recorderDoneFill);
  static readonly idleTrack = cssVar(ThemeCssVar.idleRecordTrack);
  static readonly idleProgress = cssVar(ThemeCssVar.recorderRingDoneTrack);
  /** The labels' boxes over the pictures: black at 26 %. */
  static readonly labelBox = cssVar(ThemeCssVar.cameraLabelBox);
  /** "Next" and "Post". */
  static readonly submitText = cssVar(ThemeCssVar.actionBlue);
  /** The close symbol of the remove button. */
  static readonly closeSymbol = cssVar(ThemeCssVar.actionRed);

  /** The record controls and the layout row are seen through at this opacity. */
  static readonly controlsOpacity = 0.2;

  static closeSymbolSize(): number {
    return a(55);
  }

  static layoutIconSize(): number {
    return a(35);
  }

  /** The record button: a quarter of the screen width (its ring 12 thick), in a square 12 wider. */
  static recordButtonSize(): number {
    return fixedW() / 4;
  }

  static secondsFontSize(): number {
    return f(5);
  }

  static labelFontSize(): number {
    return f(5.5);
  }

  /** The back chevron's padding: left, top, right, bottom. */
  static backChevronPadding(): [number, number, number, number] {
    return [h(30), h(35), h(40), h(35)];
  }

  static submitRightMargin(): number {
    return w(25);
  }
}

import type { CSSProperties } from 'react';
import { h, insets, w } from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';

/** The round play button over videos and comment players, and the seek slider's thumb halo. */
export class CommentPlayerStylesheet {
  /** The soft white halo under a seek slider's picture thumb: 2.5 wider than the picture, blurred by 2. */
  static readonly sliderThumbHalo = `0 0 4px 2.5px ${cssVar(ThemeCssVar.onMedia)}`;
  readonly thumbnailHeight: number;
  readonly thumbnailWidth: number;
  readonly thumbnailDecoration: CSSProperties;
  readonly playButtonInternalPadding: () => EdgeInsets;
  readonly playButtonSize: number;

  private constructor() {
    this.thumbnailHeight = h(170);
    this.thumbnailWidth = w(170);
    this.thumbnailDecoration = { background: cssVar(ThemeCssVar.mediaButtonShade), borderRadius: '50%' };
    this.playButtonInternalPadding = () => insets.only({ left: 3, top: h(8) });
    this.playButtonSize = h(82);
  }

  getplayButtonInternalPadding(): EdgeInsets {
    return this.playButtonInternalPadding();
  }

  static get defaultStylesheet(): CommentPlayerStylesheet {
    return stylesheetMember('CommentPlayerStylesheet.defaultStylesheet', () => new CommentPlayerStylesheet());
  }
}

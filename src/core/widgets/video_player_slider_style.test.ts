/*
 * Checks how `replaceOpacity` rewrites a CSS colour's alpha, and that the slider's track colours
 * come out as the stylesheet's white at two lower opacities. The first test goes through the
 * default stylesheet and the second calls the parser directly with good and bad input.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme';
import { replaceOpacity, VideoPlayerSliderStyle } from '@/core/widgets/video_player_slider_style';
import { CommentPlayerStylesheet } from '@/ui/global_styles/comment_player_stylesheet';
import { resetStylesheets } from '@/ui/global_styles/stylesheet_cache';
import { UIHelper } from '@/ui/ui_helper/ui_helper';

const none = { left: 0, right: 0, top: 0, bottom: 0 };

// The stylesheet is read through shared state, so each test drops it first and only then sets the
// screen size; the resets come before the start-up call so that they can't undo it.
beforeEach(() => {
  UIHelper.reset();
  AppTheme.reset();
  resetStylesheets();
  UIHelper.initOnStartUp({ width: 428, height: 926, padding: none, viewPadding: none });
});

describe('VideoPlayerSliderStyle', () => {
  it('keeps the inactive colour white and lowers only its opacity', () => {
    expect(CommentPlayerStylesheet.defaultStylesheet.getvideoPlayerSliderInactiveColor()).toBe(
      'rgba(255, 255, 255, 0.6)',
    );
    // round(255 × 0.16) = 41 → 41 / 255; round(255 × 0.4) = 102 → 0.4.
    expect(VideoPlayerSliderStyle.sliderInActiveColor).toBe('rgba(255, 255, 255, 0.1608)');
    expect(VideoPlayerSliderStyle.sliderMediumInActiveColor).toBe('rgba(255, 255, 255, 0.4)');
    const style = new VideoPlayerSliderStyle();
    expect(style.sliderInActiveColor).toBe(VideoPlayerSliderStyle.sliderInActiveColor);
    expect(style.sliderMediumInActiveColor).toBe(VideoPlayerSliderStyle.sliderMediumInActiveColor);
  });
});

describe('replaceOpacity', () => {
  // Alpha is rounded to one of 255 steps: round(255 × 0.5) = 128, and 128 / 255 = 0.502. Full
  // opacity comes back in hex form. A channel above 255 or a named colour gives undefined, which
  // is what makes the slider style fall back to its own white.
  it.each([
    ['#3DB2FA', 0.5, 'rgba(61, 178, 250, 0.502)'],
    ['rgba(255, 255, 255, 0.6)', 1, '#FFFFFF'],
    ['rgb(0,0,0)', 0, 'rgba(0, 0, 0, 0)'],
    ['rgba(300, 0, 0, 1)', 0.5, undefined],
    ['white', 0.5, undefined],
  ])('%s at %s is %s', (color, opacity, expected) => {
    expect(replaceOpacity(color, opacity)).toBe(expected);
  });
});

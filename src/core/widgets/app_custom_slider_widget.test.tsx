// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { inBothLooks } from '@/test_support/theme_colors';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { AppCustomSliderWidget } from './app_custom_slider_widget';

beforeEach(measurePhoneForTests);
// Clears the measurements taken before each test, so they do not carry over to the next.
afterEach(() => UIHelper.reset());

describe('the seek slider’s picture thumb', () => {
  it('stands on a soft white halo 2.5 wider than the picture', () => {
    render(
      <AppCustomSliderWidget
        height={40}
        sliderWidth={200}
        maxValue={10_000}
        noOfDivisions={10_000}
        seekPosition={5000}
        thumbImageRadius={20}
        userImageGraphicPath="https://m/u.jpg"
        onSliderChangeStart={() => {}}
        onSliderValueChanged={() => {}}
        onSliderChangeEnd={() => {}}
      />,
    );
    const thumb = screen.getByTestId('app-custom-slider-thumb');
    // The halo is checked in both looks, and white may be written as a hex, a keyword or an rgb
    // value. An absent shadow fails the match.
    for (const shadow of inBothLooks(thumb.style.boxShadow)) {
      expect(shadow?.replace(/\s+/g, ' ')).toMatch(
        /^0 0 4px 2\.5px (#fff|#ffffff|white|rgb\(255, 255, 255\)|rgba\(255, 255, 255, 1\))/i,
      );
    }
    // The thumb is 2 × 20 = 40 wide, which leaves 200 − 40 = 160 of travel; 5000 of 10,000 is half
    // of that, so left is 80.
    expect([thumb.style.width, thumb.style.left]).toEqual(['40px', '80px']);
  });
});

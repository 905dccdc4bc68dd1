// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { ViewerBottomControlsWidget } from './viewer_bottom_controls_widget';

// Sizes derive from the measured screen, so the measuring has to come before the first render.
beforeAll(measurePhoneForTests);

const noop = () => {};
/**
 * Everything is available and enabled, and each test can spread these and override single values.
 */
const props = {
  heartLevel: 0,
  isHeartSelected: false,
  isRepostAvailable: true,
  isReposted: false,
  isPreviewAvailable: true,
  commentsEnabled: true,
  replyEnabled: true,
  onHeartTap: noop,
  onEmojiTap: noop,
  onChatIconTap: noop,
  onRepostTap: noop,
  onHideInterfaceTap: noop,
  onImagePreviewTap: noop,
  onAudioReplyTap: noop,
};

describe('the viewer bottom controls', () => {
  it('spread seven circles of 90 design pixels between the side gaps, in a row 200 design pixels high', () => {
    render(<ViewerBottomControlsWidget {...props} />);
    // Pixels per design pixel, for a design 2778 high. At a portrait height of 926 this is 1/3, so
    // a circle of 90 becomes 30 px wide.
    const dp = UIHelper.fixedPortraitHeight / 2778;
    const row = screen.getByTestId('viewer-bottom-controls');
    expect(Number.parseFloat(row.style.height)).toBeCloseTo(200 * dp, 3);
    // Compared as an exact string: the unitless 0 in the component's padding reads back as 0px.
    expect(row.style.padding).toBe(`0px ${30 * dp}px`);
    const buttons = row.querySelectorAll('button');
    expect(buttons).toHaveLength(7);
    for (const b of buttons) expect(Number.parseFloat(b.style.width)).toBeCloseTo(90 * dp, 3);
  });
});

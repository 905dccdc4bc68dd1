// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { networkReplyCalls, QuibReplyPipeline } from '@/domain/controllers/view_flows_quibs/quib_reply_pipeline';
import { ViewerReplyProgress } from './viewer_reply_progress';

/**
 * Zero insets, used for both padding values.
 */
const none = { top: 0, bottom: 0, left: 0, right: 0 };
// The bar's height is worked out from UIHelper's shared measurements, so they are reset and set
// again before each render.
beforeEach(() => {
  UIHelper.reset();
  UIHelper.initOnStartUp({ width: 375, height: 812, padding: none, viewPadding: none });
});

describe('the bar of a recorded reply', () => {
  it('spans the bottom at the height of the app’s other upload bars and fills to the progress', () => {
    const p = new QuibReplyPipeline(networkReplyCalls({ clients: new ApiClients(undefined) }));
    // Set before rendering: while this is false the component returns null and the lookup by test
    // id would throw. No reply is sent; the test writes the pipeline's values itself.
    p.isShown.value = true;
    p.progress.value = 45;
    render(<ViewerReplyProgress pipeline={p} />);
    const bar = screen.getByTestId('viewer-reply-progress');
    // Parsing drops the "px"; a fixed portrait width of 375 would give 13.125.
    expect(parseFloat(bar.style.height)).toBeCloseTo(0.035 * UIHelper.fixedPortraitWidth);
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('45%');
  });
});

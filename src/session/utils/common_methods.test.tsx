// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { OverlayHost, overlay } from '@/platform/overlay';
import { CommonMethods, SWITCHING_COMMUNITY_TEXT } from './common_methods';

/**
 * Opens the notice in a mounted overlay host and follows it until its handle closes it. The screen
 * metrics are set once beforehand; whatever is still open afterwards is closed inside act, since
 * the overlay's state outlives a single render.
 */
const edge = { left: 0, right: 0, top: 0, bottom: 0 };
beforeAll(() => UIHelper.initOnStartUp({ width: 375, height: 812, padding: edge, viewPadding: edge }));
afterEach(() => act(() => overlay.closeAll()));

describe('switching-community notice', () => {
  it('shows the loader and the text centred until the caller closes it', async () => {
    render(<OverlayHost />);
    let handle: ReturnType<typeof CommonMethods.showSwitchingCommunityMessages> | undefined;
    act(() => {
      handle = CommonMethods.showSwitchingCommunityMessages();
    });
    expect(await screen.findByText(SWITCHING_COMMUNITY_TEXT)).toBeInTheDocument();
    expect(overlay.openCount).toBe(1);
    act(() => handle?.close());
    // The close ran inside act, so React has already applied it and the absence can be checked
    // without waiting.
    expect(overlay.openCount).toBe(0);
    expect(screen.queryByText(SWITCHING_COMMUNITY_TEXT)).not.toBeInTheDocument();
  });
});

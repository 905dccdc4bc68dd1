// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { argb } from '@/core/theme/color';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { LinkPreviewNetworkCalls } from '@/data/datasource/remote/api_calls/link_preview_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { LinkPreviewData } from '@/data/model/response/link_preview_data';
import { PostComment } from '@/data/model/response/post_comment';
import { servicesWrapper } from '@/test_support/app_services_fake';
import { inBothLooks } from '@/test_support/theme_colors';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { AppURLPreviewWidget } from './app_url_preview_widget';

// Renders the preview card of a comment's web address and checks its colours, link size, title
// line and tap. The network call is stubbed on the class prototype before each render, because the
// card creates its own caller inside an effect. Phone sizes are measured once, ahead of the size
// expectations.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

beforeAll(measurePhoneForTests);

const withClients = servicesWrapper({ apiClients: new ApiClients(undefined) });

describe('the preview card under a comment with a link', () => {
  it('is white in the dark look and 0xFF141414 in the light one, its link at four font units', () => {
    // An undefined answer is neither cached nor shown, so the card stays at its link alone.
    vi.spyOn(LinkPreviewNetworkCalls.prototype, 'fetchLinkPreview').mockResolvedValue(undefined);
    render(
      <AppURLPreviewWidget comment={new PostComment({ id: 'c1', comment: 'see https://example.com/a' })} />,
      withClients,
    );
    const card = screen.getByTestId('comment-link-preview');
    // The light look comes first in the pair, the dark look second.
    expect(inBothLooks(card.style.background)).toEqual([argb(0xff141414), argb(0xffffffff)]);
    expect(screen.getByTestId('comment-link').style.fontSize).toBe(`${UIHelper.generalFontFactor(4)}px`);
  });

  it('draws a fetched preview with neither title nor picture as its empty title line, a tap opening the link', async () => {
    // The id differs from the first test's because fetched previews outlive a card, kept by
    // comment id and place.
    vi.spyOn(LinkPreviewNetworkCalls.prototype, 'fetchLinkPreview').mockResolvedValue(new LinkPreviewData());
    const open = vi.fn();
    vi.stubGlobal('open', open);
    render(
      <AppURLPreviewWidget comment={new PostComment({ id: 'c2', comment: 'see https://example.com/b' })} />,
      withClients,
    );
    // The title line exists only after the fetch resolves, so the test has to wait for it.
    expect((await screen.findByTestId('comment-link-title')).textContent).toBe('');
    fireEvent.click(screen.getByTestId('comment-link-body'));
    // The preview names no link of its own, so the tap falls back to the address in the comment.
    expect(open).toHaveBeenCalledWith('https://example.com/b', '_blank', 'noopener,noreferrer');
    vi.unstubAllGlobals();
  });
});

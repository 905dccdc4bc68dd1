// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { argb } from '@/core/theme/color';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { Post } from '@/data/model/response/post';
import { inBothLooks } from '@/test_support/theme_colors';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { CreateTextCommentBottomSheetWidget } from './create_text_comment_bottom_sheet_widget';

// Vitest hoists this call above the imports, so the widget's modules load with the stubbed
// preferences.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

// Sets the phone's measurements before any render; the margins expected below assume a width of
// 375.
beforeAll(measurePhoneForTests);

describe('the comments sheet', () => {
  it('draws a 2-wide line of 0xFFEEF2F3 (dark) or 0xFF333332 (light) along its top and bottom edges', () => {
    const post = new Post({ id: 'p1' });
    render(<CreateTextCommentBottomSheetWidget args={{ postData: post, postId: 'p1' }} close={() => {}} />);
    const body = screen.getByTestId('comments-sheet-body');
    // The order matters: inBothLooks gives the light value first, then the dark one.
    const line = [`2px solid ${argb(0xff333332)}`, `2px solid ${argb(0xffeef2f3)}`];
    expect(inBothLooks(body.style.borderTop)).toEqual(line);
    expect(inBothLooks(body.style.borderBottom)).toEqual(line);
  });

  it('opened for one comment, offers "Load All Comments" on one line, 0.0093 W in from the left and 0.0234 W from the right', async () => {
    // Answers the single-comment request with a fixed comment, so the test needs no network.
    vi.spyOn(PostCommentNetworkCalls.prototype, 'fetchSingleCommentDetailsUsinOnlyCommentId').mockResolvedValue({
      id: 'n1',
      comment: 'the one',
      type: 'TEXT',
    });
    const post = new Post({ id: 'p1' });
    render(
      <CreateTextCommentBottomSheetWidget
        args={{ postData: post, postId: 'p1', isFromNotificationForComments: true, commentId: 'n1' }}
        close={() => {}}
      />,
    );
    // The button appears only after the mocked request resolves, so it is awaited with findBy, not
    // read at once with getBy.
    const button = await screen.findByTestId('thread-load-all');
    const W = 375;
    // Top, right, bottom, left: 11.7, 8.775, 35.0625 and 3.4875 px. The strings are compared
    // exactly, so the expected values are multiplied out here and not rounded.
    expect(button.style.margin).toBe(`${0.0312 * W}px ${0.0234 * W}px ${0.0935 * W}px ${0.0093 * W}px`);
    expect(button.style.boxShadow).not.toBe('');
    // jsdom does no text layout, so staying on one line is checked through the styles that enforce
    // it.
    expect([button.style.whiteSpace, button.style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
  });
});

// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { PostComment } from '@/data/model/response/post_comment';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { PostWallCommentStripController } from '@/domain/controllers/post_wall/comment_strip/post_wall_comment_strip_controller';
import { Rx } from '@/platform/state';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { FullPostCommentViews } from './post_full_comment_view_widget';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
// Once is enough for the file, as no test here changes a preference.
beforeAll(() => PreferencesManager.init());
beforeEach(measurePhoneForTests);
// Clears the measured screen, which the hook above sets again before each test.
afterEach(() => UIHelper.reset());

/** A strip whose current entry is a full-post comment shown in the large view. */
function strip(stylesheetCorners: boolean | undefined): PostWallCommentStripController {
  // Index 0 of the page's list, matching `fullPostCommentIndex`, so this is the entry the view
  // picks.
  const entry = PostComment.fromJson({ id: 'c1', comment: 'Look at this' });
  return {
    isFullPostCommentSmallViewShown: new Rx(false),
    isFullPostCommentLargeImageViewShown: new Rx(true),
    page: { commentList: new Rx([entry]), fullPostCommentIndex: 0 },
    pager: { fullPostLargeViewStylesheetCorners: stylesheetCorners },
    // An empty path keeps the test about the frame and its corners, not about a picture. The cast
    // below hides absent members from the type checker, so a view that starts reading another one
    // needs it added here.
    getPostFileFromPostComment: () => '',
  } as unknown as PostWallCommentStripController;
}

describe('the large full-post comment view', () => {
  it.each([
    ['the post wall', undefined, '20px'],
    ['the message wall', true, '10px'],
  ])('on %s has corners of %s', (_wall, corners, radius) => {
    render(<FullPostCommentViews strip={strip(corners)} roomAbove={600} />);
    expect(screen.getByTestId('full-post-comment-large-view').style.borderRadius).toBe(radius);
  });
});

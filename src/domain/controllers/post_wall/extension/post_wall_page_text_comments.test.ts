/*
 * Checks how the text comments hold the wall on a post while their sheet is up, let it go on
 * close, and pass a tap on a commenter to the profile code. The class runs over a plain-object
 * page; where a sheet is needed, stubbed views capture its callbacks, and the test then calls them
 * by hand as the sheet would.
 */
import { expect, it } from 'vitest';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { pageViews } from '@/test_support/post_wall_page_views';
import type { PostWallPageViews } from './post_wall_page_services';
import { PostWallPageTextComments } from './post_wall_page_text_comments';
import type { PostWallPageVideoReactions } from './post_wall_page_video_reactions';

function comments(views?: PostWallPageViews) {
  const pager = { canMoveToNextPost: true };
  let hidden = 0;
  const profiles: { isCommentUserIcon?: boolean; user?: User }[] = [];
  const page = {
    postData: Post.fromJson({ id: 'p1', user: { id: 'u1' } }),
    postWallDetailsController: pager,
    commentStrip: { hideFullPostCommentSmallView: () => void hidden++ },
    videoReactions: {} as PostWallPageVideoReactions,
    isClosed: false,
    follow: { onUserPictureClick: async (o: { isCommentUserIcon?: boolean; user?: User }) => void profiles.push(o) },
  };
  // `hidden` is handed out as a function because the count is a plain number: returned as a value
  // it would stay at the 0 it has here.
  return { c: new PostWallPageTextComments(page, views), pager, hidden: () => hidden, profiles };
}

it('opens the post’s comments over the wall, which stays on the post until the sheet closes; a second tap meanwhile opens no second sheet', () => {
  const opened: { post: Post; close: () => void }[] = [];
  const { c, pager, hidden } = comments(
    pageViews({ showTextCommentsSheet: (post, onClosed) => void opened.push({ post, close: onClosed }) }),
  );
  c.showTextComments();
  c.showTextComments();
  expect(opened.map((o) => o.post.id)).toEqual(['p1']);
  // One hide, not two: the second call returned at the `open` flag before it touched the pager or
  // the strip.
  expect([pager.canMoveToNextPost, hidden()]).toEqual([false, 1]);
  opened[0].close();
  expect(pager.canMoveToNextPost).toBe(true);
  c.showTextComments();
  expect(opened).toHaveLength(2);
});

it('without a sheet to show, the wall is not held', () => {
  const { c, pager, hidden } = comments();
  c.showTextComments();
  expect([pager.canMoveToNextPost, hidden()]).toEqual([true, 0]);
});

it('a commenter’s picture in the sheet opens that commenter’s profile, not the author’s', () => {
  let tapUser: ((u: User) => void) | undefined;
  const { c, profiles } = comments(
    pageViews({
      showTextCommentsSheet: (_post, _closed, onUserTap) => {
        tapUser = onUserTap;
      },
    }),
  );
  c.showTextComments();
  tapUser?.(new User({ id: 'u9' }));
  // The author in `postData` is u1, so u9 can only have come from the tapped user.
  expect(profiles.map((p) => [p.isCommentUserIcon, p.user?.id])).toEqual([[true, 'u9']]);
});

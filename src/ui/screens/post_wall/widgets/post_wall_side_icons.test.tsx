// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { w } from '@/core/styles/style_units';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { Post } from '@/data/model/response/post';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { Rx } from '@/platform/state';
import { HeartRatingWidget } from './heart_rating/heart_rating_widget';
import { PostWallSideIcons, sideIconRightMargins } from './post_wall_side_icons';

const none = { left: 0, right: 0, top: 0, bottom: 0 };
// The expected pixels hold for this screen size, so it is set before each test and cleared after
// it. They fit a factor of about 0.292: w(30) is about 8.76, and w(8.76 + 64) about 21.25.
beforeEach(() => UIHelper.initOnStartUp({ width: 375, height: 812, padding: none, viewPadding: none }));
afterEach(() => UIHelper.reset());

describe('the icons under the heart, on the 375 × 812 phone', () => {
  // Each rule is a function because the table is built while tests are collected, before
  // `beforeEach` has set the screen size; a direct `w()` call would run too early.
  it.each<[string, 'bookmark' | 'share' | 'repost' | 'comments', () => number, number]>([
    ['bookmark: 30 converted, plus 64', 'bookmark', () => w(w(30) + 64), 21.25],
    ['share: 30 converted, plus 58', 'share', () => w(w(30) + 58), 19.5],
    ['repost: 58 less (minus 30 converted, less 28 converted)', 'repost', () => w(58 + w(30) + w(28)), 21.89],
    ['comments: 30 converted, plus 64', 'comments', () => w(w(30) + 64), 21.25],
  ])('%s', (_n, icon, rule, px) => {
    const right = sideIconRightMargins()[icon];
    // The rule and the code share `w()`, so a changed conversion would move both sides alike and
    // pass here. The literal pixels in the next check catch that.
    expect(right).toBeCloseTo(rule(), 9);
    expect(right).toBeCloseTo(px, 2);
  });

  it('stand that far in from the right edge of a right-aligned column', () => {
    // Holds just what this render reads, hence the cast. Without a `heartRating` element no heart
    // widget is drawn, so `hearts` can be left out.
    const controller = {
      actions: {},
      postData: new Post({ id: 'p1' }),
      isRepostedByMe: false,
      onRepostTap: async () => {},
    } as unknown as PostWallDetailsCellItemController;
    render(<PostWallSideIcons controller={controller} />);
    expect(screen.getByTestId('post-wall-side-icons').style.alignItems).toBe('flex-end');
    const right = sideIconRightMargins();
    const shown = (['bookmark', 'share', 'repost', 'comments'] as const).map((icon) => {
      const b = screen.getByTestId(`post-wall-${icon}`);
      return Number.parseFloat(b.style.paddingRight);
    });
    // Rounding both sides to two decimals keeps the digits of the style string from mattering.
    expect(shown.map((x) => x.toFixed(2))).toEqual(
      [right.bookmark, right.share, right.repost, right.comments].map((x) => x.toFixed(2)),
    );
  });
});

describe('the votes the column shows', () => {
  afterEach(() => postLists.clear());

  // The page keeps no copy: the heart and the bookmark are the record's, a message's post's included.
  it.each<[string, string | undefined]>([
    ['a post', undefined],
    ['a message’s post', 'm1'],
  ])('on %s: a change of the record, made anywhere, redraws them with nothing written on the page', (_n, messageId) => {
    const shown = new Post({ id: 'p1', messageId, myVotes: [] });
    postLists.setPosts({ type: 'Discovery' }, [shown]);
    // Frozen, so assigning to a field of the controller would throw. The freeze is shallow: the
    // post inside can still change.
    const controller = Object.freeze({
      actions: {},
      postData: shown,
      isRepostedByMe: false,
      onRepostTap: async () => {},
      hearts: { heartRating: new Rx([false, false, false, false]), onHeartIconTap: () => {} },
      postWallDetailsController: {},
    }) as unknown as PostWallDetailsCellItemController;
    render(<PostWallSideIcons controller={controller} heartRating={<HeartRatingWidget controller={controller} />} />);
    // Queries the document anew on each call, so it reads what is drawn at that moment.
    const seen = () => [
      screen.getByTestId('post-wall-heart').dataset.vote,
      screen.getByTestId('post-wall-bookmark').getAttribute('aria-label'),
    ];
    expect(seen()).toEqual(['', 'Bookmark']);
    // Another wall (the home's tile) changes the one record.
    act(() => postLists.updatePost('p1', (p) => p.myVotes?.push('HEART3', 'BOOKMARK'), shown));
    // The test does not call `render` again, so the new values show that the column redrew itself
    // from the record. One update carries both votes and so covers the heart and the bookmark.
    expect(seen()).toEqual(['HEART3', 'Bookmarked']);
  });
});

// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { HERO_TAG_ATTRIBUTE } from '@/core/widgets/hero_flight';
import { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { CreateTextCommentController } from '@/domain/controllers/create_text_comment_controller/create_text_comment_controller';
import {
  FeedCellServices,
  type GetFlows,
} from '@/domain/controllers/premium_selfie_inline_posts_controller_mixin/feed_cell_services';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { CommentCell } from './comment_cell';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

beforeAll(measurePhoneForTests);
afterEach(() => {
  FeedCellServices.flowsViewer = undefined;
  vi.useRealTimers();
});

const fromQuib = (id: string, url: string) =>
  new PostComment({
    id,
    comment: `answer ${id}`,
    commentType: CommentType.TextComment,
    postId: 'p1',
    quibId: `q-${id}`,
    quibImageUrl: url,
  });

describe('a comment made from a Quib, in the comments sheet', () => {
  it.each([
    ['an image', 'http://media.test/q.jpg', false],
    ['a video', 'http://media.test/q.mp4', true],
  ])(
    'from %s: a tap marks only its picture as the hero the viewer opens with, on the comment route',
    async (_, url, isVideo) => {
      vi.useFakeTimers();
      const opened: { request: GetFlows; routeName?: string; closed: () => void }[] = [];
      FeedCellServices.flowsViewer = {
        goToViewQuibsScreen: (_deleted, closed, _tag, request, opts) => {
          opened.push({ request, routeName: opts?.routeName, closed });
          return Promise.resolve();
        },
      };
      const host = new CreateTextCommentController({ postData: new Post({ id: 'p1' }), postId: 'p1' }, 812);
      const tapped = fromQuib('c1', url);
      const other = fromQuib('c2', 'http://media.test/other.jpg');
      render(
        <>
          <CommentCell host={host} comment={tapped} mine={false} />
          <CommentCell host={host} comment={other} mine={false} />
        </>,
      );
      const [first, second] = screen.getAllByTestId('comment-quib-reply');
      const tagOf = (el: HTMLElement) => el.querySelector(`[${HERO_TAG_ATTRIBUTE}]`)?.getAttribute(HERO_TAG_ATTRIBUTE);
      expect([tagOf(first), tagOf(second)]).toEqual([undefined, undefined]);

      fireEvent.click(within(first).getByTestId('comment-image'));
      const tag = tagOf(first);
      expect(tag).toMatch(isVideo ? /^\d+http:\/\/media\.test\/q/ : /^\d+http:\/\/media\.test\/q\.jpg$/);
      expect(tagOf(second)).toBeUndefined();
      // A second tap while it opens opens nothing more.
      fireEvent.click(within(first).getByTestId('comment-image'));
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(opened).toHaveLength(1);
      expect(opened[0].routeName).toBe('/customRoute/comments');
      expect(opened[0].request.heroTag).toBe(tag);
      expect(opened[0].request.attachmentUrl).toBe(url);
      expect(opened[0].request.isVideoStoryOrFlowPost).toBe(isVideo);

      act(() => opened[0].closed());
      expect(tagOf(screen.getAllByTestId('comment-quib-reply')[0])).toBeUndefined();
    },
  );
});

// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { HERO_TAG_ATTRIBUTE } from '@/core/widgets/hero_flight';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties } from '@/data/model/response/properties';
import { CreateTextCommentController } from '@/domain/controllers/create_text_comment_bottom_sheet/create_text_comment_controller';
import { InlinePostsDetailsController } from '@/domain/controllers/inline_posts_details/inline_posts_details_controller';
import type { FlowsViewerRequest } from '@/session/navigator_service/route_args';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { threadViewsFake } from '@/test_support/comment_thread_views';
import { inBothLooks } from '@/test_support/theme_colors';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { CommentCell } from './comment_cell';
import { DOUBLE_TAP_MS } from './inline_post_comment_image_widget';

// Renders comment cells against real thread controllers, one for the comments sheet and one for
// the post details screen, and checks layout, taps, media placeholders and quoted replies. The
// controllers share one client object, while fake thread views or spies stand where a tap would
// leave the cell. Expected sizes are fractions of a screen 375 wide and 812 high, so the phone
// must be measured before a cell renders. Many cases run the same cell in both hosts, since the
// host decides insets and which taps answer.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const clients = new ApiClients(undefined);

beforeAll(measurePhoneForTests);
// Some tests switch to fake timers; the quote tests at the end wait with findByText, which needs a
// running clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both Quib fields are needed: the id makes the cell draw the title and reply view, and without an
 * image address that view draws nothing. For id c1 the Quib is q-c1.
 */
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
  // The kind of Quib follows from its address alone: the mp4 row draws a thumbnail address as its
  // picture, and its request must be marked as video.
  it.each([
    ['an image', 'http://media.test/q.jpg', false],
    ['a video', 'http://media.test/q.mp4', true],
  ])(
    'from %s: a tap marks only its picture as the hero the viewer opens with, on the comment route',
    async (_, url, isVideo) => {
      // The viewer opens a moment after the tap, so the test holds the clock and moves it itself.
      vi.useFakeTimers();
      const opened: { request: FlowsViewerRequest; routeName?: string; closed: () => void }[] = [];
      // The fake viewer records each request and keeps the closing callback, which the test calls
      // later to play the viewer being closed.
      const flowsViewer = {
        goToViewQuibsScreen: (
          closed: () => void,
          _tag: string,
          request: FlowsViewerRequest,
          opts?: { routeName?: string },
        ) => {
          opened.push({ request, routeName: opts?.routeName, closed });
          return Promise.resolve(undefined);
        },
      };
      const host = new CreateTextCommentController(
        { postData: new Post({ id: 'p1' }), postId: 'p1' },
        812,
        clients,
        threadViewsFake({ flowsViewer }),
      );
      const tapped = fromQuib('c1', url);
      const other = fromQuib('c2', 'http://media.test/other.jpg');
      render(
        <>
          <CommentCell host={host} comment={tapped} mine={false} />
          <CommentCell host={host} comment={other} mine={false} />
        </>,
      );
      const [first, second] = screen.getAllByTestId('comment-quib-reply');
      // 0.0036 of the height 812 is about 2.92px.
      expect(screen.getAllByTestId('comment-quib-title')[0].style.marginBottom).toBe(`${0.0036 * 812}px`);
      // The result is undefined, not null, when no element in the cell carries the attribute,
      // which is how a cell that is no hero shows up here.
      const tagOf = (el: HTMLElement) => el.querySelector(`[${HERO_TAG_ATTRIBUTE}]`)?.getAttribute(HERO_TAG_ATTRIBUTE);
      expect([tagOf(first), tagOf(second)]).toEqual([undefined, undefined]);

      fireEvent.click(within(first).getByTestId('comment-image'));
      const tag = tagOf(first);
      // The tag is a run of digits followed by the picture's address. An image must match to its
      // end; for a video only the start is fixed, because the picture is a thumbnail whose address
      // differs from the mp4's.
      expect(tag).toMatch(isVideo ? /^\d+http:\/\/media\.test\/q/ : /^\d+http:\/\/media\.test\/q\.jpg$/);
      expect(tagOf(second)).toBeUndefined();
      // A second tap while it opens opens nothing more.
      fireEvent.click(within(first).getByTestId('comment-image'));
      // The async form also lets promises settle between timers, and act applies the state changes
      // they cause.
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(opened).toHaveLength(1);
      expect(opened[0].routeName).toBe('/customRoute/comments');
      // The request must carry the very tag now on the picture, as a hero flight pairs its two
      // ends by equal tags.
      expect(opened[0].request.heroTag).toBe(tag);
      // The viewer gets the Quib's own address, so the video row expects the mp4 here and not the
      // thumbnail drawn in the cell.
      expect(opened[0].request.attachmentUrl).toBe(url);
      expect(opened[0].request.isVideoStoryOrFlowPost).toBe(isVideo);

      // Closing takes the tag away again, leaving the picture free to be tapped and tagged anew.
      act(() => opened[0].closed());
      expect(tagOf(screen.getAllByTestId('comment-quib-reply')[0])).toBeUndefined();
    },
  );
});

describe('a comment cell of a thread', () => {
  // Each call builds a new controller, so no vote, tag or focus carries over between cases; a test
  // that watches the viewer passes its own views.
  const host = (views = threadViewsFake()) =>
    new CreateTextCommentController({ postData: new Post({ id: 'p1' }), postId: 'p1' }, 812, clients, views);
  const H = 812;
  const W = 375;
  const doubled = (x: number) => UIHelper.doubleUpMarginAndPadding(x);
  const px = (n: number) => `${n}px`;

  const detailsHost = () => new InlinePostsDetailsController(new Post({ id: 'p1' }), clients);
  // The last two columns are fractions of the width 375: 0.0467 gives 17.5125px below a media
  // comment, 0.0389 gives 14.5875px below a text. Only a text on the details screen gets the extra
  // 0.0117, or 4.3875px, on the left.
  it.each([
    [CommentType.ImageComment, 'sheet', 0.0467, 0],
    [CommentType.AudioComment, 'sheet', 0.0467, 0],
    [CommentType.VideoComment, 'sheet', 0.0467, 0],
    [CommentType.TextComment, 'sheet', 0.0389, 0],
    [CommentType.ImageComment, 'details screen', 0.0467, 0],
    [CommentType.TextComment, 'details screen', 0.0389, 0.0117],
  ] as const)(
    'a %s in the %s sits 0.0389 W from the right, %d W above the next, and its own way in from the left',
    (type, where, below, extraLeft) => {
      const comment = new PostComment({
        id: 'c1',
        comment: 'hi',
        commentType: type,
        videoFileUrl: 'http://media.test/v.mp4',
      });
      render(<CommentCell host={where === 'sheet' ? host() : detailsHost()} comment={comment} mine={false} />);
      expect(screen.getByTestId('thread-comment').style.padding).toBe(
        `0px ${px(0.0389 * W)} ${px(below * W)} ${px(doubled(0.0125 * H) + extraLeft * W)}`,
      );
    },
  );

  it('puts 20 design pixels between the name and the time and 10 below them; the reply arrow is 5 larger than a thumb', () => {
    render(<CommentCell host={host()} comment={new PostComment({ id: 'c1', comment: 'hi' })} mine={false} />);
    const row = screen.getByTestId('comment-name-time');
    // A design pixel is divided by 3 and scaled from a height of 926 to 812, so 20 become about
    // 5.85px and the 10 below about 2.92px.
    expect(row.style.gap).toBe(px((20 / 3 / 926) * H));
    expect(row.style.marginBottom).toBe(px((10 / 3 / 926) * H));
    expect(screen.getByTestId('comment-time').style.paddingTop).toBe(px(0.0018 * H));
    expect(row.style.paddingRight).toBe(px(0.0036 * H));
    const arrow = screen.getByTestId('comment-reply').firstElementChild as HTMLElement;
    // An unvoted thumb and the arrow are light grey in the light look and dark grey in the dark one.
    const thumb = screen.getByTestId('comment-like').firstElementChild as HTMLElement;
    // Only an unselected thumb is tinted, a selected one keeps its own colours, so the comment
    // here has no vote. Letter case is levelled because it makes no difference to a hex colour.
    for (const el of [thumb, arrow]) {
      expect(inBothLooks(el.style.backgroundColor).map((c) => c?.toLowerCase())).toEqual(['#e8e8e8', '#515252']);
    }
    // The thumb is 0.0259 of 812, about 21.03px, which makes the arrow about 26.03px.
    expect([arrow.dataset.asset, arrow.style.width]).toEqual([
      'assets/images/svgs/postwall/Infinity-Reply.svg',
      px(0.0259 * H + 5),
    ]);
  });

  // The last column is the list's own side inset, which exists only in the sheet: 0.0156 of 375 is
  // 5.85px less room for the picture.
  it.each([
    ['the post details screen', () => new InlinePostsDetailsController(new Post({ id: 'p1' }), clients), 0],
    ['the comments sheet', host, 0.0156 * W],
  ])(
    'in %s an image comment of ratio 2 is as wide as a bubble the screen has room for, and half as high',
    (_, make, listInset) => {
      const comment = new PostComment({
        id: 'c1',
        commentType: CommentType.ImageComment,
        mediaProperties: new MediaProperties({ srcImagesAspectRatio: [2] }),
        commentImages: [new PostFile({ imageUrl: 'http://media.test/a.jpg' })],
      });
      render(<CommentCell host={make()} comment={comment} mine={false} />);
      const picture = screen.getByTestId('comment-image');
      const [width, height] = [Number.parseFloat(picture.style.width), Number.parseFloat(picture.style.height)];
      // The row's padding, the author's picture and its margin take the rest of the screen's width.
      const taken = listInset + doubled(0.0125 * H) + 0.0389 * W + 0.0371 * H + 0.0389 * W;
      // The hundredth of a pixel allows for rounding in the sums and in the style text.
      expect(width + taken).toBeLessThanOrEqual(W + 0.01);
      // The widest bubble is 0.8201 of 375, about 307.5px. The lower bound, about 292.2px, catches
      // a picture shrunk further than the row requires, which the fit check above would let pass.
      expect(width).toBeGreaterThan(0.95 * 0.8201 * W);
      expect(width).toBeLessThanOrEqual(0.8201 * W);
      // A ratio of 2 is width over height, hence half the width.
      expect(height).toBeCloseTo(width / 2, 5);
    },
  );

  it('opens an image comment on a lone tap, and offers an overlay on a double tap instead', () => {
    // A single tap is held back for DOUBLE_TAP_MS to see whether a second follows, so the clock
    // has to be driven by hand.
    vi.useFakeTimers();
    const opened = vi.fn();
    const h = host(threadViewsFake({ openImageViewer: opened }));
    // The spy replaces the sheet entirely; only the fact that it was offered matters here.
    const offer = vi.spyOn(h, 'showOverlaySelectionSheet').mockImplementation(() => {});
    const comment = new PostComment({
      id: 'c1',
      commentType: CommentType.ImageComment,
      commentImages: [new PostFile({ imageUrl: 'http://media.test/a.jpg' })],
    });
    render(<CommentCell host={h} comment={comment} mine={false} />);
    const picture = screen.getByTestId('comment-image');
    fireEvent.click(picture);
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(offer).not.toHaveBeenCalled();

    // A browser sends two clicks and then a dblclick for a double tap, but fireEvent sends just
    // the event it is told to, so all three are fired in that order.
    fireEvent.click(picture);
    fireEvent.click(picture);
    fireEvent.doubleClick(picture);
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    // The count is still the one from the lone tap: the double tap dropped the opening its clicks
    // had started, even after the full wait.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(offer).toHaveBeenCalledWith(comment);
  });
});

describe("an audio comment's waveform and slider", () => {
  // The columns are the left offsets of the waveform and of the slider. In the sheet they are
  // 13.125 times 0.32, or 4.2px, and 4.3875px; on the details screen both are zero.
  it.each([
    [
      'the comments sheet',
      () => new CreateTextCommentController({ postData: new Post({ id: 'p1' }), postId: 'p1' }, 812, clients),
      0.035 * 375 * 0.32,
      0.0117 * 375,
    ],
    ['the post details screen', () => new InlinePostsDetailsController(new Post({ id: 'p1' }), clients), 0, 0],
  ])(
    'in %s: the slider shows at its start before the audio plays, placed over the waveform',
    (_, make, areaLeft, sliderLeft) => {
      const comment = new PostComment({
        id: 'a1',
        commentType: CommentType.AudioComment,
        audioFileUrl: 'http://media.test/a.m4a',
      });
      render(<CommentCell host={make()} comment={comment} mine={false} />);
      expect(screen.getByTestId('comment-audio-wave-area').style.marginLeft).toBe(`${areaLeft}px`);
      const slider = screen.getByTestId('comment-audio-slider');
      expect(slider.style.left).toBe(`${sliderLeft}px`);
      // An empty value means no inline opacity is set, so the slider is not faded out before the
      // first play.
      expect(slider.style.opacity).toBe('');
      expect(within(slider).getByTestId('app-custom-slider')).toBeInTheDocument();
    },
  );
});

describe("a text comment's taps", () => {
  // The last column is how often each action runs. In the sheet the text gets no tap handlers at
  // all, hence zero for both.
  it.each([
    ['the post details screen', () => new InlinePostsDetailsController(new Post({ id: 'p1' }), clients), 1],
    [
      'the comments sheet',
      () => new CreateTextCommentController({ postData: new Post({ id: 'p1' }), postId: 'p1' }, 812, clients),
      0,
    ],
  ])('on %s: a tap plays its overlay and a double tap offers one, %i times each', (_, make, times) => {
    const h = make();
    const play = vi.spyOn(h, 'showOverlay').mockImplementation(() => {});
    const offer = vi.spyOn(h, 'showOverlaySelectionSheet').mockImplementation(() => {});
    render(<CommentCell host={h} comment={new PostComment({ id: 'c1', comment: 'hi' })} mine={false} />);
    fireEvent.click(screen.getByTestId('comment-text'));
    // This sends a dblclick without the clicks before it, so the overlay is played once, by the
    // single click above.
    fireEvent.doubleClick(screen.getByTestId('comment-text'));
    expect([play.mock.calls.length, offer.mock.calls.length]).toEqual([times, times]);
  });
});

describe('a comment’s media while it loads', () => {
  const host = () =>
    new CreateTextCommentController(
      { postData: new Post({ id: 'p1' }), postId: 'p1' },
      812,
      clients,
      threadViewsFake(),
    );

  it('an image comment shows a rounded frame with a small spinner until its picture is in', () => {
    const comment = new PostComment({
      id: 'c1',
      commentType: CommentType.ImageComment,
      commentImages: [new PostFile({ imageUrl: 'http://media.test/a.jpg' })],
    });
    render(<CommentCell host={host()} comment={comment} mine={false} />);
    // jsdom loads no pictures by default, so the comment stays in its loading state and the frame
    // can be read at once.
    const frame = screen.getByTestId('inline-post-image-placeholder');
    expect(frame.style.borderWidth).toBe('2px');
    expect(inBothLooks(frame.style.borderColor).map((c) => c?.toLowerCase())).toEqual(['#eef2f3', '#333332']);
    expect(within(frame).getByRole('progressbar')).toBeTruthy();
  });

  it('a video comment stands on the server’s blurred copy of its still, blurred nowhere else', () => {
    const comment = new PostComment({
      id: 'c1',
      commentType: CommentType.VideoComment,
      videoFileUrl: 'http://media.test/v/clip.mp4',
    });
    vi.spyOn(AppUrlUtils, 'getLowQualityImageUrlWithBlur').mockImplementation((u) => `${u}?blur=30`);
    render(<CommentCell host={host()} comment={comment} mine={false} />);
    const still = screen.getByTestId('comment-video-blurred-still');
    expect(still.querySelector('img')?.getAttribute('src')).toContain('blur=');
    // The picture is already blurred by the server; a CSS blur on the still or on an element
    // around it would blur it twice.
    expect(still.closest('[style*="blur("]')).toBeNull();
  });
});

describe('the answered comment above a reply', () => {
  // The two reply fields go together: the flag makes the cell look for a quote, and the id says
  // which comment to fetch.
  const text = (id: string, replyTo?: string) =>
    new PostComment({
      id,
      comment: `text ${id}`,
      commentType: CommentType.TextComment,
      postId: 'p1',
      ...(replyTo ? { isCommentReply: true, replyToCommentId: replyTo } : {}),
    });

  // The last comment of each thread is the one rendered, and the third column lists the ids from
  // it upwards. In the ring, b quotes a; a answers b, but b is already in the chain, so the
  // quoting stops at b and a.
  it.each([
    ['a reply quotes its comment with the comment’s buttons', [text('a'), text('b', 'a')], ['b', 'a']],
    ['a reply to a reply nests both answered comments', [text('a'), text('b', 'a'), text('c', 'b')], ['c', 'b', 'a']],
    ['a ring of answers quotes each comment once', [text('a', 'b'), text('b', 'a')], ['b', 'a']],
  ])('%s', async (_, thread, shown) => {
    const h = new CreateTextCommentController(
      { postData: new Post({ id: 'p1' }), postId: 'p1' },
      812,
      clients,
      threadViewsFake(),
    );
    // Parents are looked up in the case's own thread, and asynchronously, as the cell shows a
    // loader until the answer comes.
    vi.spyOn(h, 'getPostCommentWithId').mockImplementation(async (_p, id) => thread.find((c) => c.id === id));
    const like = vi.spyOn(h, 'sendLikeDislikeComment').mockResolvedValue(undefined);
    const reply = vi.spyOn(h, 'onCommentLongPress').mockImplementation(() => {});
    render(<CommentCell host={h} comment={thread[thread.length - 1]} mine={false} />);
    // Quotes appear one after another, because a quoted comment asks for its own parent only once
    // it is drawn itself.
    for (const id of shown) await screen.findByText(`text ${id}`);
    // Lets lookups still pending settle, so that a surplus quote would be on screen before the
    // counts are taken.
    await act(async () => {});
    // The answered comments stand above the reply, the first answered at the top.
    const top = [...shown].reverse();
    // The deepest quote comes first in the document, so the order on screen is the reverse of the
    // order of fetching.
    expect(screen.getAllByTestId('comment-text').map((t) => t.textContent?.trim())).toEqual(
      top.map((id) => `text ${id}`),
    );
    expect(screen.getAllByTestId('comment-like')).toHaveLength(shown.length);
    expect(screen.getAllByTestId('comment-reply')).toHaveLength(shown.length);
    // The answered comment's vote is its own; its reply button answers nothing.
    fireEvent.click(screen.getAllByTestId('comment-like')[0]);
    // The vote must reach the topmost quoted comment and not the row it stands in; true means a
    // like, and it is sent since that comment has none yet.
    expect(like).toHaveBeenCalledWith(
      thread.find((c) => c.id === top[0]),
      true,
    );
    // The first reply button belongs to a quote, which has no place in the thread to answer from.
    fireEvent.click(screen.getAllByTestId('comment-reply')[0]);
    expect(reply).not.toHaveBeenCalled();
  });
});

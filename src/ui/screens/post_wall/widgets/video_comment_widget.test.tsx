// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentPlayerStylesheet } from '@/core/styles/comment_player_stylesheet';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { PostComment } from '@/data/model/response/post_comment';
import type { PostWallDetailsCellItemCommentPlayerController } from '@/domain/controllers/post_wall/comment_strip/post_wall_details_cell_item_comment_player_controller';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { Rx } from '@/platform/state';
import { VideoCommentWidget } from './video_comment_widget';

const none = { left: 0, right: 0, top: 0, bottom: 0 };
// Each test starts from the same 375 by 812 screen without insets, and the reset keeps it from
// carrying over.
beforeEach(() => UIHelper.initOnStartUp({ width: 375, height: 812, padding: none, viewPadding: none }));
afterEach(() => UIHelper.reset());

/** A comment player whose 10 s video is loaded, at 5 s; each step of a quarter diameter seeks to 7.5 s. */
function player() {
  // One list gathers the calls of the video handlers, so the tests check their order as well as
  // their arguments.
  const calls: string[] = [];
  // A plain object with the members the widget reads. The cast at the return hides gaps from the
  // type checker, so a member the widget newly reads has to be added here by hand.
  const c = {
    playButtonToggle: new Rx(true),
    mediaState: new Rx('playing'),
    isVideoLoading: new Rx(false),
    videoPlayerCurrentPosition: new Rx(5000),
    postComment: new PostComment({ id: 'v1' }),
    loadedVideo: { value: { position: 5000, duration: 10_000, isPlaying: true } },
    // The scrub handlers only record and leave the position at 5000, so each scrub step counts
    // from 5 s again.
    onVideoScrubStart: () => calls.push('scrub start'),
    onVideoScrub: (ms: number) => calls.push(`scrub ${Math.round(ms)}`),
    onVideoScrubEnd: () => calls.push('scrub end'),
    onUserIconPlayPauseBtnTap: async () => void calls.push('play/pause'),
  };
  return { c: c as unknown as PostWallDetailsCellItemCommentPlayerController, calls };
}

describe('a drag over the round video', () => {
  // Each row holds a name, the whole travel in pixels, and the calls expected on the strip and on
  // the video. The travel is made in two equal moves. Sideways, each move is 25 of a 100 wide
  // view, so 5000 + 0.25 * 10000 = 7500 both times. Upward, the start reports 300, where the
  // finger went down, and the moves report 270 and 240.
  it.each<[string, [number, number], string[], string[]]>([
    ['upward: the strip grows as under a drag on it', [0, -60], ['start 300', 'move 270', 'move 240', 'end'], []],
    ['downward: the strip shrinks', [4, 60], ['start 300', 'move 330', 'move 360', 'end'], []],
    [
      'sideways: the video scrubs, the strip stays',
      [50, 8],
      [],
      ['scrub start', 'scrub 7500', 'scrub 7500', 'scrub end'],
    ],
  ])('%s', (_n, [dx, dy], strip, video) => {
    const { c, calls } = player();
    const seen: string[] = [];
    // Has to stay uncalled: the widget stops the pointerup of a drag it has taken, so the event
    // does not bubble to this wrapper.
    const swiped = vi.fn();
    render(
      // The wall around it, which turns the page under a drag that reaches it.
      <div onPointerUp={swiped}>
        <VideoCommentWidget
          controller={c}
          viewSize={100}
          onVerticalDragStart={(y) => seen.push(`start ${y}`)}
          onVerticalDragUpdate={(y) => seen.push(`move ${y}`)}
          onVerticalDragEnd={() => seen.push('end')}
        />
      </div>,
    );
    // The pointer handlers sit on the bubble's last child, the round video area. A new child
    // placed after it in the widget would break this lookup.
    const circle = screen.getByTestId('video-comment-bubble').lastElementChild as HTMLElement;
    fireEvent.pointerDown(circle, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerMove(circle, { pointerId: 1, clientX: 100 + dx / 2, clientY: 300 + dy / 2 });
    fireEvent.pointerMove(circle, { pointerId: 1, clientX: 100 + dx, clientY: 300 + dy });
    fireEvent.pointerUp(circle, { pointerId: 1, clientX: 100 + dx, clientY: 300 + dy });
    expect([seen, calls, swiped.mock.calls.length]).toEqual([strip, video, 0]);
  });

  it('a tap is no drag: the middle plays or pauses', () => {
    const { c, calls } = player();
    const drag = vi.fn();
    render(<VideoCommentWidget controller={c} viewSize={100} onVerticalDragUpdate={drag} />);
    const circle = screen.getByTestId('video-comment-bubble').lastElementChild as HTMLElement;
    fireEvent.pointerDown(circle, { pointerId: 1, clientX: 100, clientY: 300 });
    // Moves of 2 and 3 pixels stay under the widget's threshold of 6, so no drag begins.
    fireEvent.pointerMove(circle, { pointerId: 1, clientX: 102, clientY: 303 });
    // jsdom does no layout, so the bubble's box has no height and the widget takes the tap as 0.5,
    // the middle. No onTap is passed either, which by itself leads to play or pause.
    fireEvent.pointerUp(circle, { pointerId: 1, clientX: 102, clientY: 303 });
    expect([calls, drag.mock.calls.length]).toEqual([['play/pause'], 0]);
  });
});

describe('a paused round video', () => {
  // This player is shared by the whole module, so each test sets its value and the hook clears it;
  // one left behind could make the widget of a later test ready.
  const shared = VPCAppVideoPlayerManager.controller as unknown as { value: unknown };
  afterEach(() => {
    shared.value = undefined;
  });
  it('shows the play button in its round backdrop, and a tap on the middle plays', () => {
    const { c, calls } = player();
    // Changed before the render, because loadedVideo is a plain object whose changes the widget
    // does not subscribe to.
    (c as unknown as { loadedVideo: { value: { isPlaying: boolean } } }).loadedVideo.value.isPlaying = false;
    // The widget is ready only with a shared player, a loaded video and loading false; player()
    // supplies the last two, this line the first.
    shared.value = { element: document.createElement('video') };
    render(<VideoCommentWidget controller={c} viewSize={212} />);
    const button = screen.getByTestId('video-comment-play').querySelector('[data-testid="video-play-button"]');
    expect(button).not.toBeNull();
    const circle = screen.getByTestId('video-comment-bubble').lastElementChild as HTMLElement;
    // The tap goes to the circle because the wrapper around the play button takes no pointer
    // events.
    fireEvent.pointerDown(circle, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(circle, { pointerId: 1, clientX: 100, clientY: 300 });
    expect(calls).toEqual(['play/pause']);
  });

  // The last number is how far the backdrop's height exceeds the stylesheet's thumbnailHeight.
  it.each<[string, boolean, number]>([
    ['on the post wall: its backdrop 55 larger', false, 55],
    ['on a message wall: its backdrop 20 larger', true, 20],
  ])('%s than the comment player’s', (_n, forMessages, more) => {
    const { c } = player();
    (c as unknown as { loadedVideo: { value: { isPlaying: boolean } } }).loadedVideo.value.isPlaying = false;
    shared.value = { element: document.createElement('video') };
    render(<VideoCommentWidget controller={c} viewSize={212} forMessages={forMessages} />);
    const button = screen.getByTestId('video-play-button');
    // Under the video, a message's bubble has its own filled circle.
    expect(screen.queryByTestId('video-comment-backdrop') !== null).toBe(forMessages);
    // Comparing the difference keeps the test independent of the stylesheet's own height, and
    // toBeCloseTo absorbs the rounding of the subtraction.
    expect(
      Number.parseFloat(button.style.height) - CommentPlayerStylesheet.defaultStylesheet.thumbnailHeight,
    ).toBeCloseTo(more, 5);
  });
});

describe('the ring', () => {
  const shared = VPCAppVideoPlayerManager.controller as unknown as { value: unknown };
  afterEach(() => {
    shared.value = undefined;
  });
  it('follows each position the player reports', () => {
    const { c } = player();
    shared.value = { element: document.createElement('video') };
    // A typed view of the same object, so that the test can write the two fields it moves.
    const held = c as unknown as {
      loadedVideo: { value: { position: number } };
      videoPlayerCurrentPosition: Rx<number>;
    };
    render(<VideoCommentWidget controller={c} viewSize={212} />);
    // The first number of stroke-dasharray is the drawn part of the ring; parseFloat reads it and
    // ignores what follows.
    const ring = () =>
      Number.parseFloat(screen.getByTestId('fixed-circular-progress-arc').getAttribute('stroke-dasharray') ?? '0');
    const before = ring();
    // The plain position is written before the observable, since the widget takes the fraction
    // from loadedVideo but renders again because of the observable. Without that second write the
    // ring would stay where it was. act flushes the render before the ring is read again.
    act(() => {
      held.loadedVideo.value.position = 7500;
      held.videoPlayerCurrentPosition.value = 7500;
    });
    // The fraction goes from 5000 / 10000 = 0.5 to 7500 / 10000 = 0.75, a ratio of 1.5 whatever
    // the ring's radius.
    expect(ring() / before).toBeCloseTo(1.5, 2);
  });

  it('cross-fades from the loader to the video once it is loaded', () => {
    const { c } = player();
    const loading = (c as unknown as { isVideoLoading: Rx<boolean> }).isVideoLoading;
    // Set before the first render: the video and the shared player are already there, so this flag
    // alone holds the widget on its loader.
    loading.value = true;
    shared.value = { element: document.createElement('video') };
    render(<VideoCommentWidget controller={c} viewSize={212} />);
    // Reads the state that the switcher marks on the entry around an element. getByTestId throws
    // when the element is absent, so the video's absence is checked with queryByTestId instead.
    const entryOf = (id: string) =>
      screen.getByTestId(id).closest('[data-switcher-entry]')?.getAttribute('data-switcher-entry');
    expect([entryOf('global-loader'), screen.queryByTestId('video-comment-video')]).toEqual(['current', null]);
    act(() => {
      loading.value = false;
    });
    // For the fade both show, the loader on its way out.
    expect([entryOf('global-loader'), entryOf('video-comment-video')]).toEqual(['leaving', 'current']);
  });
});

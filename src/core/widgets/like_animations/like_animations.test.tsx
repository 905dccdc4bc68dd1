// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlay } from '@/platform/overlay';
import {
  emojiEndOffset,
  emojiStartPoint,
  flyUpTopLeft,
  heartEndOffset,
  heartMoveKeyframes,
  popKeyframes,
} from './fly_up_motion';
import { showEmojiInLumatapLikeAnimation } from './show_emoji_in_lumatap_like_animation';
import { showPostLikeAnimationOnTop } from './show_post_like_animation_on_top';

const HEART = 'assets/images/wall_pngs/HeartSelected.png';
/**
 * The centre line is W / 2 = 187.5, which the expected drifts in the table below are measured
 * from.
 */
const W = 375;

describe('where a fly-up goes', () => {
  // The draw scales the distance to the centre line: from x 100 with u 0.5, (187.5 - 100) * 0.5 =
  // 43.75. From x 300 the distance is -112.5, so 0.999 gives -112.3875. The rise is the point's
  // own y, negated.
  it.each([
    // point, drift draw u, expected end offset
    ['at the very top it barely rises', { x: 100, y: 2 }, 0.5, { dx: 43.75, dy: -2 }],
    ['on the centre line it does not drift', { x: W / 2, y: 400 }, 0.99, { dx: 0, dy: -400 }],
    ['left of the centre it drifts right, short of the line', { x: 50, y: 400 }, 0.999, { dx: 137.3625, dy: -400 }],
    ['right of the centre it drifts left, short of the line', { x: 300, y: 400 }, 0.999, { dx: -112.3875, dy: -400 }],
  ])('a heart: %s', (_, point, u, end) => {
    const got = heartEndOffset(point, W, u);
    expect(got.dx).toBeCloseTo(end.dx, 6);
    expect(got.dy).toBe(end.dy);
    // On the centre line the distance is 0 and no drift could be less than that, so the bound
    // falls back to 1 for that row.
    expect(Math.abs(got.dx)).toBeLessThan(Math.abs(W / 2 - point.x) || 1);
  });

  it('an emoji requested at 600 on a screen 800 high travels 1,450 up and ends above the top edge', () => {
    const point = { x: 100, y: 600 };
    expect(emojiEndOffset(point, 800)).toEqual({ dx: 0, dy: -1450 });
    // The box starts 25 above the point, at 575, and 575 - 1450 + 120 = -755, well past the top
    // edge.
    expect(flyUpTopLeft(point).top - 1450 + 120).toBeLessThan(0);
  });

  it('the box is centred on the point; the pop grows from half size and straightens over the first half', () => {
    expect(flyUpTopLeft({ x: 100, y: 200 })).toEqual({ left: 75, top: 175 });
    expect(popKeyframes(0.3, 1.8).map((k) => [k.offset, k.transform])).toEqual([
      [0, 'scale(0.5) rotate(0.3rad)'],
      [0.5, 'scale(1.8) rotate(0rad)'],
      [1, 'scale(1.8) rotate(0rad)'],
    ]);
    // The first two frames are equal, so the heart stays in place during the first stretch of the
    // flight and moves only in the second.
    expect(heartMoveKeyframes({ dx: 10, dy: -50 }).map((k) => k.transform)).toEqual([
      'translate(0px, 0px)',
      'translate(0px, 0px)',
      'translate(10px, -50px)',
    ]);
    // With a draw of 0 the start lies 140 above the bottom edge: 812 - 140 = 672.
    expect(emojiStartPoint({ width: 375, height: 812 }, 0)).toEqual({ x: 75, y: 672 });
  });
});

describe('a fly-up on the screen', () => {
  // Elements in jsdom have no animate function, so runKeyframes ends a flight with setTimeout. The
  // fake clock must be in place before a fly-up mounts, or its end would not follow
  // advanceTimersByTime.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The overlay is shared by all tests in this module, so an entry left in flight would show up
    // in the next one. Closing comes before the real timers return, while the clock that holds the
    // pending timeouts is still installed.
    act(() => overlay.closeAll());
    vi.useRealTimers();
  });

  const flies = () => document.querySelectorAll('[data-testid="post-like"], [data-testid="emoji-post-like"]');

  it('a heart shows at the tap, removes itself after 700 ms and only then completes, once', () => {
    render(<OverlayHost />);
    const seen: number[] = [];
    // Records how many float entries remain at the moment of completion. The [0] expected below
    // proves that the entry is removed before the callback runs, not just around the same time.
    const complete = vi.fn(() => seen.push(overlay.entries.filter((e) => e.kind === 'float').length));
    act(() =>
      showPostLikeAnimationOnTop(() => {}, { x: 120, y: 500 }, 1.5, {
        imageAsset: HEART,
        onAnimationComplete: complete,
      }),
    );
    const heart = screen.getByTestId('post-like');
    expect(heart).toHaveStyle({ left: '95px', top: '475px' });
    expect(heart.querySelector('img')).toHaveAttribute('src', HEART);
    // Stopping at 699 and then adding 1 pins the end to exactly 700 ms; a shorter or longer flight
    // fails one of the two counts.
    act(() => vi.advanceTimersByTime(699));
    expect(flies()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(flies()).toHaveLength(0);
    // The extra time would expose a second completion from a timer left running.
    act(() => vi.advanceTimersByTime(5000));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);
  });

  // The choice between emoji and heart compares emojiText with undefined, not with truthiness, so
  // a given text picks the emoji whatever imageAsset holds.
  it.each([
    ['an emoji, also when a heart image is given', '🎉', HEART],
    ['an empty emoji, with nothing visible', '', undefined],
  ])('%s flies for 2 s, then removes itself and completes once', (_, emojiText, imageAsset) => {
    render(<OverlayHost />);
    const complete = vi.fn();
    act(() =>
      showPostLikeAnimationOnTop(() => {}, { x: 100, y: 600 }, 0.9, {
        emojiText,
        imageAsset,
        onAnimationComplete: complete,
      }),
    );
    expect(screen.getByTestId('emoji-post-like')).toHaveTextContent(emojiText);
    expect(screen.queryByTestId('post-like')).toBeNull();
    act(() => vi.advanceTimersByTime(1900));
    expect(complete).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(flies()).toHaveLength(0);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('without the overlay layer nothing shows and nothing is called', () => {
    const complete = vi.fn();
    // The call comes before any host is mounted, and mounting one afterwards shows that the
    // request was dropped, not queued. The 3000 ms outlast both the 700 ms and the 2 s flight.
    showPostLikeAnimationOnTop(() => {}, { x: 1, y: 1 }, 1, { imageAsset: HEART, onAnimationComplete: complete });
    render(<OverlayHost />);
    act(() => vi.advanceTimersByTime(3000));
    expect(flies()).toHaveLength(0);
    expect(complete).not.toHaveBeenCalled();
  });

  it('a tap on a flying heart goes to the caller with its screen position; each fly-up removes only itself', () => {
    render(<OverlayHost />);
    const taps = vi.fn();
    act(() => showPostLikeAnimationOnTop(taps, { x: 100, y: 300 }, 2, { imageAsset: HEART }));
    // The heart is 400 ms into its flight when the emoji starts. The later 300 ms bring it to 700,
    // its end, while the emoji has flown only 300 ms of its 2 s.
    act(() => vi.advanceTimersByTime(400));
    act(() => showEmojiInLumatapLikeAnimation('😀'));
    fireEvent.pointerDown(screen.getByTestId('post-like'), { clientX: 130, clientY: 310 });
    expect(taps).toHaveBeenCalledWith({ globalX: 130, globalY: 310 });
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('post-like')).toBeNull();
    // Only the top is checked, since the horizontal start comes from Math.random. It is the start
    // point, 140 above the bottom, less the 25 that centres the box.
    expect(screen.getByTestId('emoji-post-like')).toHaveStyle({ top: `${innerHeight - 140 - 25}px` });
  });

  it('a fly-up that takes no taps lets a press through to what lies below it', () => {
    render(<OverlayHost />);
    act(() => showPostLikeAnimationOnTop(undefined, { x: 100, y: 300 }, 1.5, { imageAsset: HEART }));
    // showEmojiInLumatapLikeAnimation takes no tap handler and passes undefined on, so its emoji
    // must let presses through just as the heart above does.
    act(() => showEmojiInLumatapLikeAnimation('😀'));
    expect(screen.getByTestId('post-like')).toHaveStyle({ pointerEvents: 'none' });
    expect(screen.getByTestId('emoji-post-like')).toHaveStyle({ pointerEvents: 'none' });
  });
});

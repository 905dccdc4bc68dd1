// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, w } from '@/core/styles/style_units';
import { CommonAppSnackBar } from '@/core/widgets/common_app_snack_bar';
import { BLANK_YOU_TUBE_VALUE, type YouTubePlayerController } from '@/platform/youtube';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { CreateYouTubePostWidget } from './create_you_tube_post_widget';
import { type UpdatePlayerInit, YouTubeCustomSlider, YouTubePlayerWidget } from './you_tube_player_widget';

// Every player is the offline stand-in.
vi.mock('@/platform/youtube', async (original) => {
  const m = await original<typeof import('@/platform/youtube')>();
  const { StandInYouTubePlayer } = await import('@/platform/youtube/stand_in_you_tube_player');
  return { ...m, createYouTubePlayer: (id: string, flags: never) => new StandInYouTubePlayer(id, flags) };
});

const LINK = 'https://www.youtube.com/watch?v=M7lc1UVf-VE';

beforeAll(measurePhoneForTests);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('YouTubePlayerWidget', () => {
  it('shows the thumbnail until tapped, then plays; a disposed player gives the thumbnail back and a new tap a new player', () => {
    const onPlay = vi.fn();
    let update: UpdatePlayerInit | undefined;
    const onPlayerInit = vi.fn((_v, _c, o: { updatePlayerInit: UpdatePlayerInit }) => {
      update = o.updatePlayerInit;
    });
    render(<YouTubePlayerWidget videoUrl={LINK} onPlay={onPlay} onPlayerInit={onPlayerInit} />);
    expect(screen.queryByTestId('you-tube-player')).toBeNull();
    // The round badge of the comment player, the play picture in its middle.
    const badge = screen.getByTestId('you-tube-play-badge').style;
    expect([badge.width, badge.height]).toEqual([`${w(170)}px`, `${h(170)}px`]);

    fireEvent.click(screen.getByTestId('you-tube-thumbnail'));
    expect(screen.getByTestId('you-tube-stand-in').dataset.videoId).toBe('M7lc1UVf-VE');
    expect(screen.getByTestId('you-tube-player').dataset.playing).toBe('true');
    expect(onPlay).toHaveBeenCalledOnce();
    expect(onPlayerInit).toHaveBeenCalledOnce();
    expect(onPlayerInit.mock.calls[0][0]).toEqual(BLANK_YOU_TUBE_VALUE);

    fireEvent.click(screen.getByTestId('you-tube-play-pause'));
    expect(screen.getByTestId('you-tube-player').dataset.playing).toBe('false');

    act(() => update?.({ isDisposed: true }));
    fireEvent.click(screen.getByTestId('you-tube-thumbnail'));
    expect(onPlayerInit).toHaveBeenCalledTimes(2);
  });

  it('cross-fades the play and pause pictures of its button', () => {
    render(<YouTubePlayerWidget videoUrl={LINK} showThumbnailFirst={false} />);
    const pictures = () =>
      Array.from(screen.getByTestId('you-tube-play-pause').querySelectorAll('[data-asset]')).map((e) =>
        e.getAttribute('data-asset'),
      );
    // The player starts by itself: the play picture has faded into the pause picture.
    act(() => vi.advanceTimersByTime(500));
    expect(pictures()).toEqual(['assets/images/wall_pngs/Pause.png']);
    fireEvent.click(screen.getByTestId('you-tube-play-pause'));
    // While the pause picture fades out, the play picture fades in over it.
    expect(pictures()).toEqual(['assets/images/wall_pngs/Pause.png', 'assets/images/wall_pngs/CommentPlay.png']);
    act(() => vi.advanceTimersByTime(500));
    expect(pictures()).toEqual(['assets/images/wall_pngs/CommentPlay.png']);
  });

  it('goes back to the start, paused, when the video ends', () => {
    render(<YouTubePlayerWidget videoUrl={LINK} showThumbnailFirst={false} />);
    act(() => vi.advanceTimersByTime(31_000));
    expect(screen.getByTestId('you-tube-player').dataset.playing).toBe('false');
    expect((screen.getByTestId('you-tube-slider') as HTMLInputElement).value).toBe('0');
  });

  it.each([['https://example.com/watch?v=M7lc1UVf-VE'], ['http://youtu.be/M7lc1UVf-VE']])(
    'shows "Invalid YouTube URL" for %s',
    (link) => {
      render(<YouTubePlayerWidget videoUrl={link} />);
      expect(screen.getByTestId('you-tube-invalid')).toHaveTextContent('Invalid YouTube URL');
    },
  );

  it('slides over whole seconds, up to 1 for a video of no duration', () => {
    const controller = {
      value: { ...BLANK_YOU_TUBE_VALUE, duration: 0, position: 3.7 },
      addListener: () => () => {},
      seekTo: vi.fn(),
    } as unknown as YouTubePlayerController;
    render(<YouTubeCustomSlider controller={controller} />);
    const slider = screen.getByTestId('you-tube-slider') as HTMLInputElement;
    expect([slider.max, slider.value]).toEqual(['1', '1']);
    fireEvent.change(slider, { target: { value: '0' } });
    expect(controller.seekTo).toHaveBeenCalledWith(0);
  });
});

describe('CreateYouTubePostWidget', () => {
  function type(text: string): void {
    fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  }

  it('previews the link 400 ms after the last change and posts it as typed', () => {
    const onPost = vi.fn();
    render(<CreateYouTubePostWidget onPost={onPost} onClose={() => {}} />);
    fireEvent.click(screen.getByTestId('you-tube-post'));
    expect(onPost).not.toHaveBeenCalled();
    type('https://youtu.be/M7lc1UVf-VE');
    act(() => vi.advanceTimersByTime(399));
    expect(screen.getByTestId('you-tube-preview-empty')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('you-tube-stand-in')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('you-tube-post'));
    expect(onPost).toHaveBeenCalledWith('https://youtu.be/M7lc1UVf-VE');
  });

  it('refuses a link without a video id', () => {
    const snack = vi.spyOn(CommonAppSnackBar, 'showErrorSnackBar').mockImplementation(() => {});
    const onPost = vi.fn();
    render(<CreateYouTubePostWidget onPost={onPost} onClose={() => {}} />);
    type('https://example.com/video');
    act(() => vi.advanceTimersByTime(400));
    fireEvent.click(screen.getByTestId('you-tube-post'));
    expect(snack).toHaveBeenCalledWith('Invalid YouTube URL');
    expect(onPost).not.toHaveBeenCalled();
  });
});

// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalPostRadius } from '@/core/styles/post_cell_styles';
import { AudioFlow } from '@/core/widgets/audio_flow/audio_flow';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Group } from '@/data/model/response/group';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { leavesHostFake } from '@/test_support/leaves_host_fake';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import {
  AUDIO_PAUSE_ICON,
  AUDIO_PLAY_ICON,
  audioThumbImagePath,
  InlinePostGlobalAudioWidget,
} from './inline_post_global_audio_widget';

// Runs before the test bodies, so anything they read in their own bodies, such as the post radius
// in the corner test, is read after this step.
beforeAll(measurePhoneForTests);

/**
 * Builds a new post at each call with an author picture and neither channel nor group, so the
 * thumb falls back to the author unless a test adds one of those.
 */
const post = () =>
  new Post({ id: 'p1', user: new User({ id: 'u1', profileImagePath: 'https://media.example/u1.jpg' }) });
/**
 * Plays the host's part: it calls `build` at once, during the render, so the slider is in the
 * document without any later rebuild.
 */
const wrap = (build: () => ReactNode) => <div data-testid="audio-builder">{build()}</div>;
const slider = () => screen.getByRole('slider');

describe('the audio strip follows the host', () => {
  // The widget under test is row 2 in each case. The pause icon needs both the matching playing
  // row and running audio, so the paused case keeps its full range but shows the play icon.
  it.each([
    // playing row, audio playing, current flag → icon, slider max, divisions-backed value, takes touches
    ['another row plays', 4, true, false, AUDIO_PLAY_ICON, '1', 'none'],
    ['nothing plays', -1, false, false, AUDIO_PLAY_ICON, '1', 'none'],
    ['its audio plays', 2, true, true, AUDIO_PAUSE_ICON, '90000', 'auto'],
    ['its audio is paused', 2, false, true, AUDIO_PLAY_ICON, '90000', 'auto'],
  ])('%s', (_, playingRow, audioPlaying, isCurrent, icon, max, touches) => {
    // The fraction is there to be cut: 90000.7 must reach the slider as 90000, while a row that
    // isn't the playing one gets a maximum of 1.
    const host = leavesHostFake({ currentPlayingIndexInMixin: playingRow, audioTotalDuration: 90_000.7 });
    host.audioPlaying = audioPlaying;
    // Set in all four cases, yet expected on the slider only where row 2 is the playing row; the
    // others must read 0.
    host.seekPosition = 30_000;
    render(
      <InlinePostGlobalAudioWidget
        audioBuilder={wrap}
        controller={host}
        post={post()}
        rowIndex={2}
        isCurrent={isCurrent}
      />,
    );
    expect(screen.getByTestId('inline-post-audio-play')).toHaveAttribute('data-icon', icon);
    expect(slider()).toHaveAttribute('aria-valuemax', max);
    expect(slider()).toHaveAttribute('aria-valuenow', playingRow === 2 ? '30000' : '0');
    // Touches follow `isCurrent`, not the playing row or the audio state.
    expect(screen.getByTestId('inline-post-audio-wave-area')).toHaveStyle({ pointerEvents: touches });
  });

  it('a tap on the play button of any strip asks the host to play that post', () => {
    // Row 5 is playing and row 3 is tapped with `isCurrent` false: the button lies outside the
    // area that refuses touches, so the tap must still arrive.
    const host = leavesHostFake({ currentPlayingIndexInMixin: 5 });
    const p = post();
    render(<InlinePostGlobalAudioWidget controller={host} post={p} rowIndex={3} isCurrent={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Play audio' }));
    expect(host.calls).toEqual([['onAudioPlayBtnTap', p, 3]]);
    // Without the host's wrapper there is no slider.
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('dragging the slider of the playing row pauses, moves and seeks through the host; other rows report nothing', () => {
    // The slider belongs to row 1, the playing row, so its handlers go to the host. The three
    // pointer events below must give four calls, opened by one start and closed by one end.
    const host = leavesHostFake({ currentPlayingIndexInMixin: 1, audioTotalDuration: 10_000 });
    const { rerender } = render(
      <InlinePostGlobalAudioWidget audioBuilder={wrap} controller={host} post={post()} rowIndex={1} isCurrent />,
    );
    fireEvent.pointerDown(slider(), { clientX: 0, pointerId: 1 });
    fireEvent.pointerMove(slider(), { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(slider(), { clientX: 100, pointerId: 1 });
    expect(host.callNames()).toEqual([
      'onSliderValueChangeStart',
      'onSliderValueChanged',
      'onSliderValueChanged',
      'onSliderValueChangeEnd',
    ]);
    // Empties the recorded calls in place, so the last check sees only what the second drag adds.
    host.calls.length = 0;
    // The row becomes 2 while the host still plays row 1. `isCurrent` stays true, so it is the
    // slider's empty handlers that keep the host silent here, not the blocked touches.
    rerender(
      <InlinePostGlobalAudioWidget audioBuilder={wrap} controller={host} post={post()} rowIndex={2} isCurrent />,
    );
    fireEvent.pointerDown(slider(), { clientX: 0, pointerId: 1 });
    fireEvent.pointerUp(slider(), { clientX: 50, pointerId: 1 });
    expect(host.calls).toEqual([]);
  });

  it('shows the waveform view the host keeps on the post, else the dotted placeholder, padded 14 and 15', () => {
    const host = leavesHostFake();
    const p = post();
    const { rerender } = render(
      <InlinePostGlobalAudioWidget controller={host} post={p} rowIndex={0} isCurrent={false} />,
    );
    // Two parents up from the waveform is the padded box; the first parent is the box with the
    // waveform's fixed width.
    expect(screen.getByTestId('dummy-wave-form').parentElement?.parentElement).toHaveStyle({ paddingLeft: '15px' });
    // The widget reads the host while rendering, so this change shows only after the `rerender`
    // below.
    host.audioFlow = new AudioFlow('white', 50, 275);
    rerender(<InlinePostGlobalAudioWidget controller={host} post={p} rowIndex={0} isCurrent={false} />);
    expect(screen.queryByTestId('dummy-wave-form')).toBeNull();
    expect(screen.getByTestId('audio-flow').parentElement?.parentElement).toHaveStyle({ paddingLeft: '14px' });
  });

  it('has corners of four post radii and its play icon sits a third of a radius in', () => {
    const r = GlobalPostRadius.defaultRadius.radius;
    render(<InlinePostGlobalAudioWidget controller={leavesHostFake()} post={post()} rowIndex={0} isCurrent={false} />);
    // The outer element carries the margin; its first child is the bar with the rounded corners.
    expect(screen.getByTestId('inline-post-audio').firstElementChild).toHaveStyle({ borderRadius: `${4 * r}px` });
    expect(screen.getByTestId('inline-post-audio-play')).toHaveStyle({ marginLeft: `${r / 3}px` });
  });
});

describe("the slider's thumb picture", () => {
  // Each `init` is laid over the default post. The channel and group cases keep the author's
  // picture as well, which proves that the author comes last; the final case replaces the author
  // with one who has no picture.
  it.each([
    ['a channel post: the channel', { channel: new ChannelDetailResponse({ graphicIdPath: 'c.png' }) }, 'c.png'],
    ['a group post: the group', { groupData: new Group({ graphicIdPath: 'g.png' }) }, 'g.png'],
    ['else the author', {}, 'https://media.example/u1.jpg'],
    ['nobody has one', { user: new User({ id: 'u2' }) }, ''],
  ])('%s', (_, init, path) => {
    expect(audioThumbImagePath(new Post({ ...post(), ...init }))).toBe(path);
  });

  it('is made safe: a missing picture gives the placeholder', () => {
    // Row 0 is the playing row. The author has no picture, so the path comes out empty and the
    // host's address helper must turn it into the fallback image.
    const host = leavesHostFake({ currentPlayingIndexInMixin: 0 });
    render(
      <InlinePostGlobalAudioWidget
        audioBuilder={wrap}
        controller={host}
        post={new Post({ id: 'p', user: new User({ id: 'u' }) })}
        rowIndex={0}
        isCurrent
      />,
    );
    expect(screen.getByTestId('app-custom-slider-thumb')).toHaveAttribute('data-image', AppUrlUtils.fallbackImageUrl);
  });
});

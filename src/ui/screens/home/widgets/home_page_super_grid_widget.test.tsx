// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Post, type PostInit } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { User } from '@/data/model/response/user';
import type { PostTapNavigation } from '@/domain/controllers/post_cell_taps/post_cell_on_tap_mixin';
import type { FlowsViewerDraft } from '@/domain/controllers/view_flows_quibs/get_flows';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { FeedBehaviourHostFake } from '@/test_support/feed_behaviour_host_fake';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { HomePageSuperGridWidget } from './home_page_super_grid_widget';

// Vitest hoists this call above the imports, so the widget and whatever it loads get the
// preferences stub from their first import on.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const M = 'https://m.example/files';
/**
 * The index in each file name lets a test read the drawn order back from the addresses: thumbs(3)
 * gives t0, t1 and t2.
 */
const thumbs = (n: number) =>
  Array.from({ length: n }, (_, i) => new PostFile({ type: 'IMAGE', path: `${M}/t${i}.jpg` }));
const mira = new User({ id: 'u-mira', userName: 'mira', profileImagePath: `${M}/mira.jpg` });
let host: FeedBehaviourHostFake;
let requests: FlowsViewerDraft[];

beforeAll(() => measurePhoneForTests());
// A new host and an empty request list for each test, since the exact call lists and request
// counts below would otherwise include calls of earlier tests.
beforeEach(() => {
  host = new FeedBehaviourHostFake();
  requests = [];
});
// Real timers come back here and not at the end of the test that fakes them, so a failed
// expectation there can't leave the clock frozen for the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The given fields are spread last, so a test can replace even the id or the user. The row index
 * is 4, the number the tests later expect as the tapped index, as the audio's tap index and in the
 * builder id.
 */
function show(init: PostInit) {
  const post = new Post({ id: 'p1', user: mira, ...init });
  // The viewer the tap opens writes down what it was asked.
  const navigation: Pick<PostTapNavigation, 'openViewer'> = {
    // The viewer counts as closed as soon as it is asked for, so one tap runs through both the
    // opening and the closing of the hero.
    openViewer: async (onClosed, _t, request) => {
      requests.push(request);
      onClosed();
      return undefined;
    },
  };
  return render(<HomePageSuperGridWidget host={host} post={post} rowIndex={4} navigation={navigation} />);
}

describe('the super-grid cell', () => {
  it.each<[string, PostInit, string[]]>([
    [
      'shows its own picture first and then five thumbnails of eight',
      { postFiles: [new PostFile({ type: 'IMAGE', path: `${M}/lead.jpg` })], superGridThumbnails: thumbs(8) },
      ['lead', 't0', 't1', 't2', 't3', 't4'],
    ],
    [
      'leads with its video’s thumbnail, and leaves the second row empty with two thumbnails',
      { postFiles: [new PostFile({ type: 'VIDEO', path: `${M}/v/clip.mp4` })], superGridThumbnails: thumbs(2) },
      ['thumbnail', 't0', 't1'],
    ],
  ])('%s', (_name, init, names) => {
    show(init);
    const tiles = screen.getAllByTestId('super-grid-tile').map((t) => t.getAttribute('data-url') ?? '');
    // Only the last part of the path is compared, without its query and ".jpg": a tile at
    // /files/t0.jpg?height=200 reads as "t0". For the video, clip.mp4 has to give way to a picture
    // named "thumbnail".
    expect(tiles.map((src) => new URL(src).pathname.split('/').pop()?.replace('.jpg', ''))).toEqual(names);
    // Tiles ask for the super grid's thumbnail height.
    expect(tiles.every((src) => new URL(src).searchParams.get('height') === '200')).toBe(true);
  });

  it('opens the viewer on the channel’s grid from a tap on the grid, the cell being the hero meanwhile', async () => {
    // The clock is faked before the tap, so that timers started by the tap wait for the advances
    // below.
    vi.useFakeTimers();
    const channel = new ChannelDetailResponse({ id: 'c1', graphicIdPath: `${M}/c.jpg` });
    show({
      channel,
      postFiles: [new PostFile({ type: 'IMAGE', path: `${M}/lead.jpg` })],
      superGridThumbnails: thumbs(3),
    });
    fireEvent.click(screen.getByTestId('super-grid-tap'));
    // The row is marked within the click itself, before any time has passed.
    expect(host.superGridTappedIndex.value).toBe(4);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(requests).toHaveLength(1);
    const [r] = requests;
    // The post's channel decides whose grid is asked for, so the user id stays undefined though
    // the post has an author. The request names the post by id, and the post list store must
    // already hold it under that id.
    expect([
      r.isSuperGrid,
      r.superGridChannelId,
      r.superGridUserId,
      r.heroTag,
      r.attachmentUrl,
      postLists.record(r.postId ?? '')?.user?.id,
    ]).toEqual([true, 'c1', undefined, `${M}/lead.jpg`, `${M}/lead.jpg`, 'u-mira']);
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The mark is gone only after a second wait of 200 ms, though the viewer closed at once.
    expect(host.superGridTappedIndex.value).toBeUndefined();
  });

  it('opens the author from the author row with the players playing on, and plays the audio file itself', () => {
    show({
      superGridThumbnails: thumbs(1),
      postFiles: [new PostFile({ type: 'AUDIO', path: `${M}/a/voice.m4a` })],
    });
    fireEvent.click(screen.getByTestId('item-user-picture'));
    // The whole list is compared, so any further host call, such as one that stops the players,
    // would fail here.
    expect(host.callNames).toEqual(['hanldeuserProfileTap']);
    expect((host.callsOf('hanldeuserProfileTap')[0].args[0] as { postData: Post }).postData.id).toBe('p1');
    fireEvent.click(screen.getByTestId('item-music'));
    expect(host.callsOf('onTextPostAudioOptionTap')[0].args[0]).toEqual({
      tapIndex: 4,
      audioPath: `${M}/a/voice.m4a`,
    });
    expect(requests).toHaveLength(0);
  });

  it('shows its music on while the audio option marks its row, and off again once it leaves it', () => {
    show({ superGridThumbnails: thumbs(1), postFiles: [new PostFile({ type: 'AUDIO', path: `${M}/a/voice.m4a` })] });
    const music = () => screen.getByTestId('item-music').getAttribute('aria-label');
    expect(music()).toBe('Music off');
    for (const [row, label] of [
      [4, 'Music on'],
      [-1, 'Music off'],
    ] as const) {
      host.currentlyPlayingAudioAndMusicIndex = row;
      // The index is set before the update, so the redraw of row 4 reads the new value; act
      // finishes that redraw before the label is read. With -1 the index no longer matches the
      // row.
      act(() => host.update([`${host.textBuilderId}_4`]));
      expect(music()).toBe(label);
    }
  });

  it('runs only the heart action for a tap on the heart', () => {
    show({ superGridThumbnails: thumbs(1) });
    fireEvent.click(screen.getByTestId('item-heart'));
    // Other host calls may accompany the heart's; what must not happen is a viewer request or a
    // marked row, which a tap passed on to the grid would cause.
    expect(host.callNames).toContain('onSelfieVideoHeartIconTap');
    expect(requests).toHaveLength(0);
    expect(host.superGridTappedIndex.value).toBeUndefined();
  });
});

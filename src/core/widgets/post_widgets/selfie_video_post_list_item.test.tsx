// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CameraOrientation } from '@/core/enum/camera_orientation';
import type { FeedBehaviourHost } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties } from '@/data/model/response/properties';
import { Reaction } from '@/data/model/response/reaction';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { fakeIntersectionObserver } from '@/test_support/fake_intersection_observer';
import { leavesHostFake } from '@/test_support/leaves_host_fake';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { selfieCellValues, selfieMusicUrl, shouldStopSelfiePlayers } from './selfie_video_item_values';
import { getSelfieVideoPostListItem } from './selfie_video_post_list_item';
import { SelfieVideoPreload } from './selfie_video_preload';
import { WallAtRestContext } from './wall_at_rest';

/**
 * Two distinct addresses, so an assertion shows whether a value came from the "POST_VIDEO" file or
 * from the "IMAGE" file.
 */
const VIDEO = 'https://media.example/v/selfie.mp4';
const THUMB = 'https://media.example/v/thumbnail.jpg';

// The promise is awaited here, so no test starts before the preferences are initialised.
beforeAll(async () => {
  measurePhoneForTests();
  await PreferencesManager.init();
});
// The preload slot and the signed-in user are shared by the whole module graph. Without this
// reset, a spy left in the slot would also be called by rows drawn in later tests, and a signed-in
// author would carry over to them.
afterEach(() => {
  SelfieVideoPreload.load = undefined;
  SignedInUser.signOut();
});

/**
 * Builds a selfie post with one video and one picture. `init` is spread last and replaces whole
 * fields, so `postFiles: undefined` removes both files instead of falling back to the defaults.
 */
function selfie(init: ConstructorParameters<typeof Post>[0] = {}): Post {
  return new Post({
    id: 's1',
    isSelfiePost: true,
    user: new User({ id: 'u9', name: 'Nina', userName: 'nina' }),
    postFiles: [new PostFile({ path: VIDEO, type: 'POST_VIDEO' }), new PostFile({ path: THUMB, type: 'IMAGE' })],
    ...init,
  });
}

describe('a selfie row stops the list’s players when it scrolls away', () => {
  it.each([
    // visible fraction, music row, overlay row, video row → stops
    [0.49, -1, -1, 3, true],
    [0.2, 3, -1, -1, true],
    [0, -1, 3, -1, true],
    [0.5, 3, 3, 3, false],
    [0.9, -1, -1, 3, false],
    [0.1, 1, 2, 4, false],
  ])('at %s with music row %s, overlay row %s, video row %s: %s', (f, music, overlay, video, stops) => {
    // The three indices say which row each player belongs to; -1 matches no row.
    const host = leavesHostFake({
      currentlyPlayingAudioAndMusicIndex: music,
      currentlyPlayingMemeOverlayIndex: overlay,
      currentlyPlayingSelfieVideoIndex: video,
    });
    // The question is put for row 3 in each case. 0.49 with the video on row 3 stops; exactly 0.5
    // does not, as the comparison is strict; 0.1 with players on rows 1, 2 and 4 does not either,
    // as none of them is row 3.
    expect(shouldStopSelfiePlayers(host, 3, f)).toBe(stops);
  });

  // Of the reported fractions 1, 0.3 and 1 only the middle one is below one half, so exactly one
  // stop is expected.
  it('the item stops every player when its playing row drops below half, and starts nothing when it comes back', () => {
    const rows = fakeIntersectionObserver();
    const report = (f: number) => rows.seeAll(f);
    const host = leavesHostFake({ currentlyPlayingSelfieVideoIndex: 0 });
    render(getSelfieVideoPostListItem(host, 0, [[selfie()]]));
    act(() => report(1));
    act(() => report(0.3));
    act(() => report(1));
    // Comparing just the names that begin with "dispose" or "on" keeps plain reads out of the
    // list, while a playback handler called on the way back would still show up in it.
    expect(host.callNames().filter((n) => n.startsWith('dispose') || n.startsWith('on'))).toEqual([
      'disposeAllPlayers',
    ]);
    // Puts back the globals replaced through `vi.stubGlobal`, so they do not reach the next tests.
    vi.unstubAllGlobals();
  });
});

describe('what the selfie cell shows', () => {
  // Each case holds its title, the post's media properties, the track the fake host answers with,
  // the arguments `getMusicUrl` must receive (undefined when it must not be called) and whether
  // music is shown.
  it.each<[string, Partial<MediaProperties>, string, string[] | undefined, boolean]>([
    [
      'a music group without a category: no music asked, none shown',
      { musicCategoryGroupId: 'g1' },
      'https://m/x.mp3',
      undefined,
      false,
    ],
    ['a category alone: a track of it, shown', { musicCategoryId: 'c1' }, 'https://m/x.mp3', ['c1', ''], true],
    [
      'a category without tracks: none shown',
      { musicCategoryId: 'c1', musicCategoryGroupId: 'g1' },
      '',
      ['c1', 'g1'],
      false,
    ],
  ])('%s', (_, props, track, asked, hasMusic) => {
    const host = leavesHostFake();
    // The first case has a track ready as well, so its missing music can only come from the
    // missing category.
    host.musicUrl = track;
    const music = selfieMusicUrl(host, selfie({ mediaProperties: new MediaProperties(props) }));
    expect(host.calls).toEqual(asked ? [['getMusicUrl', ...asked]] : []);
    // This post carries no media properties: `hasMusic` follows from the track handed in, not from
    // the post.
    expect(selfieCellValues(host, selfie(), 0, music).hasMusic).toBe(hasMusic);
  });

  // The match is case-sensitive: "Portrait Down" is recognised, while "portrait down" ends as
  // `PortraitUp`, just like an absent orientation.
  it.each([
    ['Landscape Left', CameraOrientation.LandScapeLeft],
    ['Portrait Down', CameraOrientation.PortraitDown],
    ['portrait down', CameraOrientation.PortraitUp],
    [undefined, CameraOrientation.PortraitUp],
  ])('orientation %j shows as %s', (orientation, shown) => {
    const post = selfie({ mediaProperties: new MediaProperties({ orientation }) });
    expect(selfieCellValues(leavesHostFake(), post, 0, undefined).videoOrientation).toBe(shown);
  });

  it('reads the playback state of its own row only', () => {
    const host = leavesHostFake({
      currentlyPlayingSelfieVideoIndex: 2,
      isSelfieVideoPaused: true,
      loadingSelfieVideoIndex: 5,
      currentlyPlayingMemeOverlayIndex: 2,
      currentMemeOverlayUrl: 'https://media.example/o.mp4',
    });
    // Reads the host afresh at each call, so the change of `isSelfieVideoPaused` further down is
    // seen without building a new host.
    const at = (row: number) => selfieCellValues(host, selfie(), row, undefined);
    expect([at(2).showVideoPlayButton, at(2).isVideoPlaying, at(2).isOverlayPlaying, at(2).isVideoLoading]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    host.isSelfieVideoPaused = false;
    // Row 2 plays unpaused and hides its button. Row 7 is not the playing row, so it shows the
    // button whatever the paused flag says. Row 5 is the one loading.
    expect([at(2).showVideoPlayButton, at(7).showVideoPlayButton, at(5).isVideoLoading]).toEqual([false, true, true]);
  });

  it('a post without files or overlay: no video, no thumbnail, the placeholder behind the card, no overlay button', () => {
    const v = selfieCellValues(
      leavesHostFake(),
      selfie({ postFiles: undefined, introReaction: new Reaction({ url: '' }) }),
      0,
      undefined,
    );
    expect([v.selfieVideoUrl, v.selfieThumbnailUrl, v.hasOverlay]).toEqual(['', '', false]);
    // Only the beginning is compared, which leaves open what may follow the fallback address.
    expect(v.cardImageUrl.startsWith(AppUrlUtils.fallbackImageUrl)).toBe(true);
  });
});

describe('the selfie item binds its controls to the host', () => {
  // Four empty rows come first because the item takes the first post of the row at its index; the
  // post under test therefore sits at index 4, which the expected calls and builder id repeat.
  const item = (host: FeedBehaviourHost, post: Post, opts = {}) =>
    render(getSelfieVideoPostListItem(host, 4, [[], [], [], [], [post]], opts));

  it('the play button plays this row (without music when the post has none); a tap on the card counts once', () => {
    const host = leavesHostFake();
    const post = selfie();
    item(host, post);
    fireEvent.click(screen.getByTestId('video-play-button'));
    // A tap counts at the release of a press that began there.
    fireEvent.pointerDown(screen.getByTestId('selfie-media-area'), { pointerId: 1, clientX: 50, clientY: 60 });
    fireEvent.pointerUp(screen.getByTestId('selfie-media-area'), { pointerId: 1, clientX: 50, clientY: 60 });
    // The order matters here: the YouTube player is disposed of before the selfie video is asked
    // to play. The function in the last call is the row's own refresh, called below.
    expect(host.calls.filter(([n]) => n !== 'getMusicUrl')).toEqual([
      ['disposeYoutubePlayer'],
      ['onSelfieVideoOnPlayButtonTap', 4, VIDEO, { musicUrl: undefined }],
      ['onSelfieVideoCardMultiTaps', { globalX: 50, globalY: 60 }, post, expect.any(Function)],
    ]);
    // The refresh it hands over rebuilds this row's video builder id.
    (host.calls[2][3] as () => void)();
    // The positions 2 and 3 count unfiltered calls. They hold because the post names no category,
    // so no `getMusicUrl` call shifts them.
    expect(host.calls[3]).toEqual(['update', ['videoBuilderId_4']]);
  });

  it.each([
    ['defaults', {}, ['onCommentsTap', 's1'], '/'],
    [
      'a group screen',
      { isGroupCell: true, routeToMoveTo: '/groupsDetailScreen' },
      ['onCommentsTap', 's1'],
      '/groupsDetailScreen',
    ],
  ])('with %s: comments, settings and profile', (_, opts, comments, route) => {
    const host = leavesHostFake();
    const post = selfie({ user: new User({ id: 'u9', name: 'Nina' }) });
    // The author sees the settings dots of her own post.
    SignedInUser.signIn(new LoggedInUser({ id: 'u9' }));
    item(host, post, opts);
    fireEvent.click(screen.getByTestId('item-comments'));
    fireEvent.click(screen.getByRole('button', { name: 'Post settings' }));
    fireEvent.click(screen.getByTestId('item-user-names'));
    // `isGroupCell` is expected as false, not undefined, when the options leave it out, since the
    // item fills in its default before calling the host. The route falls back to "/" in the same
    // way.
    expect(host.calls.filter(([n]) => n !== 'getMusicUrl')).toEqual([
      [comments[0], post, comments[1]],
      ['onSettingsIconTap', { postData: post, isSelfiePost: true, routeToMoveTo: route }],
      ['onSelfiePostProfileTap', post, { isGroupCell: 'isGroupCell' in opts }],
    ]);
  });

  it('on the post’s own screen: no author row, and the screen’s comments action', () => {
    const host = leavesHostFake();
    const onComments = vi.fn();
    item(host, selfie(), { hideHeader: true, onComments });
    expect(screen.queryByTestId('item-header')).toBeNull();
    fireEvent.click(screen.getByTestId('item-comments'));
    expect(onComments).toHaveBeenCalledTimes(1);
    // The screen's action replaces the host's navigation and does not run in addition to it.
    expect(host.callNames()).not.toContain('onCommentsTap');
  });

  it('the overlay slot is empty unless this row plays a non-empty overlay; the video mark always shows', () => {
    // Row 4 is the row whose overlay plays, so the row check passes and only the overlay's address
    // can keep the slot empty.
    const host = leavesHostFake({ currentlyPlayingMemeOverlayIndex: 4, currentMemeOverlayUrl: '' });
    item(host, selfie());
    expect(screen.getByTestId('simpleSizedBox')).toBeInTheDocument();
    expect(screen.getByTestId('selfie-video-mark')).toBeInTheDocument();
    expect(host.callNames()).not.toContain('showVideoOverlayWidget');
  });

  it('preloads its video only while the shared player holds none and nothing loads', () => {
    const load = vi.fn();
    SelfieVideoPreload.load = load;
    item(leavesHostFake(), selfie());
    item(leavesHostFake({ loadingSelfieVideoIndex: 1 }), selfie());
    // The second item finds row 1 loading and asks for nothing, which leaves one call from two
    // items. Neither has a provider around it, so the context's default must count as at rest for
    // the first to load.
    expect(load.mock.calls).toEqual([[VIDEO]]);
  });

  it('preloads nothing for a row passing by in a moving wall, and its video once the wall rests', () => {
    const load = vi.fn();
    SelfieVideoPreload.load = load;
    const host = leavesHostFake();
    const post = selfie();
    // Both renders give the same tree apart from the context value, so the item stays mounted and
    // its effect runs again because `atRest` changed.
    const view = (atRest: boolean) => (
      <WallAtRestContext.Provider value={atRest}>
        {getSelfieVideoPostListItem(host, 4, [[], [], [], [], [post]])}
      </WallAtRestContext.Provider>
    );
    const r = render(view(false));
    expect(load).not.toHaveBeenCalled();
    r.rerender(view(true));
    expect(load.mock.calls).toEqual([[VIDEO]]);
  });
});

// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PostListCellForMultiplePostTypes,
  type PostListCellForMultiplePostTypesProps,
} from '@/core/widgets/post_widgets/post_list_cell_for_multiple_post_types';
import { shownStyle } from '@/test_support/theme_colors';
import { measurePhoneForTests } from '@/test_support/widget_test_support';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// The bottom-gap cases below expect pixels worked out against a height of 812, so the screen has
// to be measured before the first frame renders.
beforeAll(measurePhoneForTests);

type Flags = Partial<PostListCellForMultiplePostTypesProps>;

/**
 * Renders the frame with a full set of props, `flags` laid over the defaults. The defaults leave
 * the follow chip as the only header control, so a case turns on just what it is about. The
 * callbacks are new mocks on each call, so call counts start from zero in every test.
 */
function frame(flags: Flags = {}) {
  const props: PostListCellForMultiplePostTypesProps = {
    userImageUrl: 'https://m.test/a.jpg',
    nameOfUser: 'jo smith',
    username: 'jo',
    heartIconPath: 'heart.svg',
    saveIconPath: 'save.svg',
    repostIconPath: 'repost.svg',
    commentsIconPath: 'comments.svg',
    iconHeight: 20,
    iconWidth: 20,
    onHeartIconTap: vi.fn(),
    onSaveIconTap: vi.fn(),
    onRepostIconTap: vi.fn(),
    onCommentsTap: vi.fn(),
    onCellTapUp: vi.fn(),
    showSettingsIcon: false,
    onSettingsIconTap: vi.fn(),
    onProfileTap: vi.fn(),
    followUnfollowText: 'Follow',
    onFollowUnfollowTap: vi.fn(),
    body: <div data-testid="body" />,
    hasOverlay: false,
    isPageBlock: false,
    keepHeaderGap: false,
    hideSettingsIcon: false,
    isPageReadOnly: false,
    hasMusic: false,
    hasVoteUser: false,
    hasHeartVote: false,
    hasBookmarkVote: false,
    onMemeOverlayOptionTap: vi.fn(),
    isMusicActive: false,
    onMusicOptionTap: vi.fn(),
    hideActionsRow: false,
    isChannelLockedPost: false,
    hideHeader: false,
    isPinnedPost: false,
    ...flags,
  };
  const view = render(<PostListCellForMultiplePostTypes {...props} />);
  // `Object.assign` returns the same `props` object the frame was rendered with, so a test can
  // check the very mocks the component holds.
  return Object.assign(props, {
    // `more` goes over the first props and is not kept: a second `rerender` starts again from the
    // original flags.
    rerender: (more: Flags) => view.rerender(<PostListCellForMultiplePostTypes {...props} {...more} />),
  });
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence can
 * be asserted too.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('what the frame shows', () => {
  // Each case checks only the ids it lists. A followed author loses the whole controls box,
  // because "Following" does not count as a chip and nothing else is on. A page block keeps its
  // settings and pin but drops the picture, names, chip, actions and divider.
  it.each<[string, Flags, Record<string, boolean>]>([
    [
      'an ordinary post',
      {},
      {
        'item-user-picture': true,
        'item-user-name': true,
        'follow-chip': true,
        'item-actions': true,
        'item-divider': true,
      },
    ],
    [
      'a followed author',
      { followUnfollowText: 'Following' },
      { 'follow-chip': false, 'item-user-name': true, 'item-header-controls': false },
    ],
    ['no follow caption', { followUnfollowText: '' }, { 'follow-chip': false }],
    [
      'a locked channel post',
      { isChannelLockedPost: true, hasMusic: true, showSettingsIcon: true },
      {
        'item-user-picture': true,
        'item-user-name': true,
        'item-header-controls': false,
        'item-actions': false,
        'item-divider': true,
      },
    ],
    [
      'a page block',
      { isPageBlock: true, showSettingsIcon: true, isPinnedPost: true },
      {
        'item-user-picture': false,
        'item-user-name': false,
        'follow-chip': false,
        'item-settings': true,
        'item-pin': true,
        'item-actions': false,
        'item-divider': false,
      },
    ],
    ['no actions row', { hideActionsRow: true }, { 'item-actions': false, 'item-divider': true }],
    ['a hidden header', { hideHeader: true }, { 'item-header': false, body: true, 'item-actions': true }],
    ['a read-only page', { isPageReadOnly: true }, { 'item-header': false, body: true }],
    [
      'every header control',
      { hasOverlay: true, hasMusic: true, isPinnedPost: true, showSettingsIcon: true },
      { 'item-meme-overlay': true, 'item-music': true, 'item-pin': true, 'item-settings': true },
    ],
    ['settings hidden for page blocks', { showSettingsIcon: true, hideSettingsIcon: true }, { 'item-settings': false }],
    ['no user name', { username: '' }, { 'item-user-handle': false }],
  ])('%s', (_, flags, expected) => {
    frame(flags);
    // The id is compared along with the result so that a failure names the element concerned.
    for (const [id, present] of Object.entries(expected)) expect([id, shown(id)]).toEqual([id, present]);
  });

  it.each([
    ['anna', 'Anna'],
    ['jo smith', 'Jo smith'],
    ['', ''],
  ])('shows the name %j as %j', (name, seen) => {
    frame({ nameOfUser: name });
    // A string argument matches any text containing it, and an empty one would prove nothing, so
    // the empty name needs a pattern for empty text.
    expect(screen.getByTestId('item-user-name')).toHaveTextContent(seen === '' ? /^$/ : seen);
  });

  // With `keepHeaderGap` the default 30 gives 30 / 2778 * 812, about 8.77px; a custom 8 gives
  // about 2.34px. The follow chip shown by default does not ask for a gap, hence 0px in the first
  // case. A locked post returns early in `headerHasControl`, before its settings icon is looked
  // at.
  it.each<[string, Flags, string]>([
    ['no control', {}, '0px'],
    ['only the kept gap', { keepHeaderGap: true }, `${(30 / 2778) * 812}px`],
    ['a custom gap with music', { hasMusic: true, headerBottomGap: 8 }, `${(8 / 2778) * 812}px`],
    ['a locked post with settings', { isChannelLockedPost: true, showSettingsIcon: true }, '0px'],
  ])('gives the header a bottom gap for %s', (_, flags, gap) => {
    frame(flags);
    expect(screen.getByTestId('item-header').style.marginBottom).toBe(gap);
  });
});

describe('the action icons', () => {
  it('keep their own colours when selected and draw the repost green for a reposted post', () => {
    frame({ hasHeartVote: true, hasBookmarkVote: true, hasVoteUser: true });
    // A tinted icon is a mask filled with a colour; an untinted one is the picture itself.
    expect(screen.getByTestId('item-heart-icon').style.maskImage).toBe('');
    expect(screen.getByTestId('item-save-icon').style.maskImage).toBe('');
    // A reposted post's icon stays tinted and only the tint changes, so its colour is checked and
    // not the absence of a mask.
    expect(shownStyle(screen.getByTestId('item-repost-icon'), 'background-color')).toBe('rgb(75, 181, 67)');
    expect(screen.getByTestId('item-comments-icon').style.maskImage).not.toBe('');
  });

  it('keep their node when turned on and off, only its picture changing', () => {
    const p = frame();
    const icon = screen.getByTestId('item-heart-icon');
    expect(icon.style.maskImage).toBe('url("heart.svg")');
    p.rerender({ hasHeartVote: true, heartIconPath: 'heart_on.svg' });
    // `toBe` compares identity: an equal but newly mounted node would fail here.
    expect(screen.getByTestId('item-heart-icon')).toBe(icon);
    expect([icon.style.maskImage, icon.style.backgroundImage]).toEqual(['', 'url("heart_on.svg")']);
  });

  it('calls only their own callback, not the frame’s tap', () => {
    // These flags put the optional buttons on screen; without them `getByTestId` would throw in
    // the loop below.
    const p = frame({ hasMusic: true, hasOverlay: true, showSettingsIcon: true });
    const taps: [string, () => void][] = [
      ['item-heart', p.onHeartIconTap],
      ['item-comments', p.onCommentsTap],
      ['item-repost', p.onRepostIconTap],
      ['item-save', p.onSaveIconTap],
      ['follow-chip', p.onFollowUnfollowTap],
      ['item-music', p.onMusicOptionTap],
      ['item-meme-overlay', p.onMemeOverlayOptionTap],
      ['item-settings', p.onSettingsIconTap],
      ['item-user-names', p.onProfileTap],
    ];
    for (const [id, callback] of taps) {
      fireEvent.click(screen.getByTestId(id));
      expect([id, vi.mocked(callback).mock.calls.length]).toEqual([id, 1]);
    }
    // Checked after all the clicks, so a single control that let its click bubble to the frame
    // would fail it.
    expect(p.onCellTapUp).not.toHaveBeenCalled();
    // The body has no click handler of its own, so the click bubbles to the frame, which passes on
    // `clientX` and `clientY` as `globalX` and `globalY`.
    fireEvent.click(screen.getByTestId('body'), { clientX: 12, clientY: 34 });
    expect(p.onCellTapUp).toHaveBeenCalledWith({ details: { globalX: 12, globalY: 34 } });
  });
});

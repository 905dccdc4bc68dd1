// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { Rx } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { PostWallPageTitle } from './post_wall_page_title';

// Vitest hoists this call above the imports, so modules that load the preferences plugin get the
// in-memory replacement from the start.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
beforeAll(() => PreferencesManager.init());

// Runs before each test, not once, because the `afterEach` below resets `UIHelper`.
beforeEach(measurePhoneForTests);
afterEach(() => {
  UIHelper.reset();
  // Puts back the real `createHapticVibrate`, so the spy of one test can't record into another's
  // list.
  vi.restoreAllMocks();
});

describe('the author’s follow badge', () => {
  it('gives a haptic pulse, then follows', () => {
    // Both fakes push into this one list, which is what lets the test check their order and not
    // just that each ran.
    const calls: string[] = [];
    vi.spyOn(AppDeviceUtils, 'createHapticVibrate').mockImplementation(async () => void calls.push('haptic'));
    // The cast lets a plain object with a few members stand in for the controller. A title that
    // starts reading another member gets undefined here, so the object must grow with it.
    const controller = {
      postWallDetailsController: { isAppBarVisible: new Rx(true) },
      isFollowingUser: new Rx(false),
      postData: new Post({ id: 'p1', user: new User({ id: 'u2', userName: 'asha rao' }) }),
      actions: { onUserFollowUnFollowTap: () => void calls.push('follow') },
      channelDetail: undefined,
    } as unknown as PostWallDetailsCellItemController;
    render(<PostWallPageTitle controller={controller} />);
    fireEvent.click(screen.getByTestId('post-wall-follow'));
    // Nothing is awaited after the click, so the follow has to be called within the click itself;
    // a handler that waited for the haptic promise first would leave only 'haptic' in the list.
    expect(calls).toEqual(['haptic', 'follow']);
  });
});

describe('while the app bar is hidden', () => {
  // The first column only fills `%s` in the test's name; the boolean becomes `followTapUnfollows`,
  // the one controller value that differs between the two rows.
  it.each<[string, boolean, 'hidden' | 'gone']>([
    ['a message wall keeps the title in its place, unseen and untouchable', true, 'hidden'],
    ['the post wall takes it away', false, 'gone'],
  ])('%s', (_n, onMessageWall, shown) => {
    const controller = {
      postWallDetailsController: { isAppBarVisible: new Rx(false), followTapUnfollows: onMessageWall },
      isFollowingUser: new Rx(false),
      postData: new Post({ id: 'p1', messageId: 'm1', user: new User({ id: 'u2', userName: 'asha rao' }) }),
      actions: {},
      channelDetail: undefined,
    } as unknown as PostWallDetailsCellItemController;
    render(<PostWallPageTitle controller={controller} />);
    const title = screen.queryByTestId('post-wall-title');
    // A missing title would give [undefined, undefined] here and fail, so the message wall row
    // also proves that the element is still in the document.
    if (shown === 'gone') expect(title).toBeNull();
    else expect([title?.style.visibility, title?.style.pointerEvents]).toEqual(['hidden', 'none']);
  });
});

describe('a channel post’s title', () => {
  it.each<[string, boolean, boolean]>([
    ['on the post wall has the channel’s follow badge', false, true],
    ['on a message wall is the channel’s picture and name alone', true, false],
  ])('%s', (_n, onMessageWall, badge) => {
    // Neither the user nor the channel is followed in either row, so a badge that comes or goes
    // can't be put down to follow state.
    const controller = {
      postWallDetailsController: { isAppBarVisible: new Rx(true), followTapUnfollows: onMessageWall },
      isFollowingUser: new Rx(false),
      follow: { isChannelFollowed: false },
      postData: new Post({
        id: 'p1',
        messageId: 'm1',
        channel: new ChannelDetailResponse({ id: 'ch1', name: 'daily news' }),
        user: new User({ id: 'u2', userName: 'asha rao' }),
      }),
      actions: {},
      channelDetail: undefined,
    } as unknown as PostWallDetailsCellItemController;
    render(<PostWallPageTitle controller={controller} />);
    // `queryByTestId` returns null where `getByTestId` would throw, so one line serves both rows:
    // no badge gives false, a badge gives true.
    expect(screen.queryByTestId('post-wall-follow') !== null).toBe(badge);
  });
});

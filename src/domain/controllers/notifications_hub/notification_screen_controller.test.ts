/*
 * Checks that the hub's titles and icons keep one order and that a tap on a position opens the
 * route belonging to it. Navigation is replaced by a spy on `AppRoutes.go`, so the recorded calls
 * are the result. The rows 7 and -1 pin that positions outside the list fall to the post comments
 * screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { NotificationScreenController } from './notification_screen_controller';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

describe('the notifications hub', () => {
  const c = new NotificationScreenController();

  it('lists its four entries, each with its icon', () => {
    expect(c.title.value).toBe('Notifications');
    expect(c.entryTitles).toEqual([
      'Post Comments',
      'Loves, Likes & Bookmarks',
      'Invites & Requests',
      'System Messages',
    ]);
    expect(c.entryIcons.map((p) => p.split('-').pop())).toEqual([
      'PostComments.png',
      'LovesLikes.png',
      'InvitesRequests.png',
      'SystemMessage.png',
    ]);
  });

  it.each([
    [0, '/postsCommentsScreen'],
    [1, '/lovesBookmarksLikesScreen'],
    [2, '/invitesAndRequestsScreen'],
    [3, undefined],
    [7, '/postsCommentsScreen'],
    [-1, '/postsCommentsScreen'],
  ])('entry %i opens %s with no arguments', async (position, route) => {
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    // Nothing here restores the spy between rows, so an earlier row's call could otherwise be
    // counted.
    go.mockClear();
    await c.onCellTap(position);
    expect(go.mock.calls).toEqual(route ? [[route]] : []);
  });
});

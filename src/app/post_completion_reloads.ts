import type { PostCompletionReloads } from '@/domain/controllers/create_post/post_completion_reloads';
import { registry } from '@/platform/state';

// The screens' controllers load when a post is made, not with the first screens.
const channel = () => import('@/domain/controllers/channels/channel_home_controller');
const group = () => import('@/domain/controllers/groups/detail/groups_detail_controller');
const contactBook = () => import('@/domain/controllers/messages_screen_v1/contact_book_screen_controller');
const dashboard = () => import('@/domain/controllers/community/dashboard/community_dashboard_controller');
const profileTabs = () => import('@/domain/controllers/profile_tabs/profile_channel_group_tabs');

/** The group's own screen, and the own profile's My Groups tab (its groups with their latest posts), from page 0. */
function reloadAfterGroupPost(groupId: string | undefined): void {
  void group().then((m) => m.reloadGroupAfterPost(groupId), log);
  void profileTabs().then((m) => {
    const myGroups = registry.maybeFind(m.MyGroupWallController);
    if (myGroups && !myGroups.isClosed) void myGroups.reload();
  }, log);
}

const log = (e: unknown) => console.error('a screen to reload after the post failed to load', e);

/** The post composer's reloads of the screens that show a new post. */
export function newPostReloads(): PostCompletionReloads {
  return {
    refreshChannel: (id) => void channel().then((m) => m.reloadChannelAfterPost(id), log),
    refreshGroupLists: reloadAfterGroupPost,
    closeContactBookOpenedForPost: () => contactBook().then((m) => void m.closeContactBookOpenedForPost(), log),
    refreshCommunityDashboard: () =>
      void dashboard().then((m) => registry.maybeFind(m.CommunityDashboardController)?.refreshAfterWelcomePost(), log),
  };
}

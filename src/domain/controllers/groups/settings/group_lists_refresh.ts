import {
  JoinedGroupWallController,
  MyGroupWallController,
} from '@/domain/controllers/profile_tabs/profile_channel_group_tabs';
import {
  ChannelGroupCollapsableController,
  SideMenuListTitle,
} from '@/domain/controllers/side_menu/channel_group_collapsable_controller';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { registry } from '@/platform/state';

/**
 * The open lists of groups: the side menu's "My Groups" and "Joined Groups"
 * and the profile's group tabs load their first page again, so a renamed,
 * re-pictured, hidden or deleted group shows as it now is. A deleted
 * group's posts also leave every post list.
 */
export async function refreshGroupLists({ deletedGroupId }: { deletedGroupId?: string } = {}): Promise<void> {
  if (deletedGroupId !== undefined) postLists.removePostsWhere((p) => p.groupData?.id === deletedGroupId);
  const menus = [SideMenuListTitle.myGroups, SideMenuListTitle.joinedGroups].map((tag) =>
    registry.maybeFind(ChannelGroupCollapsableController, tag),
  );
  const tabs = [registry.maybeFind(MyGroupWallController), registry.maybeFind(JoinedGroupWallController)];
  await Promise.all([
    ...menus.map((m) => m?.callApi({ isForRefresh: true })),
    ...tabs.map((t) => (t && !t.isClosed ? t.reload() : undefined)),
  ]);
}

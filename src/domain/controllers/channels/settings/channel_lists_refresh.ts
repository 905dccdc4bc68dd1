import { MyChannelWallController } from '@/domain/controllers/profile_tabs/profile_channel_group_tabs';
import {
  ChannelGroupCollapsableController,
  SideMenuListTitle,
} from '@/domain/controllers/side_menu/channel_group_collapsable_controller';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { registry } from '@/platform/state';

/**
 * The lists of the owner's channels that are open: the side menu's "My
 * Channels" and the profile's My Channels tab load their first page again,
 * so a renamed, re-pictured or deleted channel shows as it now is. A
 * deleted channel's posts also leave every post list.
 */
export async function refreshOwnChannelLists({ deletedChannelId }: { deletedChannelId?: string } = {}): Promise<void> {
  if (deletedChannelId !== undefined) {
    postLists.removePostsWhere((p) => p.channelId === deletedChannelId || p.channel?.id === deletedChannelId);
  }
  const sideMenu = registry.maybeFind(ChannelGroupCollapsableController, SideMenuListTitle.myChannels);
  const tab = registry.maybeFind(MyChannelWallController);
  await Promise.all([sideMenu?.callApi({ isForRefresh: true }), tab && !tab.isClosed ? tab.reload() : undefined]);
}

import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { FollowListController } from '@/domain/controllers/profile_tabs/follow_list_controllers';
import {
  ProfileChannelTabController,
  ProfileGroupTabController,
} from '@/domain/controllers/profile_tabs/profile_channel_group_tabs';
import { ProfilePostWallController } from '@/domain/controllers/profile_tabs/profile_post_wall_controller';
import type { ProfileTab } from '@/domain/controllers/profile_tabs/profile_tab_names';
import type { Controller } from '@/platform/state';
import { ProfileChannelTabView, ProfileGroupTabView } from './profile_channel_group_tab_view';
import { ProfileFollowListView } from './profile_follow_list_view';
import { ProfilePostWallView } from './profile_post_wall_view';

interface ProfileTabViewProps {
  tab: ProfileTab;
  /** The tab's controller; none (not registered) shows nothing. */
  controller: Controller | undefined;
  /** The Posts tab's list/grid switch. */
  isGrid: boolean;
  /** Another user's post walls say "Posts" when empty. */
  isOtherUser: boolean;
}

/**
 * The content of one profile tab, by the kind of its controller. The nine own tabs and the other user's
 * seven are four kinds of list (post walls, channels, groups, people), so one view per kind serves them
 * all and no tab can draw differently from its twin; each view is handed its controller, which the
 * profile made, so no tab looks one up by a tag another profile could share.
 */
export function ProfileTabView({ tab, controller, isGrid, isOtherUser }: ProfileTabViewProps): ReactNode {
  const loc = useLoc();
  const testId = `profile-${tab}`;
  if (controller instanceof ProfilePostWallController) {
    return (
      <ProfilePostWallView
        key={testId}
        wall={controller}
        isGrid={tab === 'posts' && isGrid}
        emptyText={isOtherUser ? loc.posts : loc.noData}
        testId={testId}
      />
    );
  }
  if (controller instanceof ProfileChannelTabController) {
    return <ProfileChannelTabView key={testId} tab={controller} testId={testId} />;
  }
  if (controller instanceof ProfileGroupTabController) {
    return <ProfileGroupTabView key={testId} tab={controller} testId={testId} />;
  }
  if (controller instanceof FollowListController) {
    return <ProfileFollowListView key={testId} list={controller} testId={testId} />;
  }
  return null;
}

/** What a pull to refresh reloads on a tab. */
export function refreshProfileTab(controller: Controller | undefined): void {
  if (
    controller instanceof ProfilePostWallController ||
    controller instanceof ProfileChannelTabController ||
    controller instanceof ProfileGroupTabController ||
    controller instanceof FollowListController
  ) {
    controller.refresh();
  }
}

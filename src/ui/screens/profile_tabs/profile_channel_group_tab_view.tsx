import type { ReactNode } from 'react';
import { fixedH } from '@/core/styles/style_units';
import { ChannelsTriplePostSingleRow, GroupTriplePostSingleRow } from '@/core/widgets/post_widgets/triple_post_rows';
import type {
  ProfileChannelTabController,
  ProfileGroupTabController,
  ProfilePagedTabController,
} from '@/domain/controllers/profile_tabs/profile_channel_group_tabs';
import { useRx } from '@/platform/state';
import { UserSession } from '@/session/user/user_session';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { ProfileVirtualList } from './profile_scroll_context';
import { ProfileTabEmpty, ProfileTabLoader } from './profile_tab_states';

const ROW_ESTIMATE = () => 0.22 * fixedH();

/**
 * A channel or group tab of a profile: the loader until its first page, the
 * empty state, else one virtual row per item drawn by `row`.
 */
function ProfileSpaceTabView<T>({
  tab,
  testId,
  row,
}: {
  tab: ProfilePagedTabController<T>;
  testId: string;
  row: (item: T, index: number) => ReactNode;
}): ReactNode {
  const { items, firstPageLoading, answered } = useItemList(tab.listKey, (list) => ({
    items: list.items,
    firstPageLoading: list.loadingPage === 0,
    answered: list.hasPage || list.failed,
  }));
  // Till the first page answered, and while page 0 loads again (a pull, a reload): the loader.
  if (!answered || firstPageLoading) return <ProfileTabLoader testId={`${testId}-loader`} />;
  if (items.length === 0) return <ProfileTabEmpty testId={`${testId}-empty`} />;
  return (
    <ProfileVirtualList
      testId={`${testId}-list`}
      count={items.length}
      estimate={ROW_ESTIMATE()}
      render={(i) => {
        tab.itemBuilt(i);
        const item = items[i];
        return item ? row(item, i) : null;
      }}
    />
  );
}

/**
 * A channel tab of a profile: one row per channel with its latest posts, its lock and its follow button.
 * One view for the own and joined channels of any profile: they differ only in their controller's
 * request and rules. Its paging, pull and row tap are the tab's `itemBuilt`, `refresh` and `openChannel`.
 */
export function ProfileChannelTabView({
  tab,
  testId,
}: {
  tab: ProfileChannelTabController;
  testId: string;
}): ReactNode {
  // A follow of a channel made anywhere shows on its row.
  useRx(UserSession.channelFollowChanges);
  return (
    <ProfileSpaceTabView
      tab={tab}
      testId={testId}
      row={(c, i) => (
        <div data-testid="profile-channel-row" data-channel-id={c.id}>
          <ChannelsTriplePostSingleRow
            key={`${c.id ?? i}:${tab.isFollowing(c)}`}
            host={tab.feed}
            channel={c}
            isLocked={tab.isLocked(c)}
            showFollowButton={tab.showsFollowButton(c)}
            isFollowing={tab.isFollowing(c)}
            onOpen={() => tab.openChannel(c)}
            onFollow={() => tab.onFollowTap(c)}
            onUnfollow={() => tab.onFollowingTap(c)}
          />
        </div>
      )}
    />
  );
}

/** A group tab of the own profile: one row per group with its latest messages (one view for own and joined). */
export function ProfileGroupTabView({ tab, testId }: { tab: ProfileGroupTabController; testId: string }): ReactNode {
  return (
    <ProfileSpaceTabView
      tab={tab}
      testId={testId}
      row={(g) => (
        <div data-testid="profile-group-row" data-group-id={g.id}>
          <GroupTriplePostSingleRow host={tab.feed} group={g} onOpen={() => tab.openGroup(g)} />
        </div>
      )}
    />
  );
}

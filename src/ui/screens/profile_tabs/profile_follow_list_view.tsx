import type { ReactNode } from 'react';
import { fixedH, fixedW, insets } from '@/core/styles/style_units';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';
import type { User } from '@/data/model/response/user';
import type { FollowListController } from '@/domain/controllers/profile_tabs/follow_list_controllers';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { FollowFollowingUserItemWidget } from '../profile_views/follow_following_user_item_widget';
import { ProfileTabEmpty, ProfileTabLoader } from './profile_tab_states';

/** Each row's padding: only above it, 0.0141 of the portrait height. */
const ROW_PADDING = (): EdgeInsets => insets.only({ top: 0.0141 * fixedH() });

/** Each user with a key of its own: a user listed twice gets a second key. */
function keyedUsers(users: readonly User[]): [string, User][] {
  const seen = new Map<string, number>();
  return users.map((u) => {
    const id = u.id ?? '';
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return [`${id}:${n}`, u];
  });
}

/**
 * The followers of a user or the users a user follows, each with a Follow or Following button. One view
 * for the four lists (own and viewed user's, followers and following): they differ only in their
 * controller, which the profile hands in, so no list looks its controller up by type or tag.
 */
export function ProfileFollowListView({ list, testId }: { list: FollowListController; testId: string }): ReactNode {
  const { users, loaded } = useItemList(list.listKey, (l) => ({ users: l.items, loaded: l.hasPage }));
  // Till a first load succeeded: the loader (a failed one keeps it, the profile's pull tries again); a reload keeps the rows.
  if (!loaded) return <ProfileTabLoader testId={`${testId}-loader`} />;
  if (users.length === 0) return <ProfileTabEmpty testId={`${testId}-empty`} />;
  return (
    <div data-testid={`${testId}-list`} style={{ padding: `0 ${(35 / 1284) * fixedW()}px` }}>
      {keyedUsers(users).map(([key, u]) => (
        <FollowFollowingUserItemWidget
          key={key}
          user={u}
          padding={ROW_PADDING()}
          isFollowingByDefault={list.isFollowingByDefault}
          onFollowTap={list.canFollowFromRow ? () => void list.followUser(u.id) : undefined}
          onUnfollowTap={() => void list.unFollowUser(u.id)}
        />
      ))}
    </div>
  );
}

import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { type AppSearchController, SEARCH_USERS_LIST } from '@/domain/controllers/search/app_search_controller';
import { SearchTab } from '@/domain/controllers/search/search_page_rules';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { SearchResultFrame } from './search_result_frame';
import { SearchUserRow } from './search_user_row';

/** The users tab: one row per user found, with a follow button. */
export function SearchUserListScreen({ c }: { c: AppSearchController }): ReactNode {
  const loc = useLoc();
  // The results and their first page's loading as their list holds them (a reload after a follow keeps the rows).
  const { users, loading } = useItemList(SEARCH_USERS_LIST, (list) => ({
    users: list.items,
    loading: list.loadingPage === 0 && !list.hasPage,
  }));
  return (
    <SearchResultFrame
      c={c}
      tab={SearchTab.users}
      loading={loading}
      testId="search-users"
      emptyText={loc.searchUsers}
      count={users.length}
      estimate={64}
      render={(i) => {
        const user = users[i];
        const id = user.id;
        return (
          // The search's own row: a user is opened through the search, which first stops its players and
          // closes the keyboard, where the profile's shared row opens the profile by itself.
          <SearchUserRow
            key={id ?? `at-${i}`}
            user={user}
            isFollowingByDefault={false}
            onFollowTap={() => {
              if (id) void c.followUser(id);
            }}
            onUnfollowTap={() => {
              if (id) void c.unFollowUser(id);
            }}
            onOpen={() => void c.openUser(user)}
          />
        );
      }}
    />
  );
}

/*
 * Lays out the users that can be messaged as a grid inside the hub's shared list. That list counts
 * rows and not users, so the number of users is first turned into a number of rows, and each row
 * then picks its own users back out of the flat array by index. The data comes from the
 * controller's quick-message list through its key, and taps and refreshes go back to the same
 * controller.
 */
import type { ReactNode } from 'react';
import { h } from '@/core/styles/style_units';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import type { User } from '@/data/model/response/user';
import type { NewMessagesScreenController } from '@/domain/controllers/messages_screen_v1/new_messages_screen_controller';
import { textOf } from '@/domain/controllers/messages_screen_v1/signed_in_user';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { HubList, HubListLoader, hubTabPlaceholderStyle } from './hub_list';

/** Three users to a grid row. */
const QUICK_MESSAGES_PER_ROW = 3;

/** The number of grid rows for `users` users. */
export function quickMessageRowCount(users: number): number {
  // Rounds up so that a partly filled last row still counts: 7 users give 3 rows, 6 give 2 and
  // none give 0.
  return Math.ceil(users / QUICK_MESSAGES_PER_ROW);
}

/**
 * Equal flex with a minimum width of 0 keeps the columns the same width and lets a long name end
 * in an ellipsis instead of widening its column. The name falls back on an empty string as well as
 * on a missing one, because it is chained with || and not with ??.
 */
function QuickMessageCell({ c, user }: { c: NewMessagesScreenController; user: User }): ReactNode {
  const icon = UserIconStylesheet.quickMessages;
  return (
    <button
      type="button"
      data-testid="quick-message-cell"
      data-user-name={user.userName}
      onClick={() => c.onQuickMessageTap(user)}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        border: 0,
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <AppCircularProfilePicture
        url={textOf(user.profileImagePath) ?? ''}
        height={icon.height}
        width={icon.width}
        borderRadius={icon.borderRadius}
      />
      <div style={{ height: h(30) }} />
      <span
        style={{
          fontFamily: 'Lato, sans-serif',
          fontWeight: 700,
          fontSize: h(50),
          color: cssVar(ThemeCssVar.text),
          textAlign: 'center',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {textOf(user.name) || user.userName || 'Profile Name'}
      </span>
      <div style={{ height: h(5) }} />
      <span
        style={{
          fontFamily: 'Lato, sans-serif',
          fontWeight: 700,
          fontSize: h(40),
          color: AppColors.dividerGrey,
          textAlign: 'center',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        @{user.userName || 'Username'}
      </span>
    </button>
  );
}

/** The hub's second tab: the users to message, three to a row; a tap opens the conversation. */
export function MessagesQuickMessagesScreen({ c }: { c: NewMessagesScreenController }): ReactNode {
  const { users, loading } = useItemList(c.quickMessages.key, (l) => ({ users: l.items, loading: l.isLoading }));
  // The loader replaces the whole list while the flag is set, so users already present are not
  // drawn during that time.
  if (loading) return <HubListLoader testId="quick-messages-loader" />;
  return (
    <HubList
      testId="quick-messages-list"
      count={quickMessageRowCount(users.length)}
      estimate={h(520)}
      paddingTop={h(30)}
      paddingBottom={h(30)}
      placeholderStyle={hubTabPlaceholderStyle()}
      onRefresh={() => c.refreshTabs()}
      render={(r) => (
        <div
          style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-evenly', paddingBottom: h(50) }}
        >
          {[0, 1, 2].map((k) => {
            // Row r begins at index r * 3, so row 2 reads users 6, 7 and 8. With 7 users the last
            // two reads run past the end and give undefined.
            const user = users[r * QUICK_MESSAGES_PER_ROW + k];
            // The empty box takes the place of a missing user, so a lone user in the last row
            // keeps the left third of the width instead of stretching across the row.
            return user ? <QuickMessageCell key={k} c={c} user={user} /> : <div key={k} style={{ flex: 1 }} />;
          })}
        </div>
      )}
    />
  );
}

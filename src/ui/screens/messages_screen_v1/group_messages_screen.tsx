/*
 * Lists the user's groups under a search field, each with picture, name and an unread badge. The
 * screen creates the controller and the frame, GroupList follows the controller's list of groups,
 * and each row is drawn by a memoised cell. Taps travel back as an index and not as a group, so
 * the rows must be drawn in the controller's own order. Searching, refreshing and scrolling are
 * likewise only passed on; nothing is filtered or loaded here.
 */
import { memo, type ReactNode } from 'react';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { fixedH, h, w } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { MessagesUnreadNumberWidget } from '@/core/widgets/messages_unread_number_widget';
import type { GroupMessage } from '@/data/model/response/group_message';
import { GroupMessagesScreenController } from '@/domain/controllers/messages_screen_v1/group_messages_screen_controller';
import { showsLoader } from '@/domain/controllers/messages_screen_v1/searched_list';
import { useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { HubList, HubListLoader } from './widgets/hub_list';
import { ListDivider, ListScreenFrame, listNameStyle } from './widgets/list_screen_frame';

/** The unread badge a group row shows: only when the row carries messages, with its count (0 when absent). */
export function groupRowBadge(row: GroupMessage): string | undefined {
  // The messages decide whether there is a badge, the count only what it says. Two messages with a
  // messageCount of 5 give "5", messages without a count give "0", and a count of 5 with no
  // messages gives no badge at all.
  return row.messages.length > 0 ? String(row.messageCount ?? 0) : undefined;
}

const GroupMessagesCellWidget = memo(function GroupMessagesCellWidget({
  index,
  row,
  onTap,
  isLast,
}: {
  /**
   * Position in the list as shown, from zero. It decides on the divider above the row and is the
   * value a tap reports.
   */
  index: number;
  row: GroupMessage;
  onTap: (index: number) => void;
  /**
   * The last row also draws a full-width divider below itself, which closes the list.
   */
  isLast: boolean;
}): ReactNode {
  // Side of the square picture; a fixedH() of 800 gives 52. GroupList repeats this factor in its
  // height estimate, so the two have to change together.
  const side = fixedH() * 0.065;
  const badge = groupRowBadge(row);
  // The divider above a row is indented by the left padding, the picture and the gap, so it starts
  // where the name starts. The first row has none, so a list with a single row shows only the
  // closing line below it.
  return (
    <div>
      {index > 0 ? <ListDivider indent={w(40) + side + w(40)} /> : null}
      <button
        type="button"
        data-testid="group-row"
        data-row={index}
        data-group-id={row.group?.id ?? ''}
        onClick={() => onTap(index)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: w(40),
          padding: `${h(30)}px ${w(40)}px`,
          border: 0,
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            width: side,
            height: side,
            borderRadius: side,
            overflow: 'hidden',
            flexShrink: 0,
            boxShadow: `0 1px 4px ${cssVar(ThemeCssVar.chatHeaderShadow)}`,
          }}
        >
          <AppCachedNetworkImage url={row.group?.graphicIdPath ?? ''} width={side} height={side} fit="cover" />
        </div>
        <span data-testid="group-row-name" style={{ ...listNameStyle(), flex: 1, minWidth: 0 }}>
          {row.group?.name ?? ''}
        </span>
        {badge !== undefined ? (
          <span data-testid="group-row-unread">
            <MessagesUnreadNumberWidget count={badge} />
          </span>
        ) : null}
      </button>
      {isLast ? <ListDivider /> : null}
    </div>
  );
});

function GroupList({ c }: { c: GroupMessagesScreenController }): ReactNode {
  // Takes just the rows and the loader decision out of the list's state. The decision is left to
  // showsLoader, so an empty list is not by itself taken for one that is loading.
  const { rows, loading } = useItemList(c.groups.key, (l) => ({ rows: l.items, loading: showsLoader(l) }));
  // The loader takes the place of the whole list. Once loading is over, a list without groups is
  // still drawn, with a count of 0, so pull to refresh stays wired.
  if (loading) return <HubListLoader testId="group-list-loader" />;
  const onTap = (i: number) => c.onGroupCelltap(i);
  // The estimate is the picture's height plus the row's padding of h(30) above and below, the same
  // values the cell uses; dividers are not counted. Changing the cell's padding means changing
  // this sum.
  return (
    <HubList
      testId="group-list"
      count={rows.length}
      estimate={fixedH() * 0.065 + 2 * h(30)}
      onRefresh={() => c.callPullToRefresh()}
      onScroll={(m) => c.onListScroll(m)}
      render={(i) => {
        // An index without a row draws nothing instead of failing on a missing group.
        const row = rows[i];
        return row ? (
          <GroupMessagesCellWidget index={i} row={row} onTap={onTap} isLast={i === rows.length - 1} />
        ) : null;
      }}
    />
  );
}

/** "/groupMessagesScreen": the groups with recent group messages, with a search field. */
export default function GroupMessagesScreen(): ReactNode {
  const clients = useApiClients();
  const c = useController(GroupMessagesScreenController, undefined, () => new GroupMessagesScreenController(clients));
  return (
    <ListScreenFrame
      title="Group Messages"
      testId="group-messages-screen"
      search={{
        controller: c.searchTextController,
        // Typing goes straight to the controller; the result appears when its list of groups
        // changes.
        onChanged: (t) => c.onSearchTextChanged(t),
        onClose: () => c.onSearchEnd(),
        styleSheet:
          InputBoxStyleSheet.contactBook_groupMessage_invitesAndRequests_lovesBookmarksLikes_postComments_privateMessage_styleSheet,
        spacedByStyle: true,
      }}
    >
      <GroupList c={c} />
    </ListScreenFrame>
  );
}

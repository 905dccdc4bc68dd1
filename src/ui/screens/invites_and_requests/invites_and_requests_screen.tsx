/*
 * Draws the access requests, invites and approvals of the signed-in owner and passes every gesture
 * on them to one controller. The screen obtains that controller and frames the search box and main
 * tabs; Body redraws when the controller reports a change and picks a list from the main tab and,
 * on the first and last tabs, a sub tab. A list reads its rows, has a view function turn each
 * record into the words and pictures of a row, and draws them with the shared InviteRow. No
 * selection, search or tab state is kept here: circles, buttons, pulls and scrolls call the
 * controller, and the next render reads the result back.
 */
import type { ReactNode } from 'react';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { f, fixedH, h, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonTabBarWidget } from '@/core/widgets/common_tab_bar_widget';
import type { TabController } from '@/core/widgets/tab_controller';
import type { ChannelAccessData } from '@/data/model/response/channel_access_data';
import type { CommunityAccessRequestsData } from '@/data/model/response/community_access_requests_data';
import type { GroupInviteListData } from '@/data/model/response/group_invite_list_data';
import {
  type AnswerableTab,
  APPROVALS_TAB_NAMES,
  COMMUNITY_REQUESTS,
  INVITES_TAB_NAMES,
  InvitesAndRequestsController,
  REQUEST_ACCESS_TAB_NAMES,
} from '@/domain/controllers/invites_and_requests/invites_and_requests_controller';
import { type SearchedList, showsLoader } from '@/domain/controllers/messages_screen_v1/searched_list';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { HubList, HubListLoader } from '@/ui/screens/messages_screen_v1/widgets/hub_list';
import { ListScreenFrame } from '@/ui/screens/messages_screen_v1/widgets/list_screen_frame';
import {
  AcceptAndRejectRowWidget,
  InviteRow,
  type InviteRowProps,
  nameOfUser,
  requestDate,
  SelectableRow,
} from './widgets/invite_and_request_rows';

type C = InvitesAndRequestsController;
/**
 * What a view function must supply for one record. The position, the last-row flag and the test id
 * depend on the list rather than the record, so the list adds them when it renders the row.
 */
type RowView = Omit<InviteRowProps, 'index' | 'isLast' | 'testId'>;

/** Around each of the small tabs: close enough that the strip's end shows the next tab fading. */
const LABEL_PADDING = { left: 8, right: 8, top: 0, bottom: 0 };

/**
 * Mirrors the height of InviteRow: the side of its square picture plus its top and bottom padding,
 * so a change to either there belongs here too. If fixedH() gave 800 and h(24) gave 10, the
 * estimate would be 52.4 + 20 = 72.4. It is a function so that the units are read at render time
 * and not when the module loads.
 */
const ROW_ESTIMATE = () => fixedH() * 0.0655 + 2 * h(24);

/**
 * The strip keeps no index of its own: a tap moves the controller, and Body reads that same
 * controller's index to choose the list below. The names are spread into a new array because the
 * constants are readonly.
 */
function SubTabs({
  controller,
  names,
  testId,
}: {
  controller: TabController;
  names: readonly string[];
  testId: string;
}): ReactNode {
  return (
    <div data-testid={testId}>
      <CommonTabBarWidget
        controller={controller}
        tabNames={[...names]}
        tabCount={names.length}
        isScrollable
        tabBarHeight={30}
        tabNamesFontSize={f(2.6)}
        labelPadding={LABEL_PADDING}
        onTabChange={(i) => controller.animateTo(i)}
      />
    </div>
  );
}

/**
 * A list of rows that are selected and answered: the "All" row above, a circle before each row. The
 * three answerable lists, the two read-only ones and the community requests each differ only in their
 * records' words, so three views serve the seven lists.
 */
function AnswerableList<T extends { id?: string }>({
  c,
  tab,
  list,
  view,
  testId,
}: {
  c: C;
  /**
   * Names the list to answer when Accept or Reject is tapped. The selection calls take no tab and
   * work on the controller's current one, so this must equal c.currentTab or the circles and the
   * answer would concern different lists; Body keeps the two equal by rendering each list only
   * under its own tab.
   */
  tab: AnswerableTab;
  list: SearchedList<T>;
  view: (row: T) => RowView;
  testId: string;
}): ReactNode {
  // The hook stands before the early return so that the hook order is the same in every render.
  // While the loader shows, the "All" row is hidden as well; it is also left out when there are no
  // rows. Tapping "All" sends the opposite of its present value: if all are selected it asks for
  // false, otherwise for true, even when some rows are already selected.
  const { rows, loading } = useItemList(list.key, (l) => ({ rows: l.items, loading: showsLoader(l) }));
  if (loading) return <HubListLoader testId={`${testId}-loader`} />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {rows.length > 0 ? (
        <AcceptAndRejectRowWidget
          isActive={c.isAcceptAndRejectActive}
          isAllSelected={c.getInviteSelectionvalueForCurrentTab({ isForAddAll: true })}
          shownCount={rows.length}
          onSelectAllTap={() =>
            c.updateInviteSelectionData(undefined, {
              isAddAll: true,
              addAllValue: !c.getInviteSelectionvalueForCurrentTab({ isForAddAll: true }),
            })
          }
          onAccept={() => void c.onAcceptAndRejectButtonTap(tab, true)}
          onReject={() => void c.onAcceptAndRejectButtonTap(tab, false)}
        />
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <HubList
          testId={testId}
          count={rows.length}
          estimate={ROW_ESTIMATE()}
          onRefresh={() => c.callPullToRefresh(list as SearchedList<unknown>)}
          onScroll={(m) => c.onListScroll(list as SearchedList<unknown>, m)}
          render={(i) => {
            // The index comes from HubList and may lie outside the current rows: with 5 rows,
            // index 5 finds nothing and draws nothing.
            const row = rows[i];
            if (!row) return null;
            // One id serves the circle's state and its toggle, so the row that lights up is the
            // one that was tapped.
            const id = row.id ?? '';
            return (
              <SelectableRow
                id={id}
                isSelected={c.getInviteSelectionvalueForCurrentTab({ id })}
                onToggle={() => c.updateInviteSelectionData(id)}
              >
                <InviteRow {...view(row)} index={i} isLast={i === rows.length - 1} testId={`${testId}-row`} />
              </SelectableRow>
            );
          }}
        />
      </div>
    </div>
  );
}

/** A list that is only read: the approvals. */
function ReadList<T>({
  c,
  list,
  view,
  testId,
}: {
  c: C;
  list: SearchedList<T>;
  view: (row: T) => RowView;
  testId: string;
}): ReactNode {
  // Loads and pages like the answerable lists, through the same list key, but touches no
  // selection.
  const { rows, loading } = useItemList(list.key, (l) => ({ rows: l.items, loading: showsLoader(l) }));
  if (loading) return <HubListLoader testId={`${testId}-loader`} />;
  // These rows are not wrapped in SelectableRow, which otherwise gives the w(40) left margin, so
  // the list itself is given that padding.
  return (
    <HubList
      testId={testId}
      count={rows.length}
      estimate={ROW_ESTIMATE()}
      onRefresh={() => c.callPullToRefresh(list as SearchedList<unknown>)}
      onScroll={(m) => c.onListScroll(list as SearchedList<unknown>, m)}
      paddingLeft={w(40)}
      render={(i) => {
        const row = rows[i];
        return row ? (
          <InviteRow {...view(row)} index={i} isLast={i === rows.length - 1} testId={`${testId}-row`} />
        ) : null;
      }}
    />
  );
}

/**
 * Community requests have their own selection and answer methods on the controller, separate from
 * those that work by tab, which is why AnswerableList does not serve them. No scroll handler is
 * passed either.
 */
function CommunityRequestsList({ c }: { c: C }): ReactNode {
  // The loader stands in for the rows only while there are none: a refresh keeps them in place under the
  // pull's own spinner, so the requests being read do not vanish.
  const { loading } = useItemList(COMMUNITY_REQUESTS, (l) => ({ loading: l.isLoading && l.items.length === 0 }));
  if (loading) {
    return <HubListLoader testId="community-requests-loader" />;
  }
  // The rows come from the controller and not from the hook above, which yields only the loading
  // flag. They therefore stay current through Body's redraws, and wrapping this component in memo
  // would leave stale rows and circles.
  const rows = c.shownCommunityRequests;
  // There is no left picture, so InviteRow draws its dividers without an indent. The picture is
  // chosen with || so that an empty string counts as missing: a graphicUrl of '' with a background
  // of 'bg.jpg' shows 'bg.jpg'. It has no tap, which leaves its button disabled.
  const view = (r: CommunityAccessRequestsData): RowView => ({
    first: r.userFullName ?? '',
    second: `requests access to community ${r.community?.name ?? ''}`,
    right: { path: r.community?.graphicUrl || r.community?.backgroudGraphicUrl },
  });
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {rows.length > 0 ? (
        <AcceptAndRejectRowWidget
          isActive={c.isAcceptRejectForCommunityRequestsActive}
          isAllSelected={c.areAllCommunityRequestsSelected}
          shownCount={rows.length}
          onSelectAllTap={() => c.onCommunityAcceptAndRejectAllPress()}
          onAccept={() => void c.onCommunityAcceptAndRejectPress(true)}
          onReject={() => void c.onCommunityAcceptAndRejectPress(false)}
        />
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <HubList
          testId="community-requests"
          count={rows.length}
          estimate={ROW_ESTIMATE()}
          onRefresh={() => c.callCommunityPullToRefresh()}
          render={(i) => {
            const row = rows[i];
            if (!row) return null;
            const id = row.id ?? '';
            return (
              <SelectableRow
                id={id}
                isSelected={c.isCommunityAccessRequestSelected(id)}
                onToggle={() => c.updateCommunitySelection(id)}
              >
                <InviteRow {...view(row)} index={i} isLast={i === rows.length - 1} testId="community-requests-row" />
              </SelectableRow>
            );
          }}
        />
      </div>
    </div>
  );
}

/**
 * Maps each kind of record to its row. The functions close over the controller because the picture
 * taps call it with the whole record.
 */
function views(c: C) {
  const channelAccess = (d: ChannelAccessData): RowView => {
    // The asker stands on the left and the channel on the right. An image path that is not a
    // string is dropped, and without a user the left picture gets no tap, since there would be
    // nobody to hand to the controller.
    const user = d.requestUser;
    return {
      left: {
        path: typeof user?.profileImagePath === 'string' ? user.profileImagePath : undefined,
        onTap: user ? () => c.onUserImageTap(user) : undefined,
      },
      first: nameOfUser(user),
      second: `requests access to channel ${d.channel?.name ?? ''}`,
      right: { path: d.channel?.graphicIdPath, onTap: () => c.onChannelInviteChannelImageTap(d) },
    };
  };
  // The group's creator is named as the one who invites: creator "Tom Becker" and group "Cyclists"
  // read "Tom Becker has invited you to the Cyclists". The picture has no tap here, unlike the one
  // in a group approval.
  const groupInvite = (g: GroupInviteListData): RowView => ({
    left: { path: g.group?.graphicIdPath },
    first: `${nameOfUser(g.group?.creator)} has invited you to the ${g.group?.name ?? ''}`,
    second: requestDate(g.requestTime),
  });
  // The inviter is the channel's own user, not the record's requestUser, who is the asker in an
  // access request.
  const channelInvite = (d: ChannelAccessData): RowView => ({
    left: { path: d.channel?.graphicIdPath, onTap: () => c.onChannelInviteChannelImageTap(d) },
    first: `${nameOfUser(d.channel?.user)} has invited you to the ${d.channel?.name ?? ''}`,
    second: requestDate(d.requestTime),
  });
  // The trim removes the space left over when there is no date: 5 January 2025 gives "Approved
  // 05/01/2025", a missing time gives just "Approved".
  const approved = (time: Date | undefined) => `Approved ${requestDate(time)}`.trim();
  const groupApproval = (g: GroupInviteListData): RowView => ({
    left: { path: g.group?.graphicIdPath, onTap: () => c.onGroupInviteGroupImageTap(g) },
    first: `${g.group?.name ?? ''} is now accessible`,
    second: approved(g.requestTime),
  });
  const channelApproval = (d: ChannelAccessData): RowView => ({
    left: { path: d.channel?.graphicIdPath, onTap: () => c.onChannelInviteChannelImageTap(d) },
    first: `${d.channel?.name ?? ''} is now accessible`,
    second: approved(d.requestTime),
  });
  return { channelAccess, groupInvite, channelInvite, groupApproval, channelApproval };
}

function Body({ c }: { c: C }): ReactNode {
  // The lists read the selection and tab indexes straight from the controller while rendering, so
  // they rely on this subscription to be drawn again after a change.
  useBuilder(c);
  const v = views(c);
  // 0 is access requests, 1 group invites, 2 channel invites, and any other value falls through to
  // the approvals. The order has to match INVITES_TAB_NAMES.
  const tab = c.currentTab;
  let content: ReactNode;
  if (tab === 0) {
    content = (
      <>
        <SubTabs controller={c.requestAccessTabController} names={REQUEST_ACCESS_TAB_NAMES} testId="access-sub-tabs" />
        <div style={{ flex: 1, minHeight: 0 }}>
          {c.requestAccessTabController.index === 1 ? (
            <CommunityRequestsList c={c} />
          ) : (
            <AnswerableList
              c={c}
              tab={0}
              list={c.channelAccessRequests}
              view={v.channelAccess}
              testId="channel-access-requests"
            />
          )}
        </div>
      </>
    );
  } else if (tab === 1) {
    content = <AnswerableList c={c} tab={1} list={c.groupInvites} view={v.groupInvite} testId="group-invites" />;
  } else if (tab === 2) {
    // This is the same component in the same place as for tab 1, so React keeps the instance and
    // only changes its props; any local state added to AnswerableList would carry over between the
    // two tabs.
    content = <AnswerableList c={c} tab={2} list={c.channelInvites} view={v.channelInvite} testId="channel-invites" />;
  } else {
    // Sub tab 1 shows the channel approvals and any other index the group approvals.
    content = (
      <>
        <SubTabs controller={c.approvalsTabController} names={APPROVALS_TAB_NAMES} testId="approvals-sub-tabs" />
        <div style={{ flex: 1, minHeight: 0 }}>
          {c.approvalsTabController.index === 1 ? (
            <ReadList c={c} list={c.channelApprovals} view={v.channelApproval} testId="channel-approvals" />
          ) : (
            <ReadList c={c} list={c.groupApprovals} view={v.groupApproval} testId="group-approvals" />
          )}
        </div>
      </>
    );
  }
  // The full-height column bounds the lists: the sub tabs keep their own height, and the box below
  // them, allowed to shrink by minHeight 0, takes what remains.
  return (
    <div
      data-testid="invites-tab-body"
      data-tab={tab}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {content}
    </div>
  );
}

/** "/invitesAndRequestsScreen": access requests, invites and approvals, searched, selected and answered. */
export default function InvitesAndRequestsScreen(): ReactNode {
  const clients = useApiClients();
  // The controller is built inside a function, so a render does not construct one by itself;
  // useController decides when to call it.
  const c = useController(InvitesAndRequestsController, undefined, () => new InvitesAndRequestsController(clients));
  return (
    <ListScreenFrame
      title="Invites & Requests"
      testId="invites-and-requests-screen"
      search={{
        controller: c.searchTextController,
        // Called through an arrow so that the method keeps the controller as its this.
        onChanged: (t) => c.onSearchTextChanged(t),
        onClose: () => c.onSearchEnd(),
        iconColor: cssVar(ThemeCssVar.textHint),
        styleSheet:
          InputBoxStyleSheet.contactBook_groupMessage_invitesAndRequests_lovesBookmarksLikes_postComments_privateMessage_styleSheet,
      }}
      header={
        <CommonTabBarWidget
          controller={c.tabController}
          tabNames={[...INVITES_TAB_NAMES]}
          tabCount={INVITES_TAB_NAMES.length}
          isScrollable
          tabBarHeight={30}
          tabNamesFontSize={TextStylesheet.tabNamesFontSize}
          labelPadding={LABEL_PADDING}
          onTabChange={(i) => c.tabController.animateTo(i)}
        />
      }
    >
      <Body c={c} />
    </ListScreenFrame>
  );
}

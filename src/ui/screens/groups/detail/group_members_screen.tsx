/*
 * Draws one group's member list and gives the group's owner a button on the rows of others to
 * block or restore them. The exported screen turns the route's arguments into a controller and
 * hands it to the page. The page reads the rows and the loading flag from the item list under the
 * controller's `listKey`, and reports scroll positions back so that further rows can be fetched.
 * Rows hold no state: ownership flags come down from the controller, and taps go back up to it
 * with the member's id and index.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { BACK_CHEVRON_ICON, HomePageCommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { User } from '@/data/model/response/user';
import { GroupMembersController } from '@/domain/controllers/groups/detail/group_members_controller';
import { navigatorOf } from '@/platform/navigation';
import { useController } from '@/platform/state';
import { scrollMetricsOf } from '@/session/base/app_permanent_base_controller';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { useItemList } from '@/ui/screens/feed/use_item_list';

/** The name a member shows: the name with a capital first letter, else the user name, else "@username". */
export function memberDisplayName(u: Pick<User, 'name' | 'userName'>): string {
  // Trimmed first: a name of blanks only is no name, and a leading blank would take the capital letter.
  const name = typeof u.name === 'string' ? u.name.trim() : '';
  // Only the first character changes, so "ada lovelace" shows as "Ada lovelace".
  if (name !== '') return name.charAt(0).toUpperCase() + name.slice(1);
  // A missing user name and a blank one both become '', so they share the fallback below; a user
  // name keeps its own case.
  const username = u.userName?.trim() ?? '';
  return username !== '' ? username : '@username';
}

/**
 * `isOwnerRow` is about the member shown, `ownerControls` about the person looking. The callbacks
 * take no arguments because the page has already bound the member's id and index into them.
 */
interface GroupMemberListCellWidgetProps {
  member: User;
  isOwnerRow: boolean;
  ownerControls: boolean;
  onBlock: () => void;
  onRestore: () => void;
}

/**
 * The picture and the name both open the profile. The trailing badge or button is their sibling,
 * not nested in either, so blocking a member does not also open the profile.
 */
function GroupMemberListCellWidget({
  member,
  isOwnerRow,
  ownerControls,
  onBlock,
  onRestore,
}: GroupMemberListCellWidgetProps): ReactNode {
  const open = () => AppUtils.openUserProfile(member);
  // The undefined check matters: with no signed-in user, a member without an id would otherwise
  // compare equal and count as oneself.
  const isMe = member.id !== undefined && member.id === LoggedInUser.currentUser?.id;
  const icon = UserIconStylesheet.followFollowingUserItem;
  // The test id follows from the label, 'Blocked' giving `group-member-blocked`, so rewording a
  // button also changes its test id.
  const button = (text: string, s: ButtonsStylesheet, onTap: () => void) => (
    <CommonButtonWidget
      testId={`group-member-${text.toLowerCase()}`}
      text={text}
      onTap={onTap}
      height={s.height}
      padding={{ left: 10, right: 10, top: 4, bottom: 4 }}
      backgroundColor={s.getbackgroundColor()}
      textStyle={{ ...s.getTextStyle(), whiteSpace: 'nowrap' }}
    />
  );
  let trailing: ReactNode = null;
  // Tested before the controls, so the owner's row shows the badge and never a block button, even
  // when the owner is looking.
  if (isOwnerRow) {
    trailing = (
      <span
        data-testid="group-member-owner-badge"
        style={{
          color: cssVar(ThemeCssVar.memberRoleBadge),
          border: `1.5px solid ${cssVar(ThemeCssVar.memberRoleBadge)}`,
          borderRadius: 5,
          padding: '3px 10px',
        }}
      >
        Owner
      </span>
    );
  } else if (ownerControls && !isMe) {
    // The label names the present state and the tap reverses it: 'Member' blocks, 'Blocked'
    // restores. An undefined `isFollowing` is shown as 'Blocked', since only true counts as a
    // member.
    trailing =
      member.isFollowing === true
        ? button('Member', ButtonsStylesheet.followingButtonStyles, onBlock)
        : button('Blocked', ButtonsStylesheet.followButtonStyles, onRestore);
  }
  return (
    <div
      data-testid="group-member-row"
      data-user-id={member.id}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}
    >
      <AppCircularProfilePicture
        url={AppUrlUtils.getUpdatedUserImageWithThumbParamUrl(
          typeof member.profileImagePath === 'string' ? member.profileImagePath : '',
        )}
        height={icon.height}
        width={icon.width}
        onProfilePictureTap={open}
      />
      <button
        type="button"
        onClick={open}
        style={{ flex: 1, minWidth: 0, textAlign: 'left', background: 'none', border: 'none', padding: 0 }}
      >
        <div style={{ color: cssVar(ThemeCssVar.text), fontWeight: 700 }}>{memberDisplayName(member)}</div>
        <div style={{ color: cssVar(ThemeCssVar.textMuted), fontSize: 13 }}>User ID:/{member.userName ?? ''}</div>
      </button>
      {trailing}
    </div>
  );
}

function GroupMembersPage({ c }: { c: GroupMembersController }): ReactNode {
  const loc = useLoc();
  const { members, loading } = useItemList(c.listKey, (list) => ({ members: list.items, loading: list.isLoading }));
  // Kept in state rather than a plain ref, so that mounting the list element renders again and
  // runs the effect below with it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A page that does not fill the view asks for the next one.
  useEffect(() => {
    // Rows that fit the view cause no scroll event, so the position is reported here too. It runs
    // again after each change of rows or loading, once the new rows are laid out, and waits while
    // a load is running.
    if (scroller && !loading && members.length > 0) c.onUpdateScroll(scrollMetricsOf(scroller));
  }, [scroller, loading, members, c]);
  let body: ReactNode;
  // The loader fills the body only while there are no rows; a load with rows present falls to the
  // last branch and keeps them on screen.
  if (members.length === 0 && loading) body = <ImageUploadLoader />;
  else if (members.length === 0) {
    body = <AppPlaceHolderWidget text={loc.noData} pullToRefresh onRefresh={async () => c.callPullToRefresh()} />;
  } else {
    // The index sent with each tap is the position in the unfiltered list, so filtering or sorting
    // the rows here would make it point at another member.
    body = (
      <PullToRefresh onRefresh={async () => c.callPullToRefresh()} scroller={() => scroller} style={{ height: '100%' }}>
        <div
          ref={setScroller}
          data-testid="group-members-list"
          onScroll={(e) => c.onUpdateScroll(scrollMetricsOf(e.currentTarget))}
          style={{ height: '100%', overflowY: 'auto' }}
        >
          {members.map((m, i) => (
            <GroupMemberListCellWidget
              key={m.id ?? i}
              member={m}
              isOwnerRow={c.isOwner(m.id)}
              ownerControls={c.isCurrentUserOwner}
              onBlock={() => c.removeUserTap(m.id ?? '', i)}
              onRestore={() => void c.addUserTap(m.id ?? '', i)}
            />
          ))}
          {/* The next page loads below the rows already shown: the member being read stays in place. */}
          {loading ? (
            <div data-testid="group-members-next-loader" style={{ display: 'flex', justifyContent: 'center' }}>
              <ImageUploadLoader />
            </div>
          ) : null}
        </div>
      </PullToRefresh>
    );
  }
  // The bar has a fixed height and the body takes the rest; `minHeight: 0` lets the body shrink
  // below its content, so the list scrolls inside it. The chevron's own handler stays empty
  // because its click bubbles to the bar, and going back in both would leave two screens.
  return (
    <div
      data-testid="group-members-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssVar(ThemeCssVar.pageBg),
      }}
    >
      {/* The whole bar goes back; the chevron's tap reaches it. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the chevron inside is the keyboard's button */}
      <div
        data-testid="group-members-app-bar"
        onClick={() => navigatorOf().back()}
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          padding: 0,
          background: `color-mix(in srgb, ${cssVar(ThemeCssVar.pageBg)} 70%, transparent)`,
        }}
      >
        <HomePageCommonAppbarIconsWidget
          testId="group-members-back"
          label="Back"
          path={BACK_CHEVRON_ICON}
          isLeading
          onTap={() => {}}
        />
        <span
          style={{ flex: 1, textAlign: 'center', fontWeight: 700, color: cssVar(ThemeCssVar.text), marginRight: 48 }}
        >
          {c.title}
        </span>
      </div>
      <div style={{ height: 1, background: cssVar(ThemeCssVar.textMuted), opacity: 0.3 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
    </div>
  );
}

/** "/GROUP_MEMBER_SCREEN": a group's members, and for its owner their block and restore. */
export default function GroupMembersScreen(): ReactNode {
  // Absent arguments still build a controller, with '' for both ids.
  const args = useAppRouteArgs(AppRoutesName.groupMemberScreen);
  // Read here and captured by the factory below, because a hook may not be called inside that
  // callback.
  const clients = useApiClients();
  // Put here from the route's typed arguments, where they are read, and owned by the route as a binding's
  // controller is: it goes when the route is removed.
  const c = useController(
    GroupMembersController,
    undefined,
    () => new GroupMembersController({ groupId: args?.groupId ?? '', ownerUserId: args?.ownerUserId ?? '' }, clients),
  );
  return <GroupMembersPage c={c} />;
}

import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import type { User } from '@/data/model/response/user';
import { signedInPlainUser } from '@/domain/controllers/messages_screen_v1/signed_in_user';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { PrivateMessagesDetailsRouteArgs } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';

// What the page of a channel and the page of a group do alike, apart from their walls.

/** "DM … Owner": the signed-in user's private conversation with the space's owner (the menu already vibrated once). */
export function messageOwner(owner: User | undefined): void {
  void AppRoutes.go(AppRoutesName.privateMessagesDetailsScreen, {
    arguments: {
      firstUser: signedInPlainUser(),
      secondUser: owner,
      isTwoWay: true,
      tabsType: PrivateMessageTabsType.UNREAD,
    },
  }).catch(() => {});
}

/** "DM Channel", "DM Group": the space's own conversation, named by its record. */
export function openSpaceMessages(
  space: Pick<PrivateMessagesDetailsRouteArgs, 'channelDetailResponse' | 'groupDetailResponse'>,
): void {
  void AppRoutes.go(AppRoutesName.privateMessagesDetailsScreen, {
    arguments: { firstUser: signedInPlainUser(), isTwoWay: true, tabsType: PrivateMessageTabsType.UNREAD, ...space },
  }).catch(() => {});
}

/** The header a space's page draws: whether its app bar is collapsed. */
interface SpaceHeader {
  isAppBarCollapsed: boolean;
  update(): void;
}

/** How long after the header collapses or opens the page redraws. */
const HEADER_COLLAPSE_REDRAW_MS = 50;

/** Collapses or opens the app bar; only a change redraws the page, a moment later. */
export function setHeaderCollapsed(page: SpaceHeader, collapsed: boolean): void {
  if (collapsed === page.isAppBarCollapsed) return;
  page.isAppBarCollapsed = collapsed;
  setTimeout(() => page.update(), HEADER_COLLAPSE_REDRAW_MS);
}

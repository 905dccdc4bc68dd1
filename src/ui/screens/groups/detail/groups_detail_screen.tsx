import { type ReactNode, useEffect } from 'react';
import { AppBarStylesheet } from '@/core/styles/app_bar_stylesheet';
import { h } from '@/core/styles/style_units';
import { useThemedAsset } from '@/core/theme/use_dark_theme';
import { MastheadIconButton } from '@/core/widgets/common_appbar_icons_widget';
import { PostListTypeSwitchIconWidget } from '@/core/widgets/post_widgets/post_list_type_switch_icon_widget';
import { GroupsDetailController, groupsDetailTag } from '@/domain/controllers/groups/detail/groups_detail_controller';
import { ThemedAssets } from '@/gen/assets';
import { useBuilder, useController, useRx } from '@/platform/state';
import { showActionSheet } from '@/session/feedback/action_sheet';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { DetailPageFrame, recordHeaderValues } from '@/ui/screens/channels/widgets/detail_page_frame';
import { DetailWallWidget } from '@/ui/screens/channels/widgets/detail_wall_widget';
import { GroupDetailsCollapsableHeaderWidget } from './widgets/group_details_collapsable_header_widget';

/**
 * "Message": the owner's conversation (when the group has an owner) or the group's. The sheet is the
 * view's, since it only asks which; the controller opens what was chosen.
 */
async function showMessageMenu(c: GroupsDetailController): Promise<void> {
  void AppDeviceUtils.createMediumHapticVibrate().catch(() => undefined);
  // Without a creator there is no one to write to: a private conversation needs its second user, so the
  // sheet leaves out an item that could only open an empty conversation.
  const items = c.hasCreator ? ['DM Group Owner', 'DM Group'] : ['DM Group'];
  const choice = await showActionSheet({ title: 'Create Message Type', items });
  if (choice === undefined) return;
  if (items[choice] === 'DM Group Owner') c.openOwnerConversation();
  else c.goToGroupMessageWall();
}

function GroupsWallWidget({ c }: { c: GroupsDetailController }): ReactNode {
  const isGrid = useRx(c.isGrid);
  return <DetailWallWidget host={c} wall="group" isGrid={isGrid} testId="group-wall" />;
}

function GroupsDetailPage({ c }: { c: GroupsDetailController }): ReactNode {
  useBuilder(c);
  const launcherViews = useAppServices()?.postLauncherViews;
  // Leaving the page by any way resets what it was opened to read.
  useEffect(() => () => c.onGoingBack(), [c]);
  const r = c.groupDetailResponse;
  // The members icon is drawn for each look.
  const membersIcon = useThemedAsset(ThemedAssets.groupUsers);
  return (
    <DetailPageFrame
      host={c}
      testIdPrefix="group"
      pageAttributes={{ 'data-testid': 'groups-detail-screen', 'data-group-id': c.groupId }}
      onRefresh={() => void c.initialControllerSetup()}
      header={
        // The header gets the values it draws rather than the record: they are read from a record in one
        // place (`recordHeaderValues`, as for the channel's header), and an absent record draws empty values.
        <GroupDetailsCollapsableHeaderWidget
          {...recordHeaderValues(r)}
          name={r?.name ?? ''}
          graphicIdPath={c.graphicIdPath}
          isCreator={c.isCreator}
          canPost={c.canPost}
          // Inline on the controller in hand, this group's own: each open group's is registered under its
          // id, so a screen member looking the controller up by type alone would find none.
          onNewPost={() => c.showPostCreationCupertinoSheet(launcherViews)}
          onInvite={() => void c.onInviteToGroupTap()}
          onMessage={() => void showMessageMenu(c)}
          onDescriptionHeight={(height) => c.onDescriptionHeight(height)}
        />
      }
      body={<GroupsWallWidget c={c} />}
      leading={<PostListTypeSwitchIconWidget controllerType={GroupsDetailController} tag={c.tagOfController} />}
      titlePicture={AppUrlUtils.getErrorSafeImageUrl(r?.graphicIdPath)}
      titleName={r?.name}
      actions={
        <MastheadIconButton
          testId="group-members"
          label="Members"
          path={membersIcon}
          onTap={() => c.onOpenGroupMemberScreenPress()}
        />
      }
      onSettings={() => c.onSettingsButtonPress()}
      expandedHeight={
        c.headerExpandedHeight + c.descriptionHeight + AppBarStylesheet.defaultStylesheet.appBarHeight - h(90)
      }
      collapsedBarHeight={64}
    />
  );
}

/** "/groupsDetailScreen": one group's page, its header and its messages as posts. */
export default function GroupsDetailScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.groupsDetailScreen);
  const groupId = args?.groupId ?? '';
  const feedViews = useAppServices()?.feedViews;
  const clients = useApiClients();
  const c = useController(
    GroupsDetailController,
    groupsDetailTag(groupId),
    () => new GroupsDetailController({ ...args, groupId }, clients, feedViews),
  );
  return <GroupsDetailPage c={c} />;
}

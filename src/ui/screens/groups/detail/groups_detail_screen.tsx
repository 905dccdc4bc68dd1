import { type ReactNode, useEffect, useState } from 'react';
import { showActionSheet } from '@/core/action_sheet';
import { AppDeviceUtils } from '@/core/app_device_utils';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { BACK_CHEVRON_ICON, HomePageCommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { PostListTypeSwitchIconWidget } from '@/core/widgets/post_widgets/post_list_type_switch_icon_widget';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { GroupsDetailController, groupsDetailTag } from '@/domain/controllers/groups/detail/groups_detail_controller';
import { Assets } from '@/gen/assets';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController, useRx } from '@/platform/state';
import { ButtonsStylesheet } from '@/ui/global_styles/buttons_stylesheet';
import { h, w } from '@/ui/global_styles/style_units';
import { ChannelsDetailsCollapsableHeaderWidget } from '@/ui/screens/channels/widgets/channels_details_collapsable_header_widget';
import { DetailWallOverlaySlot, DetailWallWidget } from '@/ui/screens/channels/widgets/detail_wall_widget';
import { PostCreationFab } from '@/ui/screens/create_post_launcher/post_creation_fab';
import { installPostLauncherViews } from '@/ui/screens/create_post_launcher/post_launcher_views';
import { ProfileScrollContext } from '@/ui/screens/profile_tabs/profile_scroll_context';
import { UserProfileHomeProfileImageCacheWidget } from '@/ui/screens/profile_views/user_profile_home_profile_image_cache_widget';
import { UserProfileHomeUsernameWidget } from '@/ui/screens/profile_views/user_profile_home_username_widget';

installPostLauncherViews();

const INVITE_GREEN = '#4BB543';

/** The app bar over the header. */
const BAR = 56;

/** "Message": the owner's conversation (when the group has an owner) or the group's. */
async function showMessageMenu(c: GroupsDetailController): Promise<void> {
  void AppDeviceUtils.createMediumHapticVibrate().catch(() => undefined);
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
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [header, setHeader] = useState<HTMLDivElement | null>(null);
  c.scroller = scroller;
  // Leaving the page by any way resets what it was opened to read.
  useEffect(() => () => c.onGoingBack(), [c]);
  const r = c.groupDetailResponse;
  const collapsed = c.isAppBarCollapsed;
  const invite = ButtonsStylesheet.groupCollapsableHeaderNewPostButtonStyles;
  const onScroll = () => {
    if (!scroller) return;
    c.setAppBarCollapsed(scroller.scrollTop >= Math.max(0, (header?.offsetHeight ?? 0) - BAR - h(120)));
  };
  return (
    <div
      data-testid="groups-detail-screen"
      data-group-id={c.groupId}
      style={{ position: 'absolute', inset: 0, background: cssVar(ThemeCssVar.pageBg) }}
    >
      <PullToRefresh
        onRefresh={() => void c.initialControllerSetup()}
        scroller={() => scroller}
        displacement={BAR}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div
          ref={setScroller}
          data-testid="group-scroll"
          onScroll={onScroll}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div ref={setHeader}>
            <ChannelsDetailsCollapsableHeaderWidget
              name={r?.name ?? ''}
              uniqueId={r?.uniqueId ?? ''}
              description={r?.description ?? ''}
              graphicIdPath={c.graphicIdPath}
              masthead={{
                graphicPath: r?.mastheadGraphicPath,
                audioPath: r?.mastheadAudioPath,
                waveForm: r?.mastheadAudioExifData?.waveFormData,
              }}
              idLabel="Group ID:/"
              // A group is not followed: the header's follow button stays away.
              isFollowing={false}
              isOwner
              isLocked={false}
              hidesNewPost={!c.canPost}
              onFollow={() => {}}
              onFollowing={() => {}}
              onNewPost={() => c.showPostCreationCupertinoSheet()}
              onMessage={() => void showMessageMenu(c)}
              onDescriptionHeight={(height) => c.onDescriptionHeight(height)}
            />
            {c.isCreator ? (
              <div style={{ display: 'flex', justifyContent: 'center', marginBottom: h(20) }}>
                <CommonButtonWidget
                  testId="group-invite"
                  text="Invite to Group"
                  onTap={() => c.onInviteToGroupTap()}
                  height={invite.height}
                  padding={{ left: w(24), right: w(24), top: 0, bottom: 0 }}
                  backgroundColor={INVITE_GREEN}
                  textStyle={{ ...invite.getTextStyle(), whiteSpace: 'nowrap' }}
                />
              </div>
            ) : null}
          </div>
          <ProfileScrollContext.Provider value={{ scroller, pinnedHeight: BAR }}>
            <div style={{ minHeight: `calc(100% - ${BAR}px)`, paddingBottom: h(280) }}>
              <GroupsWallWidget c={c} />
            </div>
          </ProfileScrollContext.Provider>
        </div>
      </PullToRefresh>
      <DetailWallOverlaySlot host={c} />
      <div
        data-testid="group-app-bar"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: BAR,
          zIndex: 4,
          display: 'flex',
          alignItems: 'center',
          background: collapsed ? cssVar(ThemeCssVar.pageBg) : 'transparent',
          transition: 'background 300ms',
        }}
      >
        <HomePageCommonAppbarIconsWidget
          testId="group-back"
          label="Back"
          path={BACK_CHEVRON_ICON}
          isLeading
          onTap={() => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            navigatorOf().back();
          }}
        />
        {collapsed ? null : (
          <PostListTypeSwitchIconWidget controllerType={GroupsDetailController} tag={c.tagOfController} />
        )}
        <button
          type="button"
          aria-label="Back to the top"
          data-testid="group-title"
          onClick={() => scroller?.scrollTo({ top: 0, behavior: 'smooth' })}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 15,
            background: 'none',
            border: 'none',
            padding: 0,
            opacity: collapsed ? 1 : 0,
            transition: 'opacity 500ms',
          }}
        >
          <UserProfileHomeProfileImageCacheWidget height={h(130)} width={h(130)} imagePath={r?.graphicIdPath} />
          <UserProfileHomeUsernameWidget name={r?.name} />
        </button>
        <HomePageCommonAppbarIconsWidget
          testId="group-members"
          label="Members"
          path={Assets.images.svgs.groups.groupUsersLightMode}
          tintColor={cssVar(ThemeCssVar.text)}
          onTap={() => c.onOpenGroupMemberScreenPress()}
        />
        <HomePageCommonAppbarIconsWidget
          testId="group-settings"
          label="Settings"
          path={Assets.images.iconUpperSettings}
          tintColor={cssVar(ThemeCssVar.text)}
          onTap={() => c.onSettingsButtonPress()}
        />
      </div>
      {c.isOwner ? (
        <div
          style={{
            position: 'absolute',
            bottom: 16,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 4,
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>
            <PostCreationFab host={c} />
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** "/groupsDetailScreen": one group's page, its header and its messages as posts. */
export default function GroupsDetailScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.groupsDetailScreen);
  const groupId = args?.groupId ?? '';
  const c = useController(
    GroupsDetailController,
    groupsDetailTag(groupId),
    () => new GroupsDetailController({ ...args, groupId }),
  );
  return <GroupsDetailPage c={c} />;
}

import { type ReactNode, useState } from 'react';
import { showActionSheet } from '@/core/action_sheet';
import { AppDeviceUtils } from '@/core/app_device_utils';
import { AppNavigationUtils } from '@/core/app_navigation_utils';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { BACK_CHEVRON_ICON, HomePageCommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonPasswordInviteWidget } from '@/core/widgets/common_password_invite_widget';
import { PostListTypeSwitchIconWidget } from '@/core/widgets/post_widgets/post_list_type_switch_icon_widget';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { ChannelHomeController } from '@/domain/controllers/channels/channel_home_controller';
import { Assets } from '@/gen/assets';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController, useRx } from '@/platform/state';
import { h } from '@/ui/global_styles/style_units';
import { PostCreationFab } from '@/ui/screens/create_post_launcher/post_creation_fab';
import { installPostLauncherViews } from '@/ui/screens/create_post_launcher/post_launcher_views';
import { changeSortOrder } from '@/ui/screens/dashboard/widgets/home_sort_sheets';
import { ProfileScrollContext } from '@/ui/screens/profile_tabs/profile_scroll_context';
import { UserProfileHomeProfileImageCacheWidget } from '@/ui/screens/profile_views/user_profile_home_profile_image_cache_widget';
import { UserProfileHomeUsernameWidget } from '@/ui/screens/profile_views/user_profile_home_username_widget';
import { ChannelsDetailsCollapsableHeaderWidget } from './widgets/channels_details_collapsable_header_widget';
import { DetailWallOverlaySlot, DetailWallWidget } from './widgets/detail_wall_widget';

installPostLauncherViews();

/** The app bar over the header. */
const BAR = 56;

/** "Message" of a visitor: the owner's conversation or the channel's. */
async function showMessageMenu(c: ChannelHomeController): Promise<void> {
  void AppDeviceUtils.createMediumHapticVibrate().catch(() => undefined);
  const choice = await showActionSheet({ title: 'Create Message Type', items: ['DM Channel Owner', 'DM Channel'] });
  if (choice === 0) c.openOwnerConversation();
  else if (choice === 1) c.goToChannelMessageWall();
}

function ChannelWallWidget({ c }: { c: ChannelHomeController }): ReactNode {
  const isGrid = useRx(c.isGrid);
  return <DetailWallWidget host={c} wall="channel" isGrid={isGrid} testId="channel-wall" />;
}

/** In place of the wall of a channel locked to the user: its password form, or the access request of a private one. */
function ChannelGate({ c }: { c: ChannelHomeController }): ReactNode {
  const requestAccess = () => void c.channelAccessRequest(c.channelId ?? '');
  if (c.isChannelPasswordProtected) {
    return (
      <div data-testid="channel-password-gate" style={{ padding: '0 16px' }}>
        <CommonPasswordInviteWidget
          controller={c.passwordField}
          onSubmit={(password) => c.onSubmitInvitePasswordBtnTap(password)}
          onRequestAccess={requestAccess}
        />
      </div>
    );
  }
  return (
    <div
      data-testid="channel-private-gate"
      style={{ padding: '24px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <CommonLabelTextWidget
        label="This channel is private. Its owner lets members in."
        color={cssVar(ThemeCssVar.text)}
        textAlign="center"
      />
      <CommonGradientButtonWidget
        title="Request Access"
        colors={AppColors.gradientButtonColors}
        fontWeight={700}
        onTap={requestAccess}
      />
    </div>
  );
}

function ChannelsDetailPage({ c }: { c: ChannelHomeController }): ReactNode {
  useBuilder(c);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [header, setHeader] = useState<HTMLDivElement | null>(null);
  c.scroller = scroller;
  const r = c.channelDetailResponse;
  const collapsed = c.isAppBarCollapsed;
  const onScroll = () => {
    if (!scroller) return;
    c.setAppBarCollapsed(scroller.scrollTop >= Math.max(0, (header?.offsetHeight ?? 0) - BAR - h(120)));
  };
  const haptic = () => void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
  return (
    <div
      data-testid="channels-detail-screen"
      data-channel-id={c.channelId}
      style={{ position: 'absolute', inset: 0, background: cssVar(ThemeCssVar.pageBg) }}
    >
      <PullToRefresh
        onRefresh={() => (r && !c.isLocked ? c.refresh() : void c.initialControllerSetup())}
        scroller={() => scroller}
        displacement={BAR}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div
          ref={setScroller}
          data-testid="channel-scroll"
          onScroll={onScroll}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div ref={setHeader}>
            <ChannelsDetailsCollapsableHeaderWidget
              name={r?.name ?? c.callerChannel?.name ?? ''}
              uniqueId={r?.uniqueId ?? ''}
              description={r?.description ?? ''}
              graphicIdPath={c.graphicIdPath}
              masthead={{
                graphicPath: r?.mastheadGraphicPath,
                audioPath: r?.mastheadAudioPath,
                waveForm: r?.mastheadAudioExifData?.waveFormData,
              }}
              idLabel="Channel ID:/ "
              isFollowing={c.isChannelFollowed}
              isLocked={c.isLocked}
              isOwner={c.isOwner}
              hidesNewPost={c.hidesNewPost}
              onNewPost={() => c.showPostCreationCupertinoSheet()}
              onFollow={() => {
                haptic();
                c.onFollowBtnTap(c.callerChannel);
              }}
              onFollowing={() => {
                haptic();
                c.onFollowingBtnTap(c.callerChannel);
              }}
              onMessage={() => (c.isOwner ? c.goToChannelMessageWall() : void showMessageMenu(c))}
              onDescriptionHeight={(height) => c.onDescriptionHeight(height)}
            />
          </div>
          <ProfileScrollContext.Provider value={{ scroller, pinnedHeight: BAR }}>
            <div style={{ minHeight: `calc(100% - ${BAR}px)`, paddingBottom: h(280) }}>
              {!c.hasLoadedChannel ? null : c.isLocked ? (
                <ChannelGate c={c} />
              ) : r ? (
                <ChannelWallWidget c={c} />
              ) : (
                <div data-testid="channel-not-loaded" style={{ padding: 32, textAlign: 'center' }}>
                  This channel could not be loaded. Pull down to try again.
                </div>
              )}
            </div>
          </ProfileScrollContext.Provider>
        </div>
      </PullToRefresh>
      <DetailWallOverlaySlot host={c} />
      <div
        data-testid="channel-app-bar"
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
          testId="channel-back"
          label="Back"
          path={BACK_CHEVRON_ICON}
          isLeading
          onTap={() => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            navigatorOf().back();
          }}
        />
        {collapsed ? null : (
          <HomePageCommonAppbarIconsWidget
            testId="channel-sort"
            label="Sort order"
            path={Assets.images.svgs.dateSortOrderButton}
            tintColor={cssVar(ThemeCssVar.text)}
            onTap={() => void changeSortOrder(c)}
          />
        )}
        <button
          type="button"
          aria-label="Back to the top"
          data-testid="channel-title"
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
          <UserProfileHomeProfileImageCacheWidget height={h(130)} width={h(130)} imagePath={c.graphicIdPath} />
          <UserProfileHomeUsernameWidget name={r?.name} />
        </button>
        <PostListTypeSwitchIconWidget controllerType={ChannelHomeController} tag={c.tagOfController} />
        {c.isOwner ? (
          <HomePageCommonAppbarIconsWidget
            testId="channel-settings"
            label="Settings"
            path={Assets.images.iconUpperSettings}
            tintColor={cssVar(ThemeCssVar.text)}
            onTap={() => c.onSettingsButtonPress()}
          />
        ) : null}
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

/** "/channels/detail": one channel's page, with its header, its wall or its password form. */
export default function ChannelsDetailScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.channelsDetail);
  const channelId = args?.channelId ?? '';
  const c = useController(
    ChannelHomeController,
    AppNavigationUtils.getChannelHomeControllerTag(channelId),
    () => new ChannelHomeController({ channelId, channel: args?.channel }),
  );
  return <ChannelsDetailPage c={c} />;
}

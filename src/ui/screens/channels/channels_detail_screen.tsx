import { type ReactNode, type RefObject, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppBarStylesheet } from '@/core/styles/app_bar_stylesheet';
import { fixedW, h } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonPasswordInviteWidget } from '@/core/widgets/common_password_invite_widget';
import { PostListTypeSwitchIconWidget } from '@/core/widgets/post_widgets/post_list_type_switch_icon_widget';
import { ChannelHomeController } from '@/domain/controllers/channels/channel_home_controller';
import { overlay } from '@/platform/overlay';
import { useBuilder, useController, useRx } from '@/platform/state';
import { showActionSheet } from '@/session/feedback/action_sheet';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppNavigationUtils } from '@/session/utils/app_navigation_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { changeSortOrder } from '@/ui/screens/home/widgets/home_sort_sheets';
import { SortOrderIcon } from '@/ui/screens/profile_tabs/collapsing_app_bar';
import { ProfileScrollContext } from '@/ui/screens/profile_tabs/profile_scroll_context';
import { ChannelsDetailsCollapsableHeaderWidget } from './widgets/channels_details_collapsable_header_widget';
import { DetailPageFrame, recordHeaderValues } from './widgets/detail_page_frame';
import { DetailWallWidget } from './widgets/detail_wall_widget';

/**
 * "Message" of a visitor: the owner's conversation or the channel's. The sheet is the view's, since it
 * only asks which; the controller opens what was chosen.
 */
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

/** Room kept between a form's lowest control and a snack bar at the bottom of the screen. */
const SNACK_BAR_GAP = 8;

/**
 * While a snack bar shows at the bottom of the screen over a control of the form (a wrong password's
 * error over "Request Access"), the page scrolls the form up clear of it.
 */
function useFormClearOfSnackBar(form: RefObject<HTMLElement | null>): void {
  const { scroller } = useContext(ProfileScrollContext);
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.entries);
  const snackBar = entries.find((e) => e.kind === 'snackBar')?.id;
  useEffect(() => {
    if (snackBar === undefined || !scroller) return;
    // Measured once the snack bar has been placed on its edge.
    const frame = requestAnimationFrame(() => {
      const bar = document.querySelector('[data-overlay="snackBar"]');
      if (!form.current || !bar || bar.getAttribute('data-edge') !== 'bottom') return;
      const barTop = bar.getBoundingClientRect().top;
      const lowest = Math.max(
        ...[...form.current.querySelectorAll('button, input')].map((el) => el.getBoundingClientRect().bottom),
      );
      const overlap = lowest + SNACK_BAR_GAP - barTop;
      if (overlap > 0) scroller.scrollBy({ top: overlap, behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [snackBar, scroller, form]);
}

/** In place of the wall of a channel locked to the user: its password form, or the access request of a private one. */
function ChannelGate({ c }: { c: ChannelHomeController }): ReactNode {
  const requestAccess = () => void c.channelAccessRequest(c.channelId ?? '');
  const form = useRef<HTMLDivElement>(null);
  useFormClearOfSnackBar(form);
  if (c.isChannelPasswordProtected) {
    return (
      <div ref={form} data-testid="channel-password-gate" style={{ padding: '0 16px' }}>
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
      ref={form}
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
  const launcherViews = useAppServices()?.postLauncherViews;
  const r = c.channelDetailResponse;
  const haptic = () => void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
  return (
    <DetailPageFrame
      host={c}
      testIdPrefix="channel"
      pageAttributes={{ 'data-testid': 'channels-detail-screen', 'data-channel-id': c.channelId }}
      onRefresh={() => (r && !c.isLocked ? c.refresh() : void c.initialControllerSetup())}
      header={
        <ChannelsDetailsCollapsableHeaderWidget
          {...recordHeaderValues(r)}
          name={r?.name ?? ''}
          graphicIdPath={c.graphicIdPath}
          idLabel="Channel ID:/ "
          isFollowing={c.isChannelFollowed}
          isLocked={c.isLocked}
          isOwner={c.isOwner}
          hidesNewPost={c.hidesNewPost}
          onNewPost={() => c.showPostCreationCupertinoSheet(launcherViews)}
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
      }
      // Nothing until the record answered; a record that could not be read says so instead of a
      // loader that never ends or a wall of a channel it knows nothing of.
      body={
        !c.hasLoadedChannel ? null : c.isLocked ? (
          <ChannelGate c={c} />
        ) : r ? (
          <ChannelWallWidget c={c} />
        ) : (
          <div data-testid="channel-not-loaded" style={{ padding: 32, textAlign: 'center' }}>
            This channel could not be loaded. Pull down to try again.
          </div>
        )
      }
      // The row's one change on collapsing is this icon leaving as the title fades in over 500 ms, which
      // hides the title's shift, so the row's spacing needs no animation of its own.
      // A leading icon keeps its own 36-unit margin on its left, so the sort button stands that far right of the
      // chevron. It opens the same "Sort Order" sheet as the home walls' sort button. The sheet is a view, so
      // the view opens it (controllers draw nothing); the controller gets the chosen order and filter.
      leading={<SortOrderIcon testId="channel-sort" onTap={() => void changeSortOrder(c)} />}
      titlePicture={AppUrlUtils.getErrorSafeImageUrl(r?.graphicIdPath)}
      titleName={r?.name}
      actions={<PostListTypeSwitchIconWidget controllerType={ChannelHomeController} tag={c.tagOfController} />}
      onSettings={c.isOwner ? () => c.onSettingsButtonPress() : undefined}
      titleNameMaxWidth={fixedW() * 0.45}
      // A locked channel's header has no button row.
      expandedHeight={
        c.headerExpandedHeight +
        AppBarStylesheet.defaultStylesheet.appBarHeight +
        h(7) +
        c.descriptionHeight -
        (c.isLocked ? h(100) : 0)
      }
      collapsedBarHeight={61}
    />
  );
}

/** "/channels/detail": one channel's page, with its header, its wall or its password form. */
export default function ChannelsDetailScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.channelsDetail);
  const channelId = args?.channelId ?? '';
  const feedViews = useAppServices()?.feedViews;
  const clients = useApiClients();
  const c = useController(
    ChannelHomeController,
    AppNavigationUtils.getChannelHomeControllerTag(channelId),
    () => new ChannelHomeController({ channelId, channel: args?.channel }, clients, feedViews),
  );
  return <ChannelsDetailPage c={c} />;
}

import { memo, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { fixedH, fixedW, h } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { MastheadIconButton } from '@/core/widgets/common_appbar_icons_widget';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { PostListTypeSwitchIconWidget } from '@/core/widgets/post_widgets/post_list_type_switch_icon_widget';
import {
  OtherUserProfileController,
  otherUserTabClass,
} from '@/domain/controllers/profile_other_user/other_user_profile_controller';
import { Assets } from '@/gen/assets';
import { navigatorOf } from '@/platform/navigation';
import { registry, useBuilder, useController, useRx } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { changeSortOrder } from '@/ui/screens/home/widgets/home_sort_sheets';
import { ProfilePageFrame } from '../profile_tabs/profile_page_frame';
import { ProfileTabView, refreshProfileTab } from '../profile_tabs/profile_tab_view';
import { UserProfileHomeCollapsableHeaderWidget } from '../profile_views/user_profile_home_collapsable_header_widget';

/** A tab's view, drawn again only when its own controller or the list/grid switch asks (not on each change of the profile). */
const TabView = memo(ProfileTabView);

/** The light first frame gives way to the whole screen this long after the opening at most. */
const SHELL_MAX_MS = 400;

/**
 * Whether the profile still draws its light first frame: the app bar, the
 * header's outline, the tab bar's empty place and the Posts list. The rest
 * (the header's picture, texts and buttons, the tab bar) comes in the frame
 * after the one that painted the first page of posts (`tabBox` holds the
 * tab's view: its loader gone, the page is drawn), or after `SHELL_MAX_MS`,
 * so the tap's task and the posts' first rows draw without them.
 */
function useShellFirst(c: OtherUserProfileController, tabBox: RefObject<HTMLDivElement | null>): boolean {
  const [shell, setShell] = useState(true);
  useEffect(() => {
    if (!shell) return;
    const firstPageDrawn = () => {
      const wall = c.postsWall();
      if (!wall) return true;
      const box = tabBox.current;
      return (
        wall.hasLoaded &&
        !wall.isLoading &&
        box !== null &&
        box.childElementCount > 0 &&
        box.querySelector('[data-testid$="-loader"]') === null
      );
    };
    let painted = false;
    let frame = 0;
    const end = () => setShell(false);
    const giveUp = setTimeout(end, SHELL_MAX_MS);
    const tick = () => {
      // What is drawn when a frame starts is painted in it: the rest comes in the frame after.
      if (painted) return end();
      painted = firstPageDrawn();
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(giveUp);
    };
  }, [shell, c, tabBox]);
  return shell;
}

/** The header's outline while the profile opens: the masthead's shape and the room of the details below it. */
function OtherUserHeaderOutline(): ReactNode {
  const buttons = ButtonsStylesheet.userProfileHomeCollapsableFollowUnfollowButtonStyles.height ?? 0;
  return (
    <div data-testid="profile-header-outline" aria-hidden="true">
      <div
        style={{
          height: h(1225),
          borderBottomLeftRadius: h(65),
          borderBottomRightRadius: h(65),
          background: cssVar(ThemeCssVar.shimmerBase),
        }}
      />
      <div style={{ height: h(30) + 2 * buttons + 0.02 * fixedW() + 0.0429 * fixedH() }} />
    </div>
  );
}

/** "/other/user/profile/home": another user's profile, its seven tabs under that user's id. */
export default function OtherUserProfileScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.otherUserProfileHome);
  const tag = args.user?.id ?? '';
  const feedViews = useAppServices()?.feedViews;
  const clients = useApiClients();
  const c = useController(
    OtherUserProfileController,
    tag,
    () => new OtherUserProfileController(args, feedViews, clients),
  );
  useBuilder(c);
  const tabBox = useRef<HTMLDivElement>(null);
  const shell = useShellFirst(c, tabBox);
  const isGrid = useRx(c.isGrid);
  const user = c.viewedUser;
  // Each tab's view is handed the controller the profile registered for it, found here once by its tag,
  // rather than given the tag to find it by itself.
  const controllerOf = (i: number) => {
    const tab = c.tabs[i];
    const cls = tab ? otherUserTabClass(tab) : undefined;
    return tab && cls && c.isTabShown(i) ? registry.maybeFind(cls, c.tabTag(tab)) : undefined;
  };
  const name = user
    ? typeof user.name === 'string' && user.name.trim() !== ''
      ? user.name
      : user.userName
    : undefined;
  return (
    <ProfilePageFrame
      controller={c}
      testId="other-user-profile-screen"
      titlePicture={typeof user?.profileImagePath === 'string' ? user.profileImagePath : ''}
      titleName={name ?? ''}
      onBack={() => navigatorOf().back()}
      // The sort sheet is a view, so the screen opens it; the controller takes the choice (`chooseSortOrder`).
      onSortTap={() => void changeSortOrder(c)}
      tabBarLater={shell}
      header={
        shell ? (
          <OtherUserHeaderOutline />
        ) : (
          <UserProfileHomeCollapsableHeaderWidget
            isOtherUserHeader
            useGivenUser
            user={user}
            isFollowed={c.isFollowed}
            onFollowToggle={(follow) => c.onFollowToggle(follow)}
            onFollowingTap={() => c.showTab('following')}
            onFollowersTap={() => c.showTab('followers')}
            onMessageTap={() => c.onMessageTap()}
            onHeightChanged={(height) => c.onHeightChanged(height)}
          />
        )
      }
      actions={
        <>
          <PostListTypeSwitchIconWidget controllerType={OtherUserProfileController} tag={tag} />
          {/* The settings icon fades in once the reload shows a super administrator. */}
          <KeyedFadeSwitcher childKey={c.showsSettings ? 'settings' : 'none'} quietLeaving>
            {c.showsSettings ? (
              <MastheadIconButton
                testId="profile-admin-settings"
                label="User settings"
                path={Assets.images.iconUpperSettings}
                tintColor={cssVar(ThemeCssVar.text)}
                onTap={() => c.onSettingsIconPress()}
              />
            ) : null}
          </KeyedFadeSwitcher>
        </>
      }
      renderTab={(i) => {
        const tab = c.tabs[i];
        if (!tab) return null;
        return (
          <div ref={tabBox}>
            <TabView tab={tab} controller={controllerOf(i)} isGrid={isGrid} isOtherUser />
          </div>
        );
      }}
      onRefreshTab={(i) => refreshProfileTab(controllerOf(i))}
    />
  );
}

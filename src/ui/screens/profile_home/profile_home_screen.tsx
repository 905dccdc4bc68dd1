/*
 * Draws the signed-in user's profile as a frame with a header, action buttons, tabs and a floating
 * button. The outer component obtains the controller from the route's arguments and wraps the page
 * in the profile's navigation view; the page then connects the frame's callbacks to that
 * controller. Loading the module also registers the settings pages, before either component
 * renders.
 */
import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { MastheadIconButton } from '@/core/widgets/common_appbar_icons_widget';
import { PostListTypeSwitchIconWidget } from '@/core/widgets/post_widgets/post_list_type_switch_icon_widget';
import { ownTabController, ProfileHomeController } from '@/domain/controllers/profile_home/profile_home_controller';
import { Assets } from '@/gen/assets';
import { useBuilder, useController, useRx } from '@/platform/state';
import { AppHomeNavigation, registerSettingsPages } from '@/session/navigator_service/app_home_navigation';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { USER_SETTINGS_PAGES } from '@/session/navigator_service/settings_pages';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { PostCreationFab } from '@/ui/screens/create_post_launcher/post_creation_fab';
import { changeSortOrder } from '@/ui/screens/home/widgets/home_sort_sheets';
import { ProfilePageFrame } from '../profile_tabs/profile_page_frame';
import { ProfileTabView, refreshProfileTab } from '../profile_tabs/profile_tab_view';
import { UserProfileHomeCollapsableHeaderWidget } from '../profile_views/user_profile_home_collapsable_header_widget';

// The pages of its settings navigator come with the code of the screen that holds it, not with the first screens.
registerSettingsPages(USER_SETTINGS_PAGES);

/**
 * The frame addresses tabs by index, and this component translates each index into a tab and its
 * list controller.
 */
function ProfileHomePage({ c }: { c: ProfileHomeController }): ReactNode {
  useBuilder(c);
  const isGrid = useRx(c.isGrid);
  // Gives undefined for an index without a tab and for a tab that is not shown, so no list
  // controller is requested for it. Drawing and refreshing both go through here and thus follow
  // the same rule.
  const controllerOf = (i: number) => {
    const tab = c.tabs[i];
    return tab && c.isTabShown(i) ? ownTabController(tab, c.feedViews, c.clients) : undefined;
  };
  return (
    <ProfilePageFrame
      controller={c}
      testId="profile-home-screen"
      startScrolledAway={c.shouldScrollToTop}
      onBack={() => c.onBackToPreviousScreen(true)}
      // The sort sheet is a view, so the screen opens it; the controller takes the choice (`chooseSortOrder`).
      onSortTap={() => void changeSortOrder(c)}
      header={
        <UserProfileHomeCollapsableHeaderWidget
          isOtherUserHeader={false}
          useGivenUser={false}
          onFollowingTap={() => c.showTab('following')}
          onFollowersTap={() => c.showTab('followers')}
          onHeightChanged={(height) => c.onHeightChanged(height)}
        />
      }
      actions={
        <>
          <PostListTypeSwitchIconWidget controllerType={ProfileHomeController} tag={c.controllerTag} />
          <MastheadIconButton
            testId="profile-settings"
            label="Settings"
            path={Assets.images.iconUpperSettings}
            tintColor={cssVar(ThemeCssVar.text)}
            onTap={() => c.onSettingsButtonPress()}
          />
        </>
      }
      renderTab={(i) => {
        // An index past the tabs draws nothing, while an existing tab that is not shown still gets
        // its view, with an undefined controller.
        const tab = c.tabs[i];
        if (!tab) return null;
        return <ProfileTabView tab={tab} controller={controllerOf(i)} isGrid={isGrid} isOtherUser={false} />;
      }}
      onRefreshTab={(i) => refreshProfileTab(controllerOf(i))}
      floating={<PostCreationFab host={c} />}
    />
  );
}

/** "/user/profile/home": the signed-in user's own profile, with the settings opening inside it. */
export default function ProfileHomeScreen(): ReactNode {
  // The arguments can be absent; the tag is then undefined and the controller's constructor
  // receives undefined as well.
  const args = useAppRouteArgs(AppRoutesName.userProfileHome);
  const feedViews = useAppServices()?.feedViews;
  const clients = useApiClients();
  // Obtained here, outside the navigation view, so the controller belongs to the whole screen and
  // not to the page drawn inside that view. The feed views and API clients handed to the
  // constructor are the ones the page later reads back from the controller for its tabs.
  const c = useController(
    ProfileHomeController,
    args?.controllerTag,
    () => new ProfileHomeController(args, feedViews, clients),
  );
  return AppHomeNavigation.renderProfileHomeNavigationView(<ProfileHomePage c={c} />);
}

import type { ReactNode } from 'react';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { HomePageCommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { PostListTypeSwitchIconWidget } from '@/core/widgets/post_widgets/post_list_type_switch_icon_widget';
import {
  OtherUserProfileController,
  otherUserTabClass,
} from '@/domain/controllers/profile_other_user/other_user_profile_controller';
import { Assets } from '@/gen/assets';
import { navigatorOf } from '@/platform/navigation';
import { registry, useBuilder, useController, useRx } from '@/platform/state';
import { changeSortOrder } from '@/ui/screens/home/widgets/home_sort_sheets';
import { ProfilePageFrame } from '../profile_tabs/profile_page_frame';
import { ProfileTabView, refreshProfileTab } from '../profile_tabs/profile_tab_view';
import { UserProfileHomeCollapsableHeaderWidget } from '../profile_views/user_profile_home_collapsable_header_widget';

/** "/other/user/profile/home": another user's profile, its seven tabs under that user's id. */
export default function OtherUserProfileScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.otherUserProfileHome);
  const tag = args.user?.id ?? '';
  const c = useController(OtherUserProfileController, tag, () => new OtherUserProfileController(args));
  useBuilder(c);
  const isGrid = useRx(c.isGrid);
  const user = c.viewedUser;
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
      onSortTap={() => void changeSortOrder(c)}
      header={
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
      }
      actions={
        <>
          <PostListTypeSwitchIconWidget controllerType={OtherUserProfileController} tag={tag} />
          {c.showsSettings ? (
            <HomePageCommonAppbarIconsWidget
              testId="profile-admin-settings"
              label="User settings"
              path={Assets.images.iconUpperSettings}
              tintColor={cssVar(ThemeCssVar.text)}
              onTap={() => c.onSettingsIconPress()}
            />
          ) : null}
        </>
      }
      renderTab={(i) => {
        const tab = c.tabs[i];
        if (!tab) return null;
        return <ProfileTabView tab={tab} controller={controllerOf(i)} isGrid={isGrid} isOtherUser />;
      }}
      onRefreshTab={(i) => refreshProfileTab(controllerOf(i))}
    />
  );
}

/*
 * Shows the settings rows for one post, choosing them by the user's rights and the kind of post.
 * The route's arguments are first given firm defaults, then used both to build the
 * PostSettingController and to choose rows; the rights come from the controller. Rows are
 * collected in the order they appear, and a tap either changes a switch through the controller or
 * opens a further page. The delete page looks the same controller up in the registry, so it relies
 * on this screen having set it up. On leaving, the controller's completion report goes back to the
 * opener.
 */
import type { ReactNode } from 'react';
import { PageStylesheet } from '@/core/styles/page_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { showCommonDeleteWarningPopUp } from '@/core/widgets/common_delete_warning_pop_up';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import type { Post } from '@/data/model/response/post';
import { PostSettingController } from '@/domain/controllers/post_wall/post_settings/post_setting_controller';
import { useBuilder, useController, useRx } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { IntroOutroSelectionRouteArgs, PostSettingsRouteArgs } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteAnswer, useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { PostSettingWithSwitcher } from './widgets/post_setting_with_switcher';
import { PostSettingsAppBar } from './widgets/post_settings_app_bar';
import { PostSettingsEntryRow } from './widgets/post_settings_entry_row';

/**
 * The route's arguments with each flag settled to a real boolean, so the row conditions need not
 * deal with undefined.
 */
interface SettingsArgs {
  postData: Post | undefined;
  routeToGoAfterDeleteSuccess: string;
  isSelfiePost: boolean;
  isFromPageScreen: boolean;
  isTextImagePost: boolean;
  isFromVideoChain: boolean;
}

/** The route's argument map with its flags' defaults. */
function readArgs(m: PostSettingsRouteArgs): SettingsArgs {
  // Comparing with `true` turns a missing flag into false. An opener that leaves out
  // `isFromVideoChain`, for instance, gets the delete row for users who may edit. The post and the
  // return route pass through unchanged, and the post may be undefined.
  return {
    postData: m.post_data,
    routeToGoAfterDeleteSuccess: m.routeToGoAfterDeleteSuccess,
    isSelfiePost: m.isSelfiePost === true,
    isFromPageScreen: m.isFromPageScreen === true,
    isTextImagePost: m.isTextImagePost === true,
    isFromVideoChain: m.isFromVideoChain === true,
  };
}

/**
 * A component of its own because `useRx` is a hook: the row is there only for some users, and the
 * screen itself may not call hooks conditionally.
 */
function PinRow({ c }: { c: PostSettingController }): ReactNode {
  const on = useRx(c.isPostPinned);
  // A super admin gets a second line, which starts with the line break, pointing to the separate
  // pin for the discover feed.
  const subtitle = `Pin post to my post wall. ${
    c.isLoggedInUserSuperAdmin
      ? '\nIf you want to pin this post in the discover feed use the pin post feature inside the special post settings area.'
      : ''
  }`;
  return (
    <PostSettingWithSwitcher
      testId="post-settings-pin"
      settingTitle="Pin Post"
      settingSubtitle={subtitle}
      isSwitchedOn={on}
      onSwitchChanged={(v) => void c.onPinPostSwitchChanged(v)}
    />
  );
}

/**
 * Separate from the screen for the same reason as the pin row. Here the subtitle follows the
 * switch's state, not the user's rights.
 */
function WelcomeRow({ c }: { c: PostSettingController }): ReactNode {
  const on = useRx(c.isWelcomePost);
  return (
    <PostSettingWithSwitcher
      testId="post-settings-welcome"
      settingTitle="Save As Welcome Post"
      settingSubtitle={
        on ? 'This post is already a welcome post for the current community' : 'Save post as welcome post.'
      }
      isSwitchedOn={on}
      onSwitchChanged={(v) => void c.onWelcomePostSwitchChanged(v)}
    />
  );
}

/**
 * "/postSettingsScreen": the settings of one post that the signed-in user
 * may change. Leaving it hands what changed to the opener as the route's result.
 */
export default function PostSettingsScreen(): ReactNode {
  const args = readArgs(useAppRouteArgs(AppRoutesName.postSettingsScreen));
  const clients = useApiClients();
  const c = useController(
    PostSettingController,
    undefined,
    () =>
      new PostSettingController({
        clients,
        postData: args.postData,
        isFromPageScreen: args.isFromPageScreen,
        routeToGoAfterDeleteSuccess: args.routeToGoAfterDeleteSuccess,
        // The controller gets just a function to ask with, so the dialog stays in the UI layer.
        // Only `onYes` carries the action on; the other callback does nothing.
        showDeleteWarning: (question, onYes) => showCommonDeleteWarningPopUp(question, () => {}, onYes),
      }),
  );
  // The rights below are plain properties of the controller, not `useRx` values, so the rows
  // follow later changes through this subscription.
  useBuilder(c);
  // However the screen is left, its opener hears what changed.
  useAppRouteAnswer(AppRoutesName.postSettingsScreen, () => c.completionReport);
  // Guards most rows. The special settings, pin and welcome rows have conditions of their own.
  const canEdit = c.currentUserPostOwnerAndAdminOrSuperadmin;
  // One editor serves two rows: false opens it for the title, true for the text.
  const openTitleEditor = (text: boolean) => c.openTitleEditor(text);
  // Push order is display order. Each row has a fixed key, so React keeps the others' state when a
  // conditional row comes or goes.
  const entries: ReactNode[] = [];
  if (c.isLoggedInUserSuperAdmin) {
    entries.push(
      <PostSettingsEntryRow
        key="special"
        testId="post-settings-special"
        title="Special Post Settings"
        subtitle="Special access & post settings for premium post, advert settings"
        onTap={() => void AppRoutes.go(AppRoutesName.specialPostSettingsScreen)}
      />,
    );
  }
  // A selfie post gets neither the title nor the text row, even when the user may edit it.
  if (canEdit && !args.isSelfiePost) {
    entries.push(
      <PostSettingsEntryRow
        key="title"
        testId="post-settings-title-entry"
        title="Post Title"
        subtitle="Add or Edit your posts title which will help it be found. Maybe you made a typo, you can fix it here."
        onTap={() => openTitleEditor(false)}
      />,
      <PostSettingsEntryRow
        key="text"
        testId="post-settings-text-entry"
        title="Post Text"
        subtitle="Add or Edit your posts text which will help it be found. Maybe you made a typo, you can fix it here."
        onTap={() => openTitleEditor(true)}
      />,
    );
  }
  // Wants the post's owner or a super admin, so `canEdit` alone does not bring up this row.
  if (c.currentUserPostOwner || c.isLoggedInUserSuperAdmin) entries.push(<PinRow key="pin" c={c} />);
  if (canEdit) {
    entries.push(
      <PostSettingsEntryRow
        key="emotes"
        testId="post-settings-emotes"
        title="Emotes"
        subtitle="Choose an Emoji & Animation to complement your post an express those emoji vibes."
        onTap={() => void AppRoutes.go(AppRoutesName.postSelectEmotesScreen)}
      />,
      <PostSettingsEntryRow
        key="music"
        testId="post-settings-music"
        title="Change Music Category"
        subtitle="Change music category for post background music."
        onTap={() =>
          void AppRoutes.go(AppRoutesName.musicSelectionCategoryScreen, { arguments: { shouldShowAppBar: true } }).then(
            () => c.onMusicPickerClosed(),
          )
        }
      />,
    );
    // Shared by the two rows below, which differ in their arguments. The controller is prepared
    // before the picker opens, and the function it returns runs once the picker's route has
    // closed; opening first would let the picker start unprepared.
    const openOverlayPicker = (args: IntroOutroSelectionRouteArgs) => {
      const closed = c.prepareOverlayPicker(clients);
      void AppRoutes.go(AppRoutesName.introOutroSelectionScreen, { arguments: args }).then(closed);
    };
    // Exactly one of the two rows appears. A text image post that is no selfie fails the second
    // test and so gets the overlay row.
    if (!args.isSelfiePost && !args.isTextImagePost) {
      entries.push(
        <PostSettingsEntryRow
          key="introOutro"
          testId="post-settings-intro-outro"
          title="Change Intro Outro"
          subtitle="Change intro outro for post background music."
          onTap={() => openOverlayPicker({ shouldShowAppBar: true })}
        />,
      );
    } else {
      // The extra flag tells the shared picker route that it was opened for a text or selfie post.
      entries.push(
        <PostSettingsEntryRow
          key="overlay"
          testId="post-settings-overlay"
          title="Change Overlay"
          subtitle="Change overlay for post."
          onTap={() => openOverlayPicker({ shouldShowAppBar: true, isFromTextOrSelfiePostSettings: true })}
        />,
      );
    }
  }
  // Depends on the controller's own check alone. It stands between two `canEdit` blocks to hold
  // its place above the tags row.
  if (c.canSetWelcomePost) entries.push(<WelcomeRow key="welcome" c={c} />);
  if (canEdit) {
    entries.push(
      <PostSettingsEntryRow
        key="tags"
        testId="post-settings-tags"
        title="Tags"
        subtitle="Add & Edit Tags to your post. This will help your post be found by others. Tag it up!"
        onTap={() => void AppRoutes.go(AppRoutesName.postUpdateTagsScreen)}
      />,
    );
  }
  // A post opened from a video chain has no delete row here, whatever the user's rights.
  if (!args.isFromVideoChain && canEdit) {
    entries.push(
      <PostSettingsEntryRow
        key="delete"
        testId="post-settings-delete"
        title="Delete Post"
        titleColor={AppColors.actionRed}
        subtitle="Delete a post from your feed."
        onTap={() => void AppRoutes.go(AppRoutesName.deletePostWidgetScreen)}
      />,
    );
  }
  // For a selfie post outside a video chain, with `canEdit` true and an owner who is no super
  // admin, the rows are pin, emotes, music, overlay, tags and delete, with welcome before tags if
  // allowed. If no condition holds, the list is empty under the app bar.
  return (
    <div data-testid="post-settings-screen" data-post-id={c.postId} style={PageStylesheet.column}>
      <PostSettingsAppBar title="Post Settings" />
      <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{entries}</div>
    </div>
  );
}

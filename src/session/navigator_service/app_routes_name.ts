/*
 * Builds the root navigator's route table and picks the route the app starts on. appRoute turns a
 * name and a lazy loader into an entry, taking transition, back swipe and auth middleware from the
 * name's kind in ROUTE_KINDS. The entries are gathered into builtRoutes while the module loads,
 * and appRoutes then adds the pending page for each remaining name that is not a test page.
 * registerAppRoutes hands the finished table to the platform once, and initialRouteFromLocation
 * reads the address to choose between a meme's share page, a test page and the splash.
 */
import { type RouteDef, registerRoutes, type ScreenLoader } from '@/platform/navigation';
import { AuthMiddleware } from '@/session/navigator_service/auth_middleware';
import { memeIdFromPath } from '@/session/navigator_service/meme_link';
import type { RouteArgs } from '@/session/navigator_service/route_args';
import { type AppRouteName, AppRoutesName, ROUTE_KINDS } from '@/session/navigator_service/route_names';

export { memeIdFromPath } from '@/session/navigator_service/meme_link';
export { AppRoutesName, ROUTE_KINDS } from '@/session/navigator_service/route_names';

/**
 * Both options may be left out: the entry then has no binding and does carry the auth middleware,
 * so a page meant to open without a session has to pass false for the second.
 */
interface CustomizedPageOptions {
  /**
   * Typed with unknown because entries of many argument types share one table; appRoute narrows
   * the type for its callers and casts it back to this one.
   */
  binding?: (args: unknown) => void;
  /** Attach the auth middleware; true unless told otherwise. */
  shouldIncludeMiddleWare?: boolean;
}

/**
 * An entry that slides in from the right in 300 ms (`slide` true) or shows with the default transition;
 * either way a drag from its left edge takes it back.
 */
function getCustomizedPage(
  slide: boolean,
  name: string,
  screen: ScreenLoader,
  { binding, shouldIncludeMiddleWare = true }: CustomizedPageOptions = {},
): RouteDef {
  // The conditional spreads leave a key out altogether instead of setting it to undefined. With
  // `slide` true and the middleware refused, the entry holds just name, screen, backSwipe and
  // transition. Each entry that needs the middleware gets an AuthMiddleware instance of its own.
  return {
    name,
    screen,
    backSwipe: true,
    ...(slide ? { transition: 'slideFromRight' as const } : {}),
    ...(binding ? { binding } : {}),
    ...(shouldIncludeMiddleWare ? { middleware: [new AuthMiddleware()] } : {}),
  };
}

/** The entry of `name` presented as the table says (an unknown name is a plain page). */
export function appRoute<R extends AppRouteName>(
  name: R,
  screen: ScreenLoader,
  typedBinding?: (args: RouteArgs[R]) => void,
): RouteDef {
  // The fallback is the least guarded presentation: a name missing from ROUTE_KINDS gets no auth
  // middleware and no back swipe. A new route that needs a session must therefore be given its
  // kind there; adding the name alone is not enough.
  const kind = ROUTE_KINDS.get(name) ?? 'P';
  // Every push is checked against the route's argument type, so its binding reads the record as it stands.
  const binding = typedBinding as ((args: unknown) => void) | undefined;
  // These two kinds are the only ones without a drag from the left edge, and they differ from each
  // other just in the middleware. "/splash" and "/landing" come out with neither, "/" with the
  // middleware.
  if (kind === 'P' || kind === 'PM') {
    return {
      name,
      screen,
      ...(binding ? { binding } : {}),
      ...(kind === 'PM' ? { middleware: [new AuthMiddleware()] } : {}),
    };
  }
  // Three cases end here, all with the back swipe. 'NM' keeps the default transition and has the
  // middleware, as "/createCommentScreen" does; 'S' slides without the middleware, as "/CAEmail"
  // does; any other kind slides and has it, as "/photoSelection" does. A kind newly added to the
  // table would thus slide in behind the middleware until it gets a case of its own.
  return getCustomizedPage(kind !== 'NM', name, screen, { binding, shouldIncludeMiddleWare: kind !== 'S' });
}

/**
 * The test-only gallery of the shared views is built only into test builds
 * (`vite build --mode e2e`); other builds leave its route and its chunk out.
 */
const DEV_GALLERY_BUILT = import.meta.env.VITE_DEV_GALLERY === 'true';

/**
 * Written as a plain entry rather than through appRoute, so ROUTE_KINDS has no say in it: it
 * slides in, has no back swipe, and carries no auth middleware. The last point lets a test page be
 * the first route, before there is any session.
 */
const devGalleryRoute: RouteDef = {
  name: AppRoutesName.devGallery,
  // The import sits inside the function, so building the table loads no screen; the chunk is
  // fetched when the navigator calls `screen`. A static import here would pull the page into the
  // first load.
  screen: () => import('@/ui/screens/dev_gallery/dev_gallery_screen'),
  transition: 'slideFromRight',
};

/**
 * The test page entries are constants that builtRoutes reads while the module is being evaluated.
 * They have to stay above it, since reading a `const` before its declaration has run throws and
 * would stop the whole module from loading.
 */
const devPlaybackRoute: RouteDef = {
  name: AppRoutesName.devPlayback,
  screen: () => import('@/ui/screens/dev_playback/dev_playback_screen'),
  transition: 'slideFromRight',
};

/**
 * Screens that notifications open by name and that this build does not have
 * yet: each route takes its arguments to a page that says so, until its
 * screen is added here.
 */
const PENDING_ROUTES: AppRouteName[] = [];

/**
 * Stands in for a screen in two places: for the names in PENDING_ROUTES and for those that
 * appRoutes finds without an entry. Giving a route its own entry in builtRoutes is enough to end
 * the second use. A name kept in PENDING_ROUTES as well would be in the table twice, which the
 * table walk test refuses.
 */
const pendingScreen = () => import('@/ui/screens/pending_route/pending_route_screen');

/**
 * A test page is named in three places that must agree: its entry here, the list at the end of
 * builtRoutes, and DEV_ROUTE_NAMES. Missing from builtRoutes, it has no route at all, because
 * appRoutes skips test names. Missing from DEV_ROUTE_NAMES, the query cannot open it, and builds
 * without the test pages would show the pending page under its name.
 */
const devCommunityRoute: RouteDef = {
  name: AppRoutesName.devCommunity,
  screen: () => import('@/ui/screens/dev_community/dev_community_screen'),
  transition: 'slideFromRight',
};

const devCaptureRoute: RouteDef = {
  name: AppRoutesName.devCapture,
  // The path is written out as a literal so that the bundler can see which module to split into a
  // chunk; a path held in a variable would hide it.
  screen: () => import('@/ui/screens/dev_capture/dev_capture_screen'),
  transition: 'slideFromRight',
};

const devComposerRoute: RouteDef = {
  name: AppRoutesName.devComposer,
  screen: () => import('@/ui/screens/dev_composer/dev_composer_screen'),
  transition: 'slideFromRight',
};

const devFeedWallRoute: RouteDef = {
  name: AppRoutesName.devFeedWall,
  screen: () => import('@/ui/screens/dev_feed_wall/dev_feed_wall_screen'),
  transition: 'slideFromRight',
};

const devPickingRoute: RouteDef = {
  name: AppRoutesName.devPicking,
  screen: () => import('@/ui/screens/dev_picking/dev_picking_screen'),
  transition: 'slideFromRight',
};

const devPostViewsRoute: RouteDef = {
  name: AppRoutesName.devPostViews,
  screen: () => import('@/ui/screens/dev_post_views/dev_post_views_screen'),
  transition: 'slideFromRight',
};

const devPostWallRoute: RouteDef = {
  name: AppRoutesName.devPostWall,
  screen: () => import('@/ui/screens/dev_post_wall/dev_post_wall_screen'),
  transition: 'slideFromRight',
};

const devFlowsRoute: RouteDef = {
  name: AppRoutesName.devFlows,
  screen: () => import('@/ui/screens/dev_flows/dev_flows_screen'),
  transition: 'slideFromRight',
};

/**
 * Names are compared whole in DEV_ROUTE_NAMES, so this route and "/devPostWall" stay apart
 * although one name begins with the other. The same holds for "/devComments" and
 * "/devCommentThreads".
 */
const devPostWallActionsRoute: RouteDef = {
  name: AppRoutesName.devPostWallActions,
  screen: () => import('@/ui/screens/dev_post_wall_actions/dev_post_wall_actions_screen'),
  transition: 'slideFromRight',
};

const devCommunityFrontDoorRoute: RouteDef = {
  name: AppRoutesName.devCommunityFrontDoor,
  screen: () => import('@/ui/screens/dev_community_front_door/dev_community_front_door_screen'),
  transition: 'slideFromRight',
};

const devCommentThreadsRoute: RouteDef = {
  name: AppRoutesName.devCommentThreads,
  screen: () => import('@/ui/screens/dev_comment_threads/dev_comment_threads_screen'),
  transition: 'slideFromRight',
};

const devChannelSettingsRoute: RouteDef = {
  name: AppRoutesName.devChannelSettings,
  screen: () => import('@/ui/screens/dev_channel_settings/dev_channel_settings_screen'),
  transition: 'slideFromRight',
};

/**
 * The real settings pages of a group are separate routes, built in groupSettingsRoutes through
 * appRoute and so presented by their kinds; nothing set here changes them.
 */
const devGroupSettingsRoute: RouteDef = {
  name: AppRoutesName.devGroupSettings,
  screen: () => import('@/ui/screens/dev_group_settings/dev_group_settings_screen'),
  transition: 'slideFromRight',
};

const devCommentsRoute: RouteDef = {
  name: AppRoutesName.devComments,
  screen: () => import('@/ui/screens/dev_comments/dev_comments_screen'),
  transition: 'slideFromRight',
};

/** The sign-up wizard, the password reset, the account's suspension pages and the welcome-audio recorders. */
function accountRoutes(): RouteDef[] {
  // Being in this list says nothing about needing a session: each entry's kind decides that, and
  // "/CAEmail", for one, has no middleware. A loader must resolve to an object with the component
  // under `default`. Most of these modules export it that way and are passed on as they are; the
  // language page is a named export, so its loader wraps RootLanguageSettingsScreen into such an
  // object.
  return [
    appRoute(AppRoutesName.caEmail, () => import('@/ui/screens/create_account/email_screen')),
    appRoute(AppRoutesName.caPassword, () => import('@/ui/screens/create_account/password_screen')),
    appRoute(AppRoutesName.caVerifyEmail, () => import('@/ui/screens/create_account/verify_email_screen')),
    appRoute(AppRoutesName.caAuthenticateEmail, () => import('@/ui/screens/create_account/authenticate_email_screen')),
    appRoute(
      AppRoutesName.caAuthenticationSuccess,
      () => import('@/ui/screens/create_account/authentication_success_screen'),
    ),
    appRoute(AppRoutesName.caDateOfBirth, () => import('@/ui/screens/create_account/dob_screen')),
    appRoute(AppRoutesName.caProfilePicture, () => import('@/ui/screens/create_account/profile_picture_screen')),
    appRoute(AppRoutesName.caChooseUserName, () => import('@/ui/screens/create_account/choose_user_name_screen')),
    appRoute(AppRoutesName.caCouponCode, () => import('@/ui/screens/create_account/create_account_coupon_code_screen')),
    appRoute(AppRoutesName.caSuccess, () => import('@/ui/screens/create_account/create_account_success_screen')),
    appRoute(AppRoutesName.forgotPassword, () => import('@/ui/screens/create_account/forgot_password_screen')),
    appRoute(
      AppRoutesName.cpWelcomeAudioSettingScreen,
      () => import('@/ui/screens/settings/channel_update_welcome_audio_screen'),
    ),
    appRoute(
      AppRoutesName.gpWelcomeAudioSettingScreen,
      () => import('@/ui/screens/settings/group_update_welcome_audio_screen'),
    ),
    appRoute(AppRoutesName.adminSettingsScreen, () => import('@/ui/screens/settings/admin_settings_screen')),
    appRoute(AppRoutesName.suspendUserScreen, () => import('@/ui/screens/settings/suspend_user_widget')),
    appRoute(AppRoutesName.languageSettings, () =>
      import('@/ui/screens/settings/language_settings_screen').then((m) => ({ default: m.RootLanguageSettingsScreen })),
    ),
    appRoute(
      AppRoutesName.forgotPasswordSuccess,
      () => import('@/ui/screens/create_account/forgot_password_success_screen'),
    ),
  ];
}

/** The three steps of the channel creation and of the group creation. */
function creationRoutes(): RouteDef[] {
  // All six steps come from one module, which is loaded and evaluated once: after the first step
  // has opened, the others resolve without another download. The wrapper objects are new on each
  // call, but the component inside is the same one. Take care to pair a channel name with
  // channelCreationScreens and a group name with groupCreationScreens. A mix-up still compiles,
  // and the table walk test passes too, since it only asks for a function.
  return [
    appRoute(AppRoutesName.createChannelFirstStepScreen, () =>
      import('@/ui/screens/channels/creation/creation_screens').then((m) => ({
        default: m.channelCreationScreens.First,
      })),
    ),
    appRoute(AppRoutesName.createChannelSecondStepScreen, () =>
      import('@/ui/screens/channels/creation/creation_screens').then((m) => ({
        default: m.channelCreationScreens.Second,
      })),
    ),
    appRoute(AppRoutesName.createChannelFinalStepScreen, () =>
      import('@/ui/screens/channels/creation/creation_screens').then((m) => ({
        default: m.channelCreationScreens.Final,
      })),
    ),
    appRoute(AppRoutesName.createGroupFirstStepScreen, () =>
      import('@/ui/screens/channels/creation/creation_screens').then((m) => ({
        default: m.groupCreationScreens.First,
      })),
    ),
    appRoute(AppRoutesName.createGroupSecondStepScreen, () =>
      import('@/ui/screens/channels/creation/creation_screens').then((m) => ({
        default: m.groupCreationScreens.Second,
      })),
    ),
    appRoute(AppRoutesName.createGroupFinalStepScreen, () =>
      import('@/ui/screens/channels/creation/creation_screens').then((m) => ({
        default: m.groupCreationScreens.Final,
      })),
    ),
  ];
}

/** The community set-up steps (creation, or the owner's change of a picture) and the community settings. */
function communitySetUpRoutes(): RouteDef[] {
  // Each of these pages is the default export of its own module, so the import is handed over
  // without a wrapper and every page loads separately. Their order does not matter to the table,
  // because entries are found by name.
  return [
    appRoute(
      AppRoutesName.addCommunityNameAndDescription,
      () => import('@/ui/screens/community/creation/add_community_name_and_description_widget'),
    ),
    appRoute(AppRoutesName.addCommunityLogo, () => import('@/ui/screens/community/creation/add_community_logo_widget')),
    appRoute(
      AppRoutesName.addCommunityMasthead,
      () => import('@/ui/screens/community/creation/add_community_masthead_widget'),
    ),
    appRoute(
      AppRoutesName.addCommunityAudioVideo,
      () => import('@/ui/screens/community/creation/add_community_welcome_audio_video_widget'),
    ),
    appRoute(
      AppRoutesName.communitySettingsPage,
      () => import('@/ui/screens/community/settings/community_settings_screen'),
    ),
    appRoute(
      AppRoutesName.updateNameAndDescriptionForCommunity,
      () => import('@/ui/screens/community/settings/update_community_name_and_description_widget'),
    ),
  ];
}

/** A group's settings hub, the owner's pages and the group's profile editors. */
function groupSettingsRoutes(): RouteDef[] {
  // These ten pages mirror the ten channel entries in builtRoutes, and both sets come from the
  // same module; opening a settings page of either kind loads the code for both. A page added for
  // one kind usually has a counterpart to check in the other list. The welcome-audio pages are not
  // among them: accountRoutes has those for channels and groups alike.
  return [
    appRoute(AppRoutesName.groupMasterSettingScreen, () =>
      import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
        default: m.groupSettingsScreens.Hub,
      })),
    ),
    appRoute(AppRoutesName.groupProfileSettingScreen, () =>
      import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
        default: m.groupSettingsScreens.Profile,
      })),
    ),
    appRoute(AppRoutesName.groupRightsScreen, () =>
      import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
        default: m.groupSettingsScreens.Rights,
      })),
    ),
    appRoute(AppRoutesName.groupTypesScreen, () =>
      import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
        default: m.groupSettingsScreens.Types,
      })),
    ),
    appRoute(AppRoutesName.groupPasswordScreen, () =>
      import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
        default: m.groupSettingsScreens.Password,
      })),
    ),
    appRoute(AppRoutesName.groupActionsScreen, () =>
      import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
        default: m.groupSettingsScreens.Actions,
      })),
    ),
    appRoute(AppRoutesName.gpNameSettingScreen, () =>
      import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
        default: m.groupSettingsScreens.Name,
      })),
    ),
    appRoute(AppRoutesName.gpDescriptionSettingScreen, () =>
      import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
        default: m.groupSettingsScreens.Description,
      })),
    ),
    appRoute(AppRoutesName.gpPhotoSettingScreen, () =>
      import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
        default: m.groupSettingsScreens.Photo,
      })),
    ),
    appRoute(AppRoutesName.gpMastheadImageSettingScreen, () =>
      import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
        default: m.groupSettingsScreens.Masthead,
      })),
    ),
  ];
}

/** The root navigator's route table: the screens that exist so far. */
const builtRoutes: readonly RouteDef[] = [
  appRoute(AppRoutesName.splash, () => import('@/ui/screens/splash/splash_screen')),
  appRoute(AppRoutesName.login, () => import('@/ui/screens/login/login_screen')),
  appRoute(AppRoutesName.landing, () => import('@/ui/screens/landing/landing_screen')),
  appRoute(AppRoutesName.home, () => import('@/ui/screens/home/dashboard_route_screen')),
  appRoute(AppRoutesName.homeScreen, () => import('@/ui/screens/home/home_route_screen')),
  appRoute(
    AppRoutesName.postCompletionLoading,
    () => import('@/ui/screens/post_completion_loading/post_completion_loading_screen'),
  ),
  appRoute(
    AppRoutesName.selectAppLanguage,
    () => import('@/ui/screens/select_app_language/select_app_language_screen'),
  ),
  appRoute(
    AppRoutesName.fullScreenVideoPlayer,
    () => import('@/ui/screens/full_screen_video_player/full_screen_video_player'),
  ),
  appRoute(AppRoutesName.photoSelection, () => import('@/ui/screens/photo_selection/photo_selection_screen')),
  appRoute(AppRoutesName.createStoryScreen, () => import('@/ui/screens/create_flows/create_flows_screen')),
  appRoute(AppRoutesName.createVideoPost, () => import('@/ui/screens/video_post_camera/create_video_post_page')),
  appRoute(AppRoutesName.multiCameraViewPage, () => import('@/ui/screens/dual_camera/multi_camera_view_page')),
  appRoute(AppRoutesName.customRoute, () => import('@/ui/screens/view_flows_quibs/view_flows_quibs_screen')),
  appRoute(AppRoutesName.customRouteComments, () => import('@/ui/screens/view_flows_quibs/view_flows_quibs_screen')),
  appRoute(AppRoutesName.quibUpdateTitleScreen, () => import('@/ui/screens/view_flows_quibs/update_quib_title_screen')),
  {
    name: AppRoutesName.viewFlowGridModeScreen,
    // Spelled out by hand because appRoute can give only the right-hand slide or no transition,
    // never a bottom sheet. ROUTE_KINDS is not consulted for this entry, so the middleware has to
    // be listed here; without that line the page would open with no auth check from the table. It
    // also has no back swipe.
    screen: () => import('@/ui/screens/view_flows_quibs/view_flow_grid_mode_widget'),
    transition: 'bottomSheet',
    middleware: [new AuthMiddleware()],
  },
  appRoute(
    AppRoutesName.overlayPostsOnlyScreen,
    () => import('@/ui/screens/overlay_only_posts/overlay_only_posts_screen'),
  ),
  appRoute(
    AppRoutesName.createCustomWallScreen,
    () => import('@/ui/screens/home_screen_custom_wall/home_screen_custom_wall_screen'),
  ),
  appRoute(
    AppRoutesName.editHomeCustomWallsScreen,
    () => import('@/ui/screens/home_screen_custom_wall/edit_home_custom_walls_screen'),
  ),
  appRoute(AppRoutesName.postsDetail, () => import('@/ui/screens/post_wall/post_wall_details_screen')),
  appRoute(
    AppRoutesName.messagesPostWallDetailsScreen,
    () => import('@/ui/screens/private_message_details/messages_post_wall/messages_post_wall_details_screen'),
  ),
  appRoute(
    AppRoutesName.inlinePostsDetails,
    () => import('@/ui/screens/inline_posts_details/inline_posts_details_screen'),
  ),
  appRoute(
    AppRoutesName.createCommentTypeScreen,
    () => import('@/ui/screens/create_comment/create_comment_type_screen'),
  ),
  appRoute(AppRoutesName.createCommentScreen, () => import('@/ui/screens/create_comment/create_comment_screen')),
  appRoute(
    AppRoutesName.createCommentCompletionLoading,
    () => import('@/ui/screens/create_comment/create_comment_completion_loading_screen'),
  ),
  appRoute(
    AppRoutesName.imagePickerSourceOptions,
    () => import('@/ui/screens/create_comment/image_picker_source_options_page'),
  ),
  appRoute(
    AppRoutesName.introOutroSelectionScreen,
    () => import('@/ui/screens/intro_outro_selection/intro_outro_selection_screen'),
  ),
  appRoute(
    AppRoutesName.introOutroSubcategorySelectionScreen,
    () => import('@/ui/screens/intro_outro_selection/intro_outro_subcategory_selection_screen'),
  ),
  appRoute(
    AppRoutesName.musicSelectionCategoryScreen,
    () => import('@/ui/screens/music_category_selection/music_selection_category_screen'),
  ),
  appRoute(
    AppRoutesName.postCreationDraft,
    () => import('@/ui/screens/post_creation_draft/post_creation_drafts_widget'),
  ),
  appRoute(AppRoutesName.postSettingsScreen, () => import('@/ui/screens/post_wall/post_settings/post_settings_screen')),
  appRoute(
    AppRoutesName.deletePostWidgetScreen,
    () => import('@/ui/screens/post_wall/post_settings/delete_post_widget'),
  ),
  appRoute(
    AppRoutesName.specialPostSettingsScreen,
    () => import('@/ui/screens/post_wall/post_settings/special_post_settings_widget'),
  ),
  appRoute(
    AppRoutesName.postUpdateTitleScreen,
    () => import('@/ui/screens/post_wall/post_settings/update_post_title_screen'),
  ),
  appRoute(
    AppRoutesName.postUpdateTagsScreen,
    () => import('@/ui/screens/post_wall/post_settings/update_post_tags_screen'),
  ),
  appRoute(
    AppRoutesName.postSelectEmotesScreen,
    () => import('@/ui/screens/post_wall/post_settings/select_post_emotes_screen'),
  ),
  appRoute(
    AppRoutesName.postSelectEmoteAnimationScreen,
    () => import('@/ui/screens/post_wall/post_settings/select_emote_animation_screen'),
  ),
  ...accountRoutes(),
  // The meme mini-app, one chunk of its own, and the share page of its memes.
  appRoute(AppRoutesName.memeAppHomePage, () => import('@/jestora_app/meme_app_ui/meme_navigator')),
  appRoute(AppRoutesName.meme, () => import('@/jestora_app/meme_app_ui/preview/view_meme_page')),
  appRoute(
    AppRoutesName.privateMessagesDetailsScreen,
    () => import('@/ui/screens/private_message_details/private_message_details_screen'),
  ),
  appRoute(AppRoutesName.privateMessagesScreen, () => import('@/ui/screens/messages_screen_v1/new_messages_screen')),
  appRoute(AppRoutesName.contactBookScreen, () => import('@/ui/screens/messages_screen_v1/contact_book_route_screen')),
  appRoute(AppRoutesName.userProfileHome, () => import('@/ui/screens/profile_home/profile_home_screen')),
  appRoute(AppRoutesName.channelsDetail, () => import('@/ui/screens/channels/channels_detail_screen')),
  appRoute(AppRoutesName.groupsDetailScreen, () => import('@/ui/screens/groups/detail/groups_detail_screen')),
  appRoute(AppRoutesName.groupMemberScreen, () => import('@/ui/screens/groups/detail/group_members_screen')),
  appRoute(
    AppRoutesName.otherUserProfileHome,
    () => import('@/ui/screens/profile_other_user/other_user_profile_screen'),
  ),
  appRoute(AppRoutesName.appInAppWebViewScreen, () => import('@/ui/screens/profile_views/app_in_app_web_view_screen')),
  appRoute(
    AppRoutesName.commonWebAdvertisementScreen,
    () => import('@/ui/screens/web_advertisement/common_web_advertisement_screen'),
  ),
  appRoute(AppRoutesName.createPostType, () => import('@/ui/screens/create_post/create_post_type_screen')),
  appRoute(
    AppRoutesName.createPostAudioRecorder,
    () => import('@/ui/screens/create_post/create_post_audio_recorder_screen'),
  ),
  // The thread editor slides up over the launcher's host, and in as a page on a thread opened from its
  // viewer; the thread viewer slides in as a page. Both need a session.
  {
    ...appRoute(
      AppRoutesName.createUpdateThreadsScreen,
      () => import('@/ui/screens/threads/create_update_threads_screen'),
    ),
    // The transition is chosen at each push from its arguments. `{ threadId: 7 }` slides in from
    // the right, while a push without arguments, or with an object lacking that key, comes up as a
    // bottom sheet. The key's presence decides, whatever its value. Null is ruled out before `in`
    // because typeof null is also "object" and `in` throws on null. These keys come after the
    // spread, so they replace what appRoute set: the entry has one AuthMiddleware, whatever its
    // kind.
    transition: (args) =>
      typeof args === 'object' && args !== null && 'threadId' in args ? 'slideFromRight' : 'bottomSheet',
    middleware: [new AuthMiddleware()],
  },
  {
    ...appRoute(AppRoutesName.showThreadsScreen, () => import('@/ui/screens/threads/show_threads_screen')),
    transition: 'slideFromRight',
    middleware: [new AuthMiddleware()],
  },
  appRoute(AppRoutesName.groupMessagesScreen, () => import('@/ui/screens/messages_screen_v1/group_messages_screen')),
  appRoute(AppRoutesName.postsCommentsScreen, () => import('@/ui/screens/messages_screen_v1/post_comments_screen')),
  appRoute(
    AppRoutesName.lovesBookmarksLikesScreen,
    () => import('@/ui/screens/messages_screen_v1/loves_bookmarks_likes_screen'),
  ),
  appRoute(AppRoutesName.createGalleryGridScreen, () => import('@/ui/screens/gallery_grid/create_gallery_grid_screen')),
  appRoute(
    AppRoutesName.galleryGridDetailsScreen,
    () => import('@/ui/screens/gallery_grid/gallery_grid_details_screen'),
  ),
  appRoute(AppRoutesName.createPageScreen, () => import('@/ui/screens/page_builder/create_page_screen')),
  appRoute(AppRoutesName.pageDetailsScreen, () => import('@/ui/screens/page_viewer/page_details_screen')),
  appRoute(
    AppRoutesName.coomunityFrontDoorFullPost,
    () => import('@/ui/screens/community/front_door/comunity_post_wall_screen'),
  ),
  appRoute(AppRoutesName.homeNotificationScreen, () => import('@/ui/screens/notifications_hub/notification_screen')),
  appRoute(
    AppRoutesName.invitesAndRequestsScreen,
    () => import('@/ui/screens/invites_and_requests/invites_and_requests_screen'),
  ),
  ...creationRoutes(),
  appRoute(
    AppRoutesName.communityDashboardPage,
    () => import('@/ui/screens/community/dashboard/community_dashboard_screen'),
  ),
  ...communitySetUpRoutes(),
  appRoute(AppRoutesName.channelMasterSettingScreen, () =>
    import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
      default: m.channelSettingsScreens.Hub,
    })),
  ),
  appRoute(AppRoutesName.channelProfileSettingScreen, () =>
    import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
      default: m.channelSettingsScreens.Profile,
    })),
  ),
  appRoute(AppRoutesName.channelRightsScreen, () =>
    import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
      default: m.channelSettingsScreens.Rights,
    })),
  ),
  appRoute(AppRoutesName.channelTypesScreen, () =>
    import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
      default: m.channelSettingsScreens.Types,
    })),
  ),
  appRoute(AppRoutesName.channelPasswordScreen, () =>
    import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
      default: m.channelSettingsScreens.Password,
    })),
  ),
  appRoute(AppRoutesName.channelActionsScreen, () =>
    import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
      default: m.channelSettingsScreens.Actions,
    })),
  ),
  appRoute(AppRoutesName.cpNameSettingScreen, () =>
    import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
      default: m.channelSettingsScreens.Name,
    })),
  ),
  appRoute(AppRoutesName.cpDescriptionSettingScreen, () =>
    import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
      default: m.channelSettingsScreens.Description,
    })),
  ),
  appRoute(AppRoutesName.cpPhotoSettingScreen, () =>
    import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
      default: m.channelSettingsScreens.Photo,
    })),
  ),
  appRoute(AppRoutesName.cpMastheadImageSettingScreen, () =>
    import('@/ui/screens/channels/settings/space_settings_screens').then((m) => ({
      default: m.channelSettingsScreens.Masthead,
    })),
  ),
  ...groupSettingsRoutes(),
  ...PENDING_ROUTES.map((name) => appRoute(name, pendingScreen)),
  ...(DEV_GALLERY_BUILT
    ? [
        devGalleryRoute,
        devPlaybackRoute,
        devFeedWallRoute,
        devPickingRoute,
        devCaptureRoute,
        devComposerRoute,
        devPostViewsRoute,
        devFlowsRoute,
        devPostWallRoute,
        devCommentsRoute,
        devPostWallActionsRoute,
        devCommentThreadsRoute,
        devCommunityRoute,
        devChannelSettingsRoute,
        devCommunityFrontDoorRoute,
        devGroupSettingsRoute,
      ]
    : []),
];

/**
 * The test pages' names: only test builds have them, other builds leave them out of the table.
 * Named here rather than read from their entries, so other builds leave the entries out too.
 */
const DEV_ROUTE_NAMES: ReadonlySet<string> = new Set([
  AppRoutesName.devGallery,
  AppRoutesName.devPlayback,
  AppRoutesName.devFeedWall,
  AppRoutesName.devPicking,
  AppRoutesName.devCapture,
  AppRoutesName.devComposer,
  AppRoutesName.devPostViews,
  AppRoutesName.devFlows,
  AppRoutesName.devPostWall,
  AppRoutesName.devComments,
  AppRoutesName.devPostWallActions,
  AppRoutesName.devCommentThreads,
  AppRoutesName.devCommunity,
  AppRoutesName.devChannelSettings,
  AppRoutesName.devCommunityFrontDoor,
  AppRoutesName.devGroupSettings,
]);

/**
 * Every route name the app can push opens something: the names no screen
 * answers yet open the page that says so, with their arguments.
 */
export const appRoutes: readonly RouteDef[] = [
  ...builtRoutes,
  ...Object.values(AppRoutesName)
    .filter((name) => !DEV_ROUTE_NAMES.has(name) && !builtRoutes.some((r) => r.name === name))
    .map((name) => appRoute(name, pendingScreen)),
];

/**
 * Lives as long as the module, and nothing here sets it back to false, so one instance of the
 * module registers its table once at most.
 */
let registered = false;

/**
 * Importing this module builds the table but registers nothing; the navigator learns the routes
 * only through this call, so it belongs before the first navigation by name.
 */
export function registerAppRoutes(): void {
  // A repeated call returns here, which lets more than one start path call it without handing over
  // the table again.
  if (registered) return;
  registered = true;
  // Passes a shallow copy, so the platform gets an array it may reorder or extend while appRoutes
  // keeps its own order. The entries themselves are shared between the two.
  registerRoutes([...appRoutes]);
}

/** Routes that a "?route=" query may open at start instead of the splash (the test pages); nothing that needs a session. */
const OPENABLE_BY_QUERY = DEV_ROUTE_NAMES;

/**
 * The first route: the share page of a meme link, "/splash", or the gallery
 * of shared views when a test build's address asks for it.
 */
export function initialRouteFromLocation(
  search: string = globalThis.location?.search ?? '',
  withGallery: boolean = DEV_GALLERY_BUILT,
  path: string = globalThis.location?.pathname ?? '',
): string {
  // Checked before the query and in all builds, so a meme link wins even when a test build's
  // address also asks for a test page. "/meme/abc_12" answers "/meme/": the route name without the
  // id, which is left for others to read from the path. An address whose id is refused, such as
  // "/meme/a.b", goes on to the query like any other.
  if (memeIdFromPath(path) !== undefined) return AppRoutesName.meme;
  // URLSearchParams ignores the leading "?", decodes percent signs, and gives the first value when
  // the key is repeated. So "?route=%2FdevGallery" asks for "/devGallery", and an address without
  // the key yields null.
  const asked = new URLSearchParams(search).get('route');
  // The address is outside input, so it is only matched against the fixed set and never used as a
  // route by itself. In a test build "?route=/devFlows" answers "/devFlows", while
  // "?route=/privateMessagesScreen", an empty value or no value all answer "/splash". With
  // `withGallery` false the splash is the answer whatever was asked.
  return withGallery && asked && OPENABLE_BY_QUERY.has(asked) ? asked : AppRoutesName.splash;
}

/** The root navigator's route names. */
export const AppRoutesName = {
  splash: '/splash',
  login: '/login',
  landing: '/landing',
  home: '/',
  caEmail: '/CAEmail',
  forgotPassword: '/FORGOT_PASSWORD',
  forgotPasswordSuccess: '/FORGOT_PASSWORD_SUCCESS',
  caPassword: '/CAPassword',
  introOutroSubcategorySelectionScreen: '/introOutroSubcategorySelectionScreen',
  caVerifyEmail: '/CAVerifyEmail',
  fullScreenVideoPlayer: '/FullScreenVideoPlayer',
  caAuthenticateEmail: '/CAAuthenticateEmail',
  caAuthenticationSuccess: '/CAAuthenticationSuccess',
  caDateOfBirth: '/CAdateOfBirth',
  caProfilePicture: '/CAProfilePicture',
  caChooseUserName: '/CAChooseUserName',
  caCouponCode: '/CA_COUPON_CODE',
  caSuccess: '/CAsuccess',
  selectAppLanguage: '/selectAppLanguage',
  homeScreen: '/homeScreen',
  overlayPostsOnlyScreen: '/overlayPostsOnlyScreen',
  languageSettings: '/languageSettings',
  photoSelection: '/photoSelection',
  contactBookScreen: '/contactBookScreen',
  privateMessagesScreen: '/privateMessagesScreen',
  privateMessagesDetailsScreen: '/privateMessagesDetailsScreen',
  postsCommentsScreen: '/postsCommentsScreen',
  postCompletionLoading: '/postCompletionLoading',
  imagePickerSourceOptions: '/imagePickerSourceOptions',
  deletePostWidgetScreen: '/deletePostWidgetScreen',
  specialPostSettingsScreen: '/specialPostSettingsScreen',
  createPostType: '/createPostType',
  createPostAudioRecorder: '/createPostAudioRecorder',
  createCommentScreen: '/createCommentScreen',
  postsDetail: '/posts/detail',
  messagesPostWallDetailsScreen: '/messagesPostWallDetailsScreen',
  createCommentCompletionLoading: '/createCommentCompletionLoading',
  createCommentTypeScreen: '/createCommentTypeScreen',
  appInAppWebViewScreen: '/appInAppWebViewScreen',
  channelsDetail: '/channels/detail',
  invitesAndRequestsScreen: '/invitesAndRequestsScreen',
  groupsDetailScreen: '/groupsDetailScreen',
  createChannelFirstStepScreen: '/createChannelFirstStepScreen',
  createChannelSecondStepScreen: '/createChannelSecondStepScreen',
  createChannelFinalStepScreen: '/createChannelFinalStepScreen',
  createGroupFirstStepScreen: '/createGroupFirstStepScreen',
  createGroupSecondStepScreen: '/createGroupSecondStepScreen',
  lovesBookmarksLikesScreen: '/lovesBookmarksLikesScreen',
  createGroupFinalStepScreen: '/createGroupFinalStepScreen',
  otherUserProfileHome: '/other/user/profile/home',
  userProfileHome: '/user/profile/home',
  postSettingsScreen: '/postSettingsScreen',
  postUpdateTitleScreen: '/postUpdateTitleScreen',
  quibUpdateTitleScreen: '/quibUpdateTitleScreen',
  postUpdateTagsScreen: '/postUpdateTagsScreen',
  postSelectEmotesScreen: '/postSelectEmotesScreen',
  postSelectEmoteAnimationScreen: '/postSelectEmoteAnimationScreen',
  channelMasterSettingScreen: '/channelMasterSettingScreen',
  groupMessagesScreen: '/groupMessagesScreen',
  channelProfileSettingScreen: '/channelProfileSettingScreen',
  cpNameSettingScreen: '/cpNameSettingScreen',
  cpDescriptionSettingScreen: '/cpDescriptionSettingScreen',
  cpPhotoSettingScreen: '/cpPhotoSettingScreen',
  cpMastheadImageSettingScreen: '/cpMastheadImageSettingScreen',
  cpWelcomeAudioSettingScreen: '/cpWelcomeAudioSettingScreen',
  channelPasswordScreen: '/channelPasswordScreen',
  channelTypesScreen: '/channelTypesScreen',
  channelActionsScreen: '/channelActionsScreen',
  channelRightsScreen: '/channelRightsScreen',
  groupMasterSettingScreen: '/groupMasterSettingScreen',
  groupProfileSettingScreen: '/groupProfileSettingScreen',
  gpNameSettingScreen: '/gpNameSettingScreen',
  gpDescriptionSettingScreen: '/gpDescriptionSettingScreen',
  gpPhotoSettingScreen: '/gpPhotoSettingScreen',
  gpMastheadImageSettingScreen: '/gpMastheadImageSettingScreen',
  gpWelcomeAudioSettingScreen: '/gpWelcomeAudioSettingScreen',
  groupRightsScreen: '/groupRightsScreen',
  groupActionsScreen: '/groupActionsScreen',
  groupTypesScreen: '/groupTypesScreen',
  groupPasswordScreen: '/groupPasswordScreen',
  createVideoPost: '/createVideoPost',
  commonWebAdvertisementScreen: '/commonWebAdvertisementScreen',
  homeNotificationScreen: '/homeNotificationScreen',
  adminSettingsScreen: '/adminSettingsScreen',
  suspendUserScreen: '/suspendUserScreen',
  musicSelectionCategoryScreen: '/musicSelectionCategoryScreen',
  introOutroSelectionScreen: '/introOutroSelectionScreen',
  postCreationDraft: '/postCreationDraft',
  memeAppHomePage: '/meme_app_home_page',
  meme: '/meme/',
  communityDashboardPage: '/COMMUNITY_DASHBOARD_PAGE',
  coomunityFrontDoorFullPost: '/COOMUNITY_FRONT_DOOR_FULL_POST',
  addCommunityNameAndDescription: '/ADD_COMMUNITY_NAME_AND_DESCRIPTION',
  addCommunityLogo: '/ADD_COMMUNITY_LOGO',
  addCommunityMasthead: '/ADD_COMMUNITY_MASTHEAD',
  addCommunityAudioVideo: '/ADD_COMMUNITY_AUDIO_VIDEO',
  communitySettingsPage: '/COMMUNITY_SETTINGS_PAGE',
  updateNameAndDescriptionForCommunity: '/UPDATE_NAME_AND_DESCRIPTION_FOR_COMMUNITY',
  multiCameraViewPage: '/MULTI_CAMERA_VIE_WPAGE/',
  inlinePostsDetails: '/inlinePostsDetails',
  groupMemberScreen: '/GROUP_MEMBER_SCREEN',
  createPageScreen: '/CREATE_PAGE_SCREEN',
  createGalleryGridScreen: '/CREATE_GALLERY_GRID_SCREEN',
  pageDetailsScreen: '/PAGE_DETAILS_SCREEN',
  galleryGridDetailsScreen: '/GALLERY_GRID_DETAILS_SCREEN',
  createCustomWallScreen: '/CREATE_CUSTOM_WALL_SCREEN',
  editHomeCustomWallsScreen: '/EditHomeCustomWallsScreen',
  /** A page of the app's own shared views, opened only by the tests. */
  devGallery: '/devGallery',
  /** The full-screen viewer of flows, stories and video chains, pushed without a transition. */
  customRoute: '/customRoute',
  /** The same viewer, opened on the Quib a comment was made from. */
  customRouteComments: '/customRoute/comments',
  /** A page of the app's players, device bridges and notifications, opened only by the tests. */
  devPlayback: '/devPlayback',
  /** A wall of the local back end in feed rows, opened only by the tests. */
  devFeedWall: '/devFeedWall',
  /** The pickers, the composer's image step and the video post camera, opened only by the tests. */
  devPicking: '/devPicking',
  /** A page of the app's recorders (voice, single camera, dual camera), opened only by the tests. */
  devCapture: '/devCapture',
  devComposer: '/devComposer',
  /** The post views that no screen places yet (description, image slides), opened only by the tests. */
  devPostViews: '/devPostViews',
  /** The demo stories and flows, each opening the full-screen viewer, opened only by the tests. */
  devFlows: '/devFlows',
  /** The post wall on lists of every kind of demo post, opened only by the tests. */
  devPostWall: '/devPostWall',
  /** The comment composer's sheet and full-screen road on a demo post, opened only by the tests. */
  devComments: '/devComments',
  /** The story composer on the gallery picker, opened from the create-post launcher. */
  createStoryScreen: '/createStoryScreen',
  /** The thread editor, opened from the create-post launcher; pops with true once a thread was saved. */
  createUpdateThreadsScreen: '/createUpdateThreadsScreen',
  /** The grid of a viewer's Quibs, sliding up over the paused viewer. */
  viewFlowGridModeScreen: '/viewFlowGridModeScreen',
  /** The post wall on posts named in its address, with the page's hand-overs at hand, opened only by the tests. */
  devPostWallActions: '/devPostWallActions',
  /** A demo post's comment thread as a screen and as a sheet, opened only by the tests. */
  devCommentThreads: '/devCommentThreads',
  /** A thread's numbered posts, pushed by a thread post's tap and by a message answering a thread. */
  showThreadsScreen: '/showThreadsScreen',
  /** The community set-up and settings of the signed-in user's communities, opened only by the tests. */
  devCommunity: '/devCommunity',
  /** A channel's settings opened by the channel named in its address, beside the owner's side-menu list, opened only by the tests. */
  devChannelSettings: '/devChannelSettings',
  /** A community's front door, opened by the community's id in its address, opened only by the tests. */
  devCommunityFrontDoor: '/devCommunityFrontDoor',
  /** A group's settings opened by the group named in its address, beside the side menu's group lists, opened only by the tests. */
  devGroupSettings: '/devGroupSettings',
} as const;

export type AppRouteName = (typeof AppRoutesName)[keyof typeof AppRoutesName];

/**
 * How a route is presented: P the navigator's default page (shown at once),
 * PM the same with the auth middleware, S sliding in from the right in
 * 300 ms, SM the same with the middleware, NM the default page with the
 * middleware.
 */
type RouteKind = 'P' | 'PM' | 'S' | 'SM' | 'NM';

/** The presentation of every route of the table, in the table's order (the order of `AppRoutesName`). */
const KINDS_IN_ORDER =
  'P P P PM S S S S S S S S S S S S S S S S SM S SM SM SM SM SM SM SM SM SM SM SM NM SM SM NM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM P P SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM SM'.split(
    ' ',
  ) as RouteKind[];

/** The routes of the full-screen flows viewer. */
export type FlowsViewerRouteName = typeof AppRoutesName.customRoute | typeof AppRoutesName.customRouteComments;

export const ROUTE_KINDS: ReadonlyMap<string, RouteKind> = new Map(
  Object.values(AppRoutesName)
    .slice(0, KINDS_IN_ORDER.length)
    .map((name, i) => [name, KINDS_IN_ORDER[i]]),
);

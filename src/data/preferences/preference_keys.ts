/** Every key the app keeps in its preferences, exactly as stored. */
export const PreferenceKeys = {
  // Session
  appAuthToken: 'app_auth_token',
  appUserId: 'app_user_id',
  isUserLoggedIn: 'is_user_logged_in',
  loggedInUserObject: 'logged_in_user_object',
  userLastLoggedInTimestamp: 'user_last_logged_in_timestamp',
  tempLoginId: 'id',
  tempLoginPassword: 'pwd',
  /** A sign-up whose account exists and has no session yet, with its completion once sent (under its key). */
  signUpInProgress: 'sign_up_in_progress',
  // Server configuration
  applicationConfiguration: 'application_configuration',
  applicationCommunityConfig: 'APPLICATION_COMMUNITY_CONFIG',
  // Interface choices
  shouldDoPostAutoPlay: 'should_do_post_auto_play',
  isDarkTheme: 'is_dark_theme',
  isUseDeviceTheme: 'is_use_device_theme',
  isUpperBarLocked: 'is_upper_bar_locked',
  isLowerBarLocked: 'is_lower_bar_locked',
  userHapticFeedbackSetting: 'USER_HAPTIC_FEEDBACK_SETTING',
  showPostTimestamp: 'SHOW_POST_TIMESTAMP',
  openCommentsInNewScreen: 'OPEN_COMMENTS_IN_NEW_SCREEEN',
  allowedPostAudioToPlayInBackground: 'ALLOWED_POST_AUDIO_TO_PLAY_IN_BACKGROUND',
  isSelectedAppLanguageScreenVisible: 'IS_SELECTED_APP_LANGUAGE_SCREEN_VISIBLE',
  // Community choice
  selectedCommunityId: 'SELECTED_COMMUNITY_ID',
  communityIdForPostCreation: 'COMMUNITY_ID_FOR_POST_CREATION',
  // Other
  recentEmojisList: 'recent_emojis_list',
  copiedImageUrl: 'copied_image_url',
  lastCachedMemeVideo: 'LAST_CACHED_MEME_VIDEO',
  postCreationData: 'POST_CREATION_DATA',
  /** The Flow or story composition whose creation failed, kept until it is created or deleted. */
  keptFlowComposition: 'kept_flow_composition',
  /** The gallery images of this device whose upload has not finished. */
  galleryPendingUploads: 'GALLERY_PENDING_UPLOADS',
  /** The launcher's one-sheet post that went out and is not known to be published. */
  keptTextPosts: 'KEPT_TEXT_POSTS',
  // The mini-app's session
  memeAppAuthToken: 'meme_app_auth_token',
  memeAppUserName: 'meme_app_user_name',
  memeAppUserId: 'meme_app_user_id',
} as const;

/** Session secrets: kept only in the encrypted store. */
export const SECRET_PREFERENCE_KEYS: ReadonlySet<string> = new Set([
  PreferenceKeys.appAuthToken,
  // Its completion's key answers that completion again, with its session.
  PreferenceKeys.signUpInProgress,
  PreferenceKeys.loggedInUserObject,
  PreferenceKeys.memeAppAuthToken,
]);

/** The pending sign-in's id and password: held in memory only, never written to the device. */
export const MEMORY_ONLY_PREFERENCE_KEYS: ReadonlySet<string> = new Set([
  PreferenceKeys.tempLoginId,
  PreferenceKeys.tempLoginPassword,
]);

/** Removed at sign-out, in this order. Every other key survives it. */
export const LOG_OUT_CLEARED_KEYS: readonly string[] = [
  PreferenceKeys.appAuthToken,
  PreferenceKeys.isUserLoggedIn,
  PreferenceKeys.loggedInUserObject,
  PreferenceKeys.appUserId,
  PreferenceKeys.applicationConfiguration,
  PreferenceKeys.recentEmojisList,
  PreferenceKeys.userLastLoggedInTimestamp,
  PreferenceKeys.tempLoginId,
  PreferenceKeys.tempLoginPassword,
  PreferenceKeys.shouldDoPostAutoPlay,
  // The mini-app's session ends with the main one (sign-out, suspension, deletion).
  PreferenceKeys.memeAppAuthToken,
  PreferenceKeys.memeAppUserName,
  PreferenceKeys.memeAppUserId,
];

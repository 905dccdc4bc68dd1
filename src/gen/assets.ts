// Made by scripts/assets/make_asset_paths.mjs from the files under public/assets/; do not edit by hand.
/**
 * Every file of the app's own asset folder, by folder, as the path the built app serves it at
 * (relative to the app, "assets/...").
 */
export const Assets = {
  images: {
    appIcon: 'assets/images/app_icon.png',
    blurAsset: 'assets/images/blur_asset.jpg',
    bottomBarIcon: {
      bottomBar: {
        homeCreatePostLightMode: 'assets/images/bottom_bar_icon/bottom_bar/Home-Create-Post-LightMode.svg',
        homeDarkMode: 'assets/images/bottom_bar_icon/bottom_bar/Home-DarkMode.svg',
        homeFeedDarkMode: 'assets/images/bottom_bar_icon/bottom_bar/Home-Feed-DarkMode.svg',
        homeFlowDarkMode: 'assets/images/bottom_bar_icon/bottom_bar/Home-Flow-DarkMode.svg',
        homeMessagesDarkMode: 'assets/images/bottom_bar_icon/bottom_bar/Home-Messages-DarkMode.svg',
        homePagesCreatePost: 'assets/images/bottom_bar_icon/bottom_bar/HomePages-Create-Post.svg',
      },
      cameraTapDark: 'assets/images/bottom_bar_icon/camera-tap-dark.svg',
      channelsFontAwesome: 'assets/images/bottom_bar_icon/Channels_FontAwesome.png',
      groupsFontAwesome: 'assets/images/bottom_bar_icon/Groups_FontAwesome.png',
      kindnessFontAwesome: 'assets/images/bottom_bar_icon/Kindness_FontAwesome.png',
      messagesFontAwesome: 'assets/images/bottom_bar_icon/Messages_FontAwesome.png',
      postCreatePlusWhite: 'assets/images/bottom_bar_icon/post-create-plus-white.svg',
      searchFontAwesome: 'assets/images/bottom_bar_icon/Search_FontAwesome.png',
      settingsFontAwesome: 'assets/images/bottom_bar_icon/Settings_FontAwesome.png',
    },
    clapSuccess: 'assets/images/clap_success.png',
    close: 'assets/images/close.png',
    defUserImage: 'assets/images/def_userImage.png',
    defaultAlbum: 'assets/images/defaultAlbum.png',
    dummy: {
      lol: 'assets/images/dummy/lol.png',
    },
    emojiCategories: {
      activitiesDark: 'assets/images/emoji_categories/activities_dark.png',
      activitiesLight: 'assets/images/emoji_categories/activities_light.png',
      flagsDark: 'assets/images/emoji_categories/flags_dark.png',
      flagsLight: 'assets/images/emoji_categories/flags_light.png',
      foodDrinkDark: 'assets/images/emoji_categories/foodDrink_dark.png',
      foodDrinkLight: 'assets/images/emoji_categories/foodDrink_light.png',
      natureDark: 'assets/images/emoji_categories/nature_dark.png',
      natureLight: 'assets/images/emoji_categories/nature_light.png',
      objectsDark: 'assets/images/emoji_categories/objects_dark.png',
      objectsLight: 'assets/images/emoji_categories/objects_light.png',
      peopleDark: 'assets/images/emoji_categories/people_dark.png',
      peopleLight: 'assets/images/emoji_categories/people_light.png',
      symbolsDark: 'assets/images/emoji_categories/symbols_dark.png',
      symbolsLight: 'assets/images/emoji_categories/symbols_light.png',
      travelPlacesDark: 'assets/images/emoji_categories/travelPlaces_dark.png',
      travelPlacesLight: 'assets/images/emoji_categories/travelPlaces_light.png',
    },
    fingerSwipe: 'assets/images/fingerSwipe.png',
    hamburger: 'assets/images/Hamburger.png',
    iconBackChevron: 'assets/images/Icon_BackChevron.png',
    iconUpperSettings: 'assets/images/Icon_UpperSettings.png',
    landingBg: 'assets/images/landing_bg.jpg',
    lockHeader: 'assets/images/lock_header.png',
    lockPost: 'assets/images/lock_post.png',
    messagesPngs: {
      defaultBackgroundImg: 'assets/images/messages_pngs/Default_background_img.jpg',
      messageButton: 'assets/images/messages_pngs/MessageButton.png',
      messagesIconBubble: 'assets/images/messages_pngs/MessagesIcon_Bubble.png',
      messagesIconContactUs: 'assets/images/messages_pngs/MessagesIcon_ContactUs.png',
      messagesIconInbox: 'assets/images/messages_pngs/MessagesIcon_Inbox.png',
      messagesIconQuickMessage: 'assets/images/messages_pngs/MessagesIcon_QuickMessage.png',
    },
    notificationPngs: {
      notifocationIconInvitesRequests: 'assets/images/notification_pngs/NotifocationIcon-InvitesRequests.png',
      notifocationIconLovesLikes: 'assets/images/notification_pngs/NotifocationIcon-LovesLikes.png',
      notifocationIconPostComments: 'assets/images/notification_pngs/NotifocationIcon-PostComments.png',
      notifocationIconSystemMessage: 'assets/images/notification_pngs/NotifocationIcon-SystemMessage.png',
    },
    postTypes: {
      fullPostRegularIcon: 'assets/images/post_types/FullPost-regular-icon.svg',
      pagesIconForThumbnailCorner: 'assets/images/post_types/pages-icon-for-thumbnail-corner.svg',
      simplePostIcon: 'assets/images/post_types/Simple-Post-Icon.svg',
      threadRegularIcon: 'assets/images/post_types/Thread-regular-icon.svg',
      videoChainIconMiddlePosition: 'assets/images/post_types/Video-Chain-Icon-MiddlePosition.svg',
      videoChainIconTopPosition: 'assets/images/post_types/Video-Chain-Icon-TopPosition.svg',
      videoLight: 'assets/images/post_types/video-light.svg',
    },
    postWallBg: 'assets/images/post_wall_bg.png',
    recordingPngs: {
      next: 'assets/images/recording_pngs/Next.png',
      pause: 'assets/images/recording_pngs/Pause.png',
      play: 'assets/images/recording_pngs/Play.png',
      reDo: 'assets/images/recording_pngs/ReDo.png',
      stop: 'assets/images/recording_pngs/Stop.png',
    },
    rightCheck: 'assets/images/right_check.png',
    sideMenuIcons: {
      sideMenuIconFeedback: 'assets/images/side_menu_icons/SideMenuIcon_Feedback.png',
      sideMenuIconLogOut: 'assets/images/side_menu_icons/SideMenuIcon_LogOut.png',
      sideMenuIconNotifications: 'assets/images/side_menu_icons/SideMenuIcon_Notifications.png',
    },
    splashPngs: {
      fullScreenDots: 'assets/images/splash_pngs/Full-Screen_Dots.png',
    },
    svgs: {
      cameraAddOption: 'assets/images/svgs/camera_add_option.svg',
      choosePhoto: 'assets/images/svgs/choose_photo.svg',
      dateSortOrderButton: 'assets/images/svgs/Date-Sort-Order-Button.svg',
      discoverWallSelfieVideoIcons: {
        bookmarkSimplePostDarkmode:
          'assets/images/svgs/discover_wall_selfie_video_icons/bookmark-simplePost-darkmode.svg',
        bookmarkSimplePostLightmode:
          'assets/images/svgs/discover_wall_selfie_video_icons/bookmark-simplePost-lightmode.svg',
        bookmarkSimplePostSelected:
          'assets/images/svgs/discover_wall_selfie_video_icons/bookmark-simplePost-Selected.svg',
        commentDarkmode: 'assets/images/svgs/discover_wall_selfie_video_icons/comment-darkmode.svg',
        commentLinesRegularFull: 'assets/images/svgs/discover_wall_selfie_video_icons/comment-lines-regular-full.svg',
        heartSelected: 'assets/images/svgs/discover_wall_selfie_video_icons/heart-selected.svg',
        loveSimplePostDarkmode: 'assets/images/svgs/discover_wall_selfie_video_icons/love-simplePost-darkmode.svg',
        loveSimplePostLightmode: 'assets/images/svgs/discover_wall_selfie_video_icons/love-simplePost-lightmode.svg',
        loveSimplePostSelected: 'assets/images/svgs/discover_wall_selfie_video_icons/love-simplePost-selected.svg',
        repostSimplePostDarkmode: 'assets/images/svgs/discover_wall_selfie_video_icons/repost-simplePost-darkmode.svg',
        repostSimplePostLightmode:
          'assets/images/svgs/discover_wall_selfie_video_icons/repost-simplePost-lightmode.svg',
      },
      dotsWhite: 'assets/images/svgs/Dots-White.svg',
      flows: {
        flowIconDarkMode: 'assets/images/svgs/flows/flow-icon-dark-mode.svg',
        flowIconLightMode: 'assets/images/svgs/flows/flow-icon-light-mode.svg',
      },
      galleryGrid: {
        circleInfoRegularFull: 'assets/images/svgs/gallery_grid/circle-info-regular-full.svg',
        galleryPostIcon: 'assets/images/svgs/gallery_grid/Gallery-Post-Icon.svg',
      },
      gridToggle: 'assets/images/svgs/grid-toggle.svg',
      groups: {
        groupUsersDarkMode: 'assets/images/svgs/groups/group-users-darkMode.svg',
        groupUsersLightMode: 'assets/images/svgs/groups/group-users-lightMode.svg',
      },
      imageMicrophone: 'assets/images/svgs/ImageMicrophone.svg',
      imageText: 'assets/images/svgs/ImageText.svg',
      micWhite: 'assets/images/svgs/Mic-White.svg',
      microphone: 'assets/images/svgs/Microphone.svg',
      pages: {
        pagesAddSimplePostDarkMode: 'assets/images/svgs/pages/pages-add-simple-post-darkMode.svg',
        pagesAddSimplePostLightMode: 'assets/images/svgs/pages/pages-add-simple-post-lightMode.svg',
        pagesArrowMovePostBlockDownDarkMode: 'assets/images/svgs/pages/pages-arrow-move-post-block-down-darkMode.svg',
        pagesArrowMovePostBlockDownLightMode: 'assets/images/svgs/pages/pages-arrow-move-post-block-down-lightMode.svg',
        pagesArrowMovePostBlockUpDarkMode: 'assets/images/svgs/pages/pages-arrow-move-post-block-up-darkMode.svg',
        pagesArrowMovePostBlockUpLightMode: 'assets/images/svgs/pages/pages-arrow-move-post-block-up-lightMode.svg',
        pagesDeleteBlockDarkMode: 'assets/images/svgs/pages/pages-delete-block-darkMode.svg',
        pagesDeleteBlockLightMode: 'assets/images/svgs/pages/pages-delete-block-lightMode.svg',
        threeDotsDarkMode: 'assets/images/svgs/pages/three-dots-darkMode.svg',
        threeDotsLightMode: 'assets/images/svgs/pages/three-dots-lightMode.svg',
      },
      passwordSecure: 'assets/images/svgs/password_secure.svg',
      passwordVisible: 'assets/images/svgs/password_visible.svg',
      pause: 'assets/images/svgs/Pause.svg',
      photoSelection: {
        cameraPhotoSelectionGrid: 'assets/images/svgs/photo_selection/camera_photo_selection_grid.svg',
      },
      pickImage: 'assets/images/svgs/pick_image.svg',
      pinPost: 'assets/images/svgs/Pin-Post.svg',
      play: 'assets/images/svgs/Play.svg',
      playing: 'assets/images/svgs/playing.svg',
      postCreation: {
        squareArrowLeftRegular: 'assets/images/svgs/post_creation/square-arrow-left-regular.svg',
        squareArrowRightRegular: 'assets/images/svgs/post_creation/square-arrow-right-regular.svg',
      },
      postThumbToggle: 'assets/images/svgs/post-thumb-toggle.svg',
      postwall: {
        infinityBookmarkDeselected: 'assets/images/svgs/postwall/Infinity-Bookmark-Deselected.svg',
        infinityComments: 'assets/images/svgs/postwall/Infinity-Comments.svg',
        infinityFullScreenPreview: 'assets/images/svgs/postwall/Infinity-Full-Screen-Preview.svg',
        infinityLoveDeselected: 'assets/images/svgs/postwall/Infinity-Love-Deselected.svg',
        infinityPause: 'assets/images/svgs/postwall/Infinity-Pause.svg',
        infinityPlay: 'assets/images/svgs/postwall/Infinity-Play.svg',
        infinityReact: 'assets/images/svgs/postwall/Infinity-React.svg',
        infinityReply: 'assets/images/svgs/postwall/Infinity-Reply.svg',
        infinityRepostArrows: 'assets/images/svgs/postwall/Infinity-Repost-Arrows.svg',
        infinityShareDeselected: 'assets/images/svgs/postwall/Infinity-Share-Deselected.svg',
        infinityTVMode: 'assets/images/svgs/postwall/Infinity-TV-Mode.svg',
        v7: {
          shareArrowUnselectedV7: 'assets/images/svgs/postwall/V7/ShareArrowUnselected_V7.png',
        },
      },
      profileDark: 'assets/images/svgs/Profile_dark.svg',
      profileLight: 'assets/images/svgs/Profile_light.svg',
      profile: 'assets/images/svgs/Profile.svg',
      purpleBlendButton: 'assets/images/svgs/PurpleBlendButton.svg',
      quibMusicStopped: 'assets/images/svgs/Quib-Music-Stopped.svg',
      searchV1: 'assets/images/svgs/search_v1.svg',
      settingsDots: 'assets/images/svgs/Settings-Dots.svg',
      shapesSolid: 'assets/images/svgs/shapes-solid.svg',
      shieldChecked: 'assets/images/svgs/shield_checked.svg',
      shiled1: 'assets/images/svgs/shiled_1.svg',
      stop: 'assets/images/svgs/Stop.svg',
      stories: {
        storyIconDarkMode: 'assets/images/svgs/stories/story-icon-dark-mode.svg',
        storyIconLightMode: 'assets/images/svgs/stories/story-icon-light-mode.svg',
      },
      switchCamera: 'assets/images/svgs/switch_camera.svg',
      uploadVideoFile: 'assets/images/svgs/upload-video-file.svg',
      userprofilehome: {
        calendar: 'assets/images/svgs/userprofilehome/Calendar.svg',
        followers: 'assets/images/svgs/userprofilehome/Followers.svg',
        following: 'assets/images/svgs/userprofilehome/Following.svg',
        location: 'assets/images/svgs/userprofilehome/Location.svg',
        webLink: 'assets/images/svgs/userprofilehome/WebLink.svg',
      },
      videoRecording: 'assets/images/svgs/video_recording.svg',
    },
    tagsPlusIcon: 'assets/images/tags_plus_icon.png',
    threads: {
      checkSolid: 'assets/images/threads/check-solid.svg',
      xmarkSolid: 'assets/images/threads/xmark-solid.svg',
    },
    wallPngs: {
      arrowScrollback: 'assets/images/wall_pngs/ArrowScrollback.png',
      bookmarkSelected: 'assets/images/wall_pngs/BookmarkSelected.png',
      bookmarkUnselected: 'assets/images/wall_pngs/BookmarkUnselected.png',
      commentArrowBack: 'assets/images/wall_pngs/CommentArrowBack.png',
      commentArrowNext: 'assets/images/wall_pngs/CommentArrowNext.png',
      commentPlay: 'assets/images/wall_pngs/CommentPlay.png',
      downThumbSelected: 'assets/images/wall_pngs/DownThumbSelected.png',
      downThumbUnselected: 'assets/images/wall_pngs/DownThumbUnselected.png',
      followingPlus: 'assets/images/wall_pngs/FollowingPlus.png',
      followingTick: 'assets/images/wall_pngs/FollowingTick.png',
      fullScreenMagGlass: 'assets/images/wall_pngs/FullScreenMagGlass.png',
      heartSelectedX2: 'assets/images/wall_pngs/HeartSelected_x2.png',
      heartSelectedX3: 'assets/images/wall_pngs/HeartSelected_x3.png',
      heartSelectedX4: 'assets/images/wall_pngs/HeartSelected_x4.png',
      heartSelected: 'assets/images/wall_pngs/HeartSelected.png',
      heartUnselected: 'assets/images/wall_pngs/HeartUnselected.png',
      iconBlockedSelected: 'assets/images/wall_pngs/Icon_Blocked_Selected.png',
      musicOff: 'assets/images/wall_pngs/MusicOff.png',
      musicOn: 'assets/images/wall_pngs/MusicOn.png',
      pause: 'assets/images/wall_pngs/Pause.png',
      postPageArrow: 'assets/images/wall_pngs/PostPageArrow.png',
      postPageIconMuteButton: 'assets/images/wall_pngs/PostPageIcon_MuteButton.png',
      postPageIconVolumeButton: 'assets/images/wall_pngs/PostPageIcon_VolumeButton.png',
      reactions: 'assets/images/wall_pngs/reactions.png',
      redRecordButton: 'assets/images/wall_pngs/RedRecordButton.png',
      textComments: 'assets/images/wall_pngs/TextComments.png',
      upDownArrowGlyph: 'assets/images/wall_pngs/UpDownArrowGlyph.png',
      upThumbSelected: 'assets/images/wall_pngs/UpThumbSelected.png',
      upThumbUnselected: 'assets/images/wall_pngs/UpThumbUnselected.png',
      volumeOffSolidDarkMode: 'assets/images/wall_pngs/volume-off-solid-dark-mode.svg',
      volumeOffSolidLightMode: 'assets/images/wall_pngs/volume-off-solid-light-mode.svg',
      volumeSolidDarkMode: 'assets/images/wall_pngs/volume-solid-dark-mode.svg',
      volumeSolidLightMode: 'assets/images/wall_pngs/volume-solid-light-mode.svg',
      zoomOn: 'assets/images/wall_pngs/zoom_on.png',
    },
  },
  lottie: {
    loaders: {
      alien: 'assets/lottie/loaders/alien.json',
      alien2: 'assets/lottie/loaders/alien2.json',
      alien3: 'assets/lottie/loaders/alien3.json',
      bananaLoader: 'assets/lottie/loaders/banana-loader.json',
      boredCat: 'assets/lottie/loaders/bored-cat.json',
      burger: 'assets/lottie/loaders/burger.json',
      cubeLoader: 'assets/lottie/loaders/cube-loader.json',
      fishBag: 'assets/lottie/loaders/fish-bag.json',
      loaderBricks: 'assets/lottie/loaders/loader-bricks.json',
      rubiksCube: 'assets/lottie/loaders/rubiks-cube.json',
      waitingEmoji: 'assets/lottie/loaders/waiting-emoji.json',
    },
    postWall: {
      heart2x: 'assets/lottie/post_wall/heart_2x.json',
      heart3x: 'assets/lottie/post_wall/heart_3x.json',
      heart4x: 'assets/lottie/post_wall/heart_4x.json',
      heartBoom: 'assets/lottie/post_wall/heart_boom.json',
    },
    recording: {
      recordingPulse: 'assets/lottie/recording/recording_pulse.json',
    },
  },
  sound: {
    bloop1184019: 'assets/sound/bloop-1-184019.mp3',
    bloop3186532: 'assets/sound/bloop-3-186532.mp3',
    clickButtonMenu147349: 'assets/sound/click-button-menu-147349.mp3',
    happyPop2185287: 'assets/sound/happy-pop-2-185287.mp3',
    infographicPop1197868: 'assets/sound/infographic-pop-1-197868.mp3',
    infographicPop4197870: 'assets/sound/infographic-pop-4-197870.mp3',
    infographicPop9197876: 'assets/sound/infographic-pop-9-197876.mp3',
    jugPop3186888: 'assets/sound/jug-pop-3-186888.mp3',
    multiPop5188168: 'assets/sound/multi-pop-5-188168.mp3',
    multiPop6188170: 'assets/sound/multi-pop-6-188170.mp3',
  },
  videos: {
    memeAppBackgroundVideo: 'assets/videos/meme_app_background_video.mp4',
  },
} as const;

/** A file drawn for the dark look and its counterpart for the light look. */
export interface ThemedAssetPair {
  readonly dark: string;
  readonly light: string;
}

/** The dark/light pairs of the asset folder (names ending in dark and light, darkMode and lightMode, dark-mode and light-mode). */
export const ThemedAssets = {
  activities: {
    dark: 'assets/images/emoji_categories/activities_dark.png',
    light: 'assets/images/emoji_categories/activities_light.png',
  },
  flags: {
    dark: 'assets/images/emoji_categories/flags_dark.png',
    light: 'assets/images/emoji_categories/flags_light.png',
  },
  foodDrink: {
    dark: 'assets/images/emoji_categories/foodDrink_dark.png',
    light: 'assets/images/emoji_categories/foodDrink_light.png',
  },
  nature: {
    dark: 'assets/images/emoji_categories/nature_dark.png',
    light: 'assets/images/emoji_categories/nature_light.png',
  },
  objects: {
    dark: 'assets/images/emoji_categories/objects_dark.png',
    light: 'assets/images/emoji_categories/objects_light.png',
  },
  people: {
    dark: 'assets/images/emoji_categories/people_dark.png',
    light: 'assets/images/emoji_categories/people_light.png',
  },
  symbols: {
    dark: 'assets/images/emoji_categories/symbols_dark.png',
    light: 'assets/images/emoji_categories/symbols_light.png',
  },
  travelPlaces: {
    dark: 'assets/images/emoji_categories/travelPlaces_dark.png',
    light: 'assets/images/emoji_categories/travelPlaces_light.png',
  },
  profile: { dark: 'assets/images/svgs/Profile_dark.svg', light: 'assets/images/svgs/Profile_light.svg' },
  bookmarkSimplePost: {
    dark: 'assets/images/svgs/discover_wall_selfie_video_icons/bookmark-simplePost-darkmode.svg',
    light: 'assets/images/svgs/discover_wall_selfie_video_icons/bookmark-simplePost-lightmode.svg',
  },
  loveSimplePost: {
    dark: 'assets/images/svgs/discover_wall_selfie_video_icons/love-simplePost-darkmode.svg',
    light: 'assets/images/svgs/discover_wall_selfie_video_icons/love-simplePost-lightmode.svg',
  },
  repostSimplePost: {
    dark: 'assets/images/svgs/discover_wall_selfie_video_icons/repost-simplePost-darkmode.svg',
    light: 'assets/images/svgs/discover_wall_selfie_video_icons/repost-simplePost-lightmode.svg',
  },
  flowIcon: {
    dark: 'assets/images/svgs/flows/flow-icon-dark-mode.svg',
    light: 'assets/images/svgs/flows/flow-icon-light-mode.svg',
  },
  groupUsers: {
    dark: 'assets/images/svgs/groups/group-users-darkMode.svg',
    light: 'assets/images/svgs/groups/group-users-lightMode.svg',
  },
  pagesAddSimplePost: {
    dark: 'assets/images/svgs/pages/pages-add-simple-post-darkMode.svg',
    light: 'assets/images/svgs/pages/pages-add-simple-post-lightMode.svg',
  },
  pagesArrowMovePostBlockDown: {
    dark: 'assets/images/svgs/pages/pages-arrow-move-post-block-down-darkMode.svg',
    light: 'assets/images/svgs/pages/pages-arrow-move-post-block-down-lightMode.svg',
  },
  pagesArrowMovePostBlockUp: {
    dark: 'assets/images/svgs/pages/pages-arrow-move-post-block-up-darkMode.svg',
    light: 'assets/images/svgs/pages/pages-arrow-move-post-block-up-lightMode.svg',
  },
  pagesDeleteBlock: {
    dark: 'assets/images/svgs/pages/pages-delete-block-darkMode.svg',
    light: 'assets/images/svgs/pages/pages-delete-block-lightMode.svg',
  },
  threeDots: {
    dark: 'assets/images/svgs/pages/three-dots-darkMode.svg',
    light: 'assets/images/svgs/pages/three-dots-lightMode.svg',
  },
  storyIcon: {
    dark: 'assets/images/svgs/stories/story-icon-dark-mode.svg',
    light: 'assets/images/svgs/stories/story-icon-light-mode.svg',
  },
  volumeOffSolid: {
    dark: 'assets/images/wall_pngs/volume-off-solid-dark-mode.svg',
    light: 'assets/images/wall_pngs/volume-off-solid-light-mode.svg',
  },
  volumeSolid: {
    dark: 'assets/images/wall_pngs/volume-solid-dark-mode.svg',
    light: 'assets/images/wall_pngs/volume-solid-light-mode.svg',
  },
} as const satisfies Record<string, ThemedAssetPair>;

/** The file of a pair for one look (views follow the look with `useThemedAsset`). */
export function themedAsset(pair: ThemedAssetPair, dark: boolean): string {
  return dark ? pair.dark : pair.light;
}

type Tree = { readonly [key: string]: string | Tree };

function collect(node: Tree, out: string[]): string[] {
  for (const v of Object.values(node)) {
    if (typeof v === 'string') out.push(v);
    else collect(v, out);
  }
  return out;
}

/**
 * Every asset path of `Assets`, in folder order (the asset tests check each file).
 * @internal
 */
export const allAssetPaths: readonly string[] = collect(Assets, []);

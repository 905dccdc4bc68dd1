import type { CreatePostSource } from '@/core/enum/create_post_source';
import type { NotificationTypeFlow } from '@/core/enum/notification_type_flow';
import type { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { CommunityData } from '@/data/model/response/community_data';
import type { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import type { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';
import type { UserWall } from '@/data/model/response/user_wall';
import type { PhotoSelectionResult } from '@/domain/controllers/photo_selection/photo_selection_controller';
import type { ShowThreadsArgs } from '@/domain/controllers/post_cell_taps/post_cell_openers';
import type { PostSettingsCompletionReport } from '@/domain/controllers/post_wall/post_settings/post_setting_controller';
import type { PostListKey } from '@/domain/feed/post_lists/post_list_store';
import { type AppRouteName, AppRoutesName as Names } from './route_names';

/** Which of its list's posts the post wall shows (the post it opens at always). */
export type PostWallShows =
  /** Every post of the list. */
  | 'every'
  /** None of the posts other viewers show: image, text, video, video-link, super-grid, page, gallery, video-chain, story and flow posts. */
  | 'plain'
  /** The plain posts less image and text posts (a premium cell's wall). */
  | 'premium'
  /** Every post but image, text, story and flow posts (a premium cell's wall on a list handed over whole). */
  | 'premiumAll';

/** "/posts/detail": the list the pager shows and pages, by its key, where it starts, and the pager's registry tag. */
export interface PostWallRouteArgs {
  /** The list of the post list store the wall shows; the list's source pages it. */
  readonly list: PostListKey;
  /** The post to open at (the first shown when absent or not shown). */
  readonly startPostId?: string;
  /** 'plain' when absent. */
  readonly shows?: PostWallShows;
  /** Every page and comment-player tag starts with it. */
  readonly screenTag: string;
}

/** A page or a gallery with its comments and where to go once it was deleted. */
export interface PageDetailsRouteArgs {
  readonly post: Post;
  readonly isFromNotificationForComments?: boolean;
  readonly commentId?: string;
  readonly pathToMoveToWhenPageDeleted?: string;
}

/** The thread editor on an opened thread (from the thread viewer's settings). */
interface UpdateThreadRouteArgs {
  /** The thread being edited: its posts are its list in the post list store. */
  readonly threadId: string;
  readonly threadName: string;
  readonly ownerId?: string;
  readonly channelId?: string;
  readonly groupId?: string;
}

/** The channel, group and page a creation screen posts to; none of them for the user's own wall. */
interface CreationTargetRouteArgs {
  readonly channelId?: string;
  readonly groupId?: string;
  readonly pageId?: string;
}

/**
 * What the full-screen viewer of flows, stories and video chains opens on,
 * in ids and plain values: which flow, story or super grid, how it opens,
 * and what it shows before its first page comes (the hero picture and size,
 * the author's names and picture). The post the opener shows is a record of
 * the post list store, named by `postId`; the viewer reads it there.
 */
export interface FlowsViewerRequest {
  readonly flowId?: string;
  readonly storyId?: string;
  /** The owner of the flow or story. */
  readonly userId?: string;
  readonly superGridChannelId?: string;
  readonly superGridUserId?: string;
  readonly isSuperGrid?: boolean;
  /** Opens a flow (as from the home's flows bar). */
  readonly isFromHomePageFlows?: boolean;
  /** Opens a story (as from the home's stories bar). */
  readonly isFromHomePageStories?: boolean;
  readonly isVideoChain?: boolean;
  /** The video chain's post. */
  readonly videoChainPostId?: string;
  /** The Quib it opens at. */
  readonly quibId?: string;
  /** Opened from a Quib grid: at `quibId`, recording no read position. */
  readonly isFromQuibGrid?: boolean;
  /** Starts the story tracker at `quibId`. */
  readonly hasInitialQuibFromGrid?: boolean;
  /** The comment it opens the comments at (the Quib's, or the video chain's). */
  readonly commentId?: string;
  /** Opens the comments at `commentId` once the Quibs are in. */
  readonly openComments?: boolean;
  readonly heroTag?: string;
  /** The opener's picture, shown first. */
  readonly attachmentUrl?: string;
  readonly isVideoStoryOrFlowPost?: boolean;
  /** The viewer's size in logical pixels; either may be absent. */
  readonly imageHeight?: number;
  readonly imageWidth?: number;
  /** The height came from the video's aspect ratio. */
  readonly hasVideoAspectRatio?: boolean;
  /** The post the opener shows, adopted into the post list store (`postLists.record`). */
  readonly postId?: string;
  readonly isFromSearchScreen?: boolean;
  /** The author, when it is not the post's: its id, names and picture. */
  readonly authorId?: string;
  readonly authorName?: string;
  readonly authorUserName?: string;
  readonly authorPicture?: string;
  /** The channel or group the story is of; its record is the post's, else the first Quib's post's. */
  readonly channelId?: string;
  readonly groupId?: string;
  /** The channel's name and picture, when neither post carries the channel. */
  readonly channelName?: string;
  readonly channelPicture?: string;
  /** The user reposted what it opens. */
  readonly isReposted?: boolean;
  /** The user's votes on what it opens, when they are not the post's. */
  readonly myVotes?: readonly string[];
}

/** The viewer of flows, stories and video chains: its request and the tag its controller is registered under. */
export type FlowsViewerRouteArgs = FlowsViewerRequest & { readonly tag: string };

/** What the flows viewer hands its opener as it goes, however it was left. */
export interface FlowsViewerResult {
  /** The Quibs the user deleted in it, in the order deleted. */
  readonly deletedQuibIds: readonly string[];
}

/** "/postSettingsScreen": the wire keys of the settings screen's argument map. */
export interface PostSettingsRouteArgs {
  readonly post_data: Post | undefined;
  readonly routeToGoAfterDeleteSuccess: string;
  readonly isSelfiePost?: boolean;
  readonly isFromPageScreen?: boolean;
  readonly isTextImagePost?: boolean;
  readonly isFromVideoChain?: boolean;
}

export interface IntroOutroSelectionRouteArgs {
  readonly shouldShowAppBar: boolean;
  /** A text or selfie post's settings opened it: a tick and the save go to them (the open `PostSettingController`). */
  readonly isFromTextOrSelfiePostSettings?: boolean;
}

/** One category of the overlay picker, by its group's id and its own: the screen reads it from the picker's loaded categories. */
export interface IntroOutroSubcategoryRouteArgs {
  readonly groupId: string;
  readonly categoryId: string;
  /** A text or selfie post's settings opened the picker: only the tick shows, and it and the save go to them. */
  readonly isFromTextOrSelfiePostSettings?: boolean;
}

/**
 * The source page stays while its opener picks: the photo page opens over it
 * and a cancelled camera leaves it open, so the taps are the opener's actions
 * rather than a result the page pops with.
 */
interface ImagePickerSourceRouteArgs {
  /** What the page's back chevron does; it pops the page when absent. */
  readonly onBackPress?: () => void;
  readonly onChoosePhotoTap?: () => void;
  readonly onTakePhotoTap?: () => void;
  readonly pageTitle?: string;
}

/** The page pops with the pick (`PhotoSelectionResult`, an empty list when cancelled). */
export interface PhotoSelectionRouteArgs {
  readonly isMultipleImages?: boolean;
  /** Files rather than picker records. */
  readonly returnFiles?: boolean;
}

interface CreateVideoPostRouteArgs {
  readonly lensDirection?: 'front' | 'back';
  readonly source?: CreatePostSource;
}

export interface CreateStoryRouteArgs extends CreationTargetRouteArgs {
  readonly storyId?: string;
  /** After which of the story's Quibs the new ones go. */
  readonly quibCounter?: number;
  readonly storyQuibTotal?: number;
  readonly isCameraOn?: boolean;
}

/** What the flow and story composer pops with as its creation starts. */
export interface FlowCreationStarted {
  /** Settles once the creation has ended: whether it went through. */
  readonly creation: Promise<boolean>;
}

export interface CustomWallFormRouteArgs {
  readonly isInEditMode?: boolean;
  readonly editingWall?: UserWall;
  readonly selectedChannelsId?: string[];
  readonly selectedUsersId?: string[];
}

/**
 * One conversation: with another user, a channel's, a group's or a thread of
 * chosen users. The records are those the opener shows (an inbox row's, a
 * profile's); a new thread's group is made on the device and has no id yet.
 */
export interface PrivateMessagesDetailsRouteArgs {
  /** The first party, normally the signed-in user. */
  readonly firstUser?: User;
  /** The other party of a private conversation. */
  readonly secondUser?: User;
  readonly isTwoWay: boolean;
  /** The hub list the conversation was opened from. */
  readonly tabsType: PrivateMessageTabsType;
  readonly channelDetailResponse?: ChannelDetailResponse;
  /** A group conversation, or the group record of a thread of chosen users. */
  readonly groupDetailResponse?: GroupDetailResponse;
  /** A thread of chosen users. */
  readonly isMessageThread?: boolean;
}

/** Named values, not a list of three: the compiler checks every push of the route against them. */
export interface OtherUserProfileRouteArgs {
  readonly user?: User;
  /** Opened from a post on the post wall. */
  readonly isFromPostWall: boolean;
  /** The post wall's screen tag, when opened from it. */
  readonly postWallTag?: string;
}

export interface UserProfileRouteArgs {
  readonly controllerTag?: string;
  readonly initialSelectedTabIndex?: number;
  readonly shouldScrollToTop?: boolean;
}

// A typed record, as every route's arguments are, in place of a bare id or a one-item list: the opener and
// the screen agree on one shape the type-check holds them to.
export interface ChannelDetailsRouteArgs {
  readonly channelId: string;
  /** The channel already loaded, when the opener has it. */
  readonly channel?: ChannelDetailResponse;
}

/** The channel whose settings open: they start from its open page's record (`ChannelHomeLinks`) and load it again. */
interface ChannelSettingsRouteArgs {
  readonly channelId: string;
}

/** The group whose settings open: they start from its open page's record (`GroupHomeLinks`) and load it again. */
interface GroupSettingsRouteArgs {
  readonly groupId: string;
}

export interface GroupDetailsRouteArgs {
  readonly groupId: string;
  readonly isFromGroupRow?: boolean;
  readonly graphicIdPath?: string;
}

interface VerifyEmailRouteArgs {
  readonly isFromUpdateEmail: boolean;
  readonly email?: string;
  readonly shouldResendForAuthentication?: boolean;
}

interface AuthenticateEmailRouteArgs {
  readonly isFromUpdateEmail: boolean;
  readonly email?: string;
}

interface ContactBookRouteArgs {
  readonly isForGroupInvite?: boolean;
  readonly hasOwnAppBar?: boolean;
}

/**
 * One post above its comments, by its id: the opener registers the screen's
 * controller with the post it shows under that id, and the screen without
 * one reads the post from the post list store.
 */
export interface InlinePostDetailsRouteArgs {
  readonly postId: string;
  /** Scroll down to the comments once shown. */
  readonly scrollToComments?: boolean;
}

// A typed record in place of a positional list, as every route's arguments are.
interface CommunityFrontDoorRouteArgs {
  /** The community whose welcome post the front door shows. */
  readonly community: CommunityData;
  /** Opened from a card of the user's own communities; kept, not read. */
  readonly flag?: boolean;
}

export interface GroupMembersRouteArgs {
  readonly groupId: string;
  readonly ownerUserId: string;
}

interface CreatePageRouteArgs extends CreationTargetRouteArgs {
  readonly isInEditMode?: boolean;
  readonly pageData?: Post;
  /** In edit mode, the page's list in the post list store, whose blocks the builder sets there. */
  readonly pageList?: PostListKey;
}

interface CreateGalleryGridRouteArgs extends CreationTargetRouteArgs {
  readonly totalElements?: number;
  readonly isInEditMode?: boolean;
  readonly galleryData?: Post;
  /** In edit mode, the gallery's list in the post list store, whose images the builder sets there. */
  readonly galleryList?: PostListKey;
  /** The create key of a gallery kept on the device, to build on again. */
  readonly keptGalleryKey?: string;
}

/** "/meme/" and the meme app's "/memeViewOnlyPage": the meme to show. */
export interface ViewMemeRouteArgs {
  readonly memeId?: string;
}

/**
 * "/messagesPostWallDetailsScreen": the key of the wall's list of entries
 * in the post list store (its opener put what it has there, its pages and
 * totals with it: `messagesPostWallRoute`), the entry it opens at, and the
 * ids it pages by.
 */
export interface MessagesPostWallRouteArgs {
  readonly list: PostListKey;
  /** The entry it opens at (a message's id, or in the post-comments kind a comment's); the first when absent. */
  readonly startEntryId?: string;
  /** The list kind's tag text, such as "PostComments", "PrivateMessage" or "GroupMessage". */
  readonly postListType: string;
  /** The users whose post messages it pages, in the play-all walk one after another. */
  readonly senderIds: readonly string[];
  /** The group whose conversation it pages. */
  readonly groupId?: string;
  /** The messages-hub tab whose senders the walk pages. */
  readonly tabType?: number;
  /** The last page of that tab's senders its opener read; the walk asks from the one after it. */
  readonly sendersPage?: number;
  /** The tag its controllers are registered under. */
  readonly tagForController: string;
  /** The opener's pages were of the conversation's post messages only, so the wall's next ones are too. */
  readonly postsOnlyPages?: boolean;
  /** Undefined: the stored switch decides. */
  readonly shouldDoPostAutoPlay?: boolean;
  /** The preview of a post just created. */
  readonly isForPreview?: boolean;
  readonly isFromPostCommentListScreen?: boolean;
  /** The notification path that opened it; absent means `Default`. */
  readonly notificationTypeFlow?: NotificationTypeFlow;
}

/**
 * The argument type of every route of the root navigator, by its name:
 * `undefined` for a route that takes none. `AppRoutes` checks each push
 * against it, and each screen reads its route's record through it.
 */
export interface RouteArgs {
  /** Restarting inside a community shows the community splash. */
  [Names.splash]: { readonly enteringCommunity?: boolean } | undefined;
  /** `signInId`: the e-mail or user name the sign-in starts with. */
  [Names.login]: { readonly signInId?: string } | undefined;
  [Names.landing]: undefined;
  [Names.home]: undefined;
  [Names.caEmail]: undefined;
  [Names.forgotPassword]: undefined;
  [Names.forgotPasswordSuccess]: undefined;
  [Names.caPassword]: undefined;
  [Names.introOutroSubcategorySelectionScreen]: IntroOutroSubcategoryRouteArgs;
  [Names.caVerifyEmail]: VerifyEmailRouteArgs;
  [Names.fullScreenVideoPlayer]: { readonly path: string };
  [Names.caAuthenticateEmail]: AuthenticateEmailRouteArgs;
  [Names.caAuthenticationSuccess]: undefined;
  [Names.caDateOfBirth]: undefined;
  [Names.caProfilePicture]: undefined;
  [Names.caChooseUserName]: undefined;
  [Names.caCouponCode]: undefined;
  [Names.caSuccess]: undefined;
  [Names.selectAppLanguage]: undefined;
  [Names.homeScreen]: undefined;
  [Names.overlayPostsOnlyScreen]: undefined;
  [Names.languageSettings]: undefined;
  [Names.photoSelection]: PhotoSelectionRouteArgs | undefined;
  [Names.contactBookScreen]: ContactBookRouteArgs | undefined;
  [Names.privateMessagesScreen]: undefined;
  [Names.privateMessagesDetailsScreen]: PrivateMessagesDetailsRouteArgs;
  [Names.postsCommentsScreen]: undefined;
  [Names.postCompletionLoading]: undefined;
  [Names.imagePickerSourceOptions]: ImagePickerSourceRouteArgs;
  [Names.deletePostWidgetScreen]: undefined;
  [Names.specialPostSettingsScreen]: undefined;
  [Names.createPostType]: undefined;
  [Names.createPostAudioRecorder]: undefined;
  /** The image of a full-post comment, when it has one. */
  [Names.createCommentScreen]: Blob | undefined;
  [Names.postsDetail]: PostWallRouteArgs;
  [Names.messagesPostWallDetailsScreen]: MessagesPostWallRouteArgs;
  [Names.createCommentCompletionLoading]: undefined;
  [Names.createCommentTypeScreen]: undefined;
  [Names.appInAppWebViewScreen]: { readonly url: string; readonly title?: string };
  [Names.channelsDetail]: ChannelDetailsRouteArgs;
  [Names.invitesAndRequestsScreen]: undefined;
  [Names.groupsDetailScreen]: GroupDetailsRouteArgs;
  [Names.createChannelFirstStepScreen]: undefined;
  [Names.createChannelSecondStepScreen]: undefined;
  [Names.createChannelFinalStepScreen]: undefined;
  [Names.createGroupFirstStepScreen]: undefined;
  [Names.createGroupSecondStepScreen]: undefined;
  /** The tab to open: 0 loves, 1 likes, 2 bookmarks. */
  [Names.lovesBookmarksLikesScreen]: { readonly tabIndex: number } | undefined;
  [Names.createGroupFinalStepScreen]: undefined;
  [Names.otherUserProfileHome]: OtherUserProfileRouteArgs;
  [Names.userProfileHome]: UserProfileRouteArgs | undefined;
  [Names.postSettingsScreen]: PostSettingsRouteArgs;
  [Names.postUpdateTitleScreen]: undefined;
  [Names.quibUpdateTitleScreen]: { readonly controllerTag: string };
  [Names.postUpdateTagsScreen]: undefined;
  [Names.postSelectEmotesScreen]: undefined;
  [Names.postSelectEmoteAnimationScreen]: undefined;
  [Names.channelMasterSettingScreen]: ChannelSettingsRouteArgs;
  [Names.groupMessagesScreen]: undefined;
  [Names.channelProfileSettingScreen]: undefined;
  [Names.cpNameSettingScreen]: undefined;
  [Names.cpDescriptionSettingScreen]: undefined;
  [Names.cpPhotoSettingScreen]: undefined;
  [Names.cpMastheadImageSettingScreen]: undefined;
  [Names.cpWelcomeAudioSettingScreen]: { readonly channelId: string };
  [Names.channelPasswordScreen]: undefined;
  [Names.channelTypesScreen]: undefined;
  [Names.channelActionsScreen]: undefined;
  [Names.channelRightsScreen]: undefined;
  [Names.groupMasterSettingScreen]: GroupSettingsRouteArgs;
  [Names.groupProfileSettingScreen]: undefined;
  [Names.gpNameSettingScreen]: undefined;
  [Names.gpDescriptionSettingScreen]: undefined;
  [Names.gpPhotoSettingScreen]: undefined;
  [Names.gpMastheadImageSettingScreen]: undefined;
  [Names.gpWelcomeAudioSettingScreen]: { readonly groupId: string };
  [Names.groupRightsScreen]: undefined;
  [Names.groupActionsScreen]: undefined;
  [Names.groupTypesScreen]: undefined;
  [Names.groupPasswordScreen]: undefined;
  [Names.createVideoPost]: CreateVideoPostRouteArgs | undefined;
  /** The address of the page. */
  [Names.commonWebAdvertisementScreen]: { readonly url: string };
  [Names.homeNotificationScreen]: undefined;
  /** The user to administer. */
  [Names.adminSettingsScreen]: { readonly user: User };
  [Names.suspendUserScreen]: undefined;
  [Names.musicSelectionCategoryScreen]: { readonly shouldShowAppBar: boolean } | undefined;
  [Names.introOutroSelectionScreen]: IntroOutroSelectionRouteArgs | undefined;
  [Names.postCreationDraft]: undefined;
  [Names.memeAppHomePage]: undefined;
  /** Made from a share link's address ("/meme/<id>"). */
  [Names.meme]: ViewMemeRouteArgs | undefined;
  /** `showBack`: a back chevron in place of the menu picture (opened from the side menu). */
  [Names.communityDashboardPage]: { readonly showBack?: boolean } | undefined;
  [Names.coomunityFrontDoorFullPost]: CommunityFrontDoorRouteArgs;
  [Names.devCommunityFrontDoor]: undefined;
  [Names.addCommunityNameAndDescription]: undefined;
  [Names.addCommunityLogo]: undefined;
  [Names.addCommunityMasthead]: undefined;
  [Names.addCommunityAudioVideo]: undefined;
  [Names.communitySettingsPage]: { readonly community: CommunityData };
  [Names.updateNameAndDescriptionForCommunity]: undefined;
  /** The channel or group the dual-camera post goes to (neither: the dashboard). */
  [Names.multiCameraViewPage]: { readonly channelId?: string; readonly groupId?: string } | undefined;
  [Names.inlinePostsDetails]: InlinePostDetailsRouteArgs;
  [Names.groupMemberScreen]: GroupMembersRouteArgs;
  [Names.createPageScreen]: CreatePageRouteArgs | undefined;
  [Names.createGalleryGridScreen]: CreateGalleryGridRouteArgs | undefined;
  [Names.pageDetailsScreen]: PageDetailsRouteArgs;
  [Names.galleryGridDetailsScreen]: PageDetailsRouteArgs;
  [Names.createCustomWallScreen]: CustomWallFormRouteArgs | undefined;
  [Names.editHomeCustomWallsScreen]: undefined;
  [Names.devGallery]: undefined;
  [Names.customRoute]: FlowsViewerRouteArgs;
  [Names.customRouteComments]: FlowsViewerRouteArgs;
  [Names.devPlayback]: undefined;
  [Names.devFeedWall]: undefined;
  [Names.devPicking]: undefined;
  [Names.devCapture]: undefined;
  [Names.devComposer]: undefined;
  [Names.devPostViews]: undefined;
  [Names.devFlows]: undefined;
  [Names.devPostWall]: undefined;
  [Names.devComments]: undefined;
  [Names.createStoryScreen]: CreateStoryRouteArgs | undefined;
  [Names.createUpdateThreadsScreen]: CreationTargetRouteArgs | UpdateThreadRouteArgs | undefined;
  [Names.showThreadsScreen]: ShowThreadsArgs;
  [Names.viewFlowGridModeScreen]: { readonly tag: string };
  [Names.devPostWallActions]: undefined;
  [Names.devCommentThreads]: undefined;
  [Names.devCommunity]: undefined;
  [Names.devChannelSettings]: undefined;
  [Names.devGroupSettings]: undefined;
}

/** What a route's page pops with, for the routes whose callers read it; anything else answers `unknown`. */
export interface RouteResults {
  /** What the settings changed, however the screen was left. */
  [Names.postSettingsScreen]: PostSettingsCompletionReport;
  [Names.createUpdateThreadsScreen]: boolean;
  /** The option chosen; nothing when the chooser was left. */
  [Names.createPostType]: number;
  /** The ids of the users chosen to invite to a group; nothing when the page was left. */
  [Names.contactBookScreen]: string[];
  /** The pick: files when the arguments ask for files, the picker's records otherwise; empty when cancelled. */
  [Names.photoSelection]: PhotoSelectionResult;
  /** The creation the composer started as it closed; nothing when it was closed with nothing sent. */
  [Names.createStoryScreen]: FlowCreationStarted;
  /** 'cancelled' when the camera was left by a back, not by leaving itself with its take. */
  [Names.createVideoPost]: 'cancelled';
  /** True once a recording was submitted; nothing when the page was left. */
  [Names.createPostAudioRecorder]: true;
  [Names.customRoute]: FlowsViewerResult;
  [Names.customRouteComments]: FlowsViewerResult;
}

/** The result type of route `R`. */
export type ResultOf<R extends AppRouteName> = R extends keyof RouteResults ? RouteResults[R] : unknown;

/** A route with its arguments, as a value: what a tap decides to open, handed to `AppRoutes.open`. */
export type RouteRequest = { [R in AppRouteName]: { readonly route: R; readonly args: RouteArgs[R] } }[AppRouteName];

/** The same for one route. */
export type RouteRequestOf<R extends AppRouteName> = { readonly route: R; readonly args: RouteArgs[R] };

/** Makes a request value, checked against the route's argument type. */
export function routeRequest<R extends AppRouteName>(route: R, args: RouteArgs[R]): RouteRequestOf<R> {
  return { route, args };
}

/** Fails to compile while a route of the table has no entry above, or an entry names no route. */
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
true satisfies Exactly<keyof RouteArgs, AppRouteName>;

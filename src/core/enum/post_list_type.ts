/** The kind of list a post is shown in; its tag text prefixes the tags of per-list controllers. */
export const PostListType = {
  Discovery: 'Discovery',
  DashboardFollowing: 'DashboardFollowing',
  DashboardChannel: 'DashboardChannel',
  CustomWall: 'CustomWall',
  OverlayPosts: 'OverlayPosts',
  Following: 'Following',
  Channel: 'Channel',
  Search: 'Search',
  CreatePost: 'CreatePost',
  Loved: 'Loved',
  OtherUserLoved: 'OtherUserLoved',
  Saved: 'Saved',
  OtherUserSaved: 'OtherUserSaved',
  SelfPost: 'SelfPost',
  OtherUserSelfPost: 'OtherUserSelfPost',
  GroupMessage: 'GroupMessage',
  PrivateMessage: 'PrivateMessage',
  PrivateMessageNewScreen: 'PrivateMessageNewScreen',
  PrivateMessageAllMessages: 'PrivateMessageAllMessages',
  PrivateMessageRecentMessages: 'PrivateMessageRecentMessages',
  LovedBookmarkLikesPosts: 'LovedBookmarkLikesPosts',
  PostComments: 'PostComments',
  /** The posts of one thread. */
  Threads: 'Threads',
  /** The posts of one page. */
  Page: 'Page',
} as const;
export type PostListType = (typeof PostListType)[keyof typeof PostListType];

const tagText: Readonly<Record<PostListType, string>> = {
  Discovery: 'Discover',
  DashboardFollowing: 'DashboardFollowing',
  DashboardChannel: 'DashboardChannel',
  CustomWall: 'CustomWall',
  OverlayPosts: 'OverlayPosts',
  Following: 'Following',
  Channel: 'Channel',
  Search: 'Search',
  CreatePost: 'Create Post',
  Loved: 'Loved',
  OtherUserLoved: 'Discover',
  Saved: 'Saved',
  OtherUserSaved: 'Discover',
  SelfPost: 'SelfPost',
  OtherUserSelfPost: 'Discover',
  GroupMessage: 'GroupMessage',
  PrivateMessage: 'PrivateMessage',
  PrivateMessageNewScreen: 'PrivateMessageNewScreen',
  PrivateMessageAllMessages: 'PrivateMessageAllMessages',
  PrivateMessageRecentMessages: 'PrivateMessageRecentMessages',
  LovedBookmarkLikesPosts: 'LovedBookmarkLikesPosts',
  PostComments: 'PostComments',
  Threads: 'Threads',
  Page: 'Page',
};

const requestListName: Readonly<Record<PostListType, string>> = {
  Discovery: 'Discovery',
  DashboardFollowing: 'Following',
  DashboardChannel: 'Channels',
  CustomWall: 'CustomWall',
  OverlayPosts: 'OVERLAY',
  Following: 'Following',
  Channel: 'Channels',
  Search: 'Search',
  CreatePost: 'Create post',
  Loved: 'Loved',
  OtherUserLoved: 'Discovery',
  Saved: 'Saved',
  OtherUserSaved: 'Discovery',
  SelfPost: 'SelfPost',
  OtherUserSelfPost: 'Discovery',
  GroupMessage: 'GroupMessage',
  PrivateMessage: 'PrivateMessage',
  PrivateMessageNewScreen: 'PrivateMessageNewScreen',
  PrivateMessageAllMessages: 'PrivateMessageAllMessages',
  PrivateMessageRecentMessages: 'PrivateMessageRecentMessages',
  LovedBookmarkLikesPosts: 'LovedBookmarkLikesPosts',
  PostComments: 'PostComments',
  Threads: 'Threads',
  Page: 'Page',
};

/** Route texts that read back to a list kind; every other text is `Discovery`. */
const fromRouteText: ReadonlyMap<string, PostListType> = new Map<string, PostListType>([
  ['Discover', 'Discovery'],
  ['Following', 'Following'],
  ['Channel', 'Channel'],
  ['DashboardFollowing', 'DashboardFollowing'],
  ['DashboardChannel', 'DashboardChannel'],
  ['Search', 'Search'],
  ['Create Post', 'CreatePost'],
  ['GroupMessage', 'GroupMessage'],
  ['PrivateMessage', 'PrivateMessage'],
  ['PrivateMessageRecentMessages', 'PrivateMessageRecentMessages'],
  ['PrivateMessageAllMessages', 'PrivateMessageAllMessages'],
  ['LovedBookmarkLikesPosts', 'LovedBookmarkLikesPosts'],
  ['PostComments', 'PostComments'],
  ['PrivateMessageNewScreen', 'PrivateMessageNewScreen'],
  ['CustomWall', 'CustomWall'],
]);

export const PostListTypeExtension = {
  /** The tag text (also the text carried in the post pagers' route arguments). */
  getPostListType(t: PostListType): string {
    return tagText[t];
  },
  /** The list name of the infinite-scroll request (the caller lower-cases it). */
  getPostListTypeforInfiniteScroll(t: PostListType): string {
    return requestListName[t];
  },
};

export const PostListTypeStringExtension = {
  /** Reads a route text back, case-sensitively; unknown texts are `Discovery`. */
  getPostListTypeData(text: string | null | undefined): PostListType {
    return (text != null ? fromRouteText.get(text) : undefined) ?? PostListType.Discovery;
  },
};

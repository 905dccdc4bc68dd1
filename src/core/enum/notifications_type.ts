/** The kind of a push notification, from the payload's "key". */
export const NotificationsType = {
  NewFollower: 'NewFollower',
  PostLovesLikesSaves: 'PostLovesLikesSaves',
  PostComment: 'PostComment',
  MessageComment: 'MessageComment',
  GroupMessage: 'GroupMessage',
  PrivateMessage: 'PrivateMessage',
  PostInteraction: 'PostInteraction',
  PostByFollowerOrFollowing: 'PostByFollowerOrFollowing',
  ChannelPost: 'ChannelPost',
  VideoPost: 'VideoPost',
  VideoMessagePost: 'VideoMessagePost',
  newPage: 'newPage',
  newGallery: 'newGallery',
  newStory: 'newStory',
  pageComment: 'pageComment',
  galleryComment: 'galleryComment',
  storyComment: 'storyComment',
} as const;
export type NotificationsType = (typeof NotificationsType)[keyof typeof NotificationsType];

const key: Readonly<Record<NotificationsType, string>> = {
  NewFollower: 'newFollower',
  PostLovesLikesSaves: 'postLovesLikesSaves',
  PostComment: 'postComment',
  MessageComment: 'messageComment',
  GroupMessage: 'groupMessage',
  PrivateMessage: 'privateMessage',
  PostInteraction: 'postInteraction',
  PostByFollowerOrFollowing: 'postByFollowerOrFollowing',
  ChannelPost: 'channelPost',
  VideoPost: 'videoPost',
  VideoMessagePost: 'videoMessagePost',
  newPage: 'newPage',
  newGallery: 'newGallery',
  newStory: 'newStory',
  pageComment: 'pageComment',
  galleryComment: 'galleryComment',
  storyComment: 'storyComment',
};
const byKey: ReadonlyMap<string, NotificationsType> = new Map([
  ...(Object.entries(key) as [NotificationsType, string][]).map(([m, k]): [string, NotificationsType] => [k, m]),
  ['flowComment', NotificationsType.storyComment],
]);

export const NotificationTypeExtension = {
  /** The payload "key" text of a kind. */
  key(t: NotificationsType): string {
    return key[t];
  },
  /** Reads a payload "key" (exact, case-sensitive); any other text gives no kind. */
  getNotificationTypeFromString(s: string | null | undefined): NotificationsType | undefined {
    return s != null ? byKey.get(s) : undefined;
  },
};

import { type Json, type JsonObject, read } from '@/data/model/read';

/** The sixteen switches, in their read and write order. */
export const notificationSettingKeys = [
  'newPostByFollower',
  'tagUserInComment',
  'postComment',
  'postLovesLikesBookmarks',
  'groupMessages',
  'messages',
  'newFollower',
  'interactionsFromPeopleWhoFollowYou',
  'interactionsFromPeopleYouFollow',
  'newPostByFollowing',
  'newPostInChannelIFollow',
  'newStory',
  'newPage',
  'newGallery',
  'galleryComment',
  'pageComment',
] as const;

export type NotificationSettingKey = (typeof notificationSettingKeys)[number];

/**
 * Which events send the signed-in user a push notification. Each switch is an
 * integer as the server sends it: on when 1, off for any other value or none.
 */
export class NotificationSettingResponse {
  newPostByFollower?: number;
  tagUserInComment?: number;
  postComment?: number;
  postLovesLikesBookmarks?: number;
  groupMessages?: number;
  messages?: number;
  newFollower?: number;
  interactionsFromPeopleWhoFollowYou?: number;
  interactionsFromPeopleYouFollow?: number;
  newPostByFollowing?: number;
  newPostInChannelIFollow?: number;
  newStory?: number;
  newPage?: number;
  newGallery?: number;
  galleryComment?: number;
  pageComment?: number;

  static fromJson(j: Json): NotificationSettingResponse {
    const s = new NotificationSettingResponse();
    for (const k of notificationSettingKeys) s[k] = read.int(j, k);
    return s;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of notificationSettingKeys) out[k] = this[k] ?? null;
    return out;
  }

  /** Whether the switch is on (its value is 1). */
  isOn(key: NotificationSettingKey): boolean {
    return this[key] === 1;
  }
}

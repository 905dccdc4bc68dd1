import { capitalizeWords } from '@/session/user/user_session';

/** The tabs of a profile, by what they show. */
export type ProfileTab =
  | 'loved'
  | 'saved'
  | 'posts'
  | 'myChannels'
  | 'joinedChannels'
  | 'myGroups'
  | 'joinedGroups'
  | 'following'
  | 'followers';

/** The own profile's nine tabs, in order. */
export const OWN_PROFILE_TABS: readonly ProfileTab[] = [
  'loved',
  'saved',
  'posts',
  'myChannels',
  'joinedChannels',
  'myGroups',
  'joinedGroups',
  'following',
  'followers',
];

/** Another user's seven tabs: no group tabs. */
export const OTHER_PROFILE_TABS: readonly ProfileTab[] = [
  'loved',
  'saved',
  'posts',
  'myChannels',
  'joinedChannels',
  'following',
  'followers',
];

/** Both profiles open on the Posts tab unless told otherwise. */
export const POSTS_TAB_INDEX = 2;

const TITLES: Readonly<Record<ProfileTab, readonly [en: string, hi: string]>> = {
  loved: ['Loved', 'प्यार किया'],
  saved: ['Saved', 'बचाया'],
  posts: ['Posts', 'पोस्ट्स'],
  myChannels: ['My Channels', 'मेरे चैनल'],
  joinedChannels: ['Joined Channels', 'जुड़े चैनल'],
  myGroups: ['My Groups', 'मेरे समूह'],
  joinedGroups: ['Joined Groups', 'जुड़े समूह'],
  following: ['Following', 'Following'],
  followers: ['Followers', 'Followers'],
};

/** The titles of `tabs` in the active language ("Following" and "Followers" stay English). */
export function profileTabTitles(tabs: readonly ProfileTab[], hindi: boolean): string[] {
  return tabs.map((t) => TITLES[t][hindi ? 1 : 0]);
}

/** A text of more than 20 characters cut to its first 20 and "...". */
export function getShorterName(text: string): string {
  const chars = Array.from(text);
  return chars.length <= 20 ? text : `${chars.slice(0, 20).join('')}...`;
}

const blank = (t: unknown): boolean => typeof t !== 'string' || t.trim() === '';

/** A user's shown name: the name capitalised, else the user name, else "@username". */
export function profileDisplayName(user: { name?: unknown; userName?: string } | undefined): string {
  if (user && !blank(user.name)) return capitalizeWords(String(user.name));
  if (user?.userName !== undefined && !blank(user.userName)) return user.userName;
  return '@username';
}

/**
 * The address a website opens at: its own scheme when it has http or
 * https, else https in front; undefined for any other scheme or a blank text.
 * A written scheme is kept, never doubled into "https://http://…", and a
 * profile's text must not open a script, a file or another app's address.
 */
export function websiteAddress(site: string | undefined): string | undefined {
  const t = site?.trim() ?? '';
  if (t === '') return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(t)?.[1]?.toLowerCase();
  if (scheme === undefined) return `https://${t}`;
  return scheme === 'http' || scheme === 'https' ? t : undefined;
}

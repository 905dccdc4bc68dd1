/** The side menu's four lists, by their titles. */
export const SideMenuListTitle = {
  myChannels: 'My Channels',
  myGroups: 'My Groups',
  joinedChannels: 'Joined Channels',
  joinedGroups: 'Joined Groups',
} as const;

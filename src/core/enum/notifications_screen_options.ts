/** The rows of the notifications hub. */
export const NotificationsScreenOptions = {
  PostComments: 'PostComments',
  LovesLikesBookmarks: 'LovesLikesBookmarks',
  InvitesAndRequests: 'InvitesAndRequests',
  SystemMessages: 'SystemMessages',
} as const;
export type NotificationsScreenOptions = (typeof NotificationsScreenOptions)[keyof typeof NotificationsScreenOptions];

const byRow: readonly NotificationsScreenOptions[] = [
  'PostComments',
  'LovesLikesBookmarks',
  'InvitesAndRequests',
  'SystemMessages',
];

export const NotificationsScreenOptionsExtension = {
  /** The option of a row number 0 to 3; any other number is `PostComments`. */
  optionType(row: number | null | undefined): NotificationsScreenOptions {
    if (row == null || !Number.isInteger(row) || row < 0 || row >= byRow.length) {
      return NotificationsScreenOptions.PostComments;
    }
    return byRow[row];
  },
};

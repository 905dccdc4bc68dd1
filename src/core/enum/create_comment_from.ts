/** Where the comment composer was opened from. Not on the wire. */
export const CreateCommentFrom = {
  PrivateMessages: 'PrivateMessages',
  GroupMessages: 'GroupMessages',
  PostCommentsScreen: 'PostCommentsScreen',
  Default: 'Default',
} as const;
export type CreateCommentFrom = (typeof CreateCommentFrom)[keyof typeof CreateCommentFrom];

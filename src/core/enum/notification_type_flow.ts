/** How a notification tap enters the message post wall; an absent value means `Default`. */
export const NotificationTypeFlow = {
  PrivateMessageGoesToPostComment: 'PrivateMessageGoesToPostComment',
  VideoPostGoesToPostComment: 'VideoPostGoesToPostComment',
  Default: 'Default',
} as const;
export type NotificationTypeFlow = (typeof NotificationTypeFlow)[keyof typeof NotificationTypeFlow];

/** The kind of a private message named in a push notification. */
export const NotificationMessageType = {
  TEXT: 'TEXT',
  POST: 'POST',
  AUDIO: 'AUDIO',
  IMAGE: 'IMAGE',
  VIDEO: 'VIDEO',
} as const;
export type NotificationMessageType = (typeof NotificationMessageType)[keyof typeof NotificationMessageType];

const code: Readonly<Record<NotificationMessageType, number>> = { TEXT: 0, POST: 1, AUDIO: 2, IMAGE: 3, VIDEO: 4 };
const byCode: ReadonlyMap<number, NotificationMessageType> = new Map(
  (Object.entries(code) as [NotificationMessageType, number][]).map(([m, c]) => [c, m]),
);
const word: Readonly<Record<NotificationMessageType, string>> = {
  TEXT: 'text',
  POST: 'full post',
  AUDIO: 'audio',
  IMAGE: 'photo',
  VIDEO: 'video',
};

export const MessageTypeExtension = {
  /** The integer code of a message kind. */
  code(t: NotificationMessageType): number {
    return code[t];
  },
  /** Reads a code: 0 to 4 give their kinds, anything else `TEXT`. */
  getNotificationMessageType(c: number | null | undefined): NotificationMessageType {
    return (c != null ? byCode.get(c) : undefined) ?? NotificationMessageType.TEXT;
  },
  /** The word used in the notification body. */
  word(t: NotificationMessageType): string {
    return word[t];
  },
  /** The article before the word: "an" for audio, "a" otherwise. */
  article(t: NotificationMessageType): string {
    return t === NotificationMessageType.AUDIO ? 'an' : 'a';
  },
};

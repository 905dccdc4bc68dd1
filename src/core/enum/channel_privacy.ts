/** A channel's privacy. */
export const ChannelPrivacy = {
  Private: 'Private',
  Public: 'Public',
} as const;
export type ChannelPrivacy = (typeof ChannelPrivacy)[keyof typeof ChannelPrivacy];

const code: Readonly<Record<ChannelPrivacy, number>> = { Private: 1, Public: 2 };

export const ChannelPrivacyExtension = {
  /** The integer code in "channelPrivacy": Private 1, Public 2. */
  code(p: ChannelPrivacy): number {
    return code[p];
  },
  /** Reads "channelPrivacy": the integer 1 is Private; any other value, a non-integer or nothing is Public. */
  fromCode(v: unknown): ChannelPrivacy {
    return v === 1 ? ChannelPrivacy.Private : ChannelPrivacy.Public;
  },
};

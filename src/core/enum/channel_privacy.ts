/** A channel's privacy. */
export const ChannelPrivacy = {
  Private: 'Private',
  Public: 'Public',
} as const;
export type ChannelPrivacy = (typeof ChannelPrivacy)[keyof typeof ChannelPrivacy];

// One code table for reading and writing, the back end's: 1 locks the channel, 2 opens it. A new channel
// is created with 2 (open), and the settings' privacy switch writes 1 when it is turned on; reading 2 as
// Private would show every new channel locked and turn that switch the wrong way round.
const code: Readonly<Record<ChannelPrivacy, number>> = { Private: 1, Public: 2 };

export const ChannelPrivacyExtension = {
  /** The integer code in "channelPrivacy": Private 1, Public 2. */
  code(p: ChannelPrivacy): number {
    return code[p];
  },
  /**
   * Reads "channelPrivacy" by the same table as `code`, so what is written reads back the same: the integer 1
   * is Private; 2 (what a create sends), any other value, a non-integer or nothing is Public.
   */
  fromCode(v: unknown): ChannelPrivacy {
    return v === 1 ? ChannelPrivacy.Private : ChannelPrivacy.Public;
  },
};

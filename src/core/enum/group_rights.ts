import { ChannelRightsExtension, rightsFromCode } from './channel_rights';

/** What members may create in a group; the same values and codes as the channel rights. */
export const GroupRights = {
  CreateCommentAndPost: 'CreateCommentAndPost',
  CreateCommentsOnly: 'CreateCommentsOnly',
  DisableCreateCommentsAndPosts: 'DisableCreateCommentsAndPosts',
} as const;
export type GroupRights = (typeof GroupRights)[keyof typeof GroupRights];

export const GroupRightsExtension = {
  /** The integer code in "rights": 1, 2, 3. */
  code(r: GroupRights): number {
    return ChannelRightsExtension.getIntegerValueOfChannelRights(r);
  },
  /** Reads a "rights" code: 2 comments only, 3 nothing; 1, any other value or nothing comments and posts. */
  fromCode(v: unknown): GroupRights {
    return rightsFromCode(v);
  },
};

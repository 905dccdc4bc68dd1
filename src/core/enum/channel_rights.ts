/** What members may create in a channel. */
export const ChannelRights = {
  CreateCommentAndPost: 'CreateCommentAndPost',
  CreateCommentsOnly: 'CreateCommentsOnly',
  DisableCreateCommentsAndPosts: 'DisableCreateCommentsAndPosts',
} as const;
export type ChannelRights = (typeof ChannelRights)[keyof typeof ChannelRights];

const code: Readonly<Record<ChannelRights, number>> = {
  CreateCommentAndPost: 1,
  CreateCommentsOnly: 2,
  DisableCreateCommentsAndPosts: 3,
};

/** Reads a "rights" code: 2 comments only, 3 nothing; 1, any other value or nothing comments and posts. */
export function rightsFromCode(v: unknown): ChannelRights {
  if (v === 2) return ChannelRights.CreateCommentsOnly;
  if (v === 3) return ChannelRights.DisableCreateCommentsAndPosts;
  return ChannelRights.CreateCommentAndPost;
}

export const ChannelRightsExtension = {
  /** The integer code in "rights": 1, 2, 3. */
  getIntegerValueOfChannelRights(r: ChannelRights): number {
    return code[r];
  },
  fromCode(v: unknown): ChannelRights {
    return rightsFromCode(v);
  },
};

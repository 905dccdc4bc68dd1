/** Why the composer was opened when it is not an ordinary post (absent means ordinary). Not on the wire. */
export const CreatePostSource = {
  videoChain: 'videoChain',
  videoChainComment: 'videoChainComment',
} as const;
export type CreatePostSource = (typeof CreatePostSource)[keyof typeof CreatePostSource];

/** What members may create in a space (a channel or a group): the values and their integer codes in "rights". */
export const SpaceRights = {
  CreateCommentAndPost: 'CreateCommentAndPost',
  CreateCommentsOnly: 'CreateCommentsOnly',
  DisableCreateCommentsAndPosts: 'DisableCreateCommentsAndPosts',
} as const;
export type SpaceRights = (typeof SpaceRights)[keyof typeof SpaceRights];

const code: Readonly<Record<SpaceRights, number>> = {
  CreateCommentAndPost: 1,
  CreateCommentsOnly: 2,
  DisableCreateCommentsAndPosts: 3,
};

/** The integer code in "rights": 1, 2, 3. */
export function rightsCode(r: SpaceRights): number {
  return code[r];
}

/** Reads a "rights" code: 2 comments only, 3 nothing; 1, any other value or nothing comments and posts. */
export function rightsFromCode(v: unknown): SpaceRights {
  if (v === 2) return SpaceRights.CreateCommentsOnly;
  if (v === 3) return SpaceRights.DisableCreateCommentsAndPosts;
  return SpaceRights.CreateCommentAndPost;
}

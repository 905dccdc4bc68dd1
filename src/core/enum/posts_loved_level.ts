/** The heart level of a loved post. */
export const PostsLovedLevel = {
  Heart1: 'Heart1',
  Heart2: 'Heart2',
  Heart3: 'Heart3',
  Heart4: 'Heart4',
} as const;
export type PostsLovedLevel = (typeof PostsLovedLevel)[keyof typeof PostsLovedLevel];

export const PostsLovedLevelValues: readonly PostsLovedLevel[] = Object.values(PostsLovedLevel);

const hearts: Readonly<Record<PostsLovedLevel, number>> = { Heart1: 1, Heart2: 2, Heart3: 3, Heart4: 4 };

export const PostsLovedLevelExtension = {
  /** The number of hearts drawn. */
  getPostsHeartCount(l: PostsLovedLevel): number {
    return hearts[l];
  },
  /** The level of a post's vote level: 6 to 9 give Heart1 to Heart4; other or absent Heart1. */
  fromVoteLevel(voteLevel: number | null | undefined): PostsLovedLevel {
    switch (voteLevel) {
      case 7:
        return PostsLovedLevel.Heart2;
      case 8:
        return PostsLovedLevel.Heart3;
      case 9:
        return PostsLovedLevel.Heart4;
      default:
        return PostsLovedLevel.Heart1;
    }
  },
};

/** The search screen's tabs, in their order. */
export const SearchTab = { posts: 0, users: 1, channels: 2, tags: 3 } as const;

/** The post-type filter of walls. */
export const PostTypeFilter = {
  videoConversationPost: 'videoConversationPost',
  miniVideoPost: 'miniVideoPost',
  simpleTextPost: 'simpleTextPost',
  simpleImagePost: 'simpleImagePost',
  simpleVideoPost: 'simpleVideoPost',
  dualCamPost: 'dualCamPost',
  videoPost: 'videoPost',
  presentationPost: 'presentationPost',
  linkPost: 'linkPost',
  flow: 'flow',
  story: 'story',
  page: 'page',
  gallery: 'gallery',
} as const;
export type PostTypeFilter = (typeof PostTypeFilter)[keyof typeof PostTypeFilter];

/** The order in which the filter sheet offers the values. */
export const PostTypeFilterSheetOrder: readonly PostTypeFilter[] = [
  'presentationPost',
  'page',
  'story',
  'flow',
  'videoConversationPost',
  'videoPost',
  'dualCamPost',
  'miniVideoPost',
  'simpleTextPost',
  'simpleImagePost',
  'simpleVideoPost',
  'gallery',
  'linkPost',
];

const code: Readonly<Record<PostTypeFilter, number>> = {
  videoConversationPost: 1,
  miniVideoPost: 2,
  simpleTextPost: 4,
  simpleImagePost: 5,
  simpleVideoPost: 6,
  dualCamPost: 7,
  videoPost: 8,
  presentationPost: 9,
  linkPost: 10,
  flow: 20,
  story: 21,
  page: 22,
  gallery: 23,
};

const label: Readonly<Record<PostTypeFilter, string>> = {
  videoConversationPost: 'Video Conversation',
  miniVideoPost: 'Mini Video Post',
  simpleTextPost: 'Simple Text Post',
  simpleImagePost: 'Simple Image Post',
  simpleVideoPost: 'Simple Video Post',
  dualCamPost: 'Dual Cam Post',
  videoPost: 'Video Post',
  presentationPost: 'Presentation Post',
  linkPost: 'Youtube Post',
  flow: 'Flow',
  story: 'Story',
  page: 'Page',
  gallery: 'Gallery',
};

export const PostTypeFilterExtension = {
  /** The integer code sent in the "postType" query parameter. */
  code(f: PostTypeFilter): number {
    return code[f];
  },
  /** The label shown in the filter sheet. */
  label(f: PostTypeFilter): string {
    return label[f];
  },
  /** The "postType" query value: the codes joined by ",". */
  queryValue(filters: readonly PostTypeFilter[]): string {
    return filters.map((f) => code[f]).join(',');
  },
};

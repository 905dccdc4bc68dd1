/** Whether the post pager shows one image or a slide of several. Not on the wire. */
export const PostImageType = {
  SINGLE: 'SINGLE',
  MULTIPLE: 'MULTIPLE',
} as const;
export type PostImageType = (typeof PostImageType)[keyof typeof PostImageType];

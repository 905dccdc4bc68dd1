/** The kind of post being composed. */
export const PostType = {
  Audio: 'Audio',
  Text: 'Text',
  Video: 'Video',
  Inline: 'Inline',
  VlogPost: 'VlogPost',
} as const;
export type PostType = (typeof PostType)[keyof typeof PostType];

const text: Readonly<Record<PostType, string>> = {
  Audio: 'AUDIO',
  Text: 'TEXT',
  Video: 'VIDEO',
  Inline: 'INLINE',
  VlogPost: 'VLOGPOST',
};
/** Draft texts read back; "INLINE" is deliberately absent and reads as `Text`. */
const readable: ReadonlyMap<string, PostType> = new Map<string, PostType>([
  ['AUDIO', PostType.Audio],
  ['TEXT', PostType.Text],
  ['VIDEO', PostType.Video],
  ['VLOGPOST', PostType.VlogPost],
]);

export const PostTypeExtension = {
  /** The draft's text form ("post_type_flow"). */
  text(t: PostType): string {
    return text[t];
  },
  /** Reads a draft's text; "INLINE" and unknown texts are `Text`. */
  fromText(s: string | null | undefined): PostType {
    return (s != null ? readable.get(s) : undefined) ?? PostType.Text;
  },
};

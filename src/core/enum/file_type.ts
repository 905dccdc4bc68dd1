/** The kind of a media file being uploaded or kept in a draft. */
export const FileType = {
  Image: 'Image',
  Audio: 'Audio',
  Video: 'Video',
  PostVideo: 'PostVideo',
} as const;
export type FileType = (typeof FileType)[keyof typeof FileType];

const text: Readonly<Record<FileType, string>> = {
  Image: 'IMAGE',
  Audio: 'AUDIO',
  Video: 'VIDEO',
  PostVideo: 'POST_VIDEO',
};

export const FileTypeExtension = {
  /** The text form: the "type" of a pre-signed upload entry and the draft folder name. */
  getFileType(t: FileType): string {
    return text[t];
  },
};

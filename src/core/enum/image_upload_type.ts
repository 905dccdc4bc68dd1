/** Which picture of a user, channel or group is meant. */
export const ImageUploadType = {
  Profile: 'Profile',
  Masthead: 'Masthead',
} as const;
export type ImageUploadType = (typeof ImageUploadType)[keyof typeof ImageUploadType];

const code: Readonly<Record<ImageUploadType, number>> = { Profile: 1, Masthead: 3 };

export const ImageUploadTypeExtension = {
  /** The code in the last path segment of the picture-deletion requests. */
  getImageUploadType(t: ImageUploadType): number {
    return code[t];
  },
};

import { reverseLookup } from './enum_text';

/** The orientation a video was recorded in. */
export const CameraOrientation = {
  PortraitUp: 'PortraitUp',
  PortraitDown: 'PortraitDown',
  LandscapeRight: 'LandscapeRight',
  LandScapeLeft: 'LandScapeLeft',
} as const;
export type CameraOrientation = (typeof CameraOrientation)[keyof typeof CameraOrientation];

const text: Readonly<Record<CameraOrientation, string>> = {
  PortraitUp: 'Portrait Up',
  PortraitDown: 'Portrait Down',
  LandscapeRight: 'Landscape Right',
  LandScapeLeft: 'Landscape Left',
};
const byText = reverseLookup(text);

export const CameraOrientationExtension = {
  /** The text kept in media properties, drafts and video comments. */
  getOrientationValue(o: CameraOrientation): string {
    return text[o];
  },
};

export const CameraOrientationStringExtension = {
  /** Reads the text back; anything else or nothing is `PortraitUp`. */
  getOrientationType(s: string | null | undefined): CameraOrientation {
    return (s != null ? byText.get(s) : undefined) ?? CameraOrientation.PortraitUp;
  },
};

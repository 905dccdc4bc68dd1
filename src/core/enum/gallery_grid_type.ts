import { reverseLookup } from './enum_text';

/** The layout of a gallery-grid post. */
export const GalleryGridType = {
  MansonryGrid: 'MansonryGrid',
  ListGrid: 'ListGrid',
  SimpleGrid: 'SimpleGrid',
} as const;
export type GalleryGridType = (typeof GalleryGridType)[keyof typeof GalleryGridType];

const text: Readonly<Record<GalleryGridType, string>> = {
  MansonryGrid: 'Mansonry Grid',
  ListGrid: 'List Grid',
  SimpleGrid: 'Simple Grid',
};
const byText = reverseLookup(text);

export const GalleryGridTypeExtension = {
  /** The text kept in a post's "galleryGridType". */
  text(t: GalleryGridType): string {
    return text[t];
  },
  /** Reads the text back; anything else or nothing is `MansonryGrid`. */
  fromText(s: string | null | undefined): GalleryGridType {
    return (s != null ? byText.get(s) : undefined) ?? GalleryGridType.MansonryGrid;
  },
};

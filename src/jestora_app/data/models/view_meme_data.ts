import { type Json, read } from '@/data/model/read';

/** A finished meme as its share page shows it. */
export class ViewMemeData {
  constructor(
    readonly imageUrl: string,
    readonly overlayUrl: string | undefined,
    readonly title: string,
    /** The ribbon's distance from the bottom, as a fraction of the height. */
    readonly relativeLocationBottom: number | undefined,
    readonly showWholeImage: boolean,
  ) {}

  static fromJson(j: Json): ViewMemeData {
    return new ViewMemeData(
      read.text(j, 'imageUrl') ?? '',
      read.text(j, 'overlayUrl'),
      read.text(j, 'title') ?? '',
      read.real(j, 'relativeLocationBottom'),
      read.bool(j, 'showWholeImage') ?? false,
    );
  }
}

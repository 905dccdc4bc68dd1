/** The fields a picked item may carry besides its file, path and name. */
interface MediaPickerResultFields {
  index?: number;
  total?: number;
  id?: string;
  typeInt?: number;
  width?: number;
  height?: number;
  aspectRatio?: number;
  duration?: number;
  orientation?: number;
  isFavorite?: boolean;
  title?: string;
  createDateSecond?: number;
  modifiedDateSecond?: number;
  relativePath?: string;
  latitude?: number;
  longitude?: number;
  mimeType?: string;
  subtype?: number;
}

/** One picked gallery or camera item; the caller owns it. */
export class MediaPickerResult implements MediaPickerResultFields {
  index?: number;
  total?: number;
  id?: string;
  typeInt?: number;
  width?: number;
  height?: number;
  aspectRatio?: number;
  duration?: number;
  orientation?: number;
  isFavorite?: boolean;
  title?: string;
  createDateSecond?: number;
  modifiedDateSecond?: number;
  relativePath?: string;
  latitude?: number;
  longitude?: number;
  mimeType?: string;
  subtype?: number;

  /**
   * @param file the picked file (or the compressed one)
   * @param path its absolute path in the app's folders
   * @param name the last "/"-separated segment of the picked path
   */
  constructor(
    readonly file: File,
    readonly path: string,
    readonly name: string,
    fields: MediaPickerResultFields = {},
  ) {
    Object.assign(this, fields);
  }

  /** The JSON form: every field but the file, in declaration order, unset ones as null. */
  toJson(): Record<string, unknown> {
    return {
      path: this.path,
      name: this.name,
      index: this.index ?? null,
      total: this.total ?? null,
      id: this.id ?? null,
      typeInt: this.typeInt ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      aspectRatio: this.aspectRatio ?? null,
      duration: this.duration ?? null,
      orientation: this.orientation ?? null,
      isFavorite: this.isFavorite ?? null,
      title: this.title ?? null,
      createDateSecond: this.createDateSecond ?? null,
      modifiedDateSecond: this.modifiedDateSecond ?? null,
      relativePath: this.relativePath ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      mimeType: this.mimeType ?? null,
      subtype: this.subtype ?? null,
    };
  }
}

/** The last "/"-separated segment of a path. */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

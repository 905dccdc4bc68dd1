/** A file's server path paired with its pre-signed upload address. Not sent as JSON. */
export class PostFilePathRequest {
  constructor(
    readonly urlPath: string,
    readonly urlS3Path: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PostFilePathRequest && other.urlPath === this.urlPath && other.urlS3Path === this.urlS3Path;
  }

  /** The two fields' hashes combined by exclusive or. */
  hashCode(): number {
    return textHash(this.urlPath) ^ textHash(this.urlS3Path);
  }

  /**
   * The text form. The upload address is a capability, so its query (where the signature lives) is
   * left out: this text may reach logs.
   */
  toString(): string {
    return `PostFilePathRequest{ urlPath: ${this.urlPath}, urlS3Path: ${withoutQuery(this.urlS3Path)},}`;
  }
}

function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : `${url.slice(0, cut)}?…`;
}

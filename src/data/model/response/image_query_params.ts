import { type Json, type JsonObject, read } from '@/data/model/read';

/**
 * The six image query parameters of the server configuration, shared by
 * `PostImageParams` and `PostThumbnailParams`.
 */
export abstract class ImageQueryParams {
  saturation?: number;
  sharpen?: boolean;
  contrast?: number;
  width?: string;
  height?: string;
  quality?: number;

  protected readFrom(j: Json): this {
    this.saturation = read.int(j, 'saturation');
    this.sharpen = read.bool(j, 'sharpen');
    this.contrast = read.int(j, 'contrast');
    this.width = read.text(j, 'width');
    this.height = read.text(j, 'height');
    this.quality = read.int(j, 'quality');
    return this;
  }

  toJson(): JsonObject {
    return {
      saturation: this.saturation ?? null,
      sharpen: this.sharpen ?? null,
      contrast: this.contrast ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      quality: this.quality ?? null,
    };
  }

  /**
   * The query text to append to an image address, e.g. "?quality=80".
   * Parameters without a value are left out (sending "saturation=null" would
   * ask the image service for a parameter it cannot parse); the empty text
   * when no parameter has a value.
   */
  getUrlParamValues(): string {
    const pairs: [string, string | number | boolean | undefined][] = [
      ['saturation', this.saturation],
      ['sharpen', this.sharpen],
      ['contrast', this.contrast],
      ['width', this.width],
      ['height', this.height],
      ['quality', this.quality],
    ];
    const parts = pairs
      .filter((p): p is [string, string | number | boolean] => p[1] !== undefined)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
    return parts.length === 0 ? '' : `?${parts.join('&')}`;
  }
}

/*
 * Turns the configuration JSON into a typed record and back. Nested records go through their own
 * fromJson and toJson, while the blur parameters stay plain maps with no type of their own. An
 * absent value stays undefined in the record; on writing, a nested record is then left out, but a
 * plain field or a blur map is written as null. The id is the exception, being held as text
 * whatever arrived.
 */
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { Features } from '@/data/model/response/features';
import { PostCommentType } from '@/data/model/response/post_comment_type';
import { PostContentType } from '@/data/model/response/post_content_type';
import { PostImageParams } from '@/data/model/response/post_image_params';
import { PostThumbnailParams } from '@/data/model/response/post_thumbnail_params';

/**
 * The server configuration: feature switches and limits, the post and comment
 * kinds allowed, and the image query parameters. Nothing is defaulted here;
 * each user of a value applies its own fall-back.
 */
export class AppConfigResponse {
  /** The text form of whatever stood under "id"; "null" when there was nothing. */
  id = 'null';
  name?: string;
  url?: string;
  features?: Features;
  postContentType?: PostContentType;
  postCommentType?: PostCommentType;
  postImageParams?: PostImageParams;
  /**
   * Shares its type and reader with postImageParams, so a change to PostImageParams affects both.
   */
  userImageParams?: PostImageParams;
  postThumbnailParams?: PostThumbnailParams;
  postPremiumThumbnailParams?: PostThumbnailParams;
  exclusive?: boolean;
  /**
   * The four blur maps are handed on by reference: toJson puts the same object in its output, so
   * changing that output changes this record too.
   */
  channelPostBlurImageParams?: JsonObject;
  postBlurImageParams?: JsonObject;
  quibInterfaceBlurImageParams?: JsonObject;
  infinityWallBlurImageParams?: JsonObject;
  description?: string;
  graphicId?: string;
  /**
   * This spelling is also the JSON key in both directions, so it must be kept letter for letter.
   */
  backgroudGraphicId?: string;
  backgroudGraphicUrl?: string;
  graphicUrl?: string;
  appVersion?: string;
  dbVersion?: string;
  shouldForceUpdate?: boolean;

  static fromJson(j: Json): AppConfigResponse {
    const c = new AppConfigResponse();
    const id = asObject(j, 'configuration').id;
    // Accepts any JSON kind: 7 becomes '7', { a: 1 } becomes '{"a":1}', and a missing or null id
    // becomes 'null'. Objects need JSON.stringify, since String would give '[object Object]' for
    // each of them. The result is stable, because a text read again stays the same.
    c.id = id === undefined || id === null ? 'null' : typeof id === 'object' ? JSON.stringify(id) : String(id);
    c.name = read.text(j, 'name');
    c.url = read.text(j, 'url');
    // The nested readers are passed as bare functions, detached from their class, so they must not
    // depend on "this".
    c.features = read.record(j, 'features', Features.fromJson);
    c.postContentType = read.record(j, 'postContentType', PostContentType.fromJson);
    c.postCommentType = read.record(j, 'postCommentType', PostCommentType.fromJson);
    c.postImageParams = read.record(j, 'postImageParams', PostImageParams.fromJson);
    c.userImageParams = read.record(j, 'userImageParams', PostImageParams.fromJson);
    c.postThumbnailParams = read.record(j, 'postThumbnailParams', PostThumbnailParams.fromJson);
    c.postPremiumThumbnailParams = read.record(j, 'postPremiumThumbnailParams', PostThumbnailParams.fromJson);
    c.exclusive = read.bool(j, 'exclusive');
    c.channelPostBlurImageParams = read.map(j, 'channelPostBlurImageParams');
    c.postBlurImageParams = read.map(j, 'postBlurImageParams');
    c.quibInterfaceBlurImageParams = read.map(j, 'quibInterfaceBlurImageParams');
    c.infinityWallBlurImageParams = read.map(j, 'infinityWallBlurImageParams');
    c.description = read.text(j, 'description');
    c.graphicId = read.text(j, 'graphicId');
    c.backgroudGraphicId = read.text(j, 'backgroudGraphicId');
    c.backgroudGraphicUrl = read.text(j, 'backgroudGraphicUrl');
    c.graphicUrl = read.text(j, 'graphicUrl');
    c.appVersion = read.text(j, 'appVersion');
    c.dbVersion = read.text(j, 'dbVersion');
    c.shouldForceUpdate = read.bool(j, 'shouldForceUpdate');
    return c;
  }

  toJson(): JsonObject {
    // The id is written as the text held, so a configuration that came without one goes out with
    // the text 'null', not a JSON null.
    const out: JsonObject = { id: this.id, name: this.name ?? null, url: this.url ?? null };
    // The nested records are left out when absent.
    if (this.features) out.features = this.features.toJson();
    if (this.postContentType) out.postContentType = this.postContentType.toJson();
    if (this.postCommentType) out.postCommentType = this.postCommentType.toJson();
    if (this.postImageParams) out.postImageParams = this.postImageParams.toJson();
    if (this.userImageParams) out.userImageParams = this.userImageParams.toJson();
    if (this.postThumbnailParams) out.postThumbnailParams = this.postThumbnailParams.toJson();
    if (this.postPremiumThumbnailParams) out.postPremiumThumbnailParams = this.postPremiumThumbnailParams.toJson();
    // From here on an absent value is written as null again. Using ?? keeps an explicit false as
    // false, so "not sent" and "switched off" stay distinct.
    out.exclusive = this.exclusive ?? null;
    // Keys come out in the order they are assigned, which is not quite the order of reading: this
    // map precedes the channel one here, and shouldForceUpdate precedes the versions.
    out.postBlurImageParams = this.postBlurImageParams ?? null;
    out.channelPostBlurImageParams = this.channelPostBlurImageParams ?? null;
    out.quibInterfaceBlurImageParams = this.quibInterfaceBlurImageParams ?? null;
    out.infinityWallBlurImageParams = this.infinityWallBlurImageParams ?? null;
    out.description = this.description ?? null;
    out.graphicId = this.graphicId ?? null;
    out.backgroudGraphicId = this.backgroudGraphicId ?? null;
    out.backgroudGraphicUrl = this.backgroudGraphicUrl ?? null;
    out.graphicUrl = this.graphicUrl ?? null;
    out.shouldForceUpdate = this.shouldForceUpdate ?? null;
    out.appVersion = this.appVersion ?? null;
    out.dbVersion = this.dbVersion ?? null;
    return out;
  }

  /** Whether the splash plays the short meme animation. */
  get showVapPlayerAtFlashScreen(): boolean {
    // The fall-back is applied on asking and not stored: with no features, or with the switch
    // unset, the answer is false while the record itself stays as read.
    return this.features?.showVapPlayerAtFlashScreen ?? false;
  }
}

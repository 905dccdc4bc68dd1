/*
 * Converts the property records attached to posts between JSON and objects. Two of the four
 * classes, for selfie video and temporary music, are nested inside the media settings, whose
 * reader builds them even when the JSON lacks them. Other missing values stay undefined in memory
 * and are written as null. The writers list their keys in a fixed order that the tests compare,
 * which is not the order of the fields.
 */
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';

/** A post's free-form properties: link, gallery layout, settings, chapters, aspect ratios. */
export class Properties {
  externalLink?: string;
  linkDescription?: string;
  /** The text of a `GalleryGridType`: "Mansonry Grid", "List Grid" or "Simple Grid". */
  galleryGridType?: string;
  /**
   * The content is not interpreted here, but it has to be an object: a text value fails the read.
   */
  settings?: JsonObject;
  /** Chapters keyed by playback second (as text). */
  chapterData?: JsonObject;
  /**
   * Entries that are not numbers are skipped and later ones move up, so a position here need not
   * match the position in the JSON.
   */
  srcImagesAspectRatio?: number[];
  srcPostTitlePositionPercentage?: number;

  /**
   * Copies the given fields as they are, so objects and arrays passed in are shared with the
   * caller.
   */
  constructor(init: Partial<Omit<Properties, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Every key is optional, but one present with the wrong type fails the whole read. Only bad
   * entries inside `srcImagesAspectRatio` are tolerated.
   */
  static fromJson(j: Json): Properties {
    asObject(j, 'Properties');
    return new Properties({
      externalLink: read.text(j, 'externalLink'),
      linkDescription: read.text(j, 'linkDescription'),
      galleryGridType: read.text(j, 'galleryGridType'),
      settings: read.map(j, 'settings'),
      chapterData: read.map(j, 'chapterData'),
      srcImagesAspectRatio: read.reals(j, 'srcImagesAspectRatio'),
      srcPostTitlePositionPercentage: read.real(j, 'srcPostTitlePositionPercentage'),
    });
  }

  /**
   * The aspect ratios are copied, while `settings` and `chapterData` are handed out as the same
   * objects. Changing those two in the result also changes this instance.
   */
  toJson(): JsonObject {
    return {
      linkDescription: this.linkDescription ?? null,
      externalLink: this.externalLink ?? null,
      chapterData: this.chapterData ?? null,
      galleryGridType: this.galleryGridType ?? null,
      settings: this.settings ?? null,
      srcImagesAspectRatio: this.srcImagesAspectRatio ? [...this.srcImagesAspectRatio] : null,
      srcPostTitlePositionPercentage: this.srcPostTitlePositionPercentage ?? null,
    };
  }
}

/** Properties of a selfie video. */
export class VideoProperties {
  orientation?: string;
  mediaUrl?: string;
  shouldShowMirrorEffect?: boolean;
  isVideoPostFromFile?: boolean;

  constructor(init: Partial<Omit<VideoProperties, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Has no required key, which `MediaProperties.fromJson` relies on when it passes `{}` for a
   * missing record.
   */
  static fromJson(j: Json): VideoProperties {
    asObject(j, 'VideoProperties');
    return new VideoProperties({
      orientation: read.text(j, 'orientation'),
      mediaUrl: read.text(j, 'mediaUrl'),
      shouldShowMirrorEffect: read.bool(j, 'shouldShowMirrorEffect'),
      isVideoPostFromFile: read.bool(j, 'isVideoPostFromFile'),
    });
  }

  /**
   * Writes all four keys even for an empty record, so one that was missing in the input comes back
   * as an object of nulls.
   */
  toJson(): JsonObject {
    return {
      orientation: this.orientation ?? null,
      mediaUrl: this.mediaUrl ?? null,
      shouldShowMirrorEffect: this.shouldShowMirrorEffect ?? null,
      isVideoPostFromFile: this.isVideoPostFromFile ?? null,
    };
  }
}

/** A temporary background-music choice. */
export class TempBackgroundMusicProperties {
  musicCategoryId?: string;
  musicCategoryGroupId?: string;

  constructor(init: Partial<Omit<TempBackgroundMusicProperties, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Accepts `{}` and then leaves both ids undefined; the media settings use this for a null or
   * missing choice.
   */
  static fromJson(j: Json): TempBackgroundMusicProperties {
    asObject(j, 'TempBackgroundMusicProperties');
    return new TempBackgroundMusicProperties({
      musicCategoryId: read.text(j, 'musicCategoryId'),
      musicCategoryGroupId: read.text(j, 'musicCategoryGroupId'),
    });
  }

  /**
   * An empty choice is written as an object with two nulls, not as null itself.
   */
  toJson(): JsonObject {
    return {
      musicCategoryId: this.musicCategoryId ?? null,
      musicCategoryGroupId: this.musicCategoryGroupId ?? null,
    };
  }
}

/** A post's media settings: music, orientation, dual camera, aspect ratios, YouTube mark. */
export class MediaProperties {
  /**
   * The two category ids also occur inside `tempMusicProperties`. Each pair is read and written on
   * its own, and neither is filled from the other.
   */
  musicCategoryGroupId?: string;
  musicCategoryId?: string;
  /** Set by the composer only when the reported resolution is below 480. */
  resolution?: string;
  /** Never absent after reading. */
  tempMusicProperties?: TempBackgroundMusicProperties;
  isNoMusic?: boolean;
  musicTrackId?: string;
  /** "Portrait Up", "Portrait Down", "Landscape Right" or "Landscape Left". */
  orientation?: string;
  /**
   * This, `orientation`, `shouldShowMirrorEffect` and `isVideoPostFromFile` exist again inside
   * `selfieVideoMediaProperties`. Setting one here does not change its namesake there.
   */
  mediaUrl?: string;
  /**
   * Must be a number in the JSON; the text '1.5' fails the read.
   */
  videoAspectRatio?: number;
  shouldShowMirrorEffect?: boolean;
  /** Chapters keyed by playback second (as text). */
  chapterData?: JsonObject;
  /** Never absent after reading. */
  selfieVideoMediaProperties?: VideoProperties;
  srcImagesAspectRatio?: number[];
  /** A `DualCameraLayoutMode` name. */
  dualVideoInitialCameraLayout?: string;
  shouldRotateDualVideo?: boolean;
  isVideoPostFromFile?: boolean;
  isYoutubePost?: boolean;

  /**
   * Does not create the two nested records. Only `fromJson` guarantees them, so code that builds
   * settings directly has to pass them or allow for undefined.
   */
  constructor(init: Partial<Omit<MediaProperties, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * `?? {}` turns a null or missing nested record into an empty object, so its reader gets
   * something to read. With `tempMusicProperties: null` the result is a record with both ids
   * undefined, which is later written as two nulls. A nested value of the wrong type is not
   * replaced in this way.
   */
  static fromJson(j: Json): MediaProperties {
    asObject(j, 'MediaProperties');
    read.bool(j, 'isMediaPropertiesAvailable'); // checked, not kept
    return new MediaProperties({
      musicCategoryGroupId: read.text(j, 'musicCategoryGroupId'),
      musicCategoryId: read.text(j, 'musicCategoryId'),
      resolution: read.text(j, 'resolution'),
      tempMusicProperties: TempBackgroundMusicProperties.fromJson(read.map(j, 'tempMusicProperties') ?? {}),
      isNoMusic: read.bool(j, 'isNoMusic'),
      musicTrackId: read.text(j, 'musicTrackId'),
      orientation: read.text(j, 'orientation'),
      mediaUrl: read.text(j, 'mediaUrl'),
      videoAspectRatio: read.real(j, 'videoAspectRatio'),
      shouldShowMirrorEffect: read.bool(j, 'shouldShowMirrorEffect'),
      chapterData: read.map(j, 'chapterData'),
      selfieVideoMediaProperties: VideoProperties.fromJson(read.map(j, 'selfieVideoMediaProperties') ?? {}),
      srcImagesAspectRatio: read.reals(j, 'srcImagesAspectRatio'),
      dualVideoInitialCameraLayout: read.text(j, 'dualVideoInitialCameraLayout'),
      shouldRotateDualVideo: read.bool(j, 'shouldRotateDualVideo'),
      isVideoPostFromFile: read.bool(j, 'isVideoPostFromFile'),
      isYoutubePost: read.bool(j, 'isYoutubePost'),
    });
  }

  /**
   * The nested records become null only when the object was built without them; after `fromJson`
   * they are always objects. `chapterData` is passed on as the same object, while the aspect
   * ratios are copied. An empty ratio list stays an empty list, since an empty array is truthy.
   */
  toJson(): JsonObject {
    return {
      musicCategoryGroupId: this.musicCategoryGroupId ?? null,
      musicCategoryId: this.musicCategoryId ?? null,
      resolution: this.resolution ?? null,
      musicTrackId: this.musicTrackId ?? null,
      tempMusicProperties: this.tempMusicProperties?.toJson() ?? null,
      isNoMusic: this.isNoMusic ?? null,
      orientation: this.orientation ?? null,
      selfieVideoMediaProperties: this.selfieVideoMediaProperties?.toJson() ?? null,
      mediaUrl: this.mediaUrl ?? null,
      shouldShowMirrorEffect: this.shouldShowMirrorEffect ?? null,
      videoAspectRatio: this.videoAspectRatio ?? null,
      chapterData: this.chapterData ?? null,
      dualVideoInitialCameraLayout: this.dualVideoInitialCameraLayout ?? null,
      shouldRotateDualVideo: this.shouldRotateDualVideo ?? null,
      isVideoPostFromFile: this.isVideoPostFromFile ?? null,
      isYoutubePost: this.isYoutubePost ?? null,
      srcImagesAspectRatio: this.srcImagesAspectRatio ? [...this.srcImagesAspectRatio] : null,
    };
  }
}

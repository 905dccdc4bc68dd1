/*
 * Converts a community between its JSON and a record whose fields are mostly optional. `fromJson`
 * checks each field's type, hands nested objects to their own readers and passes the result to the
 * constructor; `toJson` reverses this and writes null for what is absent. The three card flags are
 * the exception, as they hold a boolean from construction on.
 */
import { type Json, type JsonObject, read } from '@/data/model/read';
import { ExifData } from '@/data/model/response/exif_data';
import { Post } from '@/data/model/response/post';
import { PostCoentType } from '@/data/model/response/post_coent_type';

/**
 * Omitting `toJson` keeps an init literal to data fields, so it is not meant to replace the
 * method.
 */
type CommunityDataInit = Partial<Omit<CommunityData, 'toJson'>>;

/** A community: its owner, pictures, masthead, welcome post and card state. */
export class CommunityData {
  id?: string;
  name?: string;
  graphicUrl?: string;
  backgroudGraphicUrl?: string;
  mastheadAudioUrl?: string;
  mastheadVideoUrl?: string;
  mastheadAudioExifData?: ExifData;
  /**
   * Typed without undefined, like the two flags below, which is why `toJson` writes them with no
   * null fallback.
   */
  isShowSmallImage = true;
  /** Card state: the masthead's play button is shown (nothing playing). */
  showPlayButton = true;
  /** Card state: the welcome audio's waveform is shown. */
  isWavformVisible = false;
  privacy?: number;
  rights?: number;
  postContentType?: PostCoentType;
  postCommentType?: PostCoentType;
  exclusive?: boolean;
  welcomePost?: Post;
  description?: string;
  ownerId?: string;

  constructor(init: CommunityDataInit = {}) {
    // This runs after the field defaults and also copies keys whose value is undefined. An init of
    // { showPlayButton: undefined } would thus wipe out the default true.
    Object.assign(this, init);
  }

  static fromJson(j: Json): CommunityData {
    // The flags repeat their defaults with `??` because an undefined passed to the constructor
    // would overwrite them. A sent false is kept, since `??` replaces only null and undefined.
    return new CommunityData({
      id: read.text(j, 'id'),
      name: read.text(j, 'name'),
      graphicUrl: read.text(j, 'graphicUrl'),
      backgroudGraphicUrl: read.text(j, 'backgroudGraphicUrl'),
      mastheadAudioUrl: read.text(j, 'mastheadAudioUrl'),
      mastheadVideoUrl: read.text(j, 'mastheadVideoUrl'),
      mastheadAudioExifData: read.record(j, 'mastheadAudioExifData', ExifData.fromJson),
      isShowSmallImage: read.bool(j, 'isShowSmallImage') ?? true,
      showPlayButton: read.bool(j, 'showPlayButton') ?? true,
      isWavformVisible: read.bool(j, 'isWavformVisible') ?? false,
      privacy: read.int(j, 'privacy'),
      rights: read.int(j, 'rights'),
      postContentType: read.record(j, 'postContentType', PostCoentType.fromJson),
      postCommentType: read.record(j, 'postCommentType', PostCoentType.fromJson),
      exclusive: read.bool(j, 'exclusive'),
      welcomePost: read.record(j, 'welcomePost', Post.fromJson),
      description: read.text(j, 'description'),
      ownerId: read.text(j, 'ownerId'),
    });
  }

  toJson(): JsonObject {
    // The literal's order is the order of the written keys, and it differs from the order in which
    // the fields are declared and read.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      ownerId: this.ownerId ?? null,
      graphicUrl: this.graphicUrl ?? null,
      showPlayButton: this.showPlayButton,
      mastheadVideoUrl: this.mastheadVideoUrl ?? null,
      mastheadAudioUrl: this.mastheadAudioUrl ?? null,
      isShowSmallImage: this.isShowSmallImage,
      isWavformVisible: this.isWavformVisible,
      backgroudGraphicUrl: this.backgroudGraphicUrl ?? null,
      privacy: this.privacy ?? null,
      rights: this.rights ?? null,
      postContentType: this.postContentType?.toJson() ?? null,
      welcomePost: this.welcomePost?.toJson() ?? null,
      mastheadAudioExifData: this.mastheadAudioExifData?.toJson() ?? null,
      postCommentType: this.postCommentType?.toJson() ?? null,
      exclusive: this.exclusive ?? null,
      description: this.description ?? null,
    };
  }
}

import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { MastheadAudioExifData } from '@/data/model/response/masthead_audio_exif_data';

/** The public user record of authors, voters, reposters, reacting users and user lists. */
export class User {
  id?: string;
  userName?: string;
  name?: Json;
  initial?: Json;
  email?: string;
  contact?: string;
  roles: string[] = [];
  profileImagePath?: Json;
  communities?: Json;
  primaryLanguage?: Json;
  secondaryLanguage?: Json;
  country?: Json;
  description?: Json;
  gender?: Json;
  /** Held as sent, not parsed; not written. */
  creationTime?: string;
  /** Not written. */
  url?: string;
  isFollowing?: boolean;
  addedToWall?: boolean;
  mastheadGraphicPath?: string;
  mastheadAudioPath?: string;
  mastheadAudioExifData?: MastheadAudioExifData;
  /** `UserStatus` code: 3 is blocked. */
  status?: number;
  isSuspendedUser?: boolean;

  constructor(init: Partial<Omit<User, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): User {
    asObject(j, 'User');
    return new User({
      id: read.text(j, 'id'),
      userName: read.text(j, 'userName'),
      name: read.any(j, 'name'),
      initial: read.any(j, 'initial'),
      email: read.text(j, 'email'),
      contact: read.text(j, 'contact'),
      roles: read.texts(j, 'roles') ?? [],
      profileImagePath: read.any(j, 'profileImagePath'),
      communities: read.any(j, 'communities'),
      primaryLanguage: read.any(j, 'primaryLanguage'),
      secondaryLanguage: read.any(j, 'secondaryLanguage'),
      country: read.any(j, 'country'),
      description: read.any(j, 'description'),
      gender: read.any(j, 'gender'),
      creationTime: read.text(j, 'creationTime'),
      url: read.text(j, 'url'),
      isFollowing: read.bool(j, 'isFollowing'),
      addedToWall: read.bool(j, 'addedToWall'),
      mastheadGraphicPath: read.text(j, 'mastheadGraphicPath'),
      mastheadAudioPath: read.text(j, 'mastheadAudioPath'),
      mastheadAudioExifData: read.record(j, 'mastheadAudioExifData', MastheadAudioExifData.fromJson),
      status: read.int(j, 'status'),
      isSuspendedUser: read.bool(j, 'isSuspendedUser'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      userName: this.userName ?? null,
      name: this.name ?? null,
      initial: this.initial ?? null,
      email: this.email ?? null,
      contact: this.contact ?? null,
      addedToWall: this.addedToWall ?? null,
      roles: [...(this.roles ?? [])],
      profileImagePath: this.profileImagePath ?? null,
      communities: this.communities ?? null,
      primaryLanguage: this.primaryLanguage ?? null,
      secondaryLanguage: this.secondaryLanguage ?? null,
      country: this.country ?? null,
      description: this.description ?? null,
      gender: this.gender ?? null,
      isFollowing: this.isFollowing ?? null,
      mastheadGraphicPath: this.mastheadGraphicPath ?? null,
      mastheadAudioPath: this.mastheadAudioPath ?? null,
      isSuspendedUser: this.isSuspendedUser ?? null,
      mastheadAudioExifData: this.mastheadAudioExifData?.toJson() ?? null,
    };
  }
}

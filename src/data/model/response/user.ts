import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { MastheadAudioExifData } from '@/data/model/response/masthead_audio_exif_data';

/** Texts of the users read lately, each held once: a wall's many posts of one author then share its texts. */
const heldTexts = new Map<string, string>();
/** Texts held at most before the set starts again. */
const HELD_TEXTS_MAX = 4096;

/** `v` itself, or the text equal to it read before; any other value unchanged. */
function held<T>(v: T): T {
  if (typeof v !== 'string' || v.length > 1024) return v;
  const h = heldTexts.get(v);
  if (h !== undefined) return h as T;
  if (heldTexts.size >= HELD_TEXTS_MAX) heldTexts.clear();
  heldTexts.set(v, v);
  return v;
}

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
      id: held(read.text(j, 'id')),
      userName: held(read.text(j, 'userName')),
      name: held(read.any(j, 'name')),
      initial: held(read.any(j, 'initial')),
      email: held(read.text(j, 'email')),
      contact: held(read.text(j, 'contact')),
      roles: (read.texts(j, 'roles') ?? []).map(held),
      profileImagePath: held(read.any(j, 'profileImagePath')),
      communities: read.any(j, 'communities'),
      primaryLanguage: held(read.any(j, 'primaryLanguage')),
      secondaryLanguage: held(read.any(j, 'secondaryLanguage')),
      country: held(read.any(j, 'country')),
      description: held(read.any(j, 'description')),
      gender: held(read.any(j, 'gender')),
      creationTime: held(read.text(j, 'creationTime')),
      url: held(read.text(j, 'url')),
      isFollowing: read.bool(j, 'isFollowing'),
      addedToWall: read.bool(j, 'addedToWall'),
      mastheadGraphicPath: held(read.text(j, 'mastheadGraphicPath')),
      mastheadAudioPath: held(read.text(j, 'mastheadAudioPath')),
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

import { UserRolesListExtension } from '@/core/enum/user_roles';
import { type Json, type JsonObject, ReadError, read } from '@/data/model/read';
import { CommunityData } from '@/data/model/response/community_data';
import { MastheadAudioExifData } from '@/data/model/response/masthead_audio_exif_data';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import type { User } from '@/data/model/response/user';

/** Integers of a list; an element that is not an integer is skipped. */
function readInts(j: Json, key: string): number[] | undefined {
  return read.list(j, key, (e) => {
    if (typeof e !== 'number' || !Number.isInteger(e)) throw new ReadError(`"${key}": expected integers`);
    return e;
  });
}

type LoggedInUserInit = Partial<Omit<LoggedInUser, 'toJson' | 'isUserOwner' | RoleTest>>;
type RoleTest = 'isSuperAdmin' | 'isAdmin' | 'isCommunityOwner' | 'isAdminOrSuperAdmin';

/**
 * The signed-in user: session token, identity and profile, roles,
 * communities and the kinds of posts the user may create.
 *
 * `LoggedInUser.currentUser` reads the one signed-in user of the process,
 * which `SignedInUser` holds and the session's roads write; reading a
 * record never changes it.
 */
export class LoggedInUser {
  token?: string;
  userName?: string;
  email?: string;
  name?: string;
  /** Sent by the server beside the token; kept and carried over on refresh. */
  type?: string;
  id?: string;
  profileImagePath?: string;
  contact?: string;
  country?: string;
  primaryLanguage?: string;
  secondaryLanguage?: string;
  /** Account creation time, as the text received. */
  creationTime?: string;
  description?: string;
  referralCode?: string;
  url?: string;
  /** 0 or absent: none chosen; 1 to 6 the positions of the gender list. */
  gender?: number;
  status?: number;
  roles: string[] = [];
  communities: CommunityData[] = [];
  mastheadGraphicPath?: string;
  mastheadAudioPath?: string;
  /** The user's own flow, to which new Quibs are added. Read, never written. */
  flowId?: string;
  mastheadAudioExifData?: MastheadAudioExifData;
  /** Kinds of posts the user may create: 2 image and audio posts, 3 video posts. */
  postTypeAccess: number[] = [];
  selectedCommunity?: CommunityData;

  constructor(init: LoggedInUserInit = {}) {
    Object.assign(this, init);
  }

  /** The current signed-in user; absent until the first read and after sign-out. */
  static get currentUser(): LoggedInUser | undefined {
    return SignedInUser.current;
  }

  static fromJson(j: Json): LoggedInUser {
    return new LoggedInUser({
      token: read.text(j, 'token'),
      userName: read.text(j, 'userName'),
      email: read.text(j, 'email'),
      name: read.text(j, 'name'),
      type: read.text(j, 'type'),
      id: read.text(j, 'id'),
      profileImagePath: read.text(j, 'profileImagePath'),
      contact: read.text(j, 'contact'),
      country: read.text(j, 'country'),
      primaryLanguage: read.text(j, 'primaryLanguage'),
      secondaryLanguage: read.text(j, 'secondaryLanguage'),
      creationTime: read.text(j, 'creationTime'),
      description: read.text(j, 'description'),
      referralCode: read.text(j, 'referralCode'),
      url: read.text(j, 'url'),
      gender: read.int(j, 'gender'),
      status: read.int(j, 'status'),
      roles: read.texts(j, 'roles') ?? [],
      communities: read.list(j, 'communities', CommunityData.fromJson) ?? [],
      mastheadGraphicPath: read.text(j, 'mastheadGraphicPath'),
      mastheadAudioPath: read.text(j, 'mastheadAudioPath'),
      flowId: read.text(j, 'flowId'),
      mastheadAudioExifData: read.record(j, 'mastheadAudioExifData', MastheadAudioExifData.fromJson),
      postTypeAccess: readInts(j, 'postTypeAccess') ?? [],
      selectedCommunity: read.record(j, 'selectedCommunity', CommunityData.fromJson),
    });
  }

  /** The stored form of the user; also readable as a public `User`. "flowId" is not written. */
  toJson(): JsonObject {
    return {
      token: this.token ?? null,
      type: this.type ?? null,
      userName: this.userName ?? null,
      referralCode: this.referralCode ?? null,
      status: this.status ?? null,
      email: this.email ?? null,
      name: this.name ?? null,
      id: this.id ?? null,
      primaryLanguage: this.primaryLanguage ?? null,
      secondaryLanguage: this.secondaryLanguage ?? null,
      contact: this.contact ?? null,
      country: this.country ?? null,
      url: this.url ?? null,
      gender: this.gender ?? null,
      creationTime: this.creationTime ?? null,
      description: this.description ?? null,
      profileImagePath: this.profileImagePath ?? null,
      mastheadGraphicPath: this.mastheadGraphicPath ?? null,
      mastheadAudioPath: this.mastheadAudioPath ?? null,
      roles: [...(this.roles ?? [])],
      communities: (this.communities ?? []).map((c) => c.toJson()),
      postTypeAccess: [...(this.postTypeAccess ?? [])],
      mastheadAudioExifData: this.mastheadAudioExifData?.toJson() ?? null,
      selectedCommunity: this.selectedCommunity?.toJson() ?? null,
    };
  }

  get isSuperAdmin(): boolean {
    return UserRolesListExtension.isSuperAdminUser(this.roles);
  }

  /** Whole, case-sensitive element: "SUPERADMIN" alone is not "ADMIN". */
  get isAdmin(): boolean {
    return UserRolesListExtension.isAdminUser(this.roles);
  }

  get isCommunityOwner(): boolean {
    return UserRolesListExtension.isCommunityOwner(this.roles);
  }

  get isAdminOrSuperAdmin(): boolean {
    return this.isSuperAdmin || this.isAdmin;
  }

  /**
   * Whether this user may act as the owner of what `user` made: the same
   * user, or a super admin, admin or community owner. A missing id matches
   * nobody, so a record without an author never counts as one's own.
   * The server checks every change itself; this only chooses what to show.
   */
  isUserOwner(user: User | undefined): boolean {
    const id = user?.id;
    if (id !== undefined && id !== '' && id === this.id) return true;
    return this.isSuperAdmin || this.isAdmin || this.isCommunityOwner;
  }
}

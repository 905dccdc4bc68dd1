import { beforeEach, describe, expect, it } from 'vitest';
import { ReadError } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { LoginResponseModel } from '@/data/model/response/login_response_model';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';

beforeEach(() => {
  SignedInUser.signOut();
});

const full = {
  token: 't1',
  type: 'Bearer',
  userName: 'asha',
  referralCode: 'R1',
  status: 1,
  email: 'a@x.in',
  name: 'Asha',
  id: 'u1',
  primaryLanguage: 'l1',
  secondaryLanguage: 'l2',
  contact: '99',
  country: 'c1',
  url: 'https://x.in',
  gender: 2,
  creationTime: '2024-01-01T00:00:00Z',
  description: 'd',
  profileImagePath: 'p.jpg',
  mastheadGraphicPath: 'm.jpg',
  mastheadAudioPath: 'm.m4a',
  roles: ['ADMIN'],
  communities: [{ id: 'k1', name: 'K' }],
  postTypeAccess: [2, 3],
  mastheadAudioExifData: { wave_form_data: [0.5, 1] },
  selectedCommunity: { id: 'k1' },
};

describe('LoggedInUser', () => {
  it('reads "{}" as an empty user with empty lists', () => {
    const u = LoggedInUser.fromJson({});
    expect([u.id, u.token, u.gender]).toEqual([undefined, undefined, undefined]);
    expect([u.roles, u.communities, u.postTypeAccess]).toEqual([[], [], []]);
  });

  it('writes all 24 keys in order and keeps every field but "flowId" through a copy', () => {
    const u = LoggedInUser.fromJson({ ...full, flowId: 'f1' });
    expect(u.flowId).toBe('f1');
    const out = u.toJson();
    expect(Object.keys(out)).toEqual(orderedKeys);
    const copy = LoggedInUser.fromJson(out);
    expect(copy.flowId).toBeUndefined();
    expect(copy.toJson()).toEqual(out);
    expect(out.communities).toEqual([expect.objectContaining({ id: 'k1', isShowSmallImage: true })]);
  });

  it('writes absent records as null and absent lists as empty lists', () => {
    const out = new LoggedInUser().toJson();
    expect(out).toMatchObject({ roles: [], communities: [], postTypeAccess: [], selectedCommunity: null, token: null });
  });

  it('is readable as the public user record', () => {
    const user = User.fromJson(LoggedInUser.fromJson(full).toJson());
    expect([user.id, user.userName, user.roles]).toEqual(['u1', 'asha', ['ADMIN']]);
  });

  it.each([
    [{ id: 5 }],
    [{ gender: '2' }],
    [{ roles: 'ADMIN' }],
    [{ selectedCommunity: [] }],
    [{ mastheadAudioExifData: { wave_form_data: ['x'] } }],
    [{ communities: {} }],
  ])('fails the read of %j', (json) => {
    expect(() => LoggedInUser.fromJson(json)).toThrow(ReadError);
  });

  it('reading a user, or failing to, leaves the signed-in user as it was', () => {
    expect(LoggedInUser.fromJson({ id: 'nobody' }).id).toBe('nobody');
    expect(LoggedInUser.currentUser).toBeUndefined();
    const me = LoggedInUser.fromJson({ id: 'me' });
    SignedInUser.signIn(me);
    expect(LoggedInUser.fromJson({ id: 'other' }).id).toBe('other');
    expect(() => LoggedInUser.fromJson({ id: 5 })).toThrow(ReadError);
    expect(LoggedInUser.currentUser).toBe(me);
  });

  describe('role tests', () => {
    it.each([
      [['SUPERADMIN'], { isSuperAdmin: true, isAdmin: false, isCommunityOwner: false, isAdminOrSuperAdmin: true }],
      [['ADMIN'], { isSuperAdmin: false, isAdmin: true, isCommunityOwner: false, isAdminOrSuperAdmin: true }],
      [
        ['COMMUNITY_OWNER'],
        { isSuperAdmin: false, isAdmin: false, isCommunityOwner: true, isAdminOrSuperAdmin: false },
      ],
      [
        ['admin', 'SuperAdmin'],
        { isSuperAdmin: false, isAdmin: false, isCommunityOwner: false, isAdminOrSuperAdmin: false },
      ],
      [[], { isSuperAdmin: false, isAdmin: false, isCommunityOwner: false, isAdminOrSuperAdmin: false }],
    ])('roles %j', (roles, expected) => {
      const u = new LoggedInUser({ roles });
      expect({
        isSuperAdmin: u.isSuperAdmin,
        isAdmin: u.isAdmin,
        isCommunityOwner: u.isCommunityOwner,
        isAdminOrSuperAdmin: u.isAdminOrSuperAdmin,
      }).toEqual(expected);
    });

    it.each([
      ['the same id, no roles', { id: 'u1' }, 'u1', [], true],
      ['another id, no roles', { id: 'u2' }, 'u1', [], false],
      ['another id, community owner', { id: 'u2' }, 'u1', ['COMMUNITY_OWNER'], true],
      ['two absent ids, no roles', {}, undefined, [], false],
      ['a user without id, signed-in id', {}, 'u1', [], false],
      ['no user at all', undefined, 'u1', [], false],
    ])('isUserOwner with %s', (_, user, myId, roles, expected) => {
      const me = new LoggedInUser({ id: myId, roles });
      expect(me.isUserOwner(user === undefined ? undefined : new User(user))).toBe(expected);
    });
  });

  it('keeps the session token and type through a refresh from a server record without them', () => {
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', token: 'secret', type: 'Bearer', name: 'old' }));
    const fresh = SignedInUser.refresh(LoggedInUser.fromJson({ id: 'u1', name: 'new', token: 'other' }));
    expect(LoggedInUser.currentUser).toBe(fresh);
    expect([fresh.name, fresh.token, fresh.type]).toEqual(['new', 'secret', 'Bearer']);
  });
});

const orderedKeys = [
  'token',
  'type',
  'userName',
  'referralCode',
  'status',
  'email',
  'name',
  'id',
  'primaryLanguage',
  'secondaryLanguage',
  'contact',
  'country',
  'url',
  'gender',
  'creationTime',
  'description',
  'profileImagePath',
  'mastheadGraphicPath',
  'mastheadAudioPath',
  'roles',
  'communities',
  'postTypeAccess',
  'mastheadAudioExifData',
  'selectedCommunity',
];

describe('LoginResponseModel', () => {
  it('reads the user under "data" and leaves the signed-in user alone', () => {
    const me = LoggedInUser.fromJson({ id: 'me' });
    SignedInUser.signIn(me);
    const m = LoginResponseModel.fromJson({ status: 'OK', userId: 'u1', data: { id: 'u1', token: 't' } });
    expect(m.isOk).toBe(true);
    expect(m.data).toMatchObject({ id: 'u1', token: 't' });
    expect(LoggedInUser.currentUser).toBe(me);
    expect(Object.keys(m.toJson())).toEqual([
      'result',
      'userId',
      'message',
      'email',
      'isEmailVerified',
      'isProfileCompleted',
      'status',
      'data',
    ]);
  });

  it.each([
    [{ status: 200 }, '200'],
    [{ status: true }, 'true'],
    [{}, 'null'],
  ])('turns the status of %j into the text %s, which is not ok', (json, status) => {
    const m = LoginResponseModel.fromJson(json);
    expect(m.status).toBe(status);
    expect(m.isOk).toBe(false);
  });

  it('leaves the current user unchanged when "data" is missing, and when the reply fails to read', () => {
    const me = LoggedInUser.fromJson({ id: 'me' });
    SignedInUser.signIn(me);
    expect(LoginResponseModel.fromJson({ status: 'ok' }).data).toBeUndefined();
    expect(() => LoginResponseModel.fromJson({ data: { id: 'x' }, isEmailVerified: 'yes' })).toThrow(ReadError);
    expect(() => LoginResponseModel.fromJson({ data: 'x' })).toThrow(ReadError);
    expect(LoggedInUser.currentUser).toBe(me);
  });
});

import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/model/read';
import { countryResponseFromJson } from '@/data/model/response/country_response';
import { languageResponseFromJson } from '@/data/model/response/language_response';
import { UserFollowingFollowersResponse } from '@/data/model/response/user_following_followers_response';
import { UserListResponse } from '@/data/model/response/user_list_response';

describe('UserListResponse', () => {
  it('writes no "content", "pageable" or "sort" when absent, and an empty list for an empty page', () => {
    expect(Object.keys(UserListResponse.fromJson({}).toJson())).toEqual([
      'last',
      'totalPages',
      'totalElements',
      'size',
      'number',
      'first',
      'numberOfElements',
      'empty',
    ]);
    const page = UserListResponse.fromJson({ content: [], pageable: { pageNumber: 0 }, sort: { sorted: true } });
    expect(page.toJson()).toMatchObject({ content: [], pageable: { pageNumber: 0 }, sort: { sorted: true } });
  });

  it('keeps the users of a page in order', () => {
    const page = UserListResponse.fromJson({ content: [{ id: 'u1' }, { id: 'u2' }], number: 0, totalPages: 2 });
    expect(page.content?.map((u) => u.id)).toEqual(['u1', 'u2']);
  });
});

describe('UserFollowingFollowersResponse', () => {
  it('reads a reply with only "following" as no user, no followers and two followed users', () => {
    const r = UserFollowingFollowersResponse.fromJson({ status: 'OK', following: [{ id: 'u1' }, { id: 'u2' }] });
    expect([r.user, r.follower, r.following.map((u) => u.id)]).toEqual([undefined, [], ['u1', 'u2']]);
    expect(r.toJson()).toMatchObject({ user: null, follower: [] });
  });

  it.each([[{ follower: {} }], [{ user: [] }]])('fails the read of %j', (json) => {
    expect(() => UserFollowingFollowersResponse.fromJson(json)).toThrow(ReadError);
  });
});

describe('country and language lists', () => {
  it('decode in order', () => {
    expect(countryResponseFromJson('[]')).toEqual([]);
    const langs = languageResponseFromJson('[{"id":"l1","name":"English"},{"id":"l2","name":"हिन्दी"}]');
    expect(langs.find((l) => l.id === 'l2')?.name).toBe('हिन्दी');
    const [c] = countryResponseFromJson('[{"id":"c1","name":"India","code":91,"isoCode":"IN"}]');
    expect(c.toJson()).toEqual({ id: 'c1', name: 'India', code: 91, isoCode: 'IN' });
  });

  it.each([['{}'], ['nope'], ['"x"']])('fail on the text %s', (text) => {
    expect(() => countryResponseFromJson(text)).toThrow(ReadError);
    expect(() => languageResponseFromJson(text)).toThrow(ReadError);
  });
});

/*
 * Pins how a group's details and two kinds of group page are read and written. The first group
 * covers lenient fields, optional keys, the mapping of rights to codes and the types that are
 * refused. The second covers the invite and member pages, whose items and key order are checked
 * through `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { GroupRights } from '@/core/enum/group_rights';
import { ReadError } from '@/data/model/read';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { GroupInviteListResponse } from '@/data/model/response/group_invite_list_response';
import { GroupMembersResponse } from '@/data/model/response/group_members_response';

describe('GroupDetailResponse', () => {
  it('reads member ids of any scalar type as texts', () => {
    // Ids are converted, not rejected: 7 becomes '7' and true becomes 'true'.
    expect(GroupDetailResponse.fromJson({ users: ['a1', 7, true] }).users).toEqual(['a1', '7', 'true']);
  });

  it('leaves out absent creator, members and messages, and writes absent "users" as null', () => {
    // The input's only key, "isGroupThread", is not among the written ones either.
    const out = GroupDetailResponse.fromJson({ isGroupThread: true }).toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'uniqueId',
      'name',
      'description',
      'graphicIdPath',
      'visibility',
      'rights',
      'isOwner',
      'isPasswordProtected',
      'isExclusiveGroup',
      'totalMessages',
      'mastheadGraphicPath',
      'mastheadAudioPath',
      'users',
      'mastheadAudioExifData',
    ]);
    // `Object.keys` shows only that the key is there, so its null is checked separately.
    expect(out.users).toBeNull();
  });

  it('writes creator, members and messages when present', () => {
    const out = GroupDetailResponse.fromJson({
      creator: { id: 'u1' },
      groupUsers: [{ id: 'u2' }],
      messages: [{ id: 'm1' }],
    }).toJson();
    expect(out.creator).toMatchObject({ id: 'u1' });
    expect(out.groupUsers).toEqual([expect.objectContaining({ id: 'u2' })]);
    expect(out.messages).toEqual([expect.objectContaining({ id: 'm1' })]);
  });

  // The text '2' is not taken for the number 2: it reads as `CreateCommentAndPost` and is written
  // as 1, so that input changes on a round trip.
  it.each([
    [2, GroupRights.CreateCommentsOnly, 2],
    ['2', GroupRights.CreateCommentAndPost, 1],
    [3, GroupRights.DisableCreateCommentsAndPosts, 3],
  ])('reads "rights" %j as %s and writes it back as %i', (value, rights, code) => {
    const g = GroupDetailResponse.fromJson({ rights: value });
    expect(g.rights).toBe(rights);
    expect(g.toJson().rights).toBe(code);
  });

  // The leniency for single ids does not extend to the containers, which must be lists, and 1.5 is
  // refused because the count must be an integer.
  it.each([[{ users: 'a1' }], [{ groupUsers: {} }], [{ messages: 3 }], [{ totalMessages: 1.5 }]])(
    'fails the read of %j',
    (json) => {
      expect(() => GroupDetailResponse.fromJson(json)).toThrow(ReadError);
    },
  );
});

describe('group pages', () => {
  it('carry an invite\'s group under "group"', () => {
    const page = GroupInviteListResponse.fromJson({
      content: [{ id: 'i1', groupId: 'g1', group: { id: 'g1', name: 'G' }, responseTime: '2024-01-02T03:04:05Z' }],
    });
    const invite = (page.toJson().content as Record<string, unknown>[])[0];
    // The time gains its milliseconds when written, from 05Z to 05.000Z.
    expect(invite).toMatchObject({ group: { id: 'g1', name: 'G' }, responseTime: '2024-01-02T03:04:05.000Z' });
  });

  it('write the members page in its own key order', () => {
    // Here "sort" and "numberOfElements" come before "size", as in `standardPageKeyOrder`.
    expect(Object.keys(GroupMembersResponse.fromJson({ content: [{ id: 'u1' }] }).toJson())).toEqual([
      'content',
      'pageable',
      'last',
      'totalPages',
      'totalElements',
      'sort',
      'numberOfElements',
      'first',
      'size',
      'number',
      'empty',
    ]);
  });
});

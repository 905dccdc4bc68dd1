/*
 * Pins the JSON behaviour of the community records: the defaults an empty object gets, the keys
 * written and their order, and the wrong types that throw `ReadError`. The first group exercises
 * `CommunityData` alone, the second the community page, the access requests and the creation
 * reply. Cases feed a literal to `fromJson` and look at the record, at what `toJson` gives back,
 * or at the error.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/model/read';
import { CommunityAccesRequestsResponse } from '@/data/model/response/community_acces_requests_response';
import { CommunityAccessRequestsData } from '@/data/model/response/community_access_requests_data';
import { CommunityData } from '@/data/model/response/community_data';
import { CommunityListResponse } from '@/data/model/response/community_list_response';
import { CreateCommunityResponse } from '@/data/model/response/create_community_response';

describe('CommunityData', () => {
  it('reads {} with its three card flags and writes nulls for everything else', () => {
    const c = CommunityData.fromJson({});
    // The flags fall back to true, true and false when absent, so the JSON below holds booleans
    // for them where the other keys hold null.
    expect([c.isShowSmallImage, c.showPlayButton, c.isWavformVisible]).toEqual([true, true, false]);
    expect(c.toJson()).toEqual({
      id: null,
      name: null,
      ownerId: null,
      graphicUrl: null,
      showPlayButton: true,
      mastheadVideoUrl: null,
      mastheadAudioUrl: null,
      isShowSmallImage: true,
      isWavformVisible: false,
      backgroudGraphicUrl: null,
      privacy: null,
      rights: null,
      postContentType: null,
      welcomePost: null,
      mastheadAudioExifData: null,
      postCommentType: null,
      exclusive: null,
      description: null,
    });
  });

  // The unknown key "a" is dropped, but the record still exists, so {} is written; an absent type
  // would give null.
  it('reads "postContentType" {"a": 1} as an empty record written back as {}', () => {
    expect(CommunityData.fromJson({ postContentType: { a: 1 } }).toJson().postContentType).toEqual({});
  });

  it('keeps the welcome post and the masthead waveform through a copy', () => {
    const c = CommunityData.fromJson({
      id: 'k1',
      welcomePost: { id: 'p1' },
      mastheadAudioExifData: { wave_form_data: [1, 2] },
      privacy: 2,
      rights: 1,
    });
    const copy = CommunityData.fromJson(c.toJson());
    expect(copy.toJson()).toEqual(c.toJson());
    // Comparing the two JSON forms cannot reveal a field that `toJson` forgets, since both sides
    // would lack it. The nested values are therefore checked on the copy itself.
    expect([copy.welcomePost?.id, copy.mastheadAudioExifData?.waveformSamples]).toEqual(['p1', [1, 2]]);
  });

  // Each input has a single field of the wrong type. Nothing is coerced: the text '2' is no
  // integer and 0 is no boolean.
  it.each([[{ postCommentType: 'x' }], [{ privacy: '2' }], [{ welcomePost: 1 }], [{ showPlayButton: 0 }]])(
    'fails the read of %j',
    (json) => {
      expect(() => CommunityData.fromJson(json)).toThrow(ReadError);
    },
  );
});

describe('community pages and replies', () => {
  it("decode a page in the page's own key order", () => {
    const page = CommunityListResponse.fromJson({ content: [{ id: 'k1' }], totalElements: 1 });
    expect(page.content.map((c) => c.id)).toEqual(['k1']);
    // The keys are compared as an array because `toEqual` on two objects ignores key order.
    expect(Object.keys(page.toJson())).toEqual([
      'content',
      'pageable',
      'last',
      'totalElements',
      'totalPages',
      'size',
      'number',
      'sort',
      'first',
      'numberOfElements',
      'empty',
    ]);
    // Without "content" the page keeps the empty list it was constructed with, so callers can map
    // over it directly.
    expect(CommunityListResponse.fromJson({}).content).toEqual([]);
  });

  it('round-trip an access request', () => {
    const json = {
      content: [
        {
          id: 'r1',
          isSelected: false,
          community: { id: 'k1' },
          email: 'a@x.in',
          userFullName: 'A',
          requestTime: '2024-01-01T00:00:00.000Z',
          responseTime: 17,
        },
      ],
    };
    // The request time is already in the written form, with milliseconds and Z, so it can be
    // compared unchanged.
    const out = CommunityAccesRequestsResponse.fromJson(json).toJson();
    expect(out.content).toEqual([
      expect.objectContaining({ responseTime: 17, requestTime: json.content[0].requestTime }),
    ]);
  });

  // access request JSON → what it writes back
  it.each([
    [
      'nothing given: seven nulls',
      {},
      {
        id: null,
        isSelected: null,
        community: null,
        email: null,
        userFullName: null,
        requestTime: null,
        responseTime: null,
      },
    ],
    [
      'a UTC time with whole seconds',
      { requestTime: '2024-03-01T10:20:30Z' },
      { requestTime: '2024-03-01T10:20:30.000Z' },
    ],
    [
      'a time without zone stays local',
      { requestTime: '2024-03-01T10:20:30' },
      { requestTime: '2024-03-01T10:20:30.000' },
    ],
    ['a response time as a number', { responseTime: 17 }, { responseTime: 17 }],
    ['a response time as a text', { responseTime: 'later' }, { responseTime: 'later' }],
    ['a response time as an object', { responseTime: { at: 1 } }, { responseTime: { at: 1 } }],
    ['a community', { community: { id: 'k1' } }, { community: expect.objectContaining({ id: 'k1' }) }],
  ])('write an access request back: %s', (_, json, written) => {
    const out = CommunityAccessRequestsData.fromJson(json).toJson();
    // This runs for every row: all seven keys are written in this order, however few the input
    // has.
    expect(Object.keys(out)).toEqual([
      'id',
      'isSelected',
      'community',
      'email',
      'userFullName',
      'requestTime',
      'responseTime',
    ]);
    // `toMatchObject` checks just the keys a row names, which lets a row state one field and
    // ignore the nulls around it.
    expect(out).toMatchObject(written);
  });

  // A present but unreadable value throws instead of becoming undefined; a time must be a date
  // text, so 5 is refused as well.
  it.each([[{ requestTime: 'yesterday' }], [{ requestTime: 5 }], [{ isSelected: 'yes' }]])(
    'refuse an access request %j',
    (json) => {
      expect(() => CommunityAccessRequestsData.fromJson(json)).toThrow(ReadError);
    },
  );

  it('write a creation reply without "communityId"', () => {
    const r = CreateCommunityResponse.fromJson({
      result: 'r',
      status: 'OK',
      communityId: 'k9',
      data: { token: 't', type: 'Bearer', id: 'u1', userName: 'a' },
    });
    // The id is available on the record although the JSON below omits it. That exact comparison
    // also shows "roles", missing from the input, coming back as an empty list.
    expect(r.communityId).toBe('k9');
    expect(r.toJson()).toEqual({
      result: 'r',
      status: 'OK',
      data: { token: 't', type: 'Bearer', id: 'u1', userName: 'a', roles: [] },
    });
  });
});

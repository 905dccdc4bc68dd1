import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/model/read';
import { CommunityAccesRequestsResponse } from '@/data/model/response/community_acces_requests_response';
import { CommunityData } from '@/data/model/response/community_data';
import { CommunityListResponse, communityListResponseFromJson } from '@/data/model/response/community_list_response';
import { CreateCommunityResponse } from '@/data/model/response/create_community_response';

describe('CommunityData', () => {
  it('reads {} with its three card flags and writes nulls for everything else', () => {
    const c = CommunityData.fromJson({});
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
    expect([copy.welcomePost?.id, copy.mastheadAudioExifData?.waveformSamples]).toEqual(['p1', [1, 2]]);
  });

  it.each([[{ postCommentType: 'x' }], [{ privacy: '2' }], [{ welcomePost: 1 }], [{ showPlayButton: 0 }]])(
    'fails the read of %j',
    (json) => {
      expect(() => CommunityData.fromJson(json)).toThrow(ReadError);
    },
  );
});

describe('community pages and replies', () => {
  it("decode a page from its text, in the page's own key order", () => {
    const page = communityListResponseFromJson('{"content":[{"id":"k1"}],"totalElements":1}');
    expect(page.content.map((c) => c.id)).toEqual(['k1']);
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
    expect(CommunityListResponse.fromJson({}).content).toEqual([]);
  });

  it.each([['not json'], ['[1]'], ['"x"']])('fail to decode the text %s', (text) => {
    expect(() => communityListResponseFromJson(text)).toThrow(ReadError);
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
    const out = CommunityAccesRequestsResponse.fromJson(json).toJson();
    expect(out.content).toEqual([
      expect.objectContaining({ responseTime: 17, requestTime: json.content[0].requestTime }),
    ]);
  });

  it('write a creation reply without "communityId"', () => {
    const r = CreateCommunityResponse.fromJson({
      result: 'r',
      status: 'OK',
      communityId: 'k9',
      data: { token: 't', type: 'Bearer', id: 'u1', userName: 'a' },
    });
    expect(r.communityId).toBe('k9');
    expect(r.toJson()).toEqual({
      result: 'r',
      status: 'OK',
      data: { token: 't', type: 'Bearer', id: 'u1', userName: 'a', roles: [] },
    });
  });
});

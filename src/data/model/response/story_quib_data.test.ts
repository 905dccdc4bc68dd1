import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/model/read';
import { CreateStoryQuibUpdateResponse } from '@/data/model/response/create_story_quib_update_response';
import { QuibData } from '@/data/model/response/quib_data';
import { StoryQuibData } from '@/data/model/response/story_quib_data';
import { UserFlowResponse } from '@/data/model/response/user_flow_response';
import { UserStoriesResponse } from '@/data/model/response/user_stories_response';

describe('stories records', () => {
  it('read votes of any scalar type as texts and write absent votes as null', () => {
    expect(StoryQuibData.fromJson({ myVotes: [1, 'x'] }).myVotes).toEqual(['1', 'x']);
    const out = StoryQuibData.fromJson({}).toJson();
    expect(out.myVotes).toBeNull();
    expect(Object.keys(out)).toEqual([
      'id',
      'name',
      'myVotes',
      'channelId',
      'channel',
      'rePostBy',
      'quibCounter',
      'quibs',
    ]);
  });

  it('round-trip a page of stories with Quibs, times and a channel', () => {
    const json = {
      content: [
        {
          id: 's1',
          channelId: 'c1',
          channel: { id: 'c1', name: 'C' },
          quibCounter: 3,
          quibs: [{ id: 'q1', sender: { id: 'u1' }, type: 1, time: '2024-03-01T12:00:00.000Z', post: { id: 'p1' } }],
        },
      ],
      totalPages: 2,
      number: 0,
    };
    const out = UserStoriesResponse.fromJson(json).toJson();
    expect(UserStoriesResponse.fromJson(out).toJson()).toEqual(out);
    const quib = ((out.content as Record<string, unknown>[])[0].quibs as Record<string, unknown>[])[0];
    expect(quib.time).toBe('2024-03-01T12:00:00.000Z');
  });

  it('skip a Quib with a malformed time', () => {
    expect(
      StoryQuibData.fromJson({ quibs: [{ id: 'a', time: 'yesterday' }, { id: 'b' }] }).quibs.map((q) => q.id),
    ).toEqual(['b']);
  });

  it.each([[{ quibs: {} }], [{ myVotes: 'x' }], [{ channel: 1 }]])('fail the read of %j', (json) => {
    expect(() => StoryQuibData.fromJson(json)).toThrow(ReadError);
  });

  it('write a flow entry in its key order, with empty lists', () => {
    const f = UserFlowResponse.fromJson({ id: 'u1', creationTime: '2024-01-01T00:00:00Z', postTypeAccess: [2] });
    expect(Object.keys(f.toJson())).toEqual([
      'id',
      'userName',
      'name',
      'email',
      'status',
      'roles',
      'profileImagePath',
      'creationTime',
      'country',
      'url',
      'isFollowing',
      'flowId',
      'flowThumbnail',
      'postTypeAccess',
      'quibs',
    ]);
    expect(f.toJson()).toMatchObject({
      roles: [],
      quibs: [],
      postTypeAccess: [2],
      creationTime: '2024-01-01T00:00:00.000Z',
    });
    expect(() => UserFlowResponse.fromJson({ creationTime: 'soon' })).toThrow(ReadError);
  });
});

describe('Quib exchange reply', () => {
  it('writes untyped values back unchanged', () => {
    const d = QuibData.fromJson({ companyName: 7, messageIds: ['a', 'b'], messageId: 'm1' });
    expect(d.toJson()).toEqual({
      companyName: 7,
      communityName: null,
      messageId: 'm1',
      flowId: null,
      messageIds: ['a', 'b'],
      post: null,
    });
  });

  it('keeps every created Quib with its files and upload addresses', () => {
    const r = CreateStoryQuibUpdateResponse.fromJson({
      status: 'OK',
      userStoryId: 's1',
      data: [
        {
          messageId: 'm1',
          post: { id: 'p1', postFiles: [{ path: 'a.jpg', s3PutUrl: 'https://s3/a', type: 'IMAGE', order: 1 }] },
        },
      ],
    });
    expect(r.data[0].post?.postFiles[0].toJson()).toEqual({
      path: 'a.jpg',
      s3PutUrl: 'https://s3/a',
      type: 'IMAGE',
      order: 1,
    });
    expect(CreateStoryQuibUpdateResponse.fromJson({}).data).toEqual([]);
  });

  it.each([
    [{ data: [{ messageId: 'm1' }, 'x'] }],
    [{ data: [{ post: { postFiles: [{ path: 'a' }, { order: '2' }] } }] }],
    [{ data: {} }],
  ])('fails as a whole rather than pair Quibs or files with the wrong addresses: %j', (json) => {
    expect(() => CreateStoryQuibUpdateResponse.fromJson(json)).toThrow(ReadError);
  });
});

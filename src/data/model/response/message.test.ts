/*
 * Checks how Message and Group read JSON, refuse values of the wrong type and write themselves
 * back, and how a message hands out its post. The JSON tests read a small inline object or the
 * fixture, compare the fields, and in places write the result again to see which keys survive. The
 * getPostFromMessage tests take the returned post and then look at the message as well, because
 * the two must differ in author and links yet share one vote list.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/model/read';
import fixture from '@/data/model/response/__fixtures__/message_image_with_post.json';
import { Group } from '@/data/model/response/group';
import { Message } from '@/data/model/response/message';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';

/**
 * The order matters: the tests compare this list with Object.keys, so moving a key in
 * Message.toJson fails them just as adding or dropping one does.
 */
const WRITTEN_KEYS = [
  'id',
  'sender',
  'reciever',
  'message',
  'unReadComments',
  'status',
  'type',
  'time',
  'isPostMessage',
  'myVotes',
  'isFlashMessage',
  'post',
  'quibReply',
  'groupId',
];

describe('Message', () => {
  it('reads {} with no images, no votes and not flash, and writes its 14 keys', () => {
    const m = Message.fromJson({});
    expect(m.isFlashMessage).toBe(false);
    expect(m.myVotes).toEqual([]);
    expect(m.images).toBeUndefined();
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(WRITTEN_KEYS);
    expect(json).toMatchObject({ isFlashMessage: false, myVotes: [], sender: null, post: null });
  });

  // An empty list and a missing list are kept apart: [] stays [], while an absent key and an
  // explicit null both give undefined.
  it.each([
    [{ messageImages: [] }, []],
    [{}, undefined],
    [{ messageImages: null }, undefined],
  ])('%j reads images as %j', (json, images) => {
    expect(Message.fromJson(json).images).toEqual(images);
  });

  it('reads and writes the misspelt "reciever" and ignores "receiver"', () => {
    const m = Message.fromJson({ reciever: { id: 'u1' }, receiver: { id: 'u2' } });
    expect(m.reciever?.id).toBe('u1');
    const json = m.toJson();
    expect(json.reciever).toMatchObject({ id: 'u1' });
    expect(json).not.toHaveProperty('receiver');
  });

  // Each row has one bad value, some of them inside a nested record, and that alone must fail the
  // whole message instead of leaving the field empty.
  it.each([
    ['a number as message', { message: 5 }],
    ['a text as status', { status: '1' }],
    ['a list as sender', { sender: [] }],
    ['a malformed time', { time: '14/03/2025' }],
    ['a malformed modifiedTime', { modifiedTime: 'now' }],
    ['a non-text thread name', { threadReply: { name: 4 } }],
  ])('fails on %s', (_label, json) => {
    expect(() => Message.fromJson(json)).toThrow(ReadError);
  });

  it('reads a realistic image message with a post', () => {
    const m = Message.fromJson(fixture);
    expect(m.images?.map((f) => f.path)).toEqual(['messages/m-3310/1.jpg', 'messages/m-3310/2.jpg']);
    expect(m.threadData).toEqual({ id: 't-8', name: 'Weekend plans', userId: 'u-17' });
    expect(m.post?.user?.id).toBe('u-99');
    expect(m.unReadComments).toBe(2);
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(WRITTEN_KEYS);
    expect(json).toMatchObject({ id: 'm-3310', myVotes: ['HEART2'], time: '2025-03-14T10:02:00.000Z' });
  });

  // toJson writes neither "isImageMessage", "messageImages" nor "messageReplyTo", so a message
  // rebuilt from its own JSON can't show its images or reply link.
  it('a JSON round trip drops the media', () => {
    const m = Message.fromJson(fixture);
    const roundTrip = Message.fromJson(m.toJson());
    expect([roundTrip.isImageMessage, roundTrip.images, roundTrip.messageReplyTo]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('Message.getPostFromMessage', () => {
  // Its id differs from the "g-5" the fixture's post carries, so a group written onto the wrong
  // post would be noticed.
  const group = new Group({ id: 'g-1', name: 'Chat', isCommentsEnabled: false });

  it("credits the copy to the sender and leaves the message's post and its author unchanged", () => {
    const m = Message.fromJson(fixture);
    const carried = m.post!;
    const post = m.getPostFromMessage(group);
    // Identity is compared here, not content: a post that was merely equal would not prove that a
    // copy was made.
    expect(post).not.toBe(carried);
    expect(post.user?.id).toBe('u-17');
    expect(post.id).toBe('p-77');
    expect(post.messageId).toBe('m-3310');
    expect(post.unreadMessageCount).toBe(2);
    expect(post.groupData).toBe(group);
    // The message still carries its post as it was read.
    expect(carried.user?.id).toBe('u-99');
    expect(carried.groupData?.id).toBe('g-5');
    expect(carried.messageId).toBeUndefined();
  });

  it('shares the vote list, so a vote given on the post shows on the message', () => {
    const m = Message.fromJson(fixture);
    // The push goes to the array that the copy and the message both hold; if getPostFromMessage
    // cloned the list, the message would still show only "HEART2".
    m.getPostFromMessage(undefined).myVotes?.push('BOOKMARK');
    expect(m.myVotes).toEqual(['HEART2', 'BOOKMARK']);
  });

  // With no post to copy, a new Post is filled from the message alone. It is not kept on the
  // message, so m.post is still undefined afterwards.
  it('gives a message without a post an empty post with the sender as author, and stores none', () => {
    const sender = new User({ id: 'u-5' });
    const m = new Message({ id: 'm-1', sender, myVotes: ['HEART1'], unReadComments: 4 });
    const post = m.getPostFromMessage(group);
    expect(post).toBeInstanceOf(Post);
    expect(post.user).toBe(sender);
    expect(post.myVotes).toBe(m.myVotes);
    expect([post.unreadMessageCount, post.messageId, post.groupData]).toEqual([4, 'm-1', group]);
    expect(m.post).toBeUndefined();
    expect(m.getPostFromMessage(undefined).groupData).toBeUndefined();
  });

  // In the last row the missing sender overwrites the copied author: the copy has no user at all,
  // while the carried post still names "u-8".
  it.each([
    ['a carried post with no author', { sender: { id: 'u-5' }, post: { id: 'p-1' } }, 'u-5', undefined],
    ['a post with its own author', { sender: { id: 'u-5' }, post: { id: 'p-1', user: { id: 'u-8' } } }, 'u-5', 'u-8'],
    ['no sender', { post: { id: 'p-1', user: { id: 'u-8' } } }, undefined, 'u-8'],
  ])("%s: the copy is the sender's, the carried post keeps its author", (_, json, shown, kept) => {
    const m = Message.fromJson(json);
    expect(m.getPostFromMessage(undefined).user?.id).toBe(shown);
    expect(m.post?.user?.id).toBe(kept);
  });
});

describe('Group', () => {
  it.each([
    [{}, { id: null, uniqueId: null, name: null, description: null, graphicIdPath: null, isCommentsEnabled: null }],
    [
      { id: 'g', uniqueId: 'G-1', name: 'n', description: 'd', graphicIdPath: 'p', isCommentsEnabled: true, x: 1 },
      { id: 'g', uniqueId: 'G-1', name: 'n', description: 'd', graphicIdPath: 'p', isCommentsEnabled: true },
    ],
  ])('%j writes back %j', (json, out) => {
    // Comparing entries instead of objects also checks the key order. The second row shows that
    // the unknown key "x" is dropped, the first that absent fields are written as null.
    expect(Object.entries(Group.fromJson(json).toJson())).toEqual(Object.entries(out));
  });

  it('fails on a non-boolean comments flag', () => {
    expect(() => Group.fromJson({ isCommentsEnabled: 'yes' })).toThrow(ReadError);
  });
});

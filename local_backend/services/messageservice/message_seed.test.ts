/*
 * Reads the seeded chat between Demo and Sara through the message route, page by page, and checks
 * its length, order, media kinds and reply.
 */
import { describe, expect, it } from 'vitest';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import { serverForTests } from '../../test_kit';
import { demoUsers } from '../userservice/demo_users';

const s = serverForTests('message-seed');
const { demo, sara } = demoUsers;

describe('the long demo conversation', () => {
  it('holds over two pages of every kind, newest first, with a reply to a message two pages back', async () => {
    const pages = await Promise.all(
      [0, 1, 2].map(async (p) => {
        const r = await s.get(`/messageservice/api/message/${sara.id}/${demo.id}?page=${p}&isPlayAll=false&size=50`);
        return GroupMessagesListResponse.fromJson(r.json());
      }),
    );
    // 120 messages at 50 a page fill pages of 50, 50 and 20.
    expect(pages[0].totalPages).toBe(3);
    const all = pages.flatMap((p) => p.content);
    expect(all).toHaveLength(120);
    expect(all[0].message).toBe('Message 120 of our long chat');
    const times = all.map((m) => m.time!.getTime());
    // Sorting a copy matters: `sort` works in place, so sorting `times` itself would compare the
    // array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(all.some((m) => m.isImageMessage)).toBe(true);
    expect(all.some((m) => m.isAudioMessage)).toBe(true);
    expect(all.some((m) => m.isVideoMessage)).toBe(true);
    const reply = all.find((m) => m.isReply);
    // Message 44 answers message 10; newest first, page 1 holds 70 to 21 and page 2 holds 20 to 1.
    expect(pages[1].content).toContain(reply);
    expect(pages[2].content.map((m) => m.id)).toContain(reply?.messageReplyTo);
  });
});

/*
 * Checks that switch values survive a read and a write, and that non-integers are refused.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/model/read';
import {
  NotificationSettingResponse,
  notificationSettingKeys,
} from '@/data/model/response/notification_setting_response';

describe('NotificationSettingResponse', () => {
  it('reads a reply without "newStory" as off and sends it back as null, with all sixteen keys in order', () => {
    const s = NotificationSettingResponse.fromJson({ messages: 1, newFollower: 0 });
    expect([s.isOn('newStory'), s.isOn('messages'), s.isOn('newFollower')]).toEqual([false, true, false]);
    const out = s.toJson();
    expect(Object.keys(out)).toEqual([...notificationSettingKeys]);
    expect(out).toMatchObject({ newStory: null, messages: 1, newFollower: 0 });
  });

  // 2 is a valid integer, so the read accepts it; isOn compares with exactly 1 and gives false,
  // while toJson still returns the 2.
  it('keeps a value other than 1 as off and writes it back unchanged', () => {
    const s = NotificationSettingResponse.fromJson({ messages: 2 });
    expect(s.isOn('messages')).toBe(false);
    expect(s.toJson().messages).toBe(2);
  });

  // None of these is coerced: true and '1' do not pass as 1, and 1.5 is not rounded.
  it.each([[{ messages: true }], [{ newPage: '1' }], [{ pageComment: 1.5 }]])('fails the read of %j', (json) => {
    expect(() => NotificationSettingResponse.fromJson(json)).toThrow(ReadError);
  });
});

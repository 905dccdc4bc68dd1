/*
 * Checks the plain functions behind the hub's rows without rendering anything. Models are built by
 * hand and passed to the inbox helpers for the date line, the row's look and the test for a
 * drawable row, and plain user counts go to the row count of the quick messages.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { RecentPrivateMessages } from '@/data/model/response/recent_private_messages';
import { User } from '@/data/model/response/user';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { inboxRowLook, isDrawableInboxRow, messagedOnText } from './messages_inbox_screen';
import { quickMessageRowCount } from './messages_quick_messages_screen';

// Vitest hoists this call above the imports, so the stub is in place before the modules under test
// load.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

describe('inbox rows', () => {
  it.each([
    [new Date(2025, 2, 3, 14, 5), 'messaged on 03/03/2025 at 02:05 PM'],
    [new Date(2025, 11, 31, 0, 30), 'messaged on 31/12/2025 at 12:30 AM'],
    [new Date(2025, 0, 1, 12, 0), 'messaged on 01/01/2025 at 12:00 PM'],
    [undefined, 'messaged on 09/08/2026 at 09:07 AM'],
  ])('%s reads "%s" in the device’s zone', (time, text) => {
    // The fixed second argument stands in for the clock, so the case without a time has a
    // predictable answer. `Date` months count from 0: `new Date(2025, 2, 3)` is 3 March.
    expect(messagedOnText(time, new Date(2026, 7, 9, 9, 7))).toBe(text);
  });

  it('shows a person, a channel or a group by its name, each with the other user’s handle, and skips a row naming nobody', () => {
    useSession(SIGNED_IN);
    const channel = new ChannelDetailResponse();
    channel.name = 'News';
    const thread = new GroupDetailResponse();
    thread.name = 'Dinner';
    thread.isGroupThread = true;
    const row = (init: Partial<RecentPrivateMessages>) => new RecentPrivateMessages(init);
    const looks = [
      row({ sender: new User({ id: 'u1' }), receiver: new User({ id: 'u2', userName: 'bo', name: 'Bo' }) }),
      row({ sender: new User({ id: 'u3' }), receiver: new User({ id: 'u3' }) }),
      row({ channelDetails: channel, sender: new User({ id: 'u9', userName: 'newsdesk' }) }),
      row({ groupDetails: thread }),
    ].map((r) => {
      const { title, handle, tile } = inboxRowLook(r);
      return [title, handle, tile];
    });
    // The thread is not a tile because `isGroupThread` is true, and its handle falls back as it
    // has no sender or receiver.
    expect(looks).toEqual([
      ['Bo', '@bo', false],
      ['Username', '@Username', false],
      ['News', '@newsdesk', true],
      ['Dinner', '@Username', false],
    ]);
    expect(isDrawableInboxRow(row({ sender: new User(), receiver: new User() }))).toBe(false);
  });
});

it.each([
  [7, 3],
  [3, 1],
  [0, 0],
])('%i quick-message users fill %i rows of three', (users, rows) => {
  // Seven users fill two rows and start a third.
  expect(quickMessageRowCount(users)).toBe(rows);
});

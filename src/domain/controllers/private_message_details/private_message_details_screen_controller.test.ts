import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { SessionFeedback } from '@/core/session_feedback';
import type { JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { Message } from '@/data/model/response/message';
import { User } from '@/data/model/response/user';
import { registry } from '@/platform/state';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { conversationTagOf, type PrivateMessagesDetailsArgs, readConversationArgs } from './conversation_kind';
import { mergeMessagePage } from './message_page_merge';
import {
  ConversationViews,
  PrivateMessageDetailsScreenController,
  TEXT_SEND_FAILED,
} from './private_message_details_screen_controller';
import {
  PendingMediaMessage,
  PrivateMessagesBackgroundUploadController,
} from './private_messages_background_upload_controller';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
const errors: string[] = [];
beforeEach(() => {
  useSession(SIGNED_IN);
  errors.length = 0;
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
  vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
});
const made: PrivateMessageDetailsScreenController[] = [];
afterEach(() => {
  for (const c of made.splice(0)) registry.deleteInstance(c, { tag: c.tag, force: true });
  vi.restoreAllMocks();
});

const me = new User({ id: 'u1', userName: 'ann' });
const bob = new User({ id: 'u2', userName: 'bob' });
const channel = new ChannelDetailResponse();
channel.id = 'c1';
const group = new GroupDetailResponse();
group.id = 'g1';
const newThread = new GroupDetailResponse();
newThread.users = ['u3', 'u2'];

const base: PrivateMessagesDetailsArgs = {
  firstUser: me,
  secondUser: bob,
  isTwoWay: true,
  tabsType: PrivateMessageTabsType.UNREAD,
};

const msg = (id: string, extra: JsonObject = {}): JsonObject => ({
  id,
  message: `text ${id}`,
  sender: { id: 'u2' },
  ...extra,
});
const page = (ids: string[], totalPages = 3, extra: (id: string) => JsonObject = () => ({})) => ({
  content: ids.map((id) => msg(id, extra(id))),
  totalPages,
  number: 0,
});

/** A conversation put as its route's binding puts it, once page 0 has been answered. */
async function openConversation(args: PrivateMessagesDetailsArgs = base, first: object = page(['m3', 'm2', 'm1'])) {
  api.queue([first, 200]);
  const c = new PrivateMessageDetailsScreenController(args);
  made.push(c);
  registry.put(c, { tag: c.tag });
  await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
  return c;
}

describe('the kind of a conversation', () => {
  it.each([
    ['private', base, 'private:u2', /^messageservice\/api\/message\/u2\/u1\?page=0/],
    ['group', { ...base, groupDetailResponse: group }, 'group:g1', /^messageservice\/api\/groupMessage\/g1\?page=0/],
    [
      'channel, over a group record too',
      { ...base, channelDetailResponse: channel, groupDetailResponse: group },
      'channel:c1',
      /^messageservice\/api\/channelMessage\/c1\?page=0/,
    ],
    [
      'thread with a group id',
      { ...base, groupDetailResponse: group, isMessageThread: true },
      'thread:g1',
      /^messageservice\/api\/groupMessage\/g1\?/,
    ],
  ] as const)('%s', async (_, args, tag, path) => {
    const c = await openConversation(args);
    expect(c.tag).toBe(tag);
    expect(api.requests.map((r) => r.target).find((t) => path.test(t))).toBeDefined();
  });

  it('a thread not started yet is named by its users, asks whether it exists, and shows an empty list', async () => {
    api.queue([{ status: 'OK', result: null }, 200]);
    const c = new PrivateMessageDetailsScreenController({
      ...base,
      groupDetailResponse: newThread,
      isMessageThread: true,
    });
    made.push(c);
    registry.put(c, { tag: c.tag });
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(c.tag).toBe('thread:u2,u3');
    expect(api.requests.map((r) => r.target)).toEqual(['messageservice/api/groupMessage/messageThreadExists']);
    expect(c.privateMessagesList).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['a private conversation', base, true],
    ['a channel record without an id', { ...base, channelDetailResponse: new ChannelDetailResponse() }, true],
    ['a group with an id', { ...base, groupDetailResponse: group }, false],
    ['a thread', { ...base, groupDetailResponse: group, isMessageThread: true }, false],
  ] as const)('the posts-only view opens over %s: %s', async (_, args, opens) => {
    const c = await openConversation(args);
    api.queue([page([]), 200]);
    c.openPostsOnlyView();
    expect(c.postsOnly.isOpen.value).toBe(opens);
  });

  it('two conversations opened one over the other keep their own controllers', () => {
    expect(conversationTagOf(base)).not.toBe(conversationTagOf({ ...base, secondUser: new User({ id: 'u9' }) }));
  });

  it('the screen keeps its own copy of the arguments, a thread flag left out read as not set', () => {
    const pushed = { ...base, isMessageThread: undefined };
    const a = readConversationArgs(pushed);
    expect(a).not.toBe(pushed);
    expect(a).toMatchObject({ secondUser: base.secondUser, tabsType: base.tabsType, isMessageThread: false });
  });
});

describe('pages', () => {
  const m = (id: string) => Message.fromJson(msg(id));
  const ids = (l: Message[]) => l.map((x) => x.id);

  it('a later page adds older messages once each; a fetched reply target gives way to its paged copy', () => {
    const loaded = m('m42');
    const merged = mergeMessagePage({ list: [m('m3'), m('m2'), loaded], loaded: [loaded] }, 1, [
      m('m2'),
      m('m42'),
      m('m1'),
    ]);
    expect(ids(merged.list)).toEqual(['m3', 'm2', 'm42', 'm1']);
    expect(merged.loaded).toEqual([]);
  });

  it('page 0 replaces the list, keeps the rows being sent on top and the unpaged reply targets at the end', () => {
    const loaded = m('m7');
    const merged = mergeMessagePage(
      { list: [m('local'), m('gone'), loaded], loaded: [loaded] },
      0,
      [m('m9'), m('m8')],
      new Set(['local']),
    );
    expect(ids(merged.list)).toEqual(['local', 'm9', 'm8', 'm7']);
    expect(ids(merged.loaded)).toEqual(['m7']);
  });

  it('pages on past 80 % of the extent, not beyond the last page, not while loading', async () => {
    const c = await openConversation(base, page(['m3'], 2));
    c.onListScrolled({ pixels: 50, maxScrollExtent: 100, viewportDimension: 500 });
    expect(c.currentPageNumber).toBe(0);
    api.queue([{ ...page(['m1'], 2), number: 1 }, 200]);
    c.onListScrolled({ pixels: 90, maxScrollExtent: 100, viewportDimension: 500 });
    c.onListScrolled({ pixels: 95, maxScrollExtent: 100, viewportDimension: 500 });
    expect(c.currentPageNumber).toBe(1);
    await vi.waitFor(() => expect(c.rows.map((r) => r.id)).toEqual(['m3', 'm1']));
    c.onListScrolled({ pixels: 99, maxScrollExtent: 100, viewportDimension: 500 });
    expect(c.currentPageNumber).toBe(1);
  });

  it('a failed page keeps the list and says so', async () => {
    const c = await openConversation();
    api.queue([{ error: 'down' }, 500]);
    await c.fetchPrivateMessagesThumbWallList({ currentPageNumber: 1 });
    expect(c.rows.map((r) => r.id)).toEqual(['m3', 'm2', 'm1']);
    expect(errors).toEqual(['response data is not available']);
  });

  it.each([
    ['reloads the newest page once', 'none', 1],
    ['waits while a media send is on its way', 'waiting', 0],
  ] as const)('an over-scroll at the newest end %s', async (_, send, reloads) => {
    const c = await openConversation();
    if (send !== 'none') {
      const uploads = PrivateMessagesBackgroundUploadController.forConversation(c.tag, undefined, undefined);
      onTestFinished(() => {
        uploads.pending.length = 0;
        registry.delete(PrivateMessagesBackgroundUploadController, { tag: c.tag, force: true });
      });
      const p = new PendingMediaMessage('local1', Message.fromJson(msg('local1')), {} as never);
      p.state.value = send;
      uploads.pending.push(p);
      // The conversation finds the uploads when it is opened.
      registry.delete(PrivateMessageDetailsScreenController, { tag: c.tag, force: true });
    }
    const open = send === 'none' ? c : await openConversation();
    api.requests.length = 0;
    api.queue([page(['m4', 'm3']), 200]);
    open.onOverScrollRefresh();
    open.onOverScrollRefresh();
    await vi.waitFor(() => expect(open.isRefreshing).toBe(false));
    expect(api.requests.map((r) => r.target).filter((t) => t.includes('page=0'))).toHaveLength(reloads);
  });

  it('a replied message no page holds is fetched once and drawn only inside its reply', async () => {
    const c = await openConversation(
      base,
      page(['m3'], 3, () => ({ isReply: true, messageReplyTo: 'm42' })),
    );
    api.queue([msg('m42'), 200]);
    await Promise.all([c.loadMessageWithId('m42'), c.loadMessageWithId('m42')]);
    expect(api.requests.filter((r) => r.target.includes('m42'))).toHaveLength(1);
    expect(c.repliedMessage(c.rows[0])?.id).toBe('m42');
    expect(c.rows.map((r) => r.id)).toEqual(['m3']);
  });
});

describe('sending text', () => {
  const sent = (id: string) => [{ status: 'OK', data: { messageIds: [id] } }, 200] as [JsonObject, number];

  it('shows the row at once under a local id, then takes the server id; a retry key goes with it', async () => {
    const c = await openConversation();
    c.onTextFieldTextChange('  hello  ');
    api.queue(sent('s1'));
    const sending = c.sendTextMessage();
    expect(c.rows[0]).toMatchObject({ message: 'hello', sender: { id: 'u1' } });
    expect(c.isSending(c.rows[0])).toBe(true);
    expect(c.text).toBe('');
    await sending;
    expect(c.rows[0].id).toBe('s1');
    expect(c.isSending(c.rows[0])).toBe(false);
    const req = api.requests.at(-1)!;
    expect(req).toMatchObject({
      target: 'messageservice/api/message/exchange/text',
      body: { receiver: ['u2'], message: 'hello' },
    });
    expect(req.headers['idempotency-key']).toMatch(/^text-\d+$/);
  });

  it('a failed send withdraws only its own row and puts its text back; a resend reuses its key', async () => {
    const c = await openConversation();
    c.onTextFieldTextChange('first');
    api.queue([{ error: 'boom' }, 500], sent('s2'));
    const one = c.sendTextMessage();
    c.onTextFieldTextChange('second');
    const two = c.sendTextMessage();
    await Promise.all([one, two]);
    expect(c.rows.map((r) => r.message)).toEqual(['second', 'text m3', 'text m2', 'text m1']);
    expect(c.text).toBe('first');
    expect(errors).toEqual(['boom']);
    const firstKey = api.requests.at(-2)!.headers['idempotency-key'];
    api.queue(sent('s3'));
    await c.sendTextMessage();
    expect(api.requests.at(-1)!.headers['idempotency-key']).toBe(firstKey);
  });

  it('a send with no reply at all withdraws the row with the general error, keeping a reply target', async () => {
    const c = await openConversation();
    c.replyTo(c.rows[1]);
    c.onTextFieldTextChange('answer');
    api.queue('transport');
    await c.sendTextMessage();
    expect(c.rows.map((r) => r.id)).toEqual(['m3', 'm2', 'm1']);
    expect(errors).toEqual([TEXT_SEND_FAILED]);
    expect(c.text).toBe('answer');
    expect(c.replyToMessageId).toBe('m2');
  });

  it('a reply names its message; blanks alone send nothing', async () => {
    const c = await openConversation();
    c.onTextFieldTextChange('   ');
    await c.sendTextMessage();
    expect(api.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    c.replyTo(c.rows[2]);
    c.onTextFieldTextChange('yes');
    api.queue(sent('s4'));
    await c.sendTextMessage();
    expect(api.last().body).toMatchObject({ messageReplyTo: 'm1', message: 'yes' });
    expect(c.rows[0]).toMatchObject({ id: 's4', isReply: true, messageReplyTo: 'm1' });
    expect(c.replyToMessageId).toBeUndefined();
  });

  it('a group send names the group; a channel send the channel', async () => {
    for (const [args, body] of [
      [{ ...base, groupDetailResponse: group }, { groupId: 'g1' }],
      [{ ...base, channelDetailResponse: channel }, { channelId: 'c1' }],
    ] as const) {
      const c = await openConversation(args);
      c.onTextFieldTextChange('hi all');
      api.queue(sent('s5'));
      await c.sendTextMessage();
      expect(api.last().body).toMatchObject({ ...body, message: 'hi all' });
    }
  });
});

describe('deleting and copying', () => {
  it('an own message goes at once and comes back where it was when the server refuses', async () => {
    const c = await openConversation(
      base,
      page(['m3', 'm2', 'm1'], 1, (id) => ({ sender: { id: id === 'm2' ? 'u1' : 'u2' } })),
    );
    const mine = c.rows[1];
    api.queue([{ error: 'no' }, 500]);
    const deleting = c.deleteMessage(mine);
    expect(c.rows.map((r) => r.id)).toEqual(['m3', 'm1']);
    await deleting;
    expect(c.rows.map((r) => r.id)).toEqual(['m3', 'm2', 'm1']);
    expect(errors).toEqual(['Something went wrong']);
    api.queue([{ status: 'OK', data: null }, 200]);
    await c.deleteMessage(mine);
    expect(c.rows.map((r) => r.id)).toEqual(['m3', 'm1']);
    expect(api.last()).toMatchObject({ method: 'DELETE', target: 'messageservice/api/message/delete/m2' });
  });

  it.each([
    ['three hearts', '❤️❤️ ❤️', '❤️ ❤️ ❤️', true],
    ['a Hindi greeting', 'नमस्ते दोस्त', 'नमस्ते दोस्त', false],
    ['a text with a smiley', 'ok 😀', 'ok 😀', false],
    ['a family and a flag', '👨‍👩‍👧🇮🇳', '👨‍👩‍👧 🇮🇳', true],
  ])('%s: copied as %j, emoji-only %s', async (_, text, copied, only) => {
    const c = await openConversation();
    expect(c.getTextForMessage(new Message({ message: text }))).toBe(copied);
    expect(c.isOnlyEmojis(text)).toBe(only);
  });
});

describe('the alternative text of a picture in the viewer', () => {
  const pictured = (id: string): JsonObject => ({
    isImageMessage: true,
    sender: { id: id === 'm2' ? 'u1' : 'u2' },
    messageImages: [{ imageUrl: `https://cdn.test/${id}.jpg`, text: id === 'm2' ? 'old' : '' }],
  });

  it.each([
    ['an accepted save', [{ status: 'OK', data: {} }, 200], true, 'a red boat'],
    ['a refusal', [{ status: 'FORBIDDEN', message: 'no' }, 403], false, 'old'],
    ['a lost reply', [undefined, 500], false, 'old'],
  ] as const)('%s: stored %s, the picture then reads %j', async (_, reply, stored, after) => {
    const c = await openConversation(base, page(['m3', 'm2', 'm1'], 1, pictured));
    const open = vi.fn();
    ConversationViews.openImageViewer = open;
    onTestFinished(() => {
      ConversationViews.openImageViewer = undefined;
    });
    c.openImageViewer(c.rows[1], 0);
    const { altTexts, start } = open.mock.calls[0][0];
    // Oldest first: only the sender's own picture may be changed.
    expect(start).toBe(1);
    expect(altTexts.map((a: { text: string; editable: boolean }) => [a.text, a.editable])).toEqual([
      ['', false],
      ['old', true],
      ['', false],
    ]);
    api.queue(reply as unknown as [JsonObject, number]);
    expect(await altTexts[1].save('  a red boat ')).toBe(stored);
    expect(api.last()).toMatchObject({
      method: 'POST',
      body: { id: 'm2', messageImages: [{ imageUrl: 'https://cdn.test/m2.jpg', text: 'a red boat' }] },
    });
    expect(c.rows[1].images?.[0].text).toBe(after);
  });
});

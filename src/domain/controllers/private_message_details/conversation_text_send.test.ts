/*
 * Runs `ConversationTextSend` against a fake conversation and a test API server, and checks what
 * each send leaves in the message list, the input field and the snack bars. A test types into the
 * host, queues the reply, sends, then reads the host and the recorded request. The reply has to be
 * queued before the send that takes it. Snack bar texts land in two arrays shared by the tests and
 * emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { Message } from '@/data/model/response/message';
import { User } from '@/data/model/response/user';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { type ConversationKind, conversationKindOf, type PrivateMessagesDetailsArgs } from './conversation_kind';
import { ConversationTextSend, type ConversationTextSendHost, TEXT_SEND_FAILED } from './conversation_text_send';
import { FlashMessageController } from './flash_message/flash_message_controller';
import { FLASH_MESSAGE_SENT } from './private_messages_background_upload_controller';

// Vitest hoists this call above the imports, so modules that load the preferences manager get the
// stub from the start.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
const errors: string[] = [];
const successes: string[] = [];
beforeEach(() => {
  useSession(SIGNED_IN);
  // Emptied in place, since the arrays are constants that the spies below push into.
  errors.length = 0;
  successes.length = 0;
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
  vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation((t) => void successes.push(t));
});

const base: PrivateMessagesDetailsArgs = {
  firstUser: new User({ id: 'u1', userName: 'ann' }),
  secondUser: new User({ id: 'u2', userName: 'bob' }),
  isTwoWay: true,
  tabsType: PrivateMessageTabsType.UNREAD,
};
const channel = new ChannelDetailResponse();
channel.id = 'c1';
const group = new GroupDetailResponse();
group.id = 'g1';

/** A conversation of three messages, its input field a plain text. */
class FakeHost implements ConversationTextSendHost {
  readonly kind: ConversationKind;
  readonly tag = 'private:u2';
  readonly clients = new ApiClients(undefined);
  readonly secondUserId = 'u2';
  /**
   * Never closed, so a send goes on past its check after the reply and settles its row.
   */
  readonly isClosed = false;
  flashMessageController: FlashMessageController | undefined;
  /**
   * Newest first, as a send puts its row at the front.
   */
  privateMessagesList = ['m3', 'm2', 'm1'].map((id) => new Message({ id, message: `text ${id}` }));
  replyToMessageId: string | undefined;
  text = '';
  constructor(readonly args: PrivateMessagesDetailsArgs = base) {
    this.kind = conversationKindOf(args);
  }
  /**
   * The send empties the field through this and, on failure, refills it, so `text` shows both.
   */
  onTextFieldTextChange(text: string): void {
    this.text = text;
  }
  onDiminishingOverlayTapped(): void {}
  saveEmojisFromTextIntoPrefs(): void {}
  getSender(): User {
    return new User({ id: 'u1' });
  }
  showSentWave(): void {}
  update(): void {}
  scrollToEndOfList(): void {}
}

/**
 * Without `args` the host falls back to `base`, the conversation with u2.
 */
function sendsOver(args?: PrivateMessagesDetailsArgs) {
  const host = new FakeHost(args);
  return { host, send: new ConversationTextSend(host) };
}

describe('sending text', () => {
  // A success as body and status; the row takes the first of `messageIds` as its id.
  const sent = (id: string) => [{ status: 'OK', data: { messageIds: [id] } }, 200] as [JsonObject, number];

  it('shows the row at once under a local id, then takes the server id; a retry key goes with it', async () => {
    const { host, send } = sendsOver();
    host.onTextFieldTextChange('  hello  ');
    api.queue(sent('s1'));
    // Not awaited yet: `send` runs up to its network call before it returns, so the row, its local
    // id and the emptied field can be read while the reply is pending.
    const sending = send.send();
    const row = host.privateMessagesList[0];
    expect(row).toMatchObject({ message: 'hello', sender: { id: 'u1' } });
    expect(send.sendingIds.has(row.id ?? '')).toBe(true);
    expect(host.text).toBe('');
    await sending;
    expect(host.privateMessagesList[0].id).toBe('s1');
    expect(send.sendingIds.size).toBe(0);
    const req = api.requests.at(-1)!;
    expect(req).toMatchObject({
      target: 'messageservice/api/message/exchange/text',
      body: { receiver: ['u2'], message: 'hello' },
    });
    expect(req.headers['idempotency-key']).toMatch(/^text-\d+$/);
  });

  it('a failed send withdraws only its own row and puts its text back; a resend reuses its key', async () => {
    const { host, send } = sendsOver();
    host.onTextFieldTextChange('first');
    // Replies are taken in order: the 500 answers "first", s2 answers "second".
    api.queue([{ error: 'boom' }, 500], sent('s2'));
    const one = send.send();
    host.onTextFieldTextChange('second');
    const two = send.send();
    await Promise.all([one, two]);
    // "second" already stood above "first" when the failure came, so removing by position would
    // have taken the wrong row.
    expect(host.privateMessagesList.map((r) => r.message)).toEqual(['second', 'text m3', 'text m2', 'text m1']);
    // The second send had emptied the field, so the failed text may return; anything typed
    // meanwhile would have stayed instead.
    expect(host.text).toBe('first');
    expect(errors).toEqual(['boom']);
    const firstKey = api.requests.at(-2)!.headers['idempotency-key'];
    api.queue(sent('s3'));
    // The field still holds "first", the text the kept key belongs to; another text would get a
    // new key.
    await send.send();
    expect(api.requests.at(-1)!.headers['idempotency-key']).toBe(firstKey);
  });

  it('a send with no reply at all withdraws the row with the general error, keeping a reply target', async () => {
    const { host, send } = sendsOver();
    host.replyToMessageId = 'm2';
    host.onTextFieldTextChange('answer');
    // No error text comes back from this one, so the general message is shown.
    api.queue('transport');
    await send.send();
    expect(host.privateMessagesList.map((r) => r.id)).toEqual(['m3', 'm2', 'm1']);
    expect(errors).toEqual([TEXT_SEND_FAILED]);
    expect(host.text).toBe('answer');
    expect(host.replyToMessageId).toBe('m2');
  });

  it('a reply names its message; blanks alone send nothing', async () => {
    const { host, send } = sendsOver();
    // Trims to an empty text, and with no overlay chosen `send` returns before it makes a row or a
    // request.
    host.onTextFieldTextChange('   ');
    await send.send();
    expect(api.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    host.replyToMessageId = 'm1';
    host.onTextFieldTextChange('yes');
    api.queue(sent('s4'));
    await send.send();
    expect(api.last().body).toMatchObject({ messageReplyTo: 'm1', message: 'yes' });
    expect(host.privateMessagesList[0]).toMatchObject({ id: 's4', isReply: true, messageReplyTo: 'm1' });
    expect(host.replyToMessageId).toBeUndefined();
  });

  // The last column is the part of the request body that must name the conversation; the kind
  // derived from `args` decides which id is sent.
  it.each([
    ['a group send names the group', { ...base, groupDetailResponse: group }, { groupId: 'g1' }],
    ['a channel send the channel', { ...base, channelDetailResponse: channel }, { channelId: 'c1' }],
  ] as const)('%s', async (_, args, body) => {
    const { host, send } = sendsOver(args);
    host.onTextFieldTextChange('hi all');
    api.queue(sent('s5'));
    await send.send();
    expect(api.last().body).toMatchObject({ ...body, message: 'hi all' });
  });

  // Columns: title, flash mode, reply body, the row's id afterwards ("local" for unchanged), the
  // notices shown, the overlay id left. In the second case `messageIds` lies outside `data`, so no
  // id is found and the row keeps its local one.
  it.each([
    [
      'a flash send answered with data takes the server id, says so and drops the overlay',
      true,
      { status: 'OK', data: { messageIds: ['s6'] } },
      's6',
      [FLASH_MESSAGE_SENT],
      '',
    ],
    [
      'a flash send answered without data takes no success and keeps the overlay',
      true,
      { status: 'OK', messageIds: ['s6'] },
      'local',
      [],
      'o1',
    ],
    [
      'a plain send takes the server id, with no flash notice',
      false,
      { status: 'OK', data: { messageIds: ['s6'] } },
      's6',
      [],
      'o1',
    ],
  ] as const)('%s', async (_, isFlash, reply, id, said, overlayLeft) => {
    const { host, send } = sendsOver();
    const flash = new FlashMessageController();
    flash.isFlashModeOn.value = isFlash;
    flash.selectedOverlayId.value = 'o1';
    flash.selectedOverlayUrl.value = 'https://x/o1.json';
    host.flashMessageController = flash;
    host.onTextFieldTextChange('boo');
    api.queue([reply, 200]);
    const sending = send.send();
    // Read before the reply, because the send changes the id on the same row object.
    const localId = host.privateMessagesList[0].id;
    await sending;
    expect(host.privateMessagesList[0].id).toBe(id === 'local' ? localId : id);
    expect(successes).toEqual(said);
    expect(flash.selectedOverlayId.value).toBe(overlayLeft);
    // A body without the field counts as not flash.
    expect((api.last().body as JsonObject).isFlashMessage ?? false).toBe(isFlash);
  });
});

/*
 * Drives the controller of an open conversation against a test API whose replies are queued in
 * advance, then checks the requests it made, the rows it holds and the pages it opens. Nearly all
 * tests start from openConversation, which answers page 0 and registers the controller under its
 * tag. A reply has to be queued before the action that asks for it. The controllers built are
 * gathered in one list and closed after each test, because the controller's module keeps a list of
 * open conversations that would otherwise carry over into the next test. The signed-in user is u1
 * throughout, so a message sent by u1 counts as an own one.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { ACCOUNT_SUSPENDED_MESSAGE } from '@/data/datasource/remote/api_client';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { Message } from '@/data/model/response/message';
import { User } from '@/data/model/response/user';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { ConversationChanges } from '@/session/user/conversation_changes';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { messageJson, messagePage } from '@/test_support/conversation_pages';
import { networkServicesFake } from '@/test_support/network_services_fake';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { conversationTagOf, type PrivateMessagesDetailsArgs, readConversationArgs } from './conversation_kind';
import type { ConversationViews } from './conversation_views';
import { FlashMessageController } from './flash_message/flash_message_controller';
import { openFlashPost } from './flash_message/flash_sheet_media';
import { networkMessageRoadCalls } from './message_upload_road';
import { PrivateMessageDetailsScreenController } from './private_message_details_screen_controller';
import {
  PendingMediaMessage,
  PrivateMessagesBackgroundUploadController,
} from './private_messages_background_upload_controller';

// Vitest hoists this call above the imports, so the controller already gets the stub when its own
// module loads the preferences.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
const errors: string[] = [];
beforeEach(() => {
  useSession(SIGNED_IN);
  // Emptied in place, since the spy below and the tests all hold this same array.
  errors.length = 0;
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
  vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
});
/**
 * Controllers to close after the test. One left registered would stay in the module's list of open
 * conversations and could be taken for the topmost one by a later test.
 */
const made: PrivateMessageDetailsScreenController[] = [];
afterEach(() => {
  // splice(0) hands over the whole list and empties it in one step, so the next test starts with
  // none. Closing a controller also ends its subscription to conversation changes.
  for (const c of made.splice(0)) registry.deleteInstance(c, { tag: c.tag, force: true });
  vi.restoreAllMocks();
});

const me = new User({ id: 'u1', userName: 'ann' });
const bob = new User({ id: 'u2', userName: 'bob' });
const channel = new ChannelDetailResponse();
channel.id = 'c1';
const group = new GroupDetailResponse();
group.id = 'g1';
/**
 * A thread without an id, its users deliberately out of order: the tag expected further down is
 * thread:u2,u3, so the order in which users were picked must not change the name.
 */
const newThread = new GroupDetailResponse();
newThread.users = ['u3', 'u2'];

const base: PrivateMessagesDetailsArgs = {
  firstUser: me,
  secondUser: bob,
  isTwoWay: true,
  tabsType: PrivateMessageTabsType.UNREAD,
};

const msg = messageJson;
const page = messagePage;

/** A conversation put as its route's binding puts it, once page 0 has been answered. */
async function openConversation(
  args: PrivateMessagesDetailsArgs = base,
  first: object = page(['m3', 'm2', 'm1']),
  views?: ConversationViews,
  clients = new ApiClients(undefined),
) {
  // Queued before the controller exists, because onInit asks for the first page before it does
  // anything else.
  api.queue([first, 200]);
  const c = new PrivateMessageDetailsScreenController(args, clients, views);
  made.push(c);
  // Registering is what starts the conversation: the constructor only builds its parts, while the
  // first load and the subscription to changes belong to onInit.
  registry.put(c, { tag: c.tag });
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

describe('the kind of a conversation', () => {
  // The cases with several records fix the precedence: a channel record wins over a group record,
  // and the thread flag turns a group record into a thread, which still reads its messages from
  // the group's address.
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
    // Searches the requests for a matching one instead of comparing the whole list, so other
    // requests made while opening do not matter here.
    expect(api.requests.map((r) => r.target).find((t) => path.test(t))).toBeDefined();
  });

  it('a thread not started yet is named by its users, asks whether it exists, and shows an empty list', async () => {
    // A null result means no such thread exists yet. The controller is built by hand here because
    // openConversation would queue a page of messages as the first reply.
    api.queue([{ status: 'OK', result: null }, 200]);
    const c = new PrivateMessageDetailsScreenController(
      {
        ...base,
        groupDetailResponse: newThread,
        isMessageThread: true,
      },
      new ApiClients(undefined),
    );
    made.push(c);
    registry.put(c, { tag: c.tag });
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.tag).toBe('thread:u2,u3');
    // The whole list is compared, which also proves that no page was asked for: without a group id
    // there is no conversation to read from.
    expect(api.requests.map((r) => r.target)).toEqual(['messageservice/api/groupMessage/messageThreadExists']);
    expect(c.privateMessagesList).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The refusal depends on ids, not on the mere presence of a record. An empty channel record has
  // no page of its own to open, so it passes like a private conversation; group g1 has an id, and
  // a thread is refused whatever its id.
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
    // Controllers are registered under this tag, so two equal tags would make the second
    // conversation share the first one's controller.
    expect(conversationTagOf(base)).not.toBe(conversationTagOf({ ...base, secondUser: new User({ id: 'u9' }) }));
  });

  it('a change to the open conversation reloads the topmost one, a change to the open group the group', async () => {
    // The order of opening matters: the group lies underneath and the private conversation on top.
    await openConversation({ ...base, groupDetailResponse: group });
    const withBob = await openConversation();
    const asked = () => api.requests.map((r) => r.target.split('?')[0]);
    const before = asked().length;
    // One page for each of the three reloads expected below; the fourth announcement should ask
    // for nothing.
    api.queue([page(['m3', 'm2', 'm1']), 200], [page(['m3', 'm2', 'm1']), 200], [page(['m3', 'm2', 'm1']), 200]);
    ConversationChanges.announce('conversation');
    ConversationChanges.announce('openGroup');
    // Closing takes the private conversation out of the open list, so the group becomes the
    // topmost one and the next 'conversation' change reloads it instead.
    registry.deleteInstance(withBob, { tag: withBob.tag, force: true });
    ConversationChanges.announce('conversation');
    // A kind of change that reloads no conversation, which is why the count stops at three.
    ConversationChanges.announce('postComments');
    await vi.waitFor(() => expect(asked().length).toBe(before + 3));
    expect(asked().slice(before)).toEqual([
      'messageservice/api/message/u2/u1',
      'messageservice/api/groupMessage/g1',
      'messageservice/api/groupMessage/g1',
    ]);
  });

  it('the screen keeps its own copy of the arguments, a thread flag left out read as not set', () => {
    const pushed = { ...base, isMessageThread: undefined };
    const a = readConversationArgs(pushed);
    expect(a).not.toBe(pushed);
    expect(a).toMatchObject({ secondUser: base.secondUser, tabsType: base.tabsType, isMessageThread: false });
  });
});

describe('pages', () => {
  it.each([
    ['reloads the newest page once', 'none', 1],
    ['waits while a media send is on its way', 'waiting', 0],
  ] as const)('an over-scroll at the newest end %s', async (_, send, reloads) => {
    const c = await openConversation();
    if (send !== 'none') {
      // The uploads are registered under the conversation's tag, apart from its controller, so a
      // send can outlive the screen and be found again when the conversation is reopened.
      const uploads = PrivateMessagesBackgroundUploadController.forConversation(
        c.tag,
        undefined,
        undefined,
        networkMessageRoadCalls(c.clients),
      );
      // Nothing else removes these uploads: the shared clean-up closes conversation controllers
      // only, and a send left pending would hold back a later conversation with the same tag.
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
    // Drops the requests made while opening, which include a page 0 of their own and would spoil
    // the count.
    api.requests.length = 0;
    api.queue([page(['m4', 'm3']), 200]);
    // Both calls run without a pause between them. With no send, the first marks the list as
    // refreshing and the second is refused, giving one request; with a send waiting, both are
    // refused, giving none.
    open.onOverScrollRefresh();
    open.onOverScrollRefresh();
    await vi.waitFor(() => expect(open.isRefreshing).toBe(false));
    expect(api.requests.map((r) => r.target).filter((t) => t.includes('page=0'))).toHaveLength(reloads);
  });

  it('a replied message no page holds is drawn only inside its reply', async () => {
    const c = await openConversation(
      base,
      page(['m3'], 3, () => ({ isReply: true, messageReplyTo: 'm42' })),
    );
    // m42 is quoted by m3 but lies on no loaded page, so it is fetched on its own. It joins the
    // controller's list, yet rows leaves out whatever was fetched only for a reply.
    api.queue([msg('m42'), 200]);
    await c.loadMessageWithId('m42');
    expect(c.repliedMessage(c.rows[0])?.id).toBe('m42');
    expect(c.rows.map((r) => r.id)).toEqual(['m3']);
  });
});

describe('the clients of a conversation', () => {
  it.each([
    [
      'a reload of its newest page',
      (c: PrivateMessageDetailsScreenController) => c.fetchPrivateMessagesThumbWallList(),
    ],
    ['a delete of an own message', (c: PrivateMessageDetailsScreenController) => c.deleteMessage(c.rows[0])],
    [
      'a text send',
      (c: PrivateMessageDetailsScreenController) => {
        // Sets the field directly, without the change handler that works out whether the send
        // button is enabled; the send is then called without going through the button.
        c.text = 'hi';
        return c.textSend.send();
      },
    ],
  ])('%s asks through the clients its screen handed it', async (_, ask) => {
    const onAccountSuspended = vi.fn();
    // The suspension handler hangs on these clients alone, so it can only be called if the request
    // went through them and not through clients made elsewhere.
    const clients = new ApiClients(networkServicesFake({ onAccountSuspended }));
    const c = await openConversation(
      base,
      page(['m1'], 1, () => ({ sender: { id: 'u1' } })),
      undefined,
      clients,
    );
    // Queued once the conversation is open, so page 0 succeeds and the refusal meets the action
    // under test.
    api.queue([{ status: 'Unauthorized', message: ACCOUNT_SUSPENDED_MESSAGE }, 401]);
    await ask(c);
    await vi.waitFor(() => expect(onAccountSuspended).toHaveBeenCalledWith(ACCOUNT_SUSPENDED_MESSAGE));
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
    // Not awaited, so the next line sees the list while the request is still under way: the
    // message is taken out before the controller first waits.
    const deleting = c.deleteMessage(mine);
    expect(c.rows.map((r) => r.id)).toEqual(['m3', 'm1']);
    await deleting;
    // m2 stood at index 1 and two rows remain, so it is put back at min(1, 2) = 1, between m3 and
    // m1.
    expect(c.rows.map((r) => r.id)).toEqual(['m3', 'm2', 'm1']);
    expect(errors).toEqual(['Something went wrong']);
    api.queue([{ status: 'OK', data: null }, 200]);
    // The same object can be deleted again because the refusal put back that very object, and the
    // controller looks a message up by identity.
    await c.deleteMessage(mine);
    expect(c.rows.map((r) => r.id)).toEqual(['m3', 'm1']);
    expect(api.last()).toMatchObject({ method: 'DELETE', target: 'messageservice/api/message/delete/m2' });
  });

  // The texts are split by what a reader sees as one emoji, not by code point: the family joined
  // by invisible joiners stays whole, as does the flag made of two letters. Digits need their own
  // case, since Unicode gives them the emoji property although 2024 is plain text.
  it.each([
    ['three hearts', '❤️❤️ ❤️', '❤️ ❤️ ❤️', true],
    ['a Hindi greeting', 'नमस्ते दोस्त', 'नमस्ते दोस्त', false],
    ['a text with a smiley', 'ok 😀', 'ok 😀', false],
    ['a family and a flag', '👨‍👩‍👧🇮🇳', '👨‍👩‍👧 🇮🇳', true],
    [
      'a keycap and a flag of tags',
      '1\uFE0F\u20E3 \u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
      '1\uFE0F\u20E3 \u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
      true,
    ],
    ['digits', '2024', '2024', false],
  ])('%s: copied as %j, emoji-only %s', async (_, text, copied, only) => {
    const c = await openConversation();
    expect(c.getTextForMessage(new Message({ message: text }))).toBe(copied);
    expect(c.isOnlyEmojis(text)).toBe(only);
  });
});

describe('the alternative text of a picture in the viewer', () => {
  // Only m2 is sent by u1 and has a text already, so it is the one picture whose text may be
  // edited.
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
    const open = vi.fn();
    const c = await openConversation(base, page(['m3', 'm2', 'm1'], 1, pictured), { openImageViewer: open });
    // The rows run m3, m2, m1, so index 1 is m2; the viewer receives them turned round as m1, m2,
    // m3, where m2 is again at 1.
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
    // The blanks around the text are trimmed before it is sent, and the promise answers whether
    // the server accepted it.
    expect(await altTexts[1].save('  a red boat ')).toBe(stored);
    expect(api.last()).toMatchObject({
      method: 'POST',
      body: { id: 'm2', messageImages: [{ imageUrl: 'https://cdn.test/m2.jpg', text: 'a red boat' }] },
    });
    // The message takes the new text only after an accepted save; otherwise it keeps 'old', so the
    // conversation never shows a text the server does not hold.
    expect(c.rows[1].images?.[0].text).toBe(after);
  });
});

describe('the post button', () => {
  // The receiver is the second user unless that is the signed-in one, in which case it is the
  // first. With u2 and u3 neither is signed in, so the second, u3, is chosen.
  it.each([
    ['a private conversation of the signed-in user', base, ['u2']],
    ['one whose first user is the other one', { ...base, firstUser: bob, secondUser: me }, ['u2']],
    ['one opened between two other users', { ...base, firstUser: bob, secondUser: new User({ id: 'u3' }) }, ['u3']],
  ])('in %s, composes a post for the other user', async (_, args, receivers) => {
    const c = await openConversation(args);
    const compose = vi.spyOn(c, 'createPostForPrivateMessage').mockResolvedValue();
    c.onCreateMessageTap(undefined);
    expect(compose.mock.calls[0][0].map((u) => u.id)).toEqual(receivers);
  });

  it('over a group record with an id, even a thread’s, composes a post into the group', async () => {
    const c = await openConversation({ ...base, groupDetailResponse: group, isMessageThread: true });
    // The kind is a thread, yet the post goes into the group: the button looks at the group
    // record's id before it considers the two users.
    expect(c.kind).toBe('thread');
    const intoGroup = vi.spyOn(c, 'createPostForGroup').mockResolvedValue();
    c.onCreateMessageTap(undefined);
    expect(intoGroup).toHaveBeenCalledWith('g1', undefined);
  });
});

describe('pages opened over the conversation', () => {
  it('a sender’s picture opens their profile with the list held, and the list scrolls again once it is back', async () => {
    const c = await openConversation();
    // Replaced once the route is opened: calling it then settles the navigation, which stands for
    // the user coming back.
    let back: () => void = () => undefined;
    const go = vi
      .spyOn(AppRoutes, 'go')
      .mockImplementation(() => new Promise((resolve) => (back = () => resolve(undefined))));
    const stop = vi.spyOn(c.playback, 'stopAll');
    // Not awaited here, since it settles only after the opened page is left.
    const opened = c.onProfileIconTap(bob);
    // The navigation comes after playback has been stopped, which is awaited, so the call cannot
    // be expected at once.
    await vi.waitFor(() => expect(go).toHaveBeenCalled());
    expect(go.mock.calls[0]).toEqual([
      AppRoutesName.otherUserProfileHome,
      { arguments: { user: bob, isFromPostWall: false }, preventDuplicates: false },
    ]);
    expect([c.isScrollStopped, stop.mock.calls.length]).toEqual([true, 1]);
    back();
    await opened;
    expect(c.isScrollStopped).toBe(false);
  });

  it('a voice message sent stops the voice message playing; a video sent leaves it', async () => {
    const c = await openConversation();
    const reset = vi.spyOn(c.playback, 'resetAudio');
    // Keeps the upload itself out of the test; the decision to stop the playing voice message is
    // taken before this call.
    vi.spyOn(c.mediaSends, 'sendRecording').mockResolvedValue();
    await c.sendRecording('video', 'clip.mp4');
    expect(reset).not.toHaveBeenCalled();
    await c.sendRecording('audio', 'voice.m4a');
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('a flashed post of another conversation ends this one’s editing, its field taking focus again once the wall is left', async () => {
    const c = await openConversation();
    const dim = vi.spyOn(c, 'onDiminishingOverlayTapped');
    let back: () => void = () => undefined;
    const go = vi
      .spyOn(AppRoutes, 'go')
      .mockImplementation(() => new Promise((resolve) => (back = () => resolve(undefined))));
    // This post is in no page of the open conversation, so the wall opens from the flash itself
    // while the conversation underneath still has to give up its focus.
    const flashed = Message.fromJson({ ...msg('elsewhere'), isPostMessage: true, post: { id: 'p9', title: 'Far' } });
    const opened = openFlashPost(new FlashMessageController(), flashed);
    await vi.waitFor(() => expect(go).toHaveBeenCalled());
    expect(go.mock.calls[0][0]).toBe(AppRoutesName.messagesPostWallDetailsScreen);
    // The field stays barred from focus for as long as the wall is open, so the keyboard cannot
    // rise over it.
    expect([dim.mock.calls.length, c.canFocus.value]).toEqual([1, false]);
    back();
    await opened;
    expect(c.canFocus.value).toBe(true);
  });

  it('leaving stops what plays, even where the controller stays', async () => {
    const c = await openConversation();
    const stop = vi.spyOn(c.playback, 'stopAll');
    // Called without closing the controller, so the stop seen here comes from leaving the screen
    // and not from onClose, which also stops playback.
    c.onPopInvoked();
    expect([c.isScrollStopped, stop.mock.calls.length]).toEqual([true, 1]);
  });
});

describe('the overlay of a message', () => {
  it('plays over the conversation on each tap, and the layer empties when it ends; a message without one plays nothing', async () => {
    const c = await openConversation();
    const m = Message.fromJson({ id: 'm9', message: 'hi', introOverlay: { id: 'o1', url: 'https://o.test/o1.mp4' } });
    c.showOverlay(m);
    const first = c.previewOverlay.value;
    expect(first).toEqual({ url: 'https://o.test/o1.mp4', itemId: 'message_m9' });
    c.showOverlay(m);
    // toBe compares identity: the second tap gives an equal but new object, so the value changes
    // and the same overlay can play again.
    expect(c.previewOverlay.value).not.toBe(first);
    c.onOverlayEnded();
    // Shown after the layer was emptied, so undefined proves that a message without an overlay
    // address leaves the layer untouched.
    c.showOverlay(Message.fromJson({ id: 'm8', message: 'plain' }));
    expect(c.previewOverlay.value).toBeUndefined();
  });
});

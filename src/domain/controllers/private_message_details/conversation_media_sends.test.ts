/*
 * Runs the media sends of a conversation against a hand-built host and a background upload
 * controller whose pending list is filled directly. The helper registers the controller under the
 * host's tag, puts one send in it and then calls start(), so a test begins with that send already
 * attached. From there the cases read the outcome of guard(), the wave calls, the row lookups and
 * the rows that sendImages builds. Snack bar texts are collected through spies, and the registry
 * and the spies are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { Message } from '@/data/model/response/message';
import { User } from '@/data/model/response/user';
import { Rx, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import {
  AWAITING_MEDIA_STATUS,
  ConversationMediaSends,
  type ConversationSendHost,
  receiversOf,
} from './conversation_media_sends';
import type { FlashMessageController } from './flash_message/flash_message_controller';
import { type MediaSend, networkMessageRoadCalls } from './message_upload_road';
import {
  PendingMediaMessage,
  PrivateMessagesBackgroundUploadController,
} from './private_messages_background_upload_controller';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/domain/utils/picked_image_ratios', () => ({
  // One ratio per file, so sendImages gets past its check for missing ratios without decoding a
  // picture.
  pickedImageRatios: async (files: readonly File[]) => files.map(() => 1),
}));

const warnings: string[] = [];
beforeEach(() => {
  useSession(SIGNED_IN);
  // Emptied in place because the tests share the array: a warning left over would show up in the
  // next test's comparison.
  warnings.length = 0;
  vi.spyOn(SessionFeedback, 'showWarningSnackBar').mockImplementation((t) => void warnings.push(t));
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/** A private conversation with bob whose uploads hold one send of `kind` in `state`. */
function sendsWith(kind: MediaSend['kind'], state: PendingMediaMessage['state']['value']) {
  const host: ConversationSendHost = {
    clients: new ApiClients(undefined),
    kind: 'private',
    args: { secondUser: new User({ id: 'u2' }), isTwoWay: true, tabsType: PrivateMessageTabsType.DEFAULT },
    tag: 'private:u2',
    secondUserId: 'u2',
    isClosed: false,
    flashMessageController: undefined,
    privateMessagesList: [],
    replyToMessageId: undefined,
    getSender: () => new User({ id: 'u1' }),
    showSentWave: vi.fn(),
    update: () => {},
    scrollToEndOfList: () => {},
  };
  // Has to exist before start(), which only looks up a controller already registered for the tag
  // and creates none when nothing is kept.
  const uploads = PrivateMessagesBackgroundUploadController.forConversation(
    host.tag,
    undefined,
    undefined,
    networkMessageRoadCalls(host.clients),
  );
  const row = new Message({ id: 'local1' });
  // Only the kind is filled in, as guard() and the wave check on attaching read nothing else of
  // the send; target and files are undefined here.
  const p = new PendingMediaMessage('local1', row, { kind } as MediaSend);
  p.state.value = state;
  uploads.pending.push(p);
  const sends = new ConversationMediaSends(host);
  // Comes after the push, because attaching goes through the pending list once to show the waves
  // of voice messages.
  sends.start();
  return { sends, row, uploads, host };
}

describe('the media sends of a conversation', () => {
  // A failed send is skipped by busySend, so it neither blocks nor warns. The warning says Audio
  // for a voice message and Image for the other kinds.
  it.each([
    ['a voice message on its way', 'audio', 'waiting', false, ['Audio upload is already in progress']],
    ['pictures on their way', 'images', 'waiting', false, ['Image upload is already in progress']],
    ['a failed send kept for a retry', 'audio', 'failed', true, []],
  ] as const)('a new send while %s: may go %s', (_, kind, state, goes, said) => {
    const { sends, uploads } = sendsWith(kind, state);
    expect(sends.guard()).toBe(goes);
    expect(warnings).toEqual(said);
    uploads.pending.length = 0;
  });

  it.each([
    ['a voice message', 'audio', true],
    ['pictures', 'images', false],
  ] as const)('%s still on its way from an earlier visit shows its own wave again: %s', (_, kind, wave) => {
    const { row, uploads, host } = sendsWith(kind, 'uploading');
    // start() has already run inside the helper, so this counts the calls made on attaching: one
    // for audio, none for pictures.
    expect(host.showSentWave).toHaveBeenCalledTimes(wave ? 1 : 0);
    if (wave) expect(host.showSentWave).toHaveBeenCalledWith(row);
    uploads.pending.length = 0;
  });

  it('a message awaiting its files is not delivered unless a send of this screen carries it', () => {
    const { sends, row, uploads } = sendsWith('audio', 'waiting');
    row.status = AWAITING_MEDIA_STATUS;
    expect([sends.pendingFor(row), sends.isNotDelivered(row)]).toEqual([uploads.pending[0], false]);
    // Same status, but no pending send holds this row object. The match is by identity, not by id.
    expect(sends.isNotDelivered(new Message({ id: 'm9', status: AWAITING_MEDIA_STATUS }))).toBe(true);
    uploads.pending.length = 0;
  });
});

describe('who a send goes to', () => {
  // Both records have the same users and differ only in their id, which shows that a thread's
  // receivers do not depend on it.
  const record = (id: string | undefined) => {
    const g = new GroupDetailResponse();
    g.id = id;
    g.users = ['u2', 'u3'];
    return g;
  };
  const base = { isTwoWay: true, tabsType: PrivateMessageTabsType.DEFAULT };
  it.each([
    ['a private conversation: the other user', 'private', base, ['u2']],
    [
      'a thread not started: its chosen users',
      'thread',
      { ...base, groupDetailResponse: record(undefined) },
      ['u2', 'u3'],
    ],
    [
      'a thread with its group record: the record’s users',
      'thread',
      { ...base, groupDetailResponse: record('g1') },
      ['u2', 'u3'],
    ],
  ] as const)('%s', (_, kind, args, receivers) => {
    expect(receiversOf({ kind, args, secondUserId: 'u2' })).toEqual(receivers);
  });

  it('no picture picked sends nothing and says so', async () => {
    const errors: string[] = [];
    vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
    const { sends, uploads } = sendsWith('images', 'failed');
    // The failed send from the helper is already in the list, so the count to keep is 1, not 0.
    const before = uploads.pending.length;
    await sends.sendImages([]);
    expect([errors, uploads.pending.length]).toEqual([['Please select atleast one image'], before]);
  });
});

describe('pictures sent in flash mode with a meme chosen', () => {
  it('show at once with the meme as their overlay', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:p1');
    const { sends, uploads } = sendsWith('images', 'failed');
    // The cast reaches the private host and drops its readonly marks, so flash mode can be set
    // after construction; the sends read the controller anew at each send.
    const host = (sends as unknown as { host: ConversationSendHost }).host as {
      -readonly [K in keyof ConversationSendHost]: ConversationSendHost[K];
    };
    // With flash mode on, target() takes o1 as the overlay id, and startSend pairs it with the url
    // to build the row's overlay.
    host.flashMessageController = {
      isFlashModeOn: new Rx(true),
      selectedOverlayId: new Rx('o1'),
      selectedOverlayUrl: new Rx('https://o.test/o1.mp4'),
      // Called by startSend once the row is built, so clearing the choice cannot take the overlay
      // off the row.
      clearFlashOverlaySelection: () => {},
    } as unknown as FlashMessageController;
    // Held where it is put: the send itself is another story.
    const add = vi.spyOn(uploads, 'add').mockImplementation((p) => p);
    await sends.sendImages([new File([new Uint8Array([1])], 'p.png', { type: 'image/png' })]);
    const row = add.mock.calls[0]?.[0].row;
    expect([row?.introOverlay?.id, row?.introOverlay?.url]).toEqual(['o1', 'https://o.test/o1.mp4']);
  });
});

/*
 * Drives CommentSend through sends from a sheet, with a real ApiClients on a queued test server
 * and a host whose dispatch runs the real draft reducer. The media calls are fixed so that the PUT
 * fails, which ends a send whose create answered with an upload address. What a failed send shows,
 * clears and keeps is then read from the collected messages, the recorded requests and the host's
 * draft.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post } from '@/data/model/response/post';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { type CommentDraft, EMPTY_DRAFT, reduceDraft } from './comment_draft';
import { CommentSend, type CommentSendHost } from './comment_send';
import type { CommentRoadCalls } from './comment_upload_road';
import type { CommentSendViews } from './create_comment_hooks';

// Vitest hoists these mocks above the imports, so the stubs are in place before the send's modules
// load.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// The node environment has no file store of the browser's.
vi.mock('@capacitor/filesystem', () => import('@/test_support/memory_filesystem'));

const api = setupApiTestServer();
const errors: string[] = [];
beforeEach(() => {
  useSession(SIGNED_IN);
  // Emptied in place, since the tests and the spy below share this one array.
  errors.length = 0;
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
});
afterEach(() => vi.restoreAllMocks());

/** Media calls whose upload fails; they succeed otherwise. */
const failingPut: Omit<CommentRoadCalls, 'create'> = {
  // The road stops here, after the create; the calls below would let it go on.
  put: async () => false,
  registerImage: async () => true,
  registerAudio: async () => 'media-1',
  updateStatus: async () => ({ status: 'OK' }),
  wait: async () => {},
};

/** A composer on post-1 sending from a sheet, holding `draft`, with `views` above it. */
function sendOver(draft: CommentDraft, views?: CommentSendViews) {
  // The added `draft` field makes the host's readonly draft writable, so dispatch can replace it
  // and the send reads the new one.
  const host: CommentSendHost & { draft: CommentDraft } = {
    apiClients: new ApiClients(undefined),
    draft,
    dispatch: (a) => {
      host.draft = reduceDraft(host.draft, a);
    },
    commentedPost: Post.fromJson({ id: 'post-1', postFiles: [] }),
    isGroupPost: false,
    chaptersAutoMoveMap: {},
    imageAlignOffset: 0,
    // With this set and messagePost false, the send closes the sheet through it and does not ask
    // the navigator to go back.
    onSheetClose: () => {},
    onCreateCommentResponse: undefined,
    rememberEmoji: () => {},
    removeCreateCommentController: vi.fn(),
    later: (ms, fn) => void setTimeout(fn, ms),
    update: () => {},
  };
  // `false` means a failed send is not handed over, so the composer must stay.
  return { host, send: new CommentSend(host, failingPut, false, views) };
}
/**
 * The waveform may not be empty: the road would stop on it before reaching the PUT.
 */
const voice: CommentDraft = { ...EMPTY_DRAFT, media: { type: 'audio', file: 'recordings/one.m4a' }, waveform: [0.2] };
const fromSheet = { fromSheet: true, thumb: false, messagePost: false };
const createReply = (data: object) => [{ status: 'OK', message: 'Comment created', data }, 200] as [object, number];
const creates = () => api.requests.filter((r) => r.target === 'commentservice/api/comment/create');

describe('the send of a composed comment', () => {
  // Blank text counts as none, and the full-post audio row has its recording but lacks the photo.
  it.each([
    [CommentType.AudioComment, {}, 'Audio file is not present'],
    [CommentType.FullPostAudioComment, { media: voice.media }, 'Either image or audio file is not present'],
    [CommentType.TextComment, { text: '  ' }, 'Please enter the text for comment'],
    [CommentType.FullPostTextComment, {}, 'Please enter the text for comment'],
  ] as const)('refuses an incomplete %s and sends nothing', async (kind, fields, message) => {
    const { send } = sendOver({ ...EMPTY_DRAFT, ...fields, kind });
    expect(await send.send(fromSheet)).toBe(false);
    expect(errors).toEqual([message]);
    expect(api.requests).toHaveLength(0);
  });

  it('a changed comment goes out under a new key', async () => {
    const { host, send } = sendOver(voice);
    api.queue(createReply({ id: 'c1', audioFile: 'a', preSignPutUrl: 'http://s/put' }));
    await send.send(fromSheet);
    // The first send failed at its PUT, so its key is still held; the second key is new because
    // the changed file changes the draft's fingerprint.
    host.dispatch({ type: 'audio', file: 'recordings/two.m4a' });
    api.queue(createReply({ id: 'c2', audioFile: 'b', preSignPutUrl: 'http://s/put' }));
    await send.send(fromSheet);
    const [first, second] = creates();
    expect(second.headers['idempotency-key']).not.toBe(first.headers['idempotency-key']);
  });

  it('shows the bar and raises the dashboard flag while a send from a sheet runs, and takes both away when it fails', async () => {
    const seen: string[] = [];
    const views: CommentSendViews = {
      showProgressBar: () => {
        seen.push('bar shown');
        return { remove: () => void seen.push('bar removed') };
      },
      setCreationInProgress: (on) => void seen.push(`flag ${on ? 'on' : 'off'}`),
    };
    const { send } = sendOver(voice, views);
    api.queue(createReply({ id: 'c1', audioFile: 'a', preSignPutUrl: 'http://s/put' }));
    await send.send(fromSheet);
    expect(send.lastSendFailed).toBe(true);
    // Only both ends are compared: the flag goes up before the bar, and the bar goes before the
    // flag drops.
    expect(seen.slice(0, 2)).toEqual(['flag on', 'bar shown']);
    expect(seen.slice(-2)).toEqual(['bar removed', 'flag off']);
  });

  it('a create that answers nothing keeps the composition too', async () => {
    const { host, send } = sendOver(voice);
    // The create yields no reply, so the road fails at its first step without a message.
    api.queue('transport');
    await send.send(fromSheet);
    expect([send.lastSendFailed, send.isSending, host.draft]).toEqual([true, false, voice]);
    expect(host.removeCreateCommentController).not.toHaveBeenCalled();
  });
});

/*
 * Checks a copied picture at two levels. The first group drives `CopiedImage` alone, with a
 * fetcher that answers from memory, to see what outlives an instance and how the sent file is
 * named. The second opens a real conversation controller on the API test server and follows a
 * picture from copy through paste to send, with `sendImages` and `toFile` replaced so that no
 * picture is downloaded or uploaded. Both share the stubbed preferences and the list of snack bar
 * texts, which are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Message } from '@/data/model/response/message';
import { User } from '@/data/model/response/user';
import { Rx, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { PreferencesManager as Stub } from '@/test_support/preferences_stub';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { CopiedImage } from './copied_image';
import { PrivateMessageDetailsScreenController } from './private_message_details_screen_controller';
import type { PendingMediaMessage } from './private_messages_background_upload_controller';

// The module under test and the `Stub` imported above resolve to the same stub, so a test can read
// back through `Stub` what the code has saved.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
const said: string[] = [];
beforeEach(() => {
  useSession(SIGNED_IN);
  Stub.clearForTest();
  said.length = 0;
  // All three kinds of snack bar write to one list, so a test sees the texts in the order they
  // were shown, whichever kind carried them.
  for (const k of ['showErrorSnackBar', 'showSuccessSnackBar', 'showWarningSnackBar'] as const) {
    vi.spyOn(SessionFeedback, k).mockImplementation((t) => void said.push(t));
  }
});
// `open` puts a controller in the shared registry and the spies sit on shared objects, so both
// must be undone or the next test would meet them.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Nothing here decodes the picture: `CopiedImage` looks only at the type of the blob, so a few
 * bytes are enough.
 */
const png = new Uint8Array([137, 80, 78, 71]);
/**
 * Builds a fetcher that ignores the address it is asked for. The blob's type becomes the
 * response's content type, which `toFile` gets back from `res.blob()`.
 */
const answer = (type: string) => async () => new Response(new Blob([png], { type }));

describe('a copied picture', () => {
  it('a web address outlives the screen, a local one does not; a send forgets it', () => {
    new CopiedImage().copy('blob:http://app/1');
    // Each `new CopiedImage()` stands for a screen opened later: it starts with an empty `source`
    // and can learn of a picture only from the preference, which a `blob:` address never reaches.
    expect(new CopiedImage().isImagePresentInPrefs()).toBe(false);
    new CopiedImage().copy('https://media.example/a/b.png');
    const later = new CopiedImage();
    expect(later.attach()).toBe(true);
    expect(later.preview).toBe('https://media.example/a/b.png');
    later.clear();
    // `clear` writes an empty text over the preference, so even a fresh instance finds nothing to
    // attach; `remove` alone would have left the address there.
    expect(new CopiedImage().attach()).toBe(false);
  });

  // The name follows the type of the answer: `image/jpeg` gives the part `jpeg`, shortened to
  // `jpg`, while the `../../etc` in that address plays no part. The `file:` address is refused
  // before the fetcher is asked, so it gives undefined even though the fetcher would answer with a
  // picture.
  it.each([
    ['a png address', 'https://m/x.png', 'image/png', 'copiedImg.png'],
    ['a jpeg address', 'https://m/x?name=../../etc', 'image/jpeg', 'copiedImg.jpg'],
    ['an address of no picture', 'https://m/x.png', 'text/html', undefined],
    ['a file address', 'file:///etc/passwd', 'image/png', undefined],
  ])('%s becomes %s', async (_, url, type, name) => {
    const c = new CopiedImage(answer(type));
    c.copy(url);
    expect((await c.toFile())?.name).toBe(name);
  });

  // The older address stays in `source` and its fetcher would answer with a png, so the `webp`
  // ending proves that the pasted file wins over the address.
  it('a picture pasted from the clipboard is attached at once and sent as a file of its type', async () => {
    const c = new CopiedImage(answer('image/png'));
    c.copy('https://m/older.png');
    c.insert(new File([png], 'clip', { type: 'image/webp' }));
    expect(c.shown).toBe(true);
    expect((await c.toFile())?.name).toBe('copiedImg.webp');
  });
});

describe('the input of a conversation with a copied picture', () => {
  async function open() {
    // The empty page must be queued before the controller is made and registered, so that its
    // first load finds an answer; the wait below lets that load finish before a test acts.
    api.queue([{ content: [], totalPages: 1, number: 0 }, 200]);
    const c = new PrivateMessageDetailsScreenController(
      {
        firstUser: new User({ id: 'u1' }),
        secondUser: new User({ id: 'u2' }),
        isTwoWay: true,
        tabsType: PrivateMessageTabsType.UNREAD,
      },
      new ApiClients(undefined),
    );
    registry.put(c, { tag: c.tag });
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    return c;
  }

  it('a paste attaches the copied picture, and send sends it in place of the text, which stays', async () => {
    const c = await open();
    // With no picture known, false tells the caller to let the clipboard's own text go into the
    // field.
    expect(c.handlePaste()).toBe(false);
    c.copyImage('https://m/shared.png');
    expect(said).toEqual(['Image copied to clipboard']);
    c.onTextFieldTextChange('');
    expect(c.canPasteImage()).toBe(true);
    expect(c.handlePaste()).toBe(true);
    expect(c.isSendEnabled).toBe(true);
    expect(c.canPasteImage()).toBe(false);
    // Attached, a paste is the clipboard's text again.
    expect(c.handlePaste()).toBe(false);
    c.onTextFieldTextChange('caption');
    const sent: File[][] = [];
    // The files are copied into a new array, so the check sees what was passed even if the caller
    // changes its list afterwards.
    vi.spyOn(c, 'sendImages').mockImplementation(async (files) => void sent.push([...files]));
    vi.spyOn(c.copiedImage, 'toFile').mockResolvedValue(new File([png], 'copiedImg.png', { type: 'image/png' }));
    await c.sendTextMessage();
    expect(sent.map((f) => f.map((x) => x.name))).toEqual([['copiedImg.png']]);
    // The picture went in place of the text: the caption is still in the field, the picture is
    // forgotten here and in the preferences, and no text message was requested.
    expect(c.text).toBe('caption');
    expect(c.copiedImage.shown).toBe(false);
    expect(Stub.getText('copied_image_url')).toBe('');
    expect(api.requests.some((r) => r.target.endsWith('exchange/text'))).toBe(false);
  });

  // A waiting picture or voice message holds back the pasted one and names its own kind in the
  // warning. An uploading video or a picture that has already failed does not.
  it.each([
    ['a picture', 'images', 'waiting', false, 'Image upload is already in progress'],
    ['a voice message', 'audio', 'waiting', false, 'Audio upload is already in progress'],
    ['a video', 'video', 'uploading', true, undefined],
    ['a picture that failed', 'images', 'failed', true, undefined],
  ])(
    'while %s is on its way (%s), "Paste Image" is offered and the pasted picture goes: %s',
    async (_, kind, state, goes, warned) => {
      const c = await open();
      c.copyImage('https://m/shared.png');
      // Only the row, the kind and the state are filled in, hence the cast; a real pending message
      // would need files and a target too.
      const pending = { row: new Message({}), send: { kind }, state: new Rx(state) } as unknown as PendingMediaMessage;
      vi.spyOn(c.mediaSends, 'pending', 'get').mockReturnValue([pending]);
      expect(c.canPasteImage()).toBe(goes);
      // Copying has already put its own success text in the list; emptying it leaves just what the
      // paste and send say.
      said.length = 0;
      const sent = vi.spyOn(c, 'sendImages').mockResolvedValue();
      vi.spyOn(c.copiedImage, 'toFile').mockResolvedValue(new File([png], 'copiedImg.png', { type: 'image/png' }));
      c.handlePaste();
      // Called directly rather than through the send button, so the warning is also checked where
      // "Paste Image" is not offered.
      await c.sendCopiedImgMessage();
      expect([sent.mock.calls.length, said]).toEqual([goes ? 1 : 0, warned ? [warned] : []]);
    },
  );

  // Because the picture stays attached, the user can send again without copying it anew. The last
  // text is checked, as the copy's success text comes before it.
  it('a copied picture that cannot be had stays attached, with an error', async () => {
    const c = await open();
    c.copyImage('https://m/gone.png');
    c.handlePaste();
    vi.spyOn(c.copiedImage, 'toFile').mockResolvedValue(undefined);
    await c.sendCopiedImgMessage();
    expect(c.copiedImage.shown).toBe(true);
    expect(said.at(-1)).toBe('Image upload failed');
  });

  // Picked dog, heart, cat; the text then holds heart before dog and no cat. The recent row gets
  // dog, heart: the text decides which emojis count, the picking decides their order.
  it('the picked emojis the sent text still holds go to the recent row, in the order picked', async () => {
    const c = await open();
    const heart = { unified: '2764-FE0F', short_name: 'heart' };
    const dog = { unified: '1F436', short_name: 'dog' };
    const cat = { unified: '1F431', short_name: 'cat' };
    c.onEmojiPicked('🐶', dog);
    c.onEmojiPicked('❤️', heart);
    c.onEmojiPicked('🐱', cat);
    c.onTextFieldTextChange('hi ❤️ 🐶');
    api.queue([{ status: 'OK', data: { messageIds: ['s1'] } }, 200]);
    await c.sendTextMessage();
    expect(Stub.getRecentEmojisList()?.map((e) => e.short_name)).toEqual(['dog', 'heart']);
    expect(c.selectedEmojis).toEqual([]);
  });
});

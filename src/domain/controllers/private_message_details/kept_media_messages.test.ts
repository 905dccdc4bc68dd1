/*
 * Checks that a picture message not yet sent survives a reload of the app and can still be sent.
 * `KeptMediaMessages` writes to the real preferences manager over a fake of the device's storage,
 * while the copying and deleting of files is replaced. The last test joins it to the upload
 * controller: the kept send is restored as a failed message, retried under its old key, and
 * dropped from the device once complete.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Message } from '@/data/model/response/message';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { registry } from '@/platform/state';
import { KeptMediaMessages } from './kept_media_messages';
import type { MediaSend, MessageRoadCalls } from './message_upload_road';
import {
  PendingMediaMessage,
  PrivateMessagesBackgroundUploadController,
} from './private_messages_background_upload_controller';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

beforeAll(async () => {
  await PreferencesManager.init();
});

// Kept messages belong to the signed-in user, so each test starts as `u1`. The replaced `keepFile`
// gives a path built from the key and the file name, or undefined for a name containing
// `unreadable`, as for a file that could not be copied.
beforeEach(() => {
  SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' }));
  vi.spyOn(UnsentComments, 'keepFile').mockImplementation(async (key, f) =>
    String(f).includes('unreadable') ? undefined : `/DOCUMENTS/kept/${key}/${String(f)}`,
  );
  vi.spyOn(UnsentComments, 'forgetFiles').mockResolvedValue();
});

/**
 * The key names both the kept entry and the folder of its copied files, so each test uses a
 * different one.
 */
const picture = (key: string, file = 'a.png'): MediaSend => ({
  kind: 'images',
  target: { receivers: ['u2'], isFlashMessage: false },
  files: [file],
  names: [file],
  aspectRatios: [1.5],
  idempotencyKey: key,
});

/** A reload: what the device wrote down is read again. */
async function reload(): Promise<void> {
  // Pending writes must finish first, or `init` could read the storage before the latest change is
  // in it.
  await PreferencesManager.whenWritten();
  await PreferencesManager.init();
}

describe('a media message kept on the device', () => {
  it('comes back after a reload with its key, copies of its files and the message made, for its user only', async () => {
    await KeptMediaMessages.keep('private:u2', picture('images-1'));
    await KeptMediaMessages.setMessageId('images-1', 'm1');
    await reload();
    const [k] = KeptMediaMessages.forConversation('private:u2');
    expect(k).toMatchObject({ key: 'images-1', messageId: 'm1', tag: 'private:u2' });
    // The file is now the copy's path and no longer `a.png`, since the kept send must not depend
    // on the file first picked.
    expect(k.send).toMatchObject({
      kind: 'images',
      files: ['/DOCUMENTS/kept/images-1/a.png'],
      aspectRatios: [1.5],
      idempotencyKey: 'images-1',
    });
    expect(KeptMediaMessages.forConversation('private:u3')).toEqual([]);
    // The same conversation tag gives nothing to another user; the entry is there again once `u1`
    // is back, so it was hidden and not deleted.
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u9', userName: 'other' }));
    expect(KeptMediaMessages.forConversation('private:u2')).toEqual([]);
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' }));
    await KeptMediaMessages.forget('images-1');
    await reload();
    expect(KeptMediaMessages.forConversation('private:u2')).toEqual([]);
    expect(UnsentComments.forgetFiles).toHaveBeenCalledWith('images-1');
  });

  // A message without its file could never be sent again, so no entry is left behind.
  it('is not kept when its file cannot be copied', async () => {
    await KeptMediaMessages.keep('private:u2', picture('images-2', 'unreadable.png'));
    expect(KeptMediaMessages.forConversation('private:u2')).toEqual([]);
  });

  it('after a reload, a retry sends it under its key and, once complete, it is kept no more', async () => {
    await KeptMediaMessages.keep('private:u2', picture('images-3'));
    await reload();
    const keys: string[] = [];
    // These calls stand in for the server. The picture comes back with no `imageUrl` but a stored
    // name, and the send completes although `put` would answer false.
    const calls: MessageRoadCalls = {
      async create(s) {
        keys.push(s.idempotencyKey);
        return { data: { messageIds: ['m3'], messageImages: [{ imageUrl: null, imageName: 'stored/a.png' }] } };
      },
      put: async () => false,
      registerImage: async () => true,
      registerRecording: async () => undefined,
      updateStatus: async () => true,
    };
    const u = PrivateMessagesBackgroundUploadController.forConversation('private:u2', undefined, undefined, calls);
    const [k] = KeptMediaMessages.forConversation('private:u2');
    const p = new PendingMediaMessage('l1', new Message({ id: 'l1' }), k.send);
    // Restoring does not send by itself: the message shows as failed until the user retries it.
    u.restore(p);
    expect(p.state.value).toBe('failed');
    u.retry('l1');
    await vi.waitFor(() => expect(u.pending).toEqual([]));
    // One create, under the key written down before the reload, so the retry is still recognisable
    // as the same message.
    expect(keys).toEqual(['images-3']);
    // Waited for separately, because the entry on the device may go a little after the message
    // leaves the pending list.
    await vi.waitFor(() => expect(KeptMediaMessages.forConversation('private:u2')).toEqual([]));
    registry.reset();
  });
});

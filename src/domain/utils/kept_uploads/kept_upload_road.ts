import { isOkStatus } from '@/data/datasource/remote/api_result';
import type { JsonObject } from '@/data/model/read';
import type { KeptUpload, KeptUploads } from './kept_uploads';

/** Where an upload goes: the stored file it fills and the address its bytes go to, none once the server holds them. */
interface UploadAddress {
  stored: string;
  putUrl?: string;
}

type AddressAnswer = UploadAddress | { failed: string | undefined };

/** The calls of a kept file's road; each answers undefined (or false) on any failure and never throws. */
interface KeptUploadCalls {
  /** The upload address, asked for under the kept file's create key when it has one. */
  address(key: string | undefined): Promise<AddressAnswer>;
  put(putUrl: string): Promise<boolean>;
  /** The media id the server registers the stored file as; undefined while it is not stored, or on no reply. */
  register(stored: string): Promise<string | undefined>;
}

type KeptUploadResult = { ok: true; mediaId: string; entry?: KeptUpload } | { ok: false; message?: string };

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * Reads an upload-address reply ("PUT" the stored file, "s3PutUrl" where its
 * bytes go, null once the server holds them); a refusal keeps its message.
 */
export function addressOfReply(reply: JsonObject | undefined): AddressAnswer {
  if (!reply) return { failed: undefined };
  if (reply.statusCode !== undefined && reply.statusCode !== 'OK') return { failed: text(reply.message) };
  // No "statusCode" is not enough: a "status" that reads other than ok is a refusal, as for every reply.
  if (reply.status !== undefined && reply.status !== null && !isOkStatus(reply.status)) {
    return { failed: text(reply.message) };
  }
  const stored = text(reply.PUT);
  const putUrl = text(reply.s3PutUrl);
  // Without "PUT" there is no stored file to register, and an empty "s3PutUrl" names nowhere to send the
  // bytes: either fails the address, and the caller shows its one failure text (a message of its own here
  // would give way to that one at once). Only null means the server holds the bytes already.
  if (!stored || (putUrl === undefined && reply.s3PutUrl !== null)) return { failed: undefined };
  return putUrl === undefined ? { stored } : { stored, putUrl };
}

/**
 * Sends a kept file where it goes, doing only what the server lacks. Its
 * address is asked for under the file's create key, so asked again it names
 * the same stored file, with no address once the server holds the bytes:
 * those are registered, never sent again. An upload whose reply failed may
 * have landed all the same: its registration says so. A registered file is
 * noted on the kept entry, so a later try does not ask again.
 */
export async function sendKeptUpload(
  store: KeptUploads,
  entry: KeptUpload | undefined,
  calls: KeptUploadCalls,
): Promise<KeptUploadResult> {
  if (entry?.mediaId) return { ok: true, mediaId: entry.mediaId, entry };
  const address = await calls.address(entry?.key);
  if ('failed' in address) return { ok: false, message: address.failed };
  if (address.putUrl !== undefined) await calls.put(address.putUrl);
  const mediaId = await calls.register(address.stored);
  if (mediaId === undefined) return { ok: false };
  return { ok: true, mediaId, entry: entry && store.noteRegistered(entry, mediaId) };
}

import { apiRequest, callSettledWrite, type RequestBody } from '@/data/datasource/remote/api_call';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import type { ApiClient } from '@/data/datasource/remote/api_client';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import { isObject, type JsonObject } from '@/data/model/read';

/** The mini-app's one client, kept with the session's clients, sending its own session with every request. */
function memeClient(clients: ApiClients): ApiClient {
  return clients.kept('memeApp', { isFromMemeApp: true });
}

/** A reply counts as OK when its "status" is "OK" exactly, or reads "1" as text (1 and "1"). */
export function isStatusOK(reply: unknown): reply is JsonObject {
  return isObject(reply) && (reply.status === 'OK' || String(reply.status) === '1');
}

/** A reply that carries a "message" (not null). */
function isErrorMessage(reply: unknown): reply is JsonObject {
  return isObject(reply) && reply.message !== undefined && reply.message !== null;
}

type Rule = (reply: unknown) => boolean;
const okOnly: Rule = isStatusOK;
const okOrMessage: Rule = (r) => isStatusOK(r) || isErrorMessage(r);

async function send(
  clients: ApiClients,
  rule: Rule,
  method: 'GET' | 'POST',
  path: string,
  body?: RequestBody,
  headers?: Record<string, string>,
) {
  try {
    const r = await apiRequest(clients, method, path, body, { client: memeClient(clients), headers });
    return rule(r.data) ? (r.data as JsonObject) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * `send` for a step whose second sending changes nothing: where no reply has
 * come at the time-out, it is sent once more and the server's answer decides.
 */
function sendSettled(
  clients: ApiClients,
  rule: Rule,
  path: string,
  body: RequestBody,
  onLate?: (reply: JsonObject) => void,
) {
  const answer = (r: { data: unknown }) => (rule(r.data) ? (r.data as JsonObject) : undefined);
  // On the mini-app's own client: it signs in with its own account, and the main session is never sent for it.
  return callSettledWrite(clients, answer, 'POST', path, body, { client: memeClient(clients), onLate });
}

interface CreateMemePostInput {
  fileName: string;
  /** The file's length in bytes; null when unknown. */
  fileSize: number | null;
  memeId: string;
  emailIds: string;
  mobileNumbers: string;
  properties: Record<string, string>;
  showWholeImage: boolean;
  title: string;
}

/** The body of a meme post, keys in the order the server reads them. */
export function createMemePostBody(i: CreateMemePostInput): JsonObject {
  return {
    postType: 'MEME_POST',
    introOverlayId: i.memeId,
    mobileNumbers: i.mobileNumbers,
    emailIds: i.emailIds,
    showWholeImage: i.showWholeImage,
    title: i.title,
    postFiles: [{ name: i.fileName, size: i.fileSize, type: 'IMAGE', order: 1 }],
    properties: { ...i.properties },
  };
}

/**
 * The mini-app's one gateway to the back end, always under its own session,
 * made with the session's clients. Each call answers the whole reply or
 * nothing, and never throws.
 */
export class MemeAppApiService {
  constructor(private readonly clients: ApiClients) {}

  signIn(userName: string, password: string): Promise<JsonObject | undefined> {
    return send(this.clients, okOrMessage, 'POST', '/userservice/api/auth/memeApp/signin', { userName, password });
  }

  signUp(
    age: string,
    contact: string,
    email: string,
    password: string,
    userName: string,
  ): Promise<JsonObject | undefined> {
    return send(this.clients, okOrMessage, 'POST', '/userservice/api/user/signup', {
      email,
      userName,
      age,
      contact,
      password,
    });
  }

  /** Whether the stored session still opens the mini-app: the reply, or nothing. */
  checkSession(): Promise<JsonObject | undefined> {
    return send(this.clients, okOrMessage, 'GET', 'postservice/api/memePost/session');
  }

  /** `key` goes as "Idempotency-Key": a create sent again after a lost reply answers the meme made first. */
  createMemePost(input: CreateMemePostInput, key: string): Promise<JsonObject | undefined> {
    return send(this.clients, okOnly, 'POST', 'postservice/api/post/create', createMemePostBody(input), {
      'Idempotency-Key': key,
    });
  }

  /** The signed-URL upload of the post composer, with its retries. */
  uploadImage(file: UploadFile, url: string): Promise<true | undefined> {
    return new CommonNetworkCalls(this.clients).uploadImageFile(url, file).catch(() => undefined);
  }

  /**
   * A registration sent again registers the same file: where no reply has come at the time-out it is asked
   * again, and the server's answer decides; `onLate`: the reply that came after the caller was told it failed.
   */
  updateMediaQueryForImageUpload(
    imagePath: string,
    userName: string,
    onLate?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    return sendSettled(
      this.clients,
      okOrMessage,
      '/mediaservice/post/image',
      { imagePath, userName, type: 'memePost' },
      onLate,
    );
  }

  /** `onLate`: the reply of a completion that came after the caller was told it failed. */
  updateMemePostStatus(memePostId: string, onLate?: (reply: JsonObject) => void): Promise<JsonObject | undefined> {
    return sendSettled(this.clients, okOnly, 'postservice/api/post/update/memePostStatus', { memePostId }, onLate);
  }

  updateMemePost(
    id: string,
    { listOfEmailIds, listOfMobileNumbers }: { listOfEmailIds?: string; listOfMobileNumbers?: string } = {},
  ): Promise<JsonObject | undefined> {
    return send(this.clients, okOnly, 'POST', 'postservice/api/post/updateMemePost', {
      id,
      mobileNumbers: listOfMobileNumbers ?? null,
      emailIds: listOfEmailIds ?? null,
    });
  }

  /** Deletes the meme made under create key `key`, if one was; OK also when none was. */
  deleteMemePost(key: string): Promise<JsonObject | undefined> {
    return send(this.clients, okOnly, 'POST', 'postservice/api/post/deleteMemePost', { createKey: key });
  }

  /** One finished meme, for its share page (no session needed). */
  fetchMeme(memeId: string): Promise<JsonObject | undefined> {
    return send(this.clients, okOnly, 'GET', `postservice/api/memePost/${encodeURIComponent(memeId)}`);
  }
}

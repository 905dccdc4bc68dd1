import axios from 'axios';
import { apiTimeoutMs } from './api_client';
import { fileExtension, readUploadBytes, type UploadFile, uploadFileName } from './upload_file';

/** Media kinds that name a PUT's content type. */
type UploadMediaKind = 'image' | 'audio' | 'video';

/** A pre-signed address must be an absolute http(s) URL; anything else is never sent. */
export function isUploadUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Browsers refuse scripts that set "Content-Length", "Connection" or
 * "User-Agent" (and set the first two themselves); elsewhere they are sent.
 */
function mayShapeTransportHeaders(): boolean {
  return typeof window === 'undefined' && typeof document === 'undefined';
}

function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer) {
    return bytes.buffer;
  }
  return bytes.slice().buffer as ArrayBuffer;
}

/**
 * PUTs the whole file to a pre-signed address with a bare client: no base
 * address, no app headers, no hooks. Reports progress as a percentage of the
 * bytes sent. Its time-out is one of stalling: the PUT is given up once
 * `stallMs` pass with no byte sent and no reply (the request's own time-out
 * by default), however long a large file takes while its bytes go. Resolves
 * with the HTTP status; rejects on a transport failure, a stall or an
 * unreadable file.
 */
export async function putToPresignedUrl(
  url: string,
  file: UploadFile,
  kind: UploadMediaKind,
  onProgress?: (percent: number) => void,
  stallMs: number = apiTimeoutMs(),
): Promise<number> {
  if (!isUploadUrl(url)) throw new Error('not an upload address');
  const bytes = await readUploadBytes(file);
  const headers: Record<string, string> = { Accept: '*/*' };
  if (mayShapeTransportHeaders()) {
    headers['Content-Length'] = String(bytes.byteLength);
    headers.Connection = 'keep-alive';
    headers['User-Agent'] = 'Brimlow';
  }
  headers['Content-Type'] = `${kind}/${fileExtension(uploadFileName(file))}`;
  const bare = axios.create();
  const stop = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => stop.abort(new Error('the upload stalled')), stallMs);
  };
  arm();
  try {
    const r = await bare.put(url, exactBuffer(bytes), {
      headers,
      signal: stop.signal,
      transformRequest: [(d: unknown) => d],
      transformResponse: [(d: unknown) => d],
      responseType: 'text',
      validateStatus: () => true,
      maxBodyLength: Number.POSITIVE_INFINITY,
      maxContentLength: Number.POSITIVE_INFINITY,
      onUploadProgress: (e) => {
        arm();
        const total = e.total ?? bytes.byteLength;
        onProgress?.(total > 0 ? (e.loaded / total) * 100 : 100);
      },
    });
    return r.status;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether a signed upload address has its file stored, asked without
 * sending it (a HEAD of the address, answered 200 once the file is stored).
 * With `byteLength`, a stored file whose length the answer gives as another
 * is not this one. False on any other answer or none.
 */
export async function isUploadStored(url: string, byteLength?: number): Promise<boolean> {
  if (!isUploadUrl(url)) return false;
  try {
    const r = await axios.create().head(url, { timeout: apiTimeoutMs(), validateStatus: () => true });
    if (r.status !== 200) return false;
    const length = Number(r.headers['content-length']);
    return byteLength === undefined || !Number.isFinite(length) || length === byteLength;
  } catch {
    return false;
  }
}

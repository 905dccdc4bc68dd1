import { type JsonObject, tryRead } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import { apiRequest, callSettledWrite, guarded, retryFlag } from '../api_call';
import type { ApiClients } from '../api_clients';
import { ApiResult, replyBody } from '../api_result';
import { isUploadStored, isUploadUrl, putToPresignedUrl } from '../bare_upload';
import { listIn } from '../json_body';
import { redactUrl } from '../redact';
import { currentUserId, currentUserName } from '../session_values';
import { type UploadFile, uploadFileSize } from '../upload_file';

/** Receives upload progress as a percentage (0 to 100). */
type ProgressSink = (percent: number) => void;

interface UploadImageOptions {
  percentageCallback?: ProgressSink;
  /** The attempt number this call starts at (0 for a caller's call). */
  uploadImageRetry?: number;
  uploadProgressInPercentage?: ProgressSink;
}

/** The last attempt number of image uploads and registrations: four attempts in all. */
const LAST_ATTEMPT = 3;

/** The music and sound categories of the last successful fetch. */
let musicCatalogue: readonly MusicAndSoundCategoryData[] = [];

/** Writes one redacted line to the event log of the session's shared client. */
function logNetworkEvent(clients: ApiClients, text: string): void {
  clients.client().logEvent(text);
}

async function ensureEventLog(clients: ApiClients): Promise<void> {
  const log = clients.client().services?.eventLog;
  if (!log || log.isInitialized) return;
  const user = LoggedInUser.currentUser;
  try {
    await log.initialize(user?.id ?? '', user?.name ?? '');
  } catch {
    // the log never stops an upload
  }
}

/** The attempts of an audio or video PUT: the first and one more. */
const MEDIA_PUT_ATTEMPTS = 2;

/**
 * A PUT of an audio or video file: true once an attempt gets HTTP 200. After
 * an attempt with no good reply (a refusal, a lost or held reply, a stall),
 * the address is asked first: a file stored by then is not sent again.
 */
async function putCheckedAgain(
  clients: ApiClients,
  url: string,
  file: UploadFile,
  put: () => Promise<number>,
): Promise<true | undefined> {
  if (!isUploadUrl(url)) return undefined;
  const shown = redactUrl(url);
  const stored = () => isUploadStored(url, uploadFileSize(file)).catch(() => false);
  for (let n = 0; n < MEDIA_PUT_ATTEMPTS; n++) {
    if (n > 0 && (await stored())) {
      logNetworkEvent(clients, `Uploading file with url found stored -- ${shown}`);
      return true;
    }
    const status = await put().catch(() => undefined);
    if (status === 200) return true;
  }
  // The last attempt's reply may be lost too.
  return (await stored()) ? true : undefined;
}

/**
 * Pre-signed uploads of media bytes, their registration with the media
 * service, and two small fetches (music categories, the splash animation).
 */
export class CommonNetworkCalls {
  constructor(private readonly clients: ApiClients) {}

  /** The music and sound categories; empty until the first successful fetch. */
  static get musicAndSoundCategoryList(): readonly MusicAndSoundCategoryData[] {
    return musicCatalogue;
  }

  /** PUTs an image; up to three retries. true once an attempt gets HTTP 200. */
  async uploadImageFile(url: string, file: UploadFile, opts: UploadImageOptions = {}): Promise<true | undefined> {
    if (!isUploadUrl(url)) return undefined;
    const shown = redactUrl(url);
    const progress = (p: number) => {
      opts.percentageCallback?.(p);
      opts.uploadProgressInPercentage?.(p);
    };
    for (let n = opts.uploadImageRetry ?? 0, again = false; ; n++, again = true) {
      await ensureEventLog(this.clients);
      // An attempt that got no good reply may still have stored the file (its reply was lost or held):
      // the address is asked before the file goes again, and a stored file is not sent twice.
      if (again && (await isUploadStored(url, uploadFileSize(file)))) {
        logNetworkEvent(this.clients, `Uploading file with url found stored -- ${shown}`);
        return true;
      }
      logNetworkEvent(this.clients, `Uploading file with url -- ${shown} to cloudflare`);
      try {
        const status = await putToPresignedUrl(url, file, 'image', progress);
        if (status === 200) {
          logNetworkEvent(this.clients, `Uploading file with url success -- ${shown}`);
          return true;
        }
        if (n >= LAST_ATTEMPT) {
          logNetworkEvent(this.clients, `Uploading file with url -- ${shown} Failed-- `);
          return undefined;
        }
        logNetworkEvent(this.clients, `Uploading file with url retry -- ${shown} and retry number - ${n + 1}`);
      } catch {
        if (n >= LAST_ATTEMPT) return undefined;
        logNetworkEvent(this.clients, `Uploading file with url retry in catch -- ${shown} and retry number - ${n + 1}`);
      }
    }
  }

  /**
   * PUTs an audio file (or, with isVideo, a video). An attempt that got no good reply may still have stored
   * it (its reply was lost or held past the time-out): the address is asked, and only a file not stored is
   * sent once more, as an image is.
   */
  async uploadAudioFileOnCloudURL(
    url: string,
    file: UploadFile,
    opts: { isVideo?: boolean; uploadProgressInPercentage?: ProgressSink } = {},
  ): Promise<true | undefined> {
    const kind = opts.isVideo ? 'video' : 'audio';
    return putCheckedAgain(this.clients, url, file, () =>
      putToPresignedUrl(url, file, kind, opts.uploadProgressInPercentage),
    );
  }

  /** PUTs a video; one attempt. onProgressUpdate gets the new and the previous percentage. */
  async uploadVideoFileOnCloudURL(
    url: string,
    file: UploadFile,
    opts: {
      onProgressUpdate?: (percent: number, previous: number) => void;
      uploadProgressInPercentage?: ProgressSink;
    } = {},
  ): Promise<true | undefined> {
    let previous = 0;
    return putCheckedAgain(this.clients, url, file, () =>
      putToPresignedUrl(url, file, 'video', (p) => {
        opts.uploadProgressInPercentage?.(p);
        opts.onProgressUpdate?.(p, previous);
        previous = p;
      }),
    );
  }

  /** Registers a stored post image; up to three retries. */
  async updateImageData(
    imagePath: string,
    opts: { mediaServiceImageDataUpdateRetry?: number } = {},
  ): Promise<true | undefined> {
    const what = `Uploading file with url -- ${imagePath} to bunny mediaservice`;
    for (let n = opts.mediaServiceImageDataUpdateRetry ?? 0; ; n++) {
      logNetworkEvent(this.clients, what);
      // A registration sent again registers the same file: where no reply has come at the time-out it is
      // asked again, and the server's answer decides (a status, or no reply at all).
      const status = await callSettledWrite(
        this.clients,
        (r) => r.status,
        'POST',
        'mediaservice/post/image',
        { imagePath },
        {
          onTransport: () => 'no reply' as const,
        },
      );
      if (status === 200) {
        logNetworkEvent(this.clients, `${what} -- Success`);
        return true;
      }
      if (n >= LAST_ATTEMPT) return undefined;
      const why = typeof status === 'number' ? 'status code error' : 'catch error';
      logNetworkEvent(this.clients, `${what} -- Retry in case of ${why} ${n + 1}`);
    }
  }

  /** Registers a profile (or other) image; the caller may give the whole body. */
  async updateUserProfileImageData(
    imagePath: string,
    opts: { requestDataFromParam?: JsonObject; onLate?: () => void } = {},
  ): Promise<true | undefined> {
    // A registration sent again registers the same file: asked again at the time-out, the server's answer decides;
    // a reply of the first that comes after the caller was told of a failure goes to `onLate`.
    const { onLate } = opts;
    return callSettledWrite(
      this.clients,
      ApiResult.trueOn200,
      'POST',
      'mediaservice/image',
      opts.requestDataFromParam ?? { imagePath },
      onLate === undefined ? {} : { onLate: () => onLate() },
    );
  }

  /** Registers a stored audio file (or, with a type, a selfie video); the reply's "data" is the media id. */
  async updateAudioFileData(fileName: string, opts: { type?: string } = {}): Promise<JsonObject | undefined> {
    const body: JsonObject = { audioFileName: fileName, userName: currentUserId() };
    if (opts.type !== undefined) {
      body.type = opts.type;
      delete body.audioFileName;
      body.videoFileName = fileName;
    }
    return callSettledWrite(this.clients, ApiResult.bodyOn200, 'POST', 'mediaservice/audio', body);
  }

  /**
   * Registers a stored video; the reply's "data" is the media id. A transport
   * failure gives the retry flag, which callers take as failure. A
   * registration sent again registers the same file: where no reply has come
   * at the time-out it is sent once more, and the server's answer decides.
   */
  async updateVideoFileData(fileName: string, type?: string): Promise<JsonObject | boolean | undefined> {
    const body: JsonObject = { videoFileName: fileName, userName: currentUserName() };
    if (type !== undefined) body.type = type === 'selfie_post_video' || type === 'message' ? 'selfieVideoPost' : type;
    const prefix = 'updateVideoFileData -- ';
    const where = 'API Call with URL -- mediaservice/video \n and Data ';
    logNetworkEvent(this.clients, `${prefix}Starting API call -- ${where}${JSON.stringify(body)}`);
    const reply = await callSettledWrite(this.clients, ApiResult.bodyOn200, 'POST', 'mediaservice/video', body, {
      onTransport: retryFlag,
    });
    logNetworkEvent(this.clients, `${prefix}Response -- ${where}${JSON.stringify(reply ?? null)}`);
    return reply;
  }

  /** Replaces the music category list on success; any failure keeps it. */
  async fetchMusicAndSoundCategoryListData(): Promise<void> {
    await guarded(async () => {
      const list = listIn(replyBody(await apiRequest(this.clients, 'GET', 'userservice/api/music/categoryGroups')));
      if (list === undefined) return;
      const read: MusicAndSoundCategoryData[] = [];
      for (const e of list) {
        const item = tryRead(MusicAndSoundCategoryData.fromJson, e);
        if (item !== undefined) read.push(item);
      }
      musicCatalogue = read;
    });
  }

  /** A random splash animation ({"url": ...}); sent without the user's headers. */
  async fetchRandomMemesForSplash(): Promise<JsonObject | undefined> {
    return guarded(async () =>
      ApiResult.bodyOn200(await apiRequest(this.clients, 'GET', 'postservice/api/overlay/getRandom')),
    );
  }
}

import { type GalleryGridType, GalleryGridTypeExtension } from '@/core/enum/gallery_grid_type';
import { PostType } from '@/core/enum/post_type';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { PagesAPICalls } from '@/data/datasource/remote/api_calls/pages_api_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { fileExtension, type UploadFile, uploadFileName } from '@/data/datasource/remote/upload_file';
import { isObject, type JsonObject } from '@/data/model/read';
import { CreatePostRequest } from '@/data/model/request/create_post_request';
import { PostFileInRequest } from '@/data/model/request/post_file_in_request';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { Properties } from '@/data/model/response/properties';
import { postImageFileName } from '@/domain/controllers/create_post/create_post_request_builder';
import { postRoadNetworkCalls } from '@/domain/controllers/create_post/post_road_network_calls';
import { isOkReply, type PostRoadCalls, runPostRoad } from '@/domain/controllers/create_post/post_upload_pipeline';
import type { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';

const SOMETHING_WENT_WRONG = 'Something went wrong';
/** How long a failed update waits before it says so. */
const UPDATE_ERROR_DELAY_MS = 300;

/** One gallery image to create and upload. */
export interface GalleryImageUpload {
  status: Rx<string>;
  /** The picked file: a local path in the app's folders or its bytes. */
  file: UploadFile;
  /** The local path the item shows and a retry sends again. */
  localPath: string;
  pageId: string;
  aspectRatio: number;
  order: number;
  /** The create key of the item: a retry under the same key finishes the post the first try made. */
  createKey: string;
  /** Given the request map before it is sent. */
  onRequest?: (request: JsonObject) => void;
  /** Given the new post's id once the create answered. */
  onCreated?: (postId: string) => void;
}

/** Registers a stored gallery image with the media service through `clients`, as the post composer does for messages. */
async function registerGalleryImage(clients: ApiClients, path: string): Promise<boolean> {
  const user = LoggedInUser.currentUser;
  const userName = user?.userName || user?.name || '';
  return (
    (await new CommonNetworkCalls(clients).updateUserProfileImageData('', {
      requestDataFromParam: { imagePath: path, userName, type: 'message' },
    })) === true
  );
}

function galleryRoadCalls(clients: ApiClients): PostRoadCalls {
  return { ...postRoadNetworkCalls(clients, 'post'), registerImage: (path) => registerGalleryImage(clients, path) };
}

function replyMessage(reply: JsonObject | undefined): string {
  const m = reply?.message;
  return typeof m === 'string' ? m : '';
}

/**
 * The requests of a gallery: the page itself, one image post at a time over
 * the post road (create under its key, PUT, register, status), the
 * thumbnail, publishing and the draft move, the order of its images, its
 * layout and display settings and an image's alternative text. Every
 * operation answers false or nothing on a failure and never throws.
 */
export class NetworkServiceManager {
  constructor(
    /** The session's clients, which the gallery's requests go through. */
    private readonly clients: ApiClients,
    private readonly roadCalls: () => PostRoadCalls = () => galleryRoadCalls(clients),
    private readonly delay: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  /** Creates the gallery page under its key (a repeat answers the page made first); the reply, or nothing. */
  callCreateGalleryAPI(request: CreatePostRequest, key?: string): Promise<JsonObject | undefined> {
    return new PagesAPICalls(this.clients).createPageAPICall(
      request.channelId,
      request.groupId,
      request.title ?? null,
      {
        isForGallery: true,
        idempotencyKey: key,
      },
    );
  }

  /** The create request of one gallery image. */
  static galleryImageRequest(localPath: string, pageId: string, aspectRatio: number, order: number): JsonObject {
    const properties = new Properties();
    properties.srcImagesAspectRatio = [aspectRatio];
    const r = new CreatePostRequest({
      order,
      userPageId: pageId,
      properties,
      postFiles: [new PostFileInRequest({ type: 'IMAGE', name: postImageFileName(localPath), order })],
    });
    return r.toJson();
  }

  /**
   * One gallery image: "Uploading" at once, the request shown to the caller
   * before it is sent, then the post road. The status ends "Uploaded" only
   * once the image is stored, registered and its post completed; any failed
   * step (a missing or refused create, a reply with no upload address for
   * the image, a failed PUT, registration or status update) ends "Failed"
   * with a message. True once completed. An image whose post was never
   * completed is not published, so it must not read "Uploaded": "Failed"
   * offers the retry that completes it. Only the create's reply says why in
   * words; the storage and registration steps have no message of their own.
   * The image's PUT, its registration and its status update are not
   * operations of this service: they are steps of the one post road every
   * upload of the app goes through, so a gallery image is stored, registered
   * and completed exactly as any other post's image, with its retries.
   */
  async createGalleryImagePostWithFilePath(u: GalleryImageUpload): Promise<boolean> {
    u.status.value = 'Uploading';
    const request = NetworkServiceManager.galleryImageRequest(u.localPath, u.pageId, u.aspectRatio, u.order);
    u.onRequest?.(request);
    let result: Awaited<ReturnType<typeof runPostRoad>>;
    try {
      result = await runPostRoad(this.roadCalls(), {
        key: u.createKey,
        request,
        postType: PostType.Inline,
        publishType: PostType.Inline,
        files: { images: [u.file] },
        exif: {},
        isSelfiePost: false,
        sizes: (f) => (f instanceof Blob ? f.size : 1),
        onCreated: (post) => {
          if (typeof post.id === 'string' && post.id !== '') u.onCreated?.(post.id);
        },
      });
    } catch (e) {
      console.debug('gallery image upload stopped', e);
      result = { ok: false, step: 'create', message: SOMETHING_WENT_WRONG };
    }
    if (result.ok) {
      u.status.value = 'Uploaded';
      return true;
    }
    u.status.value = 'Failed';
    SessionFeedback.showErrorSnackBar((result.step === 'create' && result.replyMessage) || SOMETHING_WENT_WRONG);
    return false;
  }

  /**
   * The post an image's create made, asked for by sending that create again
   * under its key (a create that never reached the server makes it now, to
   * be deleted): its id; null when the server refused it for the page or the
   * rights (nothing was made under the key); undefined when it could not be asked.
   */
  async imagePostUnderKey(
    u: Pick<GalleryImageUpload, 'localPath' | 'pageId' | 'aspectRatio' | 'order' | 'createKey'>,
  ): Promise<string | null | undefined> {
    const request = NetworkServiceManager.galleryImageRequest(u.localPath, u.pageId, u.aspectRatio, u.order);
    const reply = await this.roadCalls()
      .create(request, u.createKey)
      .catch(() => undefined);
    // Refused for the page or the rights (gone since), the create could never have made a post.
    if (reply?.status === 'FORBIDDEN' || reply?.status === 'NOT_FOUND') return null;
    if (!isOkReply(reply)) return undefined;
    const post = isObject(reply.data) && isObject(reply.data.post) ? reply.data.post : undefined;
    return typeof post?.id === 'string' && post.id !== '' ? post.id : undefined;
  }

  /**
   * The thumbnail: an upload address for the picture's extension, the PUT,
   * then the registration of the stored path. The stored path, or nothing.
   */
  async uploadGalleryThumbnailWithUrl(pageId: string, file: UploadFile): Promise<string | undefined> {
    const ext = fileExtension(uploadFileName(file));
    if (ext === '' || pageId === '') return undefined;
    const reply = await new PagesAPICalls(this.clients).getPresignedURLForPageThumbnail(ext, pageId);
    const url = reply?.s3PutUrl;
    const stored = reply?.PUT;
    if (typeof url !== 'string' || typeof stored !== 'string') return undefined;
    if ((await new CommonNetworkCalls(this.clients).uploadImageFile(url, file)) !== true) return undefined;
    const registered = await new CommonNetworkCalls(this.clients).updateUserProfileImageData('', {
      requestDataFromParam: { imagePath: stored },
    });
    return registered === true ? stored : undefined;
  }

  /** A failed update says so 300 ms later (the reply's message, possibly empty); the caller gets nothing at once. */
  private failedUpdate(reply: JsonObject | undefined): undefined {
    const message = replyMessage(reply);
    void this.delay(UPDATE_ERROR_DELAY_MS).then(() => SessionFeedback.showErrorSnackBar(message));
    return undefined;
  }

  /** Saves fields of the gallery page; the reply when its status reads 200, else nothing. */
  async updateCreatedGallery(pageId: string, fields: JsonObject): Promise<JsonObject | undefined> {
    const reply = await new PagesAPICalls(this.clients).updateCreatedPage(fields, pageId);
    return reply?.status === 200 ? reply : this.failedUpdate(reply);
  }

  /** Publishes the gallery, or moves it to draft; the reply, or nothing (a later one goes to `onLateReply`). */
  activateGallery(
    pageId: string,
    title: string,
    opts: { moveToDraft?: boolean; onLateReply?: (reply: JsonObject) => void } = {},
  ) {
    return new PagesAPICalls(this.clients).activatePageWithId(pageId, title, {
      moveToDraft: opts.moveToDraft ?? false,
      onLateReply: opts.onLateReply,
    });
  }

  /** Moves one image of the gallery to a 1-based place; the reply, or nothing. */
  reorderGallery(pageId: string, postId: string, to: number): Promise<JsonObject | undefined> {
    return new PagesAPICalls(this.clients).reorderPagePosts(pageId, postId, to);
  }

  /** The gallery's properties as written, with one key replaced. */
  private static propertiesWith(gallery: Post, key: 'galleryGridType' | 'settings', value: unknown): JsonObject {
    return { ...(gallery.properties?.toJson() ?? {}), [key]: value } as JsonObject;
  }

  /** Stores the layout; on success the record holds its label. */
  async updateGalleryGridType(gallery: Post, type: GalleryGridType): Promise<JsonObject | undefined> {
    const label = GalleryGridTypeExtension.text(type);
    const properties = NetworkServiceManager.propertiesWith(gallery, 'galleryGridType', label);
    const reply = await new PagesAPICalls(this.clients).updateCreatedPage({ properties }, gallery.id ?? '');
    if (reply?.status !== 200) return this.failedUpdate(reply);
    gallery.properties ??= new Properties();
    gallery.properties.galleryGridType = label;
    return reply;
  }

  /** Stores the display settings; on success the record holds them. */
  async updateGallerySettings(gallery: Post, settings: JsonObject): Promise<JsonObject | undefined> {
    const properties = NetworkServiceManager.propertiesWith(gallery, 'settings', settings);
    const reply = await new PagesAPICalls(this.clients).updateCreatedPage({ properties }, gallery.id ?? '');
    if (reply?.status !== 200) return this.failedUpdate(reply);
    if (gallery.properties) gallery.properties.settings = { ...settings };
    return reply;
  }

  /**
   * Stores an image's alternative text (its post's "detail"); "superseded"
   * when a newer text of the image was taken first (that one settles it).
   */
  async updateGalleryGridImageAltTextType(
    altText: string,
    postId: string,
  ): Promise<JsonObject | 'superseded' | undefined> {
    const reply = await new PostNetworkCalls(this.clients).updatePostData({ id: postId, detail: altText });
    if (reply === 'superseded') return reply;
    const status = reply?.status;
    const ok = status === 200 || isOkReply(reply);
    return ok ? reply : this.failedUpdate(reply);
  }
}

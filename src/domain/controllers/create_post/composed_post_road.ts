import { CreatePostFor } from '@/core/enum/create_post_for';
import { type PostType, PostTypeExtension } from '@/core/enum/post_type';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { redact } from '@/data/datasource/remote/redact';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import type { Json, JsonObject } from '@/data/model/read';
import { ExifData } from '@/data/model/response/exif_data';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import {
  type ComposerAction,
  type ComposerDraft,
  composedPostOf,
  createTargetOf,
  publishTypeOf,
} from './composer_draft';
import { exifMapOf, missingVideoThumbnail } from './composer_requests';
import { logRoadLine, type RoadFailure, roadFailure } from './composer_road_log';
import { validateComposedPost } from './create_post_request_builder';
import { postRoadNetworkCalls } from './post_road_network_calls';
import {
  type PostRoadCalls,
  type PostRoadResult,
  postRoadFilesOf,
  runPostRoad,
  uploadSizeOf,
} from './post_upload_pipeline';

/** The composer as the stepped post's road reads and changes it. */
export interface ComposedPostRoadHost {
  readonly draft: ComposerDraft;
  readonly draftId: string;
  readonly postType: PostType;
  readonly createPostFor: CreatePostFor;
  readonly selectedEmoji: JsonObject | undefined;
  readonly videoFilePath: string;
  readonly selectedImages: readonly UploadFile[] | undefined;
  /** The calls a test gives in place of the network's. */
  readonly roadCalls: PostRoadCalls | undefined;
  /** The session's clients, which the road's requests go through. */
  readonly clients: ApiClients;
  exifData: ExifData | undefined;
  lastResult: PostRoadResult | undefined;
  groupMessageId: string | undefined;
  privateMessageIds: string[] | undefined;
  dispatch(action: ComposerAction): void;
  showProgress(): void;
  updatePostCreationProgress(value: number, opts?: { shouldIncrease?: boolean }): void;
  saveSubmitDraft(): Promise<void>;
  createRequest(): Promise<JsonObject>;
}

/** What the composer does as the road moves on and when it ends. */
interface ComposedPostRoadEnds {
  /** The kept draft is marked sent with the create's request, then with the post's id once the server created it. */
  markSent(sent: { request?: JsonObject; postId?: Json }): void;
  published(postId: string): Promise<void>;
  /** The server published the post after the road gave up on it. */
  publishedLate(postId: string): void;
  failed(failure: RoadFailure, logLine: string): Promise<void>;
  /** Whether another window of the app finished this kept post first (under the same create key). */
  finishedElsewhere(): Promise<boolean>;
}

/**
 * The road of a post composed step by step: a video without a picture gets
 * its first frame, the post is checked, kept as sent, created, its files
 * uploaded and registered, then published. True once published.
 */
export async function runComposedPostRoad(host: ComposedPostRoadHost, ends: ComposedPostRoadEnds): Promise<boolean> {
  void logRoadLine('Starting the single post here');
  const thumb = await missingVideoThumbnail(host);
  if (thumb) {
    host.dispatch({ type: 'images', images: [thumb] });
    host.dispatch({ type: 'media', media: { chosenByUser: false } });
  }
  const problem = validateComposedPost(composedPostOf(host.draft));
  if (problem) {
    SessionFeedback.showErrorSnackBar(problem);
    return false;
  }
  void logRoadLine(`Validation successfully completed with post type -- ${PostTypeExtension.text(host.postType)}`);
  host.showProgress();
  try {
    await host.saveSubmitDraft();
    const request = await host.createRequest();
    ends.markSent({ request });
    void logRoadLine(`Sending post request to the server -- ${redact(JSON.stringify({ postType: host.postType }))}`);
    const exif = await exifMapOf(host.draft);
    host.exifData = ExifData.fromJson(exif);
    try {
      if (host.selectedEmoji) PreferencesManager.saveRecentEmojisIntoList(host.selectedEmoji);
    } catch (e) {
      console.debug('recent emoji not kept', e);
    }
    const d = host.draft;
    const result = await runPostRoad(host.roadCalls ?? postRoadNetworkCalls(host.clients, createTargetOf(d)), {
      key: host.draftId,
      request,
      postType: d.kind,
      publishType: publishTypeOf(d),
      files: postRoadFilesOf(d),
      exif,
      isSelfiePost: d.selfiePost,
      sizes: uploadSizeOf,
      onCreated: (post) => ends.markSent({ postId: post.id ?? null }),
      onProgress: (v) => host.updatePostCreationProgress(v, { shouldIncrease: false }),
      log: (line) => void logRoadLine(line),
      onLatePublished: (postId) => void ends.publishedLate(postId),
    });
    host.lastResult = result;
    if (result.ok) {
      if (host.createPostFor === CreatePostFor.Group) host.groupMessageId = result.messageIds[0];
      if (host.createPostFor === CreatePostFor.PrivateMessages) host.privateMessageIds = [...result.messageIds];
      await ends.published(result.postId);
      return true;
    }
    // Another window finished this kept post first (its files may have gone with it): the post is made.
    if (result.postId !== undefined && (await ends.finishedElsewhere())) {
      void logRoadLine(`post road stopped at ${result.step}; post ${result.postId} was finished in another window`);
      await ends.published(result.postId);
      return true;
    }
    await ends.failed(roadFailure(result), `post road stopped at ${result.step}`);
    return false;
  } catch (e) {
    const text = e instanceof Error ? e.message : String(e);
    const stack = e instanceof Error ? (e.stack ?? text) : text;
    await ends.failed({ message: text, asError: true, shipLog: true }, `create post failed with exception ${stack}`);
    return false;
  }
}

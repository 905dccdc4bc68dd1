import { CommentType } from '@/core/enum/comment_type';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import type { Quib } from '@/data/model/response/quib';
import { localFileExists } from '@/platform/media';
import { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { QuibMedia } from './quib_media';

export const ReplyMessages = {
  noFile: 'No any file exists!',
  missingFile: 'Something went wrong',
  create: 'Something went wrong in the comment creation',
  upload: 'Audio upload error',
  register: 'Audio media service upload error',
  status: 'Comment status update error',
  done: 'Comment created successfully!!',
  noPost: 'No suitaable post exists!',
} as const;

/** The progress bar's values, in order. */
const ReplyProgress = { started: 5, created: 25, uploaded: 45, registered: 75, done: 98 } as const;

export type ReplyKind = 'audio' | 'video';

/** A recorded reply: its kind, the local file, and for a voice reply its waveform. */
export interface RecordedReply {
  readonly kind: ReplyKind;
  readonly path: string;
  readonly waveform: readonly number[];
}

/** What the Quib answered is, taken when the reply starts (the viewer may move on meanwhile). */
export interface ReplyTarget {
  readonly postId: string;
  readonly userFlowId?: string;
  readonly userStoryId?: string;
  readonly quibId?: string;
  readonly quibImageUrl?: string;
}

/** The calls of the road; each answers undefined (or false) on any failure. */
export interface ReplyCalls {
  create(target: ReplyTarget, reply: RecordedReply): Promise<JsonObject | undefined>;
  put(url: string, path: string, kind: ReplyKind): Promise<boolean>;
  register(name: string, kind: ReplyKind): Promise<string | undefined>;
  status(commentId: string, kind: ReplyKind, mediaId: string, waveform: readonly number[]): Promise<boolean>;
  fileExists(path: string): Promise<boolean>;
}

const textOf = (j: Json): string => (typeof j === 'string' ? j : '');
const baseName = (path: string): string => path.split('/').pop() ?? path;

/**
 * The road's calls to the back end, asked through the session's clients of
 * `owner` as each call goes (a viewer makes its road before its clients are set).
 */
export const networkReplyCalls = (owner: { readonly clients: ApiClients }): ReplyCalls => ({
  async create(t, r) {
    const reply = await new PostCommentNetworkCalls(owner.clients).createCommentForPost(
      t.postId,
      r.kind === 'audio' ? CommentType.AudioComment : CommentType.VideoComment,
      false,
      {
        userFlowId: t.userFlowId,
        userStoryId: t.userStoryId,
        quibId: t.quibId,
        quibImageUrl: t.quibImageUrl,
        chaptersAutoMoveMap: {},
        postData: { postFiles: [{ name: baseName(r.path) }] },
      },
    );
    const body = reply && isObject(reply.data) ? reply.data : undefined;
    if (!body || String(body.status ?? '').toLowerCase() !== 'ok') return undefined;
    return isObject(body.data) ? body.data : undefined;
  },
  async put(url, path, kind) {
    return (
      (await new CommonNetworkCalls(owner.clients).uploadAudioFileOnCloudURL(url, path, {
        isVideo: kind === 'video',
      })) === true
    );
  },
  async register(name, kind) {
    const r =
      kind === 'audio'
        ? await new CommonNetworkCalls(owner.clients).updateAudioFileData(name)
        : await new CommonNetworkCalls(owner.clients).updateVideoFileData(name, 'selfieVideoPost');
    const id = isObject(r) ? textOf(r.data) : '';
    return id === '' ? undefined : id;
  },
  async status(commentId, kind, mediaId, waveform) {
    const r = await new PostCommentNetworkCalls(owner.clients).updateCommentCreationStatus(
      commentId,
      kind === 'audio' ? { wave_form_data: [...waveform] } : {},
      kind === 'audio' ? CommentType.AudioComment : CommentType.VideoComment,
      mediaId,
      undefined,
      kind === 'video',
    );
    if (!r) return false;
    return r.status === undefined || r.status === null || String(r.status).toLowerCase() === 'ok';
  },
  fileExists: (path) => localFileExists(path).catch(() => false),
});

/** The reply's target: the Quib's post, with its flow or story and, outside a super grid, the Quib itself. */
export function replyTargetOf(quib: Quib, isSuperGrid: boolean): ReplyTarget {
  const video = QuibMedia.videoUrl(quib);
  const image = quib.post?.postFiles?.find((f) => f.type === 'IMAGE')?.path;
  return {
    postId: quib.post?.id ?? '',
    userFlowId: quib.flowId || undefined,
    userStoryId: quib.userStoryId || undefined,
    quibId: isSuperGrid ? undefined : quib.id,
    quibImageUrl: isSuperGrid ? undefined : video || (typeof image === 'string' ? image : '') || undefined,
  };
}

/**
 * A voice or video reply to a Quib: the comment is created on the Quib's
 * post, its bytes PUT to the address of the reply, the file registered
 * with the media service and the comment's status updated, under a thin
 * progress bar. Every failure removes the bar and says which step failed;
 * the recording stays on the device.
 */
export class QuibReplyPipeline {
  /** The bar's value; 0 when no bar is shown. */
  readonly progress = new Rx<number>(0);
  /** Whether the bar is shown. */
  readonly isShown = new Rx<boolean>(false);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** `calls`: the road's calls (`networkReplyCalls` of the session's clients). */
  constructor(private readonly calls: ReplyCalls) {}

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Whether a road is under way (its bar not being removed). */
  private running = false;

  private set(v: number): void {
    if (!this.running) return;
    // The first value comes from a timer and never lowers a bar that has moved on.
    if (v === ReplyProgress.started && this.progress.value > v) return;
    this.progress.value = v;
  }

  private removeBar(): void {
    this.running = false;
    this.progress.value = 0;
    this.later(300, () => {
      this.isShown.value = false;
    });
  }

  private failed(message: string): false {
    this.removeBar();
    SessionFeedback.showErrorSnackBar(message);
    return false;
  }

  /** Checks the recording and runs the road; true when the comment is complete on the server. */
  async start(reply: RecordedReply, target: ReplyTarget): Promise<boolean> {
    if (reply.path === '') {
      SessionFeedback.showErrorSnackBar(ReplyMessages.noFile);
      return false;
    }
    if (!(await this.calls.fileExists(reply.path))) {
      SessionFeedback.showErrorSnackBar(ReplyMessages.missingFile);
      return false;
    }
    this.isShown.value = true;
    this.running = true;
    this.progress.value = 0;
    this.later(100, () => this.set(ReplyProgress.started));
    try {
      return await this.run(reply, target);
    } catch (e) {
      return this.failed(e instanceof Error && e.message ? e.message : ReplyMessages.create);
    }
  }

  private async run(reply: RecordedReply, target: ReplyTarget): Promise<boolean> {
    const c = this.calls;
    const created = await c.create(target, reply);
    const commentId = textOf(created?.id);
    const name = textOf(created?.audioFile);
    const url = textOf(created?.preSignPutUrl);
    if (!created || commentId === '' || name === '' || url === '') return this.failed(ReplyMessages.create);
    this.set(ReplyProgress.created);
    if (!(await c.put(url, reply.path, reply.kind))) return this.failed(ReplyMessages.upload);
    this.set(ReplyProgress.uploaded);
    const mediaId = await c.register(name, reply.kind);
    if (mediaId === undefined) return this.failed(ReplyMessages.register);
    this.set(ReplyProgress.registered);
    if (!(await c.status(commentId, reply.kind, mediaId, reply.waveform))) return this.failed(ReplyMessages.status);
    this.set(ReplyProgress.done);
    this.later(600, () => {
      this.removeBar();
      SessionFeedback.showSuccessSnackBar(ReplyMessages.done);
    });
    return true;
  }
}

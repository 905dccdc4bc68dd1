import type { FeedImageViewerRequest } from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import type { PostWallPageViews } from './post_wall_page_services';

/** What the image preview of a page reads of the page. */
interface ImagePreviewPage {
  readonly postData: Post;
  readonly postImageUrls: readonly string[];
  readonly postImageType: 'SINGLE' | 'MULTIPLE' | undefined;
  readonly imagePagerController: { readonly page: number } | undefined;
  readonly postWallDetailsController: {
    canMoveToNextPost: boolean;
    /** The preview opens on any post with an image; a single-image post shows its first image file. */
    readonly previewTakesFirstImageFile?: boolean;
  };
  resetOptionalTextVisibility(): void;
}

const pathText = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The full-screen preview of a page's images with their alternative texts
 * (editable by the post's author and administrators). The wall does not
 * move on while the preview is open.
 */
export class PostWallPageImagePreview {
  constructor(
    private readonly page: ImagePreviewPage,
    /** The image viewer; the preview icon opens nothing without it. */
    private readonly views: PostWallPageViews | undefined,
    /** The session's network clients the viewer stores the texts through. */
    private readonly clients: ApiClients,
  ) {}

  /** No preview for a post with a video file, nor for a dual-camera post. */
  get isPreviewIconAvailable(): boolean {
    const video = (this.page.postData.postFiles ?? []).find((f) => f.type === 'VIDEO');
    const hasVideo = video !== undefined && pathText(video.path) !== '';
    return !hasVideo && this.page.postData.isVlogPost !== true;
  }

  // One opener for a single image and for several (the app bar's magnifier): the viewer pages through as
  // many as the post has, so a double-tap entry point per layout would open the same view. A double tap on
  // the single image gives hearts instead (one pair of taps cannot mean both), so the magnifier opens it.
  showImagePreview(): void {
    const anyImage = this.page.postWallDetailsController.previewTakesFirstImageFile === true;
    if (!anyImage && !this.isPreviewIconAvailable) return;
    const post = this.page.postData;
    const images = (post.postFiles ?? []).filter((f) => f.type === 'IMAGE');
    const multiple = this.page.postImageType === 'MULTIPLE';
    // A single-image post shows its first file (or its first image file, where the wall says so);
    // a post with nothing of that to show opens nothing.
    const single = (anyImage ? images : (post.postFiles ?? [])).slice(0, 1).filter((f) => f.type === 'IMAGE');
    const shown = multiple ? images : single;
    const urls = multiple ? [...this.page.postImageUrls] : this.page.postImageUrls.slice(0, 1);
    if (shown.length === 0 || urls.length === 0) return;
    const start = multiple
      ? Math.max(0, Math.min(urls.length - 1, Math.floor(this.page.imagePagerController?.page ?? 0)))
      : 0;
    const views = this.views;
    if (!views) return;
    const pager = this.page.postWallDetailsController;
    pager.canMoveToNextPost = false;
    const request: FeedImageViewerRequest = {
      imagePaths: urls,
      initialIndex: start,
      user: post.user ?? new User({}),
      altTexts: shown.map((f) => (typeof f.text === 'string' ? f.text : '')),
      altTextPaths: shown.map((f) => pathText(f.path)),
      postId: post.id ?? '',
      memeUrl: '',
      onAltTextUpdated: (path, text) => this.onAltTextChanged(path, text),
    };
    void views.openImagePreview(request, this.clients).finally(() => {
      pager.canMoveToNextPost = true;
      this.page.resetOptionalTextVisibility();
    });
  }

  /**
   * A saved alternative text: the post's file holds it trimmed. The viewer calls this only once the server
   * stored the text (it shows the new text at once, and the old one again when storing fails): the post's
   * record is the one every open list draws, so it never holds a text the server refused.
   */
  private onAltTextChanged(path: string, text: string): void {
    const file = (this.page.postData.postFiles ?? []).find((f) => pathText(f.path) === path);
    if (file) file.text = text.trim();
  }
}

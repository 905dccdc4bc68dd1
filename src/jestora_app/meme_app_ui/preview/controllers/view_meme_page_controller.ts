import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { tryRead } from '@/data/model/read';
import { MemeAppApiService } from '@/jestora_app/core/meme_app_api_service';
import { ViewMemeData } from '@/jestora_app/data/models/view_meme_data';
import { Controller } from '@/platform/state';

export const IMAGE_CHANGES_ID = 'imageChangesReflection';

/** The share page of one meme: loads it by the link's id, then shows its photo, overlay and ribbon. */
export class ViewMemePageController extends Controller {
  isLoading = true;
  /** The meme could not be loaded (the page says so instead of spinning). */
  hasFailed = false;
  imageUrl = '';
  memeText = '';
  textBottomFraction = 0.15;
  overlayUrl: string | undefined;
  playingOverlayUrl: string | undefined;
  isWaitingForOverlay = true;
  isImageBlurred = false;

  private readonly api: MemeAppApiService;

  /** `clients`: the session's network clients the meme is read through. */
  constructor(
    private readonly memeId: string | undefined,
    clients: ApiClients,
  ) {
    super();
    this.api = new MemeAppApiService(clients);
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  async load(): Promise<void> {
    const reply = this.memeId ? await this.api.fetchMeme(this.memeId) : undefined;
    const meme = reply ? tryRead(ViewMemeData.fromJson, reply.data) : undefined;
    if (meme && meme.imageUrl !== '') {
      this.imageUrl = meme.imageUrl;
      this.overlayUrl = meme.overlayUrl;
      this.memeText = meme.title;
      this.textBottomFraction = meme.relativeLocationBottom ?? 0.15;
    } else {
      this.hasFailed = true;
    }
    this.isLoading = false;
    this.update();
  }

  onImageTap(): void {
    this.isImageBlurred = !this.isImageBlurred;
    this.update([IMAGE_CHANGES_ID]);
  }

  onMemePlayButtonTap(): void {
    this.playingOverlayUrl = this.overlayUrl;
    this.isWaitingForOverlay = true;
    this.update();
  }

  onMemeCompletion(): void {
    this.playingOverlayUrl = undefined;
    this.isWaitingForOverlay = true;
    this.update();
  }

  onMemePlayStart(): void {
    this.isWaitingForOverlay = false;
    this.update();
  }
}

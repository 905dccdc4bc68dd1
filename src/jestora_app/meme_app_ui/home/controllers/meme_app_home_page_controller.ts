import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { MediaPickerResult } from '@/domain/utils/picking/media_picker_result';
import { MemeAppApiService } from '@/jestora_app/core/meme_app_api_service';
import { MemeAppFeedback } from '@/jestora_app/core/meme_app_feedback';
import type { MemeAppBarRouteArgs } from '@/jestora_app/core/meme_app_route_args';
import { MemeAppRoutes, MemeAppRoutesName } from '@/jestora_app/core/meme_app_routes';
import { Controller, Rx, registry } from '@/platform/state';
import { type ChosenPhoto, CreateMemeController } from './create_meme_controller';
import { type KeptMeme, KeptMemes } from './kept_memes';

const KEPT_MEME_NOT_READ = 'The photo of this meme can no longer be read';
const KEPT_MEME_NOT_DISCARDED = 'The meme was not discarded. Please try again.';

/** What the mini-app's app bar shows (the page draws it). */
export interface MemeAppBarProps {
  readonly title: string;
  readonly showBackButton?: boolean;
  readonly onBackButtonTap?: () => void;
  readonly showNextButton?: boolean;
  readonly onNextButtonTap?: () => void;
}

export const NEXT_BUTTON_BUILDER_ID = 'photo_selection_screen_next_button';

/** The size of a picked image in pixels, as the picker gave it or as the browser decodes it. */
async function chosenPhotoOf(r: MediaPickerResult): Promise<ChosenPhoto> {
  const displayUrl = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(r.file) : '';
  let { width = 0, height = 0 } = r;
  if ((width === 0 || height === 0) && typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(r.file);
      width = bitmap.width;
      height = bitmap.height;
      bitmap.close();
    } catch {
      // An image the browser cannot decode keeps no size: it shows as a portrait.
    }
  }
  return { file: r.file, path: r.path || r.name || r.file.name, width, height, displayUrl };
}

/** The mini-app's home: starts a meme, takes the chosen photo and hands on to the overlay pickers. */
export class MemeAppHomePageController extends Controller {
  readonly isHowItWorksExpanded = new Rx<boolean>(true);

  /** `clients`: the session's network clients the memes it starts and discards are asked through. */
  constructor(private readonly clients: ApiClients) {
    super();
  }

  /** The "How it works" card was opened (true) or folded. */
  setHowItWorksExpanded(open: boolean): void {
    this.isHowItWorksExpanded.value = open;
  }
  isPhotoSelected = false;
  createMemeController: CreateMemeController | undefined;
  /** A meme kept on the device that was not published, offered to be finished or discarded. */
  readonly keptMeme = new Rx<KeptMeme | undefined>(undefined);
  private keptBusy = false;

  /** Reads the kept meme to offer (the page does, each time it shows). */
  loadKeptMeme(): void {
    this.keptMeme.value = KeptMemes.first();
  }

  /** Finish: the kept meme is taken back and its upload goes again under its key, on the send page. */
  async finishKeptMeme(): Promise<void> {
    const kept = this.keptMeme.value;
    if (!kept || this.keptBusy) return;
    this.keptBusy = true;
    try {
      registry.delete(CreateMemeController, { force: true });
      const meme = registry.put(new CreateMemeController(this.clients), { permanent: true });
      this.createMemeController = meme;
      if (!(await meme.takeKept(kept))) {
        // Another window finished this meme meanwhile (its photo went with it): it is made, nothing failed.
        if (await KeptMemes.isStillKept(kept.key)) MemeAppFeedback.showErrorSnackBar(KEPT_MEME_NOT_READ);
        else this.keptMeme.value = undefined;
        return;
      }
      this.keptMeme.value = undefined;
      void meme.uploadMeme(kept.input);
      await MemeAppRoutes.go(MemeAppRoutesName.memeSendMemePage);
    } finally {
      this.keptBusy = false;
    }
  }

  /** Discard: the meme its tries made on the server is deleted, then the kept one goes. */
  async discardKeptMeme(): Promise<void> {
    const kept = this.keptMeme.value;
    if (!kept || this.keptBusy) return;
    this.keptBusy = true;
    const loader = MemeAppFeedback.showAppApiLoader();
    try {
      if (!(await new MemeAppApiService(this.clients).deleteMemePost(kept.key))) {
        MemeAppFeedback.showErrorSnackBar(KEPT_MEME_NOT_DISCARDED);
        return;
      }
      await KeptMemes.forget(kept.key);
      this.loadKeptMeme();
    } finally {
      loader.close();
      this.keptBusy = false;
    }
  }

  onChoosePhotoTap(): void {
    this.createMemeController =
      registry.maybeFind(CreateMemeController) ??
      registry.put(new CreateMemeController(this.clients), { permanent: true });
    // The pick comes back as the page's result: route arguments carry data, never callbacks, so a
    // restored or reloaded page is never left holding a function of a page that is gone.
    void MemeAppRoutes.go(MemeAppRoutesName.photoSelectionScreen, { arguments: {} }).then((list) => {
      if (list) void this.onImageSelection(list as readonly MediaPickerResult[]);
    });
  }

  /** The pick, once the photo page (only the picker's backdrop) has gone with it. */
  async onImageSelection(list: readonly MediaPickerResult[]): Promise<void> {
    if (list.length === 0) {
      this.isPhotoSelected = false;
      this.update([NEXT_BUTTON_BUILDER_ID]);
      return;
    }
    this.isPhotoSelected = true;
    this.update([NEXT_BUTTON_BUILDER_ID]);
    const meme = this.createMemeController ?? registry.maybeFind(CreateMemeController);
    if (!meme) return;
    meme.selectedPhotos = await Promise.all(list.map(chosenPhotoOf));
    this.onPhotoSelectionScreenNextButtonPress({ title: 'Choose A Meme', showBackButton: true, showNextButton: false });
  }

  onPhotoSelectionScreenNextButtonPress(appBar: MemeAppBarRouteArgs): void {
    void MemeAppRoutes.go(MemeAppRoutesName.memeAppSelectionCategoryPage, { arguments: appBar });
  }
}

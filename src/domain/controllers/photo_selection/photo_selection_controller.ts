import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import type { MediaPickerResult } from '@/domain/utils/picking/media_picker_result';
import { Rx, registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import type { PhotoSelectionRouteArgs } from '@/session/navigator_service/route_args';

/** What a pick hands over: local files in return-files mode, the picker's records otherwise. */
export type PhotoSelectionResult = File[] | MediaPickerResult[];
type PhotoSelectionCallback = (result: PhotoSelectionResult) => void;

interface PhotoSelectionOptions {
  /** Replaces the multiple flag of the route's arguments when given. */
  allowMultipleImages?: boolean;
  /** No picker at all: the composer's thumbnail chooser picks instead. */
  isForVideoPost?: boolean;
  /** Runs after a non-empty pick was delivered as files. */
  onNextButtonClickOfScreen?: () => void;
  /** The arguments of the "/photoSelection" route the controller serves, when it serves one. */
  routeArguments?: PhotoSelectionRouteArgs;
  /** The caller's earlier picks. */
  previouslySelectedImages?: readonly PreviousPick[];
}

/** An image the caller picked before. */
interface PreviousPick {
  readonly path?: string;
}

const doNothing: PhotoSelectionCallback = () => {};

/**
 * Asks the system gallery picker for one or several images as soon as it
 * is registered, and hands the outcome to its result callback exactly once
 * (an empty list on cancel), as files or as picker records.
 */
export class PhotoSelectionController extends AppPermanentBaseController {
  readonly onResult: PhotoSelectionCallback;
  readonly isForVideoPost: boolean;
  readonly onNextButtonClickOfScreen: (() => void) | undefined;
  /** The caller's earlier picks, kept as given: the picker opens afresh and its pick replaces them. */
  readonly previouslySelectedImages: readonly PreviousPick[];
  isMultipleImages: boolean;
  /** The thumbnail chosen in the video post's thumbnail chooser. */
  readonly chosenThumbnail = new Rx<File | undefined>(undefined);
  private readonly allowMultipleImages: boolean | undefined;

  constructor(
    onResult: PhotoSelectionCallback | undefined,
    readonly returnFiles: boolean,
    {
      allowMultipleImages,
      isForVideoPost = false,
      onNextButtonClickOfScreen,
      routeArguments,
      previouslySelectedImages = [],
    }: PhotoSelectionOptions = {},
  ) {
    super();
    this.onResult = onResult ?? doNothing;
    this.isMultipleImages = routeArguments?.isMultipleImages === true;
    this.allowMultipleImages = allowMultipleImages;
    this.isForVideoPost = isForVideoPost;
    this.onNextButtonClickOfScreen = onNextButtonClickOfScreen;
    this.previouslySelectedImages = [...previouslySelectedImages];
  }

  override onInit(): void {
    super.onInit();
    if (this.allowMultipleImages !== undefined) this.isMultipleImages = this.allowMultipleImages;
    if (this.isForVideoPost) return;
    void this.decideOnImageSelectionSheetOpen();
  }

  /** The thumbnail chooser's pick: it shows, and goes to the result callback. */
  chooseThumbnail(file: File): void {
    this.chosenThumbnail.value = file;
    this.onResult([file]);
  }

  /** The chooser's remove button: no thumbnail is chosen. */
  removeThumbnail(): void {
    this.chosenThumbnail.value = undefined;
  }

  /** Opens the picker in single or multiple mode and delivers its outcome. */
  async decideOnImageSelectionSheetOpen(): Promise<void> {
    const records = this.isMultipleImages
      ? await MediaPickerManager.pickMultipleImages()
      : [await MediaPickerManager.pickImage()].filter((r): r is MediaPickerResult => r !== undefined);
    if (!this.returnFiles) {
      this.onResult(records);
      return;
    }
    const files = records.map((r) => r.file);
    this.onResult(files);
    if (files.length > 0) this.onNextButtonClickOfScreen?.();
  }

  /**
   * The controller of the "/photoSelection" page: the route's multiple flag,
   * files only when the route asks for files; `leave` pops the page with the pick.
   */
  static forRoute(
    routeArguments: PhotoSelectionRouteArgs | undefined,
    leave: PhotoSelectionCallback,
  ): PhotoSelectionController {
    const returnFiles = routeArguments?.returnFiles === true;
    return new PhotoSelectionController(leave, returnFiles, { routeArguments });
  }

  /**
   * Picks without a page: the picked files reach `onResult` and then
   * `onDone(true)`; a cancelled pick calls neither. The controller is gone
   * once the pick has come back.
   */
  static openPhotoSelectionLibrary(
    onResult: (files: File[]) => void,
    onDone: (done: boolean) => void,
    { allowMultipleImages = true }: { allowMultipleImages?: boolean } = {},
  ): void {
    const controller: PhotoSelectionController = new PhotoSelectionController(
      (result) => {
        registry.deleteInstance(controller, { force: true });
        const files = result as File[];
        if (files.length === 0) return;
        onResult(files);
        onDone(true);
      },
      true,
      { allowMultipleImages },
    );
    registry.put(controller);
  }
}

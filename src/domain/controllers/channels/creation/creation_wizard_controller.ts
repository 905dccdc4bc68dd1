import { GetExtensions } from '@/core/extension/context_extension';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { CreateKey } from '@/data/datasource/remote/create_key';
import type { JsonObject } from '@/data/model/read';
import { PhotoSelectionManager } from '@/domain/utils/picking/photo_selection_manager';
import { navigatorOf } from '@/platform/navigation';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { RouteArgs } from '@/session/navigator_service/route_args';
import { type AppRouteName, AppRoutesName } from '@/session/navigator_service/route_names';
import { AppPostUtils } from '@/session/utils/app_post_utils';

/** A route that takes no arguments, as the wizard's steps are. */
export type StepRoute = { [K in AppRouteName]: RouteArgs[K] extends undefined ? K : never }[AppRouteName];

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** What tells the channel wizard from the group wizard: its words, its three routes, its requests and its ending. */
export interface CreationWizardKind {
  /** "channel" or "group", as the messages say it. */
  readonly word: 'channel' | 'group';
  /** The wizard's own routes, first step first: "Go to …" removes exactly these. */
  readonly steps: readonly [first: StepRoute, second: StepRoute, final: StepRoute];
  /** The create, made once under `key`: sent again under it, it answers what the first made. */
  readonly create: (
    clients: ApiClients,
    name: string,
    description: string,
    key: string,
  ) => Promise<JsonObject | undefined>;
  /** The upload address of the new channel's or group's picture. */
  readonly presignPicture: (clients: ApiClients, id: string) => Promise<JsonObject | undefined>;
  /** The final step replaces the second when no picture was sent, so its back returns to the first. */
  readonly finalReplacesSecondWithoutPicture: boolean;
  /** The profile's own list of the kind, when it is open: it reloads to show the new one. */
  readonly ownList: () => { reload(): Promise<void> } | undefined;
  /** "Go to …" waits for the own list before the new page opens (else it reloads beside the opening). */
  readonly waitsForOwnList: boolean;
  /** Opens the created channel or group, removing the routes `isWizardRoute` names from the top. */
  readonly openCreated: (id: string, isWizardRoute: (name: string) => boolean) => void;
}

/**
 * The three-step creation of a channel or a group: a name and a
 * description, an optional cropped picture, then the confirmation that
 * leads to the new channel or group.
 *
 * The create request is sent once per wizard: the blocking loader covers it
 * and the picture upload, so a second tap finds the work running and does
 * nothing, and after a failed upload "Next" uploads again for the channel
 * or group already created instead of creating another one.
 */
export class CreationWizardController extends AppPermanentBaseController {
  readonly nameText = new TextEditingController();
  readonly descriptionText = new TextEditingController();
  /** The chosen (and possibly cropped) picture. */
  pickedPicture: File | undefined;
  /** The id the server gave the new channel or group, kept from the create reply on. */
  createdId: string | undefined;
  /** The picture the created channel or group already has. */
  private uploadedPicture: File | undefined;
  private busy = false;

  /** The create's key, kept across its retries (a Next tapped again) until the channel or group is made. */
  private readonly createKey = new CreateKey();

  constructor(
    private readonly kind: CreationWizardKind,
    /** The session's clients, which the wizard's requests go through. */
    private readonly clients: ApiClients,
  ) {
    super();
  }

  private get creationFailed(): string {
    return `Error in ${this.kind.word} creation. Please try again later.`;
  }

  private get uploadFailed(): string {
    return `Error in updating ${this.kind.word} photo.`;
  }

  onFirstStepNextBtnTap(): void {
    const { word } = this.kind;
    if (this.nameText.text.length === 0) SessionFeedback.showErrorSnackBar(`Please enter valid ${word} name`);
    else if (this.descriptionText.text.length === 0) {
      SessionFeedback.showErrorSnackBar(`Please enter valid ${word} description`);
    } else void AppRoutes.go(this.kind.steps[1]);
  }

  /** Creates the channel or group (once), uploads the picked picture (until it is up), then the final step. */
  async onSecondStepNextBtnTap(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const loader = SessionFeedback.showAppApiLoader();
    try {
      const id = this.createdId ?? (await this.create());
      if (id === undefined) return;
      const picture = this.pickedPicture;
      if (picture && picture !== this.uploadedPicture) {
        if (!(await this.uploadPicture(id, picture))) return;
        this.uploadedPicture = picture;
      }
      loader.close();
      this.openFinalStep(picture !== undefined);
    } catch {
      SessionFeedback.showErrorSnackBar(this.creationFailed);
    } finally {
      loader.close();
      this.busy = false;
    }
  }

  /**
   * The create request; its id, or undefined after saying why there is none. One step serves the channel's
   * and the group's create (their calls differ only in `kind.create`), and it reads the two fields itself:
   * the text it sends is the text its create key was made from.
   */
  private async create(): Promise<string | undefined> {
    const name = this.nameText.text;
    const description = this.descriptionText.text;
    const reply = await this.kind.create(
      this.clients,
      name,
      description,
      this.createKey.for(JSON.stringify([name, description])),
    );
    const id = text(reply?.id);
    const refused = reply?.status !== undefined && reply.status !== null && !isOkStatus(reply.status);
    // Without an id there is nothing to give a picture to or to open: the owner stays on this step
    // with the reason, instead of reaching a final step whose buttons lead nowhere. A reply whose
    // "status" refuses is a refusal even when it names an id (success is read from "status" on every
    // reply), so its "message" shows and no channel or group is taken as made.
    if (id === undefined || refused) {
      SessionFeedback.showErrorSnackBar((refused ? text(reply?.message) : undefined) ?? this.creationFailed);
      return undefined;
    }
    this.createdId = id;
    this.createKey.done();
    return id;
  }

  /**
   * The upload address, the PUT and the registration of the picture; false after saying what failed. The
   * channel's and the group's picture take this one road, their calls given by `kind`.
   */
  private async uploadPicture(id: string, picture: File): Promise<boolean> {
    const presigned = await this.kind.presignPicture(this.clients, id);
    const code = presigned?.statusCode;
    // Status words are read in any letter case, as on every reply of the back end ("ok" is "OK").
    if (presigned && code !== undefined && code !== null && !isOkStatus(code)) {
      SessionFeedback.showErrorSnackBar(text(presigned.message) ?? this.uploadFailed);
      return false;
    }
    const putUrl = text(presigned?.s3PutUrl);
    if (
      putUrl === undefined ||
      (await new CommonNetworkCalls(this.clients).uploadImageFile(putUrl, picture)) !== true
    ) {
      SessionFeedback.showErrorSnackBar(this.uploadFailed);
      return false;
    }
    const path = text(presigned?.PUT);
    if (path !== undefined) await new CommonNetworkCalls(this.clients).updateUserProfileImageData(path);
    return true;
  }

  /** The final step, above the second or in its place. */
  private openFinalStep(withPicture: boolean): void {
    const final = this.kind.steps[2];
    if (this.kind.finalReplacesSecondWithoutPicture && !withPicture) void AppRoutes.replace(final);
    else void AppRoutes.go(final);
  }

  /** "Go to …": the created channel or group, in place of the wizard's own pages. */
  async onFinalStepNextBtnTap(): Promise<void> {
    const id = this.createdId;
    if (id === undefined) {
      SessionFeedback.showErrorSnackBar(this.creationFailed);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    const reload = this.kind.ownList()?.reload();
    if (this.kind.waitsForOwnList) {
      try {
        await reload;
      } catch {
        // The own list refreshes on its next load.
      }
    }
    // Only the wizard's own steps make way for the new page: the page the wizard was opened from
    // stays below it, however many steps were passed through.
    const own = new Set<string>(this.kind.steps);
    this.kind.openCreated(id, (name) => own.has(name));
    this.busy = false;
  }

  // The picture

  onSelectImageTap(): void {
    void AppRoutes.go(AppRoutesName.imagePickerSourceOptions, {
      arguments: {
        onBackPress: () => navigatorOf().back(),
        onChoosePhotoTap: () => void this.onImageOptionsChoosePhotoPress(),
        onTakePhotoTap: () => void this.onImageOptionsTakePhotoPress(),
        pageTitle: GetExtensions.lang.chooseImageOptions,
      },
    });
  }

  override async onImageOptionsTakePhotoPress(): Promise<void> {
    const photo = await PhotoSelectionManager.instance.openCameraToClickPhoto();
    if (!photo) return;
    await this.onImageReceive([photo]);
  }

  override async onImageOptionsChoosePhotoPress(): Promise<void> {
    // The picked files come back as the page's result rather than through a callback handed in its
    // arguments: route arguments carry no functions, so a reloaded page can be opened from its address.
    const files = await AppRoutes.go(AppRoutesName.photoSelection, {
      arguments: { isMultipleImages: false, returnFiles: true },
    });
    if (files) await this.onImageReceive(files as File[]);
  }

  /** Closes the options (the picker's page has popped itself), then crops the picture; a cancelled crop keeps it whole. */
  override async onImageReceive(files: readonly File[]): Promise<void> {
    // One page to close either way: the photo page pops itself, the camera opens over no page of its own,
    // so no flag of where the picture came from is kept.
    navigatorOf().back();
    const first = files[0];
    if (!first) return;
    this.pickedPicture = first;
    this.update();
    const cropped = await AppPostUtils.cropImage(first);
    if (this.isClosed) return;
    if (cropped) this.pickedPicture = cropped;
    this.update();
  }
}

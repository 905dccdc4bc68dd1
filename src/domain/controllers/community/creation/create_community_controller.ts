import { CreatePostFor } from '@/core/enum/create_post_for';
import { GetExtensions } from '@/core/extension/context_extension';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import {
  CommunityNetworkCalls,
  type CommunityResult,
} from '@/data/datasource/remote/api_calls/community_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { CreateKey } from '@/data/datasource/remote/create_key';
import { fileExtension, type UploadFile } from '@/data/datasource/remote/upload_file';
import { isObject, type JsonObject, tryRead } from '@/data/model/read';
import { CommunityData } from '@/data/model/response/community_data';
import { CreateCommunityData } from '@/data/model/response/create_community_data';
import { CreateCommunityResponse } from '@/data/model/response/create_community_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { PhotoSelectionManager } from '@/domain/utils/picking/photo_selection_manager';
import { navigatorOf } from '@/platform/navigation';
import { Controller, Rx, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import type { PostComposerService } from '@/session/services/creation_hooks';
import { UserSession } from '@/session/user/user_session';
import { AppPostUtils } from '@/session/utils/app_post_utils';
import { communityLists } from './community_lists_link';

// biome-ignore lint/suspicious/noExplicitAny: a class mixin's base takes any constructor arguments
type ControllerCtor = abstract new (...args: any[]) => Controller;

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

export const COMMUNITY_LOGO_BUILDER = 'CommunityLogo';
export const COMMUNITY_MASTHEAD_BUILDER = 'communityMastheadBuilderKey';
// The welcome step's page follows the `isWelcomeRecorderShown` observable and the composer, so it needs no builder id.

/** What each upload step says when it fails, so the user knows which step to try again. */
const CommunityStepFailure = {
  create: 'Error in creating community',
  logo: 'Error in updating community logo.',
  masthead: 'Error in updating community masthead.',
  audio: 'Error in updating community audio.',
  video: 'Error in updating community video.',
} as const;

/** Where a pre-signed reply says to PUT the bytes and what to register afterwards. */
interface Presigned {
  putUrl: string;
  stored: string;
}

function presignedOf(reply: CommunityResult): Presigned | undefined {
  if (!isObject(reply)) return undefined;
  const putUrl = text(reply.s3PutUrl);
  const stored = text(reply.PUT);
  return putUrl && stored ? { putUrl, stored } : undefined;
}

/** The media id a registration reply carries in "data". */
function mediaIdOf(reply: JsonObject | boolean | undefined): string | undefined {
  if (!isObject(reply)) return undefined;
  const id = reply.data;
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : undefined;
}

const stepOk = (reply: CommunityResult): boolean => isObject(reply) && isOkStatus(reply.status);

/** A creation reply built from an existing community: its id, and its record read as the session part. */
export function creationReplyFor(community: CommunityData): CreateCommunityResponse {
  return new CreateCommunityResponse({
    communityId: community.id,
    data: tryRead(CreateCommunityData.fromJson, community.toJson()),
  });
}

/** The community's record read afresh through `clients`, or undefined when the read fails. */
async function getLatestCommunityDataAndUpdateCurrentData(
  clients: ApiClients,
  id: string,
): Promise<CommunityData | undefined> {
  const reply = await new CommunityNetworkCalls(clients).getCommunityDataUsingId(id);
  if (!isObject(reply)) return undefined;
  // The record may come as the reply itself or under its "data", as in every other reply of the back
  // end; read from the envelope alone, a record under "data" would give none of its addresses.
  const body = isObject(reply.data) ? reply.data : reply;
  return tryRead(CommunityData.fromJson, body);
}

/** The start, the finishing of an incomplete set-up and the end of a community creation run. */
export function CommunityMixin<TBase extends ControllerCtor>(Base: TBase) {
  abstract class CommunityFlows extends Base {
    /** The session's network clients, handed to the host by its maker; a run's controller is made with them. */
    abstract readonly clients: ApiClients;

    /** Opens the first step, with the controller of an unfinished run when one is left. */
    onCreateCommunityPress(): void {
      if (!registry.isRegistered(CreateCommunityController)) registry.put(new CreateCommunityController(this.clients));
      void AppRoutes.go(AppRoutesName.addCommunityNameAndDescription);
    }

    /** Opens the first step the community still lacks: logo, masthead, then the welcome audio or video. */
    onOpenCommunityFinaliseSetupFlow(community: CommunityData): void {
      if (registry.isRegistered(CreateCommunityController)) registry.delete(CreateCommunityController, { force: true });
      const c = registry.put(new CreateCommunityController(this.clients));
      c.createCommunityResponse = creationReplyFor(community);
      // An empty address is no logo to show either, so it counts as missing like an absent one.
      if (!community.graphicUrl) {
        void AppRoutes.go(AppRoutesName.addCommunityLogo);
      } else if (!community.backgroudGraphicUrl) {
        c.currentLogoUrl = community.graphicUrl;
        void AppRoutes.go(AppRoutesName.addCommunityMasthead);
      } else if (!community.mastheadAudioUrl || !community.mastheadVideoUrl) {
        void AppRoutes.go(AppRoutesName.addCommunityAudioVideo);
        c.later(300, () => c.showCreateWelcomeAudioVideoPopUp());
      }
    }

    /**
     * Starts `composer` on the community's welcome post (the tapped view hands
     * the app's), unless another post is being made.
     */
    openWelcomePostCreationFlowForCommunity(
      community: CommunityData,
      composer: Pick<PostComposerService, 'startComposer' | 'isPostBeingCreated'> | undefined,
    ): void {
      if (composer?.isPostBeingCreated()) {
        SessionFeedback.showErrorSnackBar('Post creation is already in process');
        return;
      }
      UserSession.saveCommunityIdFromSharedPrefSavedForPostCreation(community.id ?? '');
      composer?.startComposer({ createPostFor: CreatePostFor.Dashboard, communityWelcomePost: true });
    }

    getLatestCommunityDataAndUpdateCurrentData(id: string): Promise<CommunityData | undefined> {
      return getLatestCommunityDataAndUpdateCurrentData(this.clients, id);
    }

    /** Ends a creation run: the lists show the user's own communities afresh, the last step closes. */
    removeRoutesWhenCommunityFlowIsDone(): void {
      const lists = communityLists();
      if (lists) {
        lists.showOwnCommunities();
        void lists.refreshCommunityList();
      }
      navigatorOf().back();
      if (registry.isRegistered(CreateCommunityController)) registry.delete(CreateCommunityController, { force: true });
    }
  }
  return CommunityFlows;
}

/**
 * Carries a new community through its set-up steps (name and description,
 * logo, masthead, welcome audio or video), or, in update mode, changes the
 * logo, masthead or welcome media of an existing one. Each upload goes
 * pre-signed address → PUT → registration with the media service, with the
 * community selected while it registers.
 */
export class CreateCommunityController extends CommunityMixin(Controller) {
  readonly nameFieldController = new TextEditingController();
  readonly descriptionFieldController = new TextEditingController();
  /** The create's key, kept across its retries until the community is made. */
  private readonly createKey = new CreateKey();
  pickedLogoFile: File | undefined;
  isMastheadPickStarted = false;
  pickedMastheadFiles: File[] | undefined;
  currentLogoUrl: string | undefined;
  readonly isWelcomeRecorderShown = new Rx(false);
  createCommunityResponse: CreateCommunityResponse | undefined;
  welcomeAudioPath: string | undefined;
  welcomeVideoPath: string | undefined;
  welcomeWaveform: number[] | undefined;
  isUpdatingExistingCommunity = false;
  existingCommunity: CommunityData | undefined;
  private pickingFor: 'logo' | 'masthead' = 'logo';
  private busy = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** `clients`: the session's network clients every step's requests go through. */
  constructor(readonly clients: ApiClients) {
    super();
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.onClose();
  }

  /**
   * Runs `fn` after `ms`, unless the controller has closed by then: a pop-up or
   * route meant for a step page that is gone would open over whatever came next.
   */
  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /** The community every step changes. */
  get communityId(): string {
    return this.createCommunityResponse?.communityId ?? '';
  }

  // Name and description

  /** Creates the community; its reply's token becomes the session's, in the secure store. */
  async createCommunity(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const loader = SessionFeedback.showAppApiLoader();
    let reply: CommunityResult;
    try {
      const name = this.nameFieldController.text.trim();
      const description = this.descriptionFieldController.text.trim();
      const key = this.createKey.for(JSON.stringify([name, description]));
      reply = await new CommunityNetworkCalls(this.clients).createCommunityForUsers(name, description, key);
    } finally {
      loader.close();
      this.busy = false;
    }
    if (!isObject(reply) || !isOkStatus(reply.status)) {
      // A refusal says why (a name taken, a field empty); only a reply without a message gets the fixed text.
      SessionFeedback.showErrorSnackBar(
        text(isObject(reply) ? reply.message : undefined) ?? CommunityStepFailure.create,
      );
      return;
    }
    const created = tryRead(CreateCommunityResponse.fromJson, reply);
    if (!created) {
      SessionFeedback.showErrorSnackBar(CommunityStepFailure.create);
      return;
    }
    this.createCommunityResponse = created;
    this.createKey.done();
    const token = created.data?.token;
    if (!token) return;
    const user = LoggedInUser.currentUser;
    if (user) {
      user.token = token;
      PreferencesManager.saveLoginUserInfo();
    }
    navigatorOf().back();
    void AppRoutes.go(AppRoutesName.addCommunityLogo);
  }

  // Logo and masthead pictures

  onSelectImageTap(): void {
    this.pickingFor = 'logo';
    this.openImageSourceOptions();
  }

  onSelectMastheadImageTap(): void {
    this.pickingFor = 'masthead';
    this.isMastheadPickStarted = true;
    this.openImageSourceOptions();
  }

  private openImageSourceOptions(): void {
    void AppRoutes.go(AppRoutesName.imagePickerSourceOptions, {
      arguments: {
        onBackPress: () => navigatorOf().back(),
        onChoosePhotoTap: () => this.onImageOptionsChoosePhotoPress(),
        onTakePhotoTap: () => void this.onImageOptionsTakePhotoPress(),
        pageTitle: GetExtensions.lang.chooseImageOptions,
      },
    });
  }

  async onImageOptionsTakePhotoPress(): Promise<void> {
    const photo = await PhotoSelectionManager.instance.openCameraToClickPhoto();
    if (photo) await this.onImageReceive([photo]);
  }

  onImageOptionsChoosePhotoPress(): void {
    void AppRoutes.go(AppRoutesName.photoSelection, {
      arguments: { isMultipleImages: false, returnFiles: true },
    }).then((files) => {
      if (files) void this.onImageReceive(files as File[]);
    });
  }

  /** Closes the pickers back to the step, keeps the first file for it and crops it (a cancelled crop keeps it whole). */
  async onImageReceive(files: readonly File[]): Promise<void> {
    // The step is the picker that was opened, not the route on top: the gallery or camera page may still
    // lie over the step when the files come back, and the logo step stays under the masthead step.
    const step = this.pickingFor === 'logo' ? AppRoutesName.addCommunityLogo : AppRoutesName.addCommunityMasthead;
    const nav = navigatorOf();
    if (nav.stack.some((e) => e.name === step)) nav.until((name) => name === step);
    const first = files[0];
    if (!first) return;
    const file = (await AppPostUtils.cropImage(first)) ?? first;
    if (this.pickingFor === 'logo') {
      this.pickedLogoFile = file;
      this.update([COMMUNITY_LOGO_BUILDER]);
    } else {
      this.pickedMastheadFiles = [file];
      this.update([COMMUNITY_MASTHEAD_BUILDER]);
    }
  }

  onMastheadImageCrossBtnTap(): void {
    if (!this.pickedMastheadFiles) return;
    this.pickedMastheadFiles = undefined;
    this.isMastheadPickStarted = false;
    this.update([COMMUNITY_MASTHEAD_BUILDER]);
  }

  async uploadCommunityLogoImage(): Promise<void> {
    const file = this.pickedLogoFile;
    if (!file) {
      SessionFeedback.showHelpSnackBar('Community logo cannnot be empty');
      return;
    }
    await this.uploadPicture(file, 'logo');
  }

  async uploadCommunityBackgroundImage(): Promise<void> {
    const file = this.pickedMastheadFiles?.[0];
    if (!file) {
      SessionFeedback.showHelpSnackBar('Community masthead cannnot be empty');
      return;
    }
    await this.uploadPicture(file, 'masthead');
  }

  private async uploadPicture(file: File, which: 'logo' | 'masthead'): Promise<void> {
    // An unexpected failure of the masthead step forgets the community saved for post creation.
    const onUnexpected =
      which === 'masthead' ? () => UserSession.removeCommunityIdFromSharedPrefSavedForPostCreation() : undefined;
    await this.step(
      CommunityStepFailure[which],
      async (fail) => {
        const ext = fileExtension(file.name) || 'jpg';
        const presigned = presignedOf(
          which === 'logo'
            ? await new CommunityNetworkCalls(this.clients).getPresignedUrlForCommunityLogoImage(this.communityId, ext)
            : await new CommunityNetworkCalls(this.clients).getPresignedUrlForCommunityBackgroundImage(
                this.communityId,
                ext,
              ),
        );
        if (!presigned) return fail();
        if ((await new CommonNetworkCalls(this.clients).uploadImageFile(presigned.putUrl, file)) !== true)
          return fail();
        const registered = await this.withCommunitySelected(() =>
          new CommonNetworkCalls(this.clients).updateUserProfileImageData(presigned.stored),
        );
        // An unregistered file is not the community's logo yet, so this is no success.
        if (!registered) return fail();
        if (this.isUpdatingExistingCommunity) {
          await this.refreshExisting((fresh, record) => {
            if (which === 'logo') record.graphicUrl = fresh.graphicUrl || record.graphicUrl;
            else record.backgroudGraphicUrl = fresh.backgroudGraphicUrl || record.backgroudGraphicUrl;
          });
          return () => {
            navigatorOf().back();
            SessionFeedback.showSuccessSnackBar(
              which === 'logo' ? 'Community logo updated successfully.' : 'Community masthead updated successfully.',
            );
          };
        }
        return () => {
          navigatorOf().back();
          if (which === 'logo') {
            void AppRoutes.go(AppRoutesName.addCommunityMasthead);
          } else {
            void AppRoutes.go(AppRoutesName.addCommunityAudioVideo);
            this.later(800, () => this.showCreateWelcomeAudioVideoPopUp());
          }
        };
      },
      onUnexpected,
    );
  }

  // Welcome audio or video

  showCreateWelcomeAudioVideoPopUp(): void {
    this.isWelcomeRecorderShown.value = true;
  }

  /** The recorder's submit: a voice take with its waveform, else a video take; answers whether it was uploaded. */
  onWelcomeRecordingSubmit(audioPath: string, videoPath: string, waveform: readonly number[]): Promise<boolean> {
    if (audioPath !== '') {
      this.welcomeAudioPath = audioPath;
      if (waveform.length > 0) this.welcomeWaveform = waveform.map(Number);
      return this.uploadCommunityAudio();
    }
    this.welcomeVideoPath = videoPath;
    return this.uploadCommunityVideo();
  }

  /** Uploads the welcome voice take; answers whether the community has it now. */
  async uploadCommunityAudio(): Promise<boolean> {
    const path = this.welcomeAudioPath;
    if (path === undefined) {
      SessionFeedback.showHelpSnackBar('Audio/Video cannot be empty');
      return false;
    }
    // An empty take is refused before any request: no upload address is asked for nothing.
    if (path === '') {
      SessionFeedback.showErrorSnackBar('Please record audio.');
      return false;
    }
    return this.uploadWelcome(path, 'audio');
  }

  /** Uploads the welcome video take; answers whether the community has it now. */
  async uploadCommunityVideo(): Promise<boolean> {
    const path = this.welcomeVideoPath;
    if (path === undefined) {
      SessionFeedback.showHelpSnackBar('Audio/Video cannot be empty');
      return false;
    }
    if (path === '') {
      SessionFeedback.showHelpSnackBar('Please record video.');
      return false;
    }
    return this.uploadWelcome(path, 'video');
  }

  /**
   * PUTs a recorded file; false when there is no address or the PUT fails
   * (a failure thrown on the way is shown with its own text).
   * A video goes with its own content type and is registered as a video, so
   * the stored file plays as what was recorded.
   */
  async uploadAudioFileToCloudFare(putUrl: string, file: UploadFile, isVideo = false): Promise<boolean> {
    if (putUrl === '') {
      SessionFeedback.showErrorSnackBar('Audio file not available');
      return false;
    }
    try {
      if ((await new CommonNetworkCalls(this.clients).uploadAudioFileOnCloudURL(putUrl, file, { isVideo })) === true)
        return true;
      SessionFeedback.showErrorSnackBar('Audio upload error');
    } catch (e) {
      SessionFeedback.showErrorSnackBar(e instanceof Error && e.message !== '' ? e.message : String(e));
    }
    return false;
  }

  private async uploadWelcome(path: string, kind: 'audio' | 'video'): Promise<boolean> {
    const updated =
      kind === 'audio' ? 'Community audio updated successfully.' : 'Community video updated successfully.';
    // A link the server made after the app said it failed: the failure is taken back.
    const linkedLate = () =>
      void (async () => {
        if (this.isUpdatingExistingCommunity) {
          await this.refreshExisting((fresh, record) => {
            if (kind === 'audio') record.mastheadAudioUrl = fresh.mastheadAudioUrl || record.mastheadAudioUrl;
            else record.mastheadVideoUrl = fresh.mastheadVideoUrl || record.mastheadVideoUrl;
          });
        }
        SessionFeedback.showSuccessSnackBar(updated);
      })().catch(() => undefined);
    return this.step(CommunityStepFailure[kind], async (fail) => {
      const id = this.communityId;
      const presigned = presignedOf(
        kind === 'audio'
          ? await new CommunityNetworkCalls(this.clients).updatePresignedUrlForCommunityMastheadAudio(id)
          : await new CommunityNetworkCalls(this.clients).getPresignedUrlForCommunityMastheadVideo(id),
      );
      if (!presigned) return fail();
      if (!(await this.uploadAudioFileToCloudFare(presigned.putUrl, path, kind === 'video'))) return fail();
      const saved = await this.withCommunitySelected(async () => {
        if (kind === 'audio') {
          const audioId = mediaIdOf(await new CommonNetworkCalls(this.clients).updateAudioFileData(presigned.stored));
          if (!audioId) return false;
          // Waveform samples are fractions of full scale: they go as they are.
          const exif = { wave_form_data: this.welcomeWaveform ? [...this.welcomeWaveform] : [] };
          return stepOk(
            await new CommunityNetworkCalls(this.clients).updateMastheadAudioToServer(id, audioId, exif, linkedLate),
          );
        }
        const videoId = mediaIdOf(await new CommonNetworkCalls(this.clients).updateVideoFileData(presigned.stored));
        if (!videoId) return false;
        return stepOk(
          await new CommunityNetworkCalls(this.clients).updatePresignedUrlForCommunityMastheadVideo(
            id,
            videoId,
            linkedLate,
          ),
        );
      });
      if (!saved) return fail();
      if (this.isUpdatingExistingCommunity) {
        await this.refreshExisting((fresh, record) => {
          if (kind === 'audio') record.mastheadAudioUrl = fresh.mastheadAudioUrl || record.mastheadAudioUrl;
          else record.mastheadVideoUrl = fresh.mastheadVideoUrl || record.mastheadVideoUrl;
        });
        return () => SessionFeedback.showSuccessSnackBar(updated);
      }
      return () => {
        this.removeRoutesWhenCommunityFlowIsDone();
        setTimeout(
          () =>
            SessionFeedback.showSuccessSnackBar(
              'Your community has been created you can now create the welcome post for the community.',
            ),
          kind === 'audio' ? 1000 : 2000,
        );
      };
    });
  }

  // The shared road of the upload steps

  /**
   * Runs one upload step under the loader. The step answers what to do once
   * the loader is closed, or `fail()`: the loader closes and `failure` says
   * which step failed; what the user picked or recorded stays for another try.
   * Answers whether the step was done.
   */
  private async step(
    failure: string,
    run: (fail: () => undefined) => Promise<(() => void) | undefined>,
    onUnexpected?: () => void,
  ): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    const loader = SessionFeedback.showAppApiLoader();
    let after: (() => void) | undefined;
    try {
      after = await run(() => undefined);
    } catch (e) {
      console.error('community set-up step failed', e);
      onUnexpected?.();
      after = undefined;
    } finally {
      loader.close();
      this.busy = false;
    }
    if (!after) {
      SessionFeedback.showErrorSnackBar(failure);
      return false;
    }
    after();
    return true;
  }

  /** Registers with the new community selected, then restores the user's own selection, whatever the outcome. */
  private async withCommunitySelected<T>(register: () => Promise<T>): Promise<T> {
    const previous = UserSession.getSelectedCommunityIdForUser();
    UserSession.saveSelectedCommunityIdToSharedPrefWithUserId(this.communityId);
    try {
      return await register();
    } finally {
      PreferencesManager.removeCommunityData();
      UserSession.saveSelectedCommunityIdToSharedPrefWithUserId(previous ?? '');
    }
  }

  /** Reads the changed community again and lets `apply` copy the fresh address; a failed read keeps what is shown. */
  private async refreshExisting(apply: (fresh: CommunityData, record: CommunityData) => void): Promise<void> {
    const record = this.existingCommunity;
    if (!record) return;
    const fresh = await getLatestCommunityDataAndUpdateCurrentData(this.clients, record.id ?? '');
    if (fresh) apply(fresh, record);
  }
}

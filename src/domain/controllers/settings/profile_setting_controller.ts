import type { ImageUploadType } from '@/core/enum/image_upload_type';
import { GetExtensions } from '@/core/extension/context_extension';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { SettingNetworkCalls } from '@/data/datasource/remote/api_calls/setting_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { isObject, type JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { ProfileHomeController } from '@/domain/controllers/profile_home/profile_home_controller';
import { addressOfReply, sendKeptUpload } from '@/domain/utils/kept_uploads/kept_upload_road';
import { KeptProfilePictures, type KeptUpload, OWN_PROFILE } from '@/domain/utils/kept_uploads/kept_uploads';
import { PhotoSelectionManager } from '@/domain/utils/picking/photo_selection_manager';
import { readLocalFile } from '@/platform/media';
import { navigatorOf } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { showConfirmationPopUp } from '@/session/feedback/confirmation_pop_up';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppHomeNavigationOps } from '@/session/navigator_service/app_home_routes';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { UserSession } from '@/session/user/user_session';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';
import { AppPostUtils } from '@/session/utils/app_post_utils';
import { AppTimingUtils } from '@/session/utils/app_timing_utils';
import { MasterSettingController } from './master_setting_controller';

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const UPLOAD_FAILED = 'Error in updating profile photo.';
const PICTURE_SET_LATE = 'Profile photo updated.';
// Said in the user's words: the name of the step that failed means nothing to them.
const DELETE_FAILED = 'The picture could not be removed. Please try again.';

/** The profile list's pages: user name, name, description, website, photo and masthead. */
export class ProfileSettingController extends MasterSettingController {
  readonly userNameController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly websiteController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  profileImageFiles: File[] | undefined;
  mastheadImageFiles: File[] | undefined;
  isMastheadImageSelection = false;
  isMastheadImageLoadFailed = false;
  /** Whether the photo page shows a picture kept from an earlier pick; undefined until it looked. */
  keptPicture: 'yes' | 'none' | undefined;
  private busy = false;
  /** The copy of the latest pick being kept on the device: a Done waits for it. */
  private keeping: Promise<unknown> = Promise.resolve();

  // Text editors

  onUserNameDoneTap(): void {
    const userName = this.userNameController.text;
    if (userName === '') SessionFeedback.showErrorSnackBar('Please enter valid username');
    else void this.updateUserName(userName);
  }

  /** Changes the user name; the reply's token replaces the session's, so later requests carry it. */
  async updateUserName(userName: string): Promise<void> {
    const reply = await this.guard(() => new SettingNetworkCalls(this.clients).updateUserName(userName));
    if (reply?.statusCode !== 'OK') {
      this.showFailure(reply);
      return;
    }
    AppHomeNavigationOps.back();
    const user = LoggedInUser.currentUser;
    if (user) {
      const token = isObject(reply.body) ? text(reply.body.token) : undefined;
      if (token) user.token = token;
      user.userName = userName;
      PreferencesManager.saveLoginUserInfo();
    }
    UserSession.updateIsUserProfileUserNameUpdate();
    SessionFeedback.showSuccessSnackBar('Username updated successfully');
  }

  onOnlyNameDoneTap(): void {
    this.saveField(this.nameController, 'name', 'Please enter valid name');
  }

  onWebsiteDoneTap(): void {
    this.saveField(this.websiteController, 'url', 'Please enter valid url.');
  }

  onDescriptionDoneTap(): void {
    this.saveField(this.descriptionController, 'description', 'Please enter valid description');
  }

  private saveField(field: TextEditingController, key: string, emptyMessage: string): void {
    if (field.text === '') SessionFeedback.showErrorSnackBar(emptyMessage);
    else void this.updateProfileBasicInfo({ [key]: field.text });
  }

  /** Sends one profile field; a success closes the editor and refreshes the user. */
  async updateProfileBasicInfo(profile: JsonObject): Promise<void> {
    const reply = await this.guard(() =>
      new SettingNetworkCalls(this.clients).updateProfileBasicInfo(profile, (late) => {
        if (profileSaved(late)) void this.profileSaved().catch(() => undefined);
      }),
    );
    // A newer change of the same field was taken first: its own save says how it went.
    if (reply === 'superseded') return;
    if (!profileSaved(reply)) {
      this.showFailure(reply);
      return;
    }
    AppHomeNavigationOps.back();
    await this.profileSaved();
  }

  /** The user's record shows the saved field (also when the server's reply came after a failure was shown). */
  private async profileSaved(): Promise<void> {
    await this.updateMasterProfileScreen();
    UserSession.updateIsUserProfileNameUpdate();
    SessionFeedback.showSuccessSnackBar('Name updated successfully');
  }

  async updateMasterProfileScreen(): Promise<void> {
    await this.fetchLoggedInUserDetails();
    this.update();
  }

  // Photo and masthead

  onSelectImageTap(): void {
    this.isMastheadImageSelection = false;
    this.openImageSourceOptions();
  }

  onSelectMastheadImageTap(): void {
    this.isMastheadImageSelection = true;
    this.openImageSourceOptions();
  }

  private openImageSourceOptions(): void {
    void AppRoutes.go(AppRoutesName.imagePickerSourceOptions, {
      arguments: {
        // Back does what the device's back does on that page, one pop, so it is that pop and no step of ours.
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

  // The photo page hands its pick back as the route's result (route arguments carry no callbacks), and it
  // pops itself; the camera opens over no page of its own. Either way exactly the source page is left to
  // close, so no flag of where the picture came from is kept.
  override async onImageOptionsChoosePhotoPress(): Promise<void> {
    const files = await AppRoutes.go(AppRoutesName.photoSelection, {
      arguments: { isMultipleImages: false, returnFiles: true },
    });
    if (files) await this.onImageReceive(files as File[]);
  }

  /** Closes the source page (the picker's page has popped itself), keeps the files for the page being edited and crops the first. */
  override async onImageReceive(files: readonly File[]): Promise<void> {
    navigatorOf().back();
    const list = [...files];
    const forMasthead = this.isMastheadImageSelection;
    if (forMasthead) this.mastheadImageFiles = list;
    else this.profileImageFiles = list;
    // An empty pick changes nothing shown, for either picture: nothing to draw again.
    if (list.length === 0) return;
    const cropped = await AppPostUtils.cropImage(list[0]);
    if (cropped) list[0] = cropped;
    // The picture is kept on the device from the pick until the server has registered it.
    if (!forMasthead) {
      const picked = list[0];
      this.keeping = this.keeping.then(() => KeptProfilePictures.keep(OWN_PROFILE, picked));
    }
    this.update();
  }

  /** A picture picked earlier and not registered yet comes back on the photo page, to be sent or dropped. */
  async restoreKeptPicture(): Promise<void> {
    await this.keeping;
    const kept = KeptProfilePictures.find(OWN_PROFILE);
    if (kept && !this.profileImageFiles) {
      try {
        const blob = await readLocalFile(kept.file);
        const name = kept.file.slice(kept.file.lastIndexOf('/') + 1);
        this.profileImageFiles = [new File([blob], name, { type: blob.type || 'image/jpeg' })];
      } catch (e) {
        // Its copy cannot be read: there is nothing left to offer.
        console.debug('kept picture not read', e);
        await KeptProfilePictures.forget(kept);
      }
    }
    this.keptPicture = this.profileImageFiles && KeptProfilePictures.find(OWN_PROFILE) ? 'yes' : 'none';
    this.update();
  }

  removeProfileLocalMastheadImage(): void {
    this.mastheadImageFiles = undefined;
    this.isMastheadImageSelection = false;
  }

  onMastheadImageLoadFailed(): void {
    if (this.isMastheadImageLoadFailed) return;
    this.isMastheadImageLoadFailed = true;
    this.update();
  }

  onProfilePhotoCrossBtnTap(): void {
    if (this.profileImageFiles) {
      this.profileImageFiles = undefined;
      this.keeping = this.keeping.then(() => {
        const kept = KeptProfilePictures.find(OWN_PROFILE);
        return kept && KeptProfilePictures.forget(kept);
      });
      this.update();
    } else if (LoggedInUser.currentUser?.profileImagePath) {
      showConfirmationPopUp('Are you sure you want to delete this image?', () => void this.deleteImage('Profile'));
    } else {
      SessionFeedback.showErrorSnackBar('There is no image exists.');
    }
  }

  onMastheadImageCrossBtnTap(): void {
    if (this.mastheadImageFiles) {
      this.removeProfileLocalMastheadImage();
      this.update();
    } else if (LoggedInUser.currentUser?.mastheadGraphicPath) {
      showConfirmationPopUp('Are you sure you want to delete masthead image?', () => void this.deleteImage('Masthead'));
    } else {
      SessionFeedback.showErrorSnackBar('There is no image exists.');
    }
  }

  /** Sends the picked profile photo; settles when its upload has ended. */
  async onProfilePhotoDoneTap(): Promise<void> {
    const file = this.profileImageFiles?.[0];
    if (file) await this.uploadImage(file, 'Profile');
    else SessionFeedback.showErrorSnackBar('Please select profile photo.');
  }

  /** Sends the picked masthead image; settles when its upload has ended. */
  async onMastheadImageDoneTap(): Promise<void> {
    const file = this.mastheadImageFiles?.[0];
    if (file) await this.uploadImage(file, 'Masthead');
    else SessionFeedback.showErrorSnackBar('Please select masthead image.');
  }

  /**
   * Pre-signed address, PUT, registration, eviction of the old copies,
   * refresh, back; the pick stays after a failure. The profile picture is
   * kept on the device under its create key until it is registered, so a
   * Done after a failure or a reload does only what is left: the address
   * asked for under that key names the same file, whose bytes go only while
   * the server lacks them.
   */
  // One upload for the photo and the masthead (the kind picks the address asked for and what is refreshed),
  // so both share the one-at-a-time guard and the kept-copy road instead of two copies that could drift.
  private async uploadImage(file: File, kind: ImageUploadType): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const loader = SessionFeedback.showAppApiLoader();
    try {
      await this.keeping;
      const kept = kind === 'Profile' ? KeptProfilePictures.find(OWN_PROFILE) : undefined;
      const sent = await sendKeptUpload(KeptProfilePictures, kept, {
        address: async (key) =>
          addressOfReply(
            await new SettingNetworkCalls(this.clients).fetchPreSignedUserProfileImageUrl({
              isMastheadImage: kind === 'Masthead',
              idempotencyKey: key,
            }),
          ),
        put: async (url) => (await new CommonNetworkCalls(this.clients).uploadImageFile(url, file)) === true,
        register: async (stored) =>
          (await new CommonNetworkCalls(this.clients).updateUserProfileImageData(stored, {
            onLate: () => void this.registeredLate(kind, kept).catch(() => undefined),
          }))
            ? stored
            : undefined,
      });
      if (!sent.ok) {
        loader.close();
        // No upload address is a failed upload too: closing the loader alone would read as done.
        SessionFeedback.showErrorSnackBar(sent.message ?? UPLOAD_FAILED);
        return;
      }
      if (sent.entry) await KeptProfilePictures.forget(sent.entry);
      await this.afterImageChange(kind);
      if (kind === 'Profile') this.profileImageFiles = undefined;
      else this.removeProfileLocalMastheadImage();
      loader.close();
      AppHomeNavigationOps.back();
    } finally {
      this.busy = false;
    }
  }

  /**
   * The server registered the picture after the app called it failed: the
   * kept copy goes, the user and the shown photo are refreshed, and the
   * failure is taken back.
   */
  private async registeredLate(kind: ImageUploadType, kept: KeptUpload | undefined): Promise<void> {
    // The pick that was sent, unless another was picked meanwhile.
    const same = kept !== undefined && KeptProfilePictures.find(OWN_PROFILE)?.key === kept.key;
    if (kept) await KeptProfilePictures.forget(kept);
    await this.afterImageChange(kind);
    if (kind === 'Masthead') this.removeProfileLocalMastheadImage();
    else if (same) this.profileImageFiles = undefined;
    this.keptPicture = this.profileImageFiles && KeptProfilePictures.find(OWN_PROFILE) ? 'yes' : 'none';
    this.update();
    SessionFeedback.showSuccessSnackBar(PICTURE_SET_LATE);
  }

  // One removal for both pictures: the server's call takes the kind, and both report the same failure text.
  private async deleteImage(kind: ImageUploadType): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    try {
      const reply = await new UserNetworkCalls(this.clients).deleteUserImages(kind);
      if (!reply || !isOkStatus(reply.status)) {
        loader.close();
        SessionFeedback.showErrorSnackBar(DELETE_FAILED);
        return;
      }
      await this.afterImageChange(kind);
      loader.close();
      AppHomeNavigationOps.back();
    } catch (e) {
      loader.close();
      console.error('picture removal failed', e);
    }
  }

  /**
   * Evicts every cached copy of the old picture, then refreshes the user (and the shown photo). The eviction
   * is the media cache's own (AppMediaCacheUtils), as every other picture change evicts through it.
   */
  private async afterImageChange(kind: ImageUploadType): Promise<void> {
    const user = LoggedInUser.currentUser;
    const old = kind === 'Profile' ? user?.profileImagePath : user?.mastheadGraphicPath;
    if (old) {
      if (kind === 'Profile') await AppMediaCacheUtils.removeFileFromCache(old);
      AppMediaCacheUtils.removeUrlFromCacheNetworkImage(old);
    }
    await AppTimingUtils.genDelayMillisecond(900);
    await this.updateMasterProfileScreen();
    // The masthead page shows the masthead, else the photo: after either changes it has a new address to
    // load, so a failed load of the old one (or of none) no longer stands for it.
    this.isMastheadImageLoadFailed = false;
    if (kind === 'Profile') await UserSession.updateIsUserProfilePhotoUpdate();
    // The own profile, when open, draws its header again with the new masthead.
    else registry.maybeFind(ProfileHomeController)?.update();
  }

  private async guard<R>(send: () => Promise<R>): Promise<R> {
    const loader = SessionFeedback.showAppApiLoader();
    try {
      return await send();
    } finally {
      loader.close();
    }
  }

  private showFailure(reply: JsonObject | undefined): void {
    SessionFeedback.showErrorSnackBar(
      text(reply?.message) ?? text(reply?.error) ?? 'The change could not be saved. Please try again.',
    );
  }
}

function isOkOrAbsent(status: unknown): boolean {
  return status === undefined || status === null || isOkStatus(status);
}

/**
 * Whether a profile save's reply says the field was saved: its "statusCode" OK or absent, and its "status"
 * ok (in any letter case) or absent, since some services answer a refusal in "status" alone, and a
 * refusal read as saved would tell the user a change the server never made.
 */
function profileSaved(reply: JsonObject | undefined): reply is JsonObject {
  return (
    reply !== undefined && (reply.statusCode === undefined || reply.statusCode === 'OK') && isOkOrAbsent(reply.status)
  );
}

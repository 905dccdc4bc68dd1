import type { ImageUploadType } from '@/core/enum/image_upload_type';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { pickImageWithCrop } from '@/domain/utils/picking/image_source_pick';
import { navigatorOf } from '@/platform/navigation';
import { showConfirmationPopUp } from '@/session/feedback/confirmation_pop_up';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';
import { AppTimingUtils } from '@/session/utils/app_timing_utils';
import type { ChannelImageOutcome } from './channel_image_upload';
import { isChannelUpdateSuccess } from './channel_settings_rules';
import { OneAtATime, sendChange } from './owner_settings_flow';

/** The record of a channel or a group, as far as its profile pages read it. */
interface OwnerRecord {
  readonly id?: string;
  readonly graphicIdPath?: string;
  readonly mastheadGraphicPath?: string;
}

/** The open settings hub: the record it shows, its id, and the reload of the record. */
export interface OwnerHub {
  readonly record: OwnerRecord | undefined;
  readonly id: string;
  reload(id: string): Promise<void>;
}

/** What the profile pages of a channel and of a group do apart. */
export interface OwnerProfileKind {
  /** "Channel" or "Group": the pages' messages name it. */
  readonly name: 'Channel' | 'Group';
  /** The open settings hub, when there is one. */
  hub(): OwnerHub | undefined;
  /** The editor closes before the hub reloads (else after). */
  readonly closesBeforeReload: boolean;
  /** `onLateReply` takes a reply that comes after the send was answered with a failure. */
  /** The name's or description's change, asked through the pages' `clients`. */
  sendText(
    clients: ApiClients,
    body: JsonObject & { id: string },
    onLateReply: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined>;
  upload(clients: ApiClients, id: string, kind: ImageUploadType, file: File): Promise<ChannelImageOutcome>;
  remove(clients: ApiClients, id: string, kind: ImageUploadType): Promise<ChannelImageOutcome>;
  /** The open page and the lists show the change. */
  afterChange(id: string): Promise<unknown>;
}

/** The fields of the profile pages' controller: what was typed and what was picked, not yet sent. */
interface OwnerProfileHost {
  readonly nameController: TextEditingController;
  readonly descriptionController: TextEditingController;
  profileImageFiles: File[] | undefined;
  mastheadImageFiles: File[] | undefined;
  isMastheadImageSelection: boolean;
  readonly isClosed: boolean;
  update(): void;
}

/**
 * The steps of the profile pages of a channel or a group: name,
 * description, picture and masthead. The pages show the record of the open
 * settings hub, which reloads it after every change; a refused change keeps
 * what was typed or picked, and one change runs at a time.
 */
export class OwnerProfilePages {
  // A second Save, or a second pick, while one change is on its way is dropped: sent twice, the same
  // change would be written twice and the editor closed twice, taking the owner past the page below.
  private readonly once = new OneAtATime();

  constructor(
    private readonly host: OwnerProfileHost,
    private readonly kind: OwnerProfileKind,
    private readonly clients: ApiClients,
  ) {}

  /**
   * The record the pages show and whose id they send: read from the open hub each time rather than copied
   * when a page opens, so a reload of the hub shows on every page at once.
   */
  get record(): OwnerRecord | undefined {
    return this.kind.hub()?.record;
  }

  // Before the record has come, the hub's own id (from its route) still names the space, so a picture
  // picked that early is not lost.
  private get id(): string {
    return this.record?.id ?? this.kind.hub()?.id ?? '';
  }

  private get lowerName(): string {
    return this.kind.name.toLowerCase();
  }

  // Name and description

  /** "Done" of the name or description page: an empty field is refused here, and without an id nothing is sent. */
  saveText(key: 'name' | 'description'): void {
    const field = key === 'name' ? this.host.nameController : this.host.descriptionController;
    const id = this.id;
    if (field.text === '') SessionFeedback.showErrorSnackBar(`Please enter valid ${key}`);
    else if (id !== '') void this.sendText({ id, [key]: field.text });
  }

  /** Sends the name or description; a success closes the editor, reloads the record and empties the fields. */
  sendText(body: JsonObject & { id: string }): Promise<void> {
    const { kind, host } = this;
    const saved = () => SessionFeedback.showSuccessSnackBar(`${kind.name} detail updated successfully`);
    return this.once.run(undefined, async () => {
      await sendChange(
        () =>
          kind.sendText(this.clients, body, (late) => {
            if (isChannelUpdateSuccess(late)) this.savedLate(body.id);
          }),
        `Error in ${this.lowerName} detail update.`,
        async () => {
          if (kind.closesBeforeReload) {
            navigatorOf().back();
            saved();
          }
          await kind.hub()?.reload(body.id);
          if (!kind.closesBeforeReload) navigatorOf().back();
          // The open page and the lists follow in the background: the editor need not wait on them.
          host.nameController.clear();
          host.descriptionController.clear();
          host.update();
          if (!kind.closesBeforeReload) saved();
          // After the hub's record, not beside it: the open page reloads from the record just saved, so it
          // never draws the name or description from before the change.
          void kind.afterChange(body.id);
        },
      );
    });
  }

  /**
   * The server made a change after the app said it failed: the record and
   * the lists show it, and the user is told it was saved.
   */
  private savedLate(id: string): void {
    const { kind } = this;
    void Promise.resolve(kind.hub()?.reload(id)).catch(() => undefined);
    void Promise.resolve(kind.afterChange(id)).catch(() => undefined);
    SessionFeedback.showSuccessSnackBar(`${kind.name} detail updated successfully`);
  }

  // Picture and masthead

  /** Picks and crops a picture (or masthead), kept until it is sent. */
  pick(forMasthead: boolean): void {
    const host = this.host;
    host.isMastheadImageSelection = forMasthead;
    pickImageWithCrop((files) => {
      if (host.isClosed) return;
      if (forMasthead) host.mastheadImageFiles = files;
      else host.profileImageFiles = files;
      host.update();
    });
  }

  /** Forgets the picked picture; the masthead's also leaves masthead mode (its page closed). */
  dropPick(kind: ImageUploadType): void {
    if (kind === 'Profile') {
      this.host.profileImageFiles = undefined;
    } else {
      this.host.mastheadImageFiles = undefined;
      this.host.isMastheadImageSelection = false;
    }
  }

  private picked(kind: ImageUploadType): File[] | undefined {
    return kind === 'Profile' ? this.host.profileImageFiles : this.host.mastheadImageFiles;
  }

  private pathOf(kind: ImageUploadType): string {
    const r = this.record;
    return (kind === 'Profile' ? r?.graphicIdPath : r?.mastheadGraphicPath) ?? '';
  }

  /**
   * "Done" of the picture or masthead page: sends the pick; none picked is refused here. One operation
   * keyed by the upload type serves both pictures, of a channel and of a group: they take the same road
   * (send, evict, pause, reload, close), which two copies per picture would let drift apart.
   */
  sendPick(kind: ImageUploadType): void {
    const file = this.picked(kind)?.[0];
    const id = this.id;
    if (!file) {
      const missing = kind === 'Profile' ? `${this.lowerName} photo` : 'masthead image';
      SessionFeedback.showErrorSnackBar(`Please select ${missing}.`);
    } else if (id !== '') {
      void this.underLoader(kind, () => this.kind.upload(this.clients, id, kind, file));
    }
  }

  /**
   * The cross over a picture: a pick not yet sent is dropped; else the stored one is removed after a
   * confirmation. Keyed by the upload type like `sendPick`, so the picture and the masthead remove alike.
   */
  cross(kind: ImageUploadType): void {
    if (this.picked(kind)) {
      this.dropPick(kind);
      this.host.update();
    } else if (this.pathOf(kind) !== '') {
      showConfirmationPopUp('Are you sure you want to delete this image?', () => {
        const id = this.id;
        void this.underLoader(kind, () => this.kind.remove(this.clients, id, kind));
      });
    } else {
      SessionFeedback.showErrorSnackBar('There is no image exists.');
    }
  }

  /**
   * Runs the upload or removal under the loader. Done: the old picture
   * leaves the caches, the record reloads and the editor closes; failed: the
   * loader closes, the message shows and the pick stays for another try.
   */
  private underLoader(kind: ImageUploadType, run: () => Promise<ChannelImageOutcome>): Promise<void> {
    return this.once.run(undefined, async () => {
      const loader = SessionFeedback.showAppApiLoader();
      const id = this.id;
      try {
        const outcome = await run();
        if (!outcome.ok) {
          loader.close();
          SessionFeedback.showErrorSnackBar(outcome.message);
          return;
        }
        const old = this.pathOf(kind);
        if (old !== '') {
          await AppMediaCacheUtils.removeFileFromCache(old);
          AppMediaCacheUtils.removeUrlFromCacheNetworkImage(old);
        }
        // The server may still be storing the new file, so the records are read again only after the
        // pause: read before it, they could still name the old picture.
        await AppTimingUtils.genDelayMillisecond(900);
        await this.kind.hub()?.reload(id);
        await this.kind.afterChange(id);
        this.dropPick(kind);
        loader.close();
        navigatorOf().back();
      } catch (e) {
        console.error(`${this.lowerName} picture change failed`, e);
      } finally {
        loader.close();
      }
    });
  }
}

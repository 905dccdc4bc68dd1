import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { Controller } from '@/platform/state';
import { type OwnerProfileKind, OwnerProfilePages } from './owner_profile_pages';

/**
 * The profile pages of a channel or a group: name, description, picture and
 * masthead. It shows the record of the open settings hub, which reloads it
 * after every change; a refused change keeps what was typed or picked.
 */
export class SpaceProfileSettingController extends Controller {
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  profileImageFiles: File[] | undefined;
  mastheadImageFiles: File[] | undefined;
  isMastheadImageSelection = false;
  private readonly pages: OwnerProfilePages;

  /** `clients`: the session's clients, which the pages' requests go through. */
  constructor(kind: OwnerProfileKind, clients: ApiClients) {
    super();
    this.pages = new OwnerProfilePages(this, kind, clients);
  }

  onOnlyNameDoneTap(): void {
    this.pages.saveText('name');
  }

  onDescriptionDoneTap(): void {
    this.pages.saveText('description');
  }

  /** Sends the name or description; a success closes the editor, reloads the record and empties the fields. */
  sendBasicInfo(body: JsonObject & { id: string }): Promise<void> {
    return this.pages.sendText(body);
  }

  /** Forgets the picked picture (its page closed). */
  dropPicture(): void {
    this.pages.dropPick('Profile');
  }

  /** Forgets the picked masthead and leaves masthead mode (its page closed). */
  dropMasthead(): void {
    this.pages.dropPick('Masthead');
  }

  onSelectImageTap(): void {
    this.pages.pick(false);
  }

  onSelectMastheadImageTap(): void {
    this.pages.pick(true);
  }

  onProfilePhotoDoneTap(): void {
    this.pages.sendPick('Profile');
  }

  onMastheadImageDoneTap(): void {
    this.pages.sendPick('Masthead');
  }

  onProfilePhotoCrossBtnTap(): void {
    this.pages.cross('Profile');
  }

  onMastheadImageCrossBtnTap(): void {
    this.pages.cross('Masthead');
  }
}

/** The members a kind's profile controller names after the kind ("Channel": `updateChannelBasicInfo`, …). */
type SpaceProfileMembers<K extends string, RecordKey extends string, R> = {
  /** The record the pages show and whose id they send. */
  readonly [P in RecordKey]: R | undefined;
} & {
  /** Sends the name or description; a success closes the editor, reloads the record and empties the fields. */
  [P in `update${K}BasicInfo`]: (body: JsonObject & { id: string }) => Promise<void>;
} & {
  /** Forgets the picked picture, or the picked masthead and masthead mode (its page closed). */
  [P in `remove${K}LocalImage` | `remove${K}MastheadLocalImage`]: () => void;
};

/**
 * The base of one kind's profile controller: the shared pages with the
 * kind's members, named after `kind.name`, and the hub's record under
 * `recordKey`.
 */
export function spaceProfileSettings<R>() {
  return <const K extends OwnerProfileKind['name'], const RecordKey extends string>(
    kind: OwnerProfileKind & { name: K },
    recordKey: RecordKey,
  ) => {
    class KindProfileSettings extends SpaceProfileSettingController {
      constructor(clients: ApiClients) {
        super(kind, clients);
      }
    }
    const core = SpaceProfileSettingController.prototype;
    Object.defineProperties(KindProfileSettings.prototype, {
      // The hub's record, read live rather than copied when the pages open: each reload of the hub shows here at once.
      [recordKey]: { get: () => kind.hub()?.record },
      [`update${kind.name}BasicInfo`]: { value: core.sendBasicInfo },
      [`remove${kind.name}LocalImage`]: { value: core.dropPicture },
      [`remove${kind.name}MastheadLocalImage`]: { value: core.dropMasthead },
    });
    return KindProfileSettings as new (
      clients: ApiClients,
    ) => SpaceProfileSettingController & SpaceProfileMembers<K, RecordKey, R>;
  };
}

import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Json, JsonObject } from '@/data/model/read';
import { Controller } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import type { AppRouteName } from '@/session/navigator_service/route_names';
import { loadRecord, OneAtATime, type OwnerChangeSteps, sendOwnerChange } from './owner_settings_flow';
import { checkNewPassword, type SpaceChange, SpaceVisibility, spaceUpdateBody } from './space_settings_rules';

/** What the settings hub of a channel and of a group do apart. */
export interface SpaceMasterKind<R extends { id?: string }> {
  /** "Channel" or "Group": the messages and the kind's member names say it. */
  readonly name: 'Channel' | 'Group';
  /** The open pages of the kind: the record one shows, if any. */
  readonly home: { recordOf(spaceId: string): R | undefined };
  /** The record's call, asked through the hub's `clients`. */
  fetch(clients: ApiClients, spaceId: string): Promise<JsonObject | undefined>;
  fromJson(json: Json): R;
  /** A failed load falls back, after the record shown, to the open page's. */
  readonly failedLoadShowsHome: boolean;
  send(clients: ApiClients, body: JsonObject): Promise<JsonObject | undefined>;
  /** The detail page and the hub, which a deletion leaves. */
  readonly pages: readonly [detail: AppRouteName, hub: AppRouteName];
  /** Any other change, once the loader closed: the open pages show it. */
  showOnPages(spaceId: string): void;
  /** A deletion: the lists drop the deleted one, under the loader. */
  dropDeleted(spaceId: string): Promise<unknown>;
}

/**
 * The settings hub of a channel or a group and its pages: visibility (hide,
 * archive, delete), rights, type and password. Each change is one request
 * with the id and one key; the switches show the record, which changes only
 * after the server took the change, so a refusal leaves them as they were.
 */
export class SpaceMasterSettingController<R extends { id?: string }> extends Controller {
  spaceId: string;
  record: R | undefined;
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  protected readonly once = new OneAtATime();
  private readonly changeSteps: OwnerChangeSteps;

  constructor(
    private readonly kind: SpaceMasterKind<R>,
    /** The session's clients, which the hub's requests go through. */
    protected readonly clients: ApiClients,
    spaceId: string,
    record: R | undefined,
  ) {
    super();
    this.spaceId = spaceId;
    this.record = record ?? kind.home.recordOf(spaceId);
    this.changeSteps = {
      name: kind.name,
      dropDeleted: () => kind.dropDeleted(this.spaceId),
      pages: kind.pages,
      reload: () => this.fetchRecord(this.record?.id ?? this.spaceId),
      showOnPages: () => kind.showOnPages(this.spaceId),
    };
  }

  override onInit(): void {
    // Without a record the id the hub was opened with still names the space: it is loaded by that id, not
    // by an empty one, so settings opened before the page's record came show that space.
    if (this.record?.id) this.spaceId = this.record.id;
    void this.fetchRecord(this.spaceId);
  }

  /** Loads the record again; a failed load keeps the one shown. */
  async fetchRecord(spaceId: string): Promise<void> {
    // An empty id names no space: its request could only be refused.
    if (spaceId === '') return;
    const word = this.kind.name.toLowerCase();
    const record = await loadRecord(() => this.kind.fetch(this.clients, spaceId), this.kind.fromJson, word);
    if (this.isClosed) return;
    const home = this.kind.failedLoadShowsHome ? this.kind.home.recordOf(spaceId) : undefined;
    // A failed load keeps the record on screen, the newest this page has read (the home's copy may predate the
    // owner's last change here); the home page's copy only stands in when there is none.
    this.record = record ?? this.record ?? home;
    this.update();
  }

  /** Sends one change under the loader; a deletion then leaves the space's pages. */
  sendBasicInfo(body: JsonObject, isDelete = false): Promise<boolean> {
    const failed = `Error in ${this.kind.name.toLowerCase()} detail update.`;
    // One change at a time: a second tap while one is on its way is dropped, never sent twice.
    return this.once.run(false, () =>
      sendOwnerChange(() => this.kind.send(this.clients, body), failed, isDelete, this.changeSteps),
    );
  }

  /** A change chosen by a switch row or a page: nothing when it sends nothing, or without an id. */
  applyChange(change: SpaceChange<string> | undefined): void {
    if (change) void this.send(change);
  }

  /** Starts the change (deleting when it sets the deleted visibility); without an id nothing is sent. */
  private send(change: SpaceChange<string>): Promise<boolean> {
    if (this.spaceId === '') return Promise.resolve(false);
    const isDelete = change.key === 'visibility' && change.value === SpaceVisibility.Deleted;
    return this.sendBasicInfo(spaceUpdateBody(this.spaceId, change), isDelete);
  }

  changeVisibility(visibility: number): void {
    this.applyChange({ key: 'visibility', value: visibility });
  }

  changeRights(rights: number): void {
    this.applyChange({ key: 'rights', value: rights });
  }

  changeType(exclusive: boolean): void {
    this.applyChange({ key: `isExclusive${this.kind.name}`, value: exclusive });
  }

  /** Sets the new password when both fields agree; the fields empty only once the server took it. */
  async onChangePasswordDoneTap(): Promise<void> {
    const checked = checkNewPassword(this.newPasswordController.text, this.confirmPasswordController.text);
    if ('error' in checked) {
      SessionFeedback.showErrorSnackBar(checked.error);
      return;
    }
    // Emptied only after the server took it: a refused or lost change keeps what the owner typed.
    if (await this.send({ key: 'password', value: checked.password })) {
      this.newPasswordController.clear();
      this.confirmPasswordController.clear();
      this.update();
    }
  }
}

/** The members a kind's hub names after the kind ("Channel": `channelId`, `updateChannelRights`, …). */
type SpaceMasterMembers<K extends 'Channel' | 'Group', RecordKey extends string, R> = {
  [P in `${Lowercase<K>}Id`]: string;
} & { [P in RecordKey]: R | undefined } & {
  /** Loads the record again; a failed load keeps the one shown. */
  [P in `fetch${K}Details`]: (spaceId: string) => Promise<void>;
} & {
  /** Sends one change under the loader; a deletion then leaves the space's pages. */
  [P in `update${K}BasicInfo`]: (
    body: JsonObject,
    opts?: { readonly [Q in `isDelete${K}`]?: boolean },
  ) => Promise<boolean>;
} & {
  [P in `update${K}Action` | `update${K}Rights`]: (code: number) => void;
} & { [P in `update${K}Type`]: (exclusive: boolean) => void };

/** The route arguments of a kind's hub: its id and, when the opener has it, its record. */
type SpaceArgs<K extends string, R> = { readonly [P in `${Lowercase<K>}Id`]: string } & {
  readonly [P in Lowercase<K>]?: R;
};

/**
 * The base of one kind's settings hub: the shared hub with the kind's
 * members, named after `kind.name`, and the record under `recordKey`.
 */
export function spaceMasterSettings<R extends { id?: string }>() {
  return <const K extends 'Channel' | 'Group', const RecordKey extends string>(
    kind: SpaceMasterKind<R> & { name: K },
    recordKey: RecordKey,
  ) => {
    const word = kind.name.toLowerCase() as Lowercase<K>;
    class KindMasterSettings extends SpaceMasterSettingController<R> {
      constructor(clients: ApiClients, args?: SpaceArgs<K, R>) {
        const fields = args as Record<string, unknown> | undefined;
        super(kind, clients, (fields?.[`${word}Id`] as string | undefined) ?? '', fields?.[word] as R | undefined);
      }
    }
    const core = SpaceMasterSettingController.prototype;
    const alias = (name: 'spaceId' | 'record'): PropertyDescriptor => ({
      get(this: KindMasterSettings) {
        return this[name];
      },
      set(this: KindMasterSettings, value: never) {
        this[name] = value;
      },
    });
    Object.defineProperties(KindMasterSettings.prototype, {
      [`${word}Id`]: alias('spaceId'),
      [recordKey]: alias('record'),
      [`fetch${kind.name}Details`]: { value: core.fetchRecord },
      [`update${kind.name}BasicInfo`]: {
        value(this: KindMasterSettings, body: JsonObject, opts: Record<string, boolean | undefined> = {}) {
          return this.sendBasicInfo(body, opts[`isDelete${kind.name}`] ?? false);
        },
      },
      [`update${kind.name}Action`]: { value: core.changeVisibility },
      [`update${kind.name}Rights`]: { value: core.changeRights },
      [`update${kind.name}Type`]: { value: core.changeType },
    });
    return KindMasterSettings as new (
      clients: ApiClients,
      args?: SpaceArgs<K, R>,
    ) => SpaceMasterSettingController<R> & SpaceMasterMembers<K, RecordKey, R>;
  };
}

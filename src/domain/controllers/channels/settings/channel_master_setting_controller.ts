import type { JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { recordOfReply } from './owner_settings_flow';
import { CHANNEL_MASTER_KIND } from './space_master_kinds';
import { spaceMasterSettings } from './space_master_settings';

/** The channel record of a details reply (at its top level or under "data"), when it reads as one. */
export function channelRecordOfReply(reply: JsonObject | undefined): ChannelDetailResponse | undefined {
  return recordOfReply(reply, ChannelDetailResponse.fromJson);
}

/**
 * The channel's settings hub and its pages: visibility (hide, archive,
 * delete), rights, privacy, type and password, with the record as
 * `channelDetails`.
 */
export class ChannelMasterSettingController extends spaceMasterSettings<ChannelDetailResponse>()(
  CHANNEL_MASTER_KIND,
  'channelDetails',
) {
  updateChannelPrivacy(privacy: number): void {
    this.applyChange({ key: 'channelPrivacy', value: privacy });
  }

  removePassword(): void {
    this.applyChange({ key: 'isPasswordProtected', value: false });
  }
}

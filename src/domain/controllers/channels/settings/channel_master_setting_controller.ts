import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { CHANNEL_MASTER_KIND } from './space_master_kinds';
import { spaceMasterSettings } from './space_master_settings';

/**
 * The channel's settings hub and its pages: visibility (hide, archive,
 * delete), rights, privacy, type and password, with the record as
 * `channelDetails`.
 */
export class ChannelMasterSettingController extends spaceMasterSettings<ChannelDetailResponse>()(
  CHANNEL_MASTER_KIND,
  'channelDetails',
) {
  removePassword(): void {
    this.applyChange({ key: 'isPasswordProtected', value: false });
  }
}

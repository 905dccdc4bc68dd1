import { type ReactNode, useEffect } from 'react';
import { AssetImage } from '@/core/widgets/asset_image';
import { ChannelProfileSettingController } from '@/domain/controllers/channels/settings/channel_profile_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';
import { UserProfileHomeProfileImageCacheWidget } from '@/ui/screens/profile_views/user_profile_home_profile_image_cache_widget';
import { CloseImageButton } from '@/ui/screens/settings/widgets/close_image_button';
import { useObjectUrl } from '@/ui/screens/settings/widgets/object_url';
import { SettingsGap } from '@/ui/screens/settings/widgets/settings_page_frame';
import { ChannelSettingsFrame, useChannelMasterSettings } from './widgets/channel_settings_views';

const SIZE = 150;

/** "/cpPhotoSettingScreen": picks, crops and uploads the channel's picture, or removes it; a pick not sent goes with the page. */
export default function ChannelUpdatePhotoScreen(): ReactNode {
  const c = useController(ChannelProfileSettingController);
  useBuilder(c);
  useEffect(() => () => c.removeChannelLocalImage(), [c]);
  const current = useChannelMasterSettings().channelDetails?.graphicIdPath ?? '';
  const picked = useObjectUrl(c.profileImageFiles?.[0]);
  return (
    <ChannelSettingsFrame title="Channel Photo" testId="channel-photo-screen" onSave={() => c.onProfilePhotoDoneTap()}>
      <SettingsGap />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <button
          type="button"
          data-testid="channel-photo-pick"
          onClick={() => c.onSelectImageTap()}
          style={{ background: 'none', border: 0, padding: '32px 0 0 32px', cursor: 'pointer' }}
        >
          {picked ? (
            <img
              src={picked}
              alt="New channel"
              data-testid="channel-photo-picked"
              style={{ width: SIZE, height: SIZE, objectFit: 'cover', borderRadius: '50%' }}
            />
          ) : current ? (
            <div data-testid="channel-photo-current">
              <UserProfileHomeProfileImageCacheWidget imagePath={current} height={SIZE} width={SIZE} />
            </div>
          ) : (
            <AssetImage path="assets/images/def_userImage.png" height={SIZE} fit="contain" />
          )}
        </button>
        <CloseImageButton onTap={() => c.onProfilePhotoCrossBtnTap()} testId="channel-photo-remove" />
      </div>
      <SettingsGap />
      <div style={{ ...TextStylesheet.settingsTitleOptionsStylesheet.css, textAlign: 'center' }}>Edit Picture</div>
    </ChannelSettingsFrame>
  );
}

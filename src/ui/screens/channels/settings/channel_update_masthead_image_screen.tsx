import { type ReactNode, useEffect } from 'react';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { ChannelProfileSettingController } from '@/domain/controllers/channels/settings/channel_profile_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';
import { CloseImageButton } from '@/ui/screens/settings/widgets/close_image_button';
import { useObjectUrl } from '@/ui/screens/settings/widgets/object_url';
import { SettingsGap } from '@/ui/screens/settings/widgets/settings_page_frame';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { ChannelSettingsFrame, useChannelMasterSettings } from './widgets/channel_settings_views';

/**
 * "/cpMastheadImageSettingScreen": the banner of the channel's page. Without
 * a masthead the channel's picture stands in, blurred; a pick not sent goes
 * with the page.
 */
export default function ChannelUpdateMastheadImageScreen(): ReactNode {
  const c = useController(ChannelProfileSettingController);
  useBuilder(c);
  useEffect(() => () => c.removeChannelMastheadLocalImage(), [c]);
  const record = useChannelMasterSettings().channelDetails;
  const picked = useObjectUrl(c.isMastheadImageSelection ? c.mastheadImageFiles?.[0] : undefined);
  const masthead = record?.mastheadGraphicPath ?? '';
  const blurred = !c.isMastheadImageSelection && masthead === '';
  const height = (150 / 463) * UIHelper.fixedPortraitHeight;
  const radius = (65 / 6 / 463) * UIHelper.fixedPortraitHeight;
  return (
    <ChannelSettingsFrame
      title="Masthead Image"
      testId="channel-masthead-screen"
      onSave={() => c.onMastheadImageDoneTap()}
    >
      <SettingsGap />
      <button
        type="button"
        data-testid="channel-masthead-pick"
        onClick={() => c.onSelectMastheadImageTap()}
        style={{
          display: 'block',
          width: 'calc(100% - 8px)',
          height,
          margin: '0 4px',
          padding: 0,
          border: 0,
          borderRadius: radius,
          overflow: 'hidden',
          cursor: 'pointer',
          background: 'none',
        }}
      >
        {picked ? (
          <img
            src={picked}
            alt="New masthead"
            data-testid="channel-masthead-picked"
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <div
            data-testid="channel-masthead-current"
            data-blurred={blurred}
            style={{ width: '100%', height: '100%', filter: blurred ? 'blur(10px)' : undefined }}
          >
            <AppCachedNetworkImage
              url={masthead || (record?.graphicIdPath ?? '')}
              width="100%"
              height="100%"
              fit="cover"
            />
          </div>
        )}
      </button>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CloseImageButton onTap={() => c.onMastheadImageCrossBtnTap()} testId="channel-masthead-remove" />
      </div>
      <SettingsGap />
      <button
        type="button"
        onClick={() => c.onSelectMastheadImageTap()}
        style={{
          ...TextStylesheet.settingsTitleOptionsStylesheet.css,
          display: 'block',
          margin: '0 auto',
          background: 'none',
          border: 0,
          cursor: 'pointer',
        }}
      >
        Edit Picture
      </button>
    </ChannelSettingsFrame>
  );
}

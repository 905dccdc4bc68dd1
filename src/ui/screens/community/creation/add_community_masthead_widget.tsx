/*
 * Shows the masthead in a wide frame that doubles as the pick button, with a remove button and an
 * "Edit Picture" row below it. What the frame shows is worked out by mastheadFrameImage from the
 * controller's state: a local file, a remote URL or the default picture. Taps go to the
 * controller, whose masthead builder id redraws the page, and "Next" starts the upload from the
 * same controller.
 */
import type { ReactNode } from 'react';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AssetImage } from '@/core/widgets/asset_image';
import {
  COMMUNITY_MASTHEAD_BUILDER,
  CreateCommunityController,
} from '@/domain/controllers/community/creation/create_community_controller';
import { mastheadFrameImage } from '@/domain/controllers/community/creation/masthead_frame_image';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { CommonTextValueView } from '@/ui/screens/settings/setting_ui_helper';
import { CloseImageButton } from '@/ui/screens/settings/widgets/close_image_button';
import { useObjectUrl } from '@/ui/screens/settings/widgets/object_url';
import { SettingsGap, SettingsPageFrame } from '@/ui/screens/settings/widgets/settings_page_frame';

/** "/ADD_COMMUNITY_MASTHEAD": picks and uploads the community's masthead picture. */
export default function AddCommunityMastheadWidget(): ReactNode {
  const clients = useApiClients();
  const c = useController(CreateCommunityController, undefined, () => new CreateCommunityController(clients));
  useBuilder(c, COMMUNITY_MASTHEAD_BUILDER);
  // Computed afresh on each render, so it must stay below useBuilder's subscription and take its
  // answer from the controller, not from a copy kept here.
  const image = mastheadFrameImage(c);
  // The hook has to run on every render, so the other kinds pass undefined instead of skipping the
  // call. Until a file has its URL the frame stays empty but keeps its height.
  const fileUrl = useObjectUrl(image.kind === 'file' ? image.file : undefined);
  // Scales with the portrait height: at 800 the frame is about 259 high, and its corner radius,
  // 0.0234 of the same height, about 18.7.
  const height = 0.32397408207343414 * UIHelper.fixedPortraitHeight;
  // The picture stays blurred until a pick has started; undefined leaves the filter off
  // altogether. Each of the three picture branches applies it.
  const blur = c.isMastheadPickStarted ? undefined : 'blur(10px)';
  // Only the local file's img uses this style. The const assertion keeps objectFit a literal,
  // since a plain string would not fit the style's type.
  const fill = { width: '100%', height: '100%', objectFit: 'cover' as const, filter: blur };
  return (
    <SettingsPageFrame
      title="Add Masthead Image"
      testId="community-masthead-step"
      onSave={() => void c.uploadCommunityBackgroundImage()}
      saveLabel="Next"
      onRootNavigator
    >
      <SettingsGap />
      <button
        type="button"
        aria-label="Pick a masthead image"
        data-testid="community-masthead-pick"
        data-blurred={blur ? 'true' : 'false'}
        data-shows={image.kind === 'file' ? image.source : image.kind}
        onClick={() => c.onSelectMastheadImageTap()}
        style={{
          display: 'block',
          width: 'calc(100% - 8px)',
          height,
          margin: '0 4px',
          padding: 0,
          border: 0,
          borderRadius: 0.0234 * UIHelper.fixedPortraitHeight,
          overflow: 'hidden',
          cursor: 'pointer',
          background: 'none',
        }}
      >
        {image.kind === 'file' ? (
          fileUrl ? (
            <img src={fileUrl} alt="Masthead" style={fill} />
          ) : null
        ) : image.kind === 'url' ? (
          <div style={{ width: '100%', height: '100%', filter: blur }}>
            <AppCachedNetworkImage url={image.url} width="100%" height="100%" fit="cover" />
          </div>
        ) : (
          <AssetImage
            path="assets/images/def_userImage.png"
            width="100%"
            height="100%"
            fit="cover"
            style={{ filter: blur }}
          />
        )}
      </button>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CloseImageButton onTap={() => c.onMastheadImageCrossBtnTap()} testId="community-masthead-remove" />
      </div>
      <button
        type="button"
        data-testid="community-masthead-edit"
        onClick={() => c.onSelectMastheadImageTap()}
        style={{ display: 'block', width: '100%', padding: 0, background: 'none', border: 0, cursor: 'pointer' }}
      >
        <CommonTextValueView text="Edit Picture" rightPadding={32} />
      </button>
    </SettingsPageFrame>
  );
}

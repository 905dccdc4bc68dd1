import { type ReactNode, useEffect } from 'react';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { ProfileSettingController } from '@/domain/controllers/settings/profile_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { CloseImageButton } from './widgets/close_image_button';
import { useObjectUrl } from './widgets/object_url';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

/** "/psMastheadImageScreen": the banner of the user's home page; an unsaved pick is dropped when the page goes. */
export default function PSUpdateMastheadImageScreen(): ReactNode {
  const clients = useApiClients();
  const c = useController(ProfileSettingController, undefined, () => new ProfileSettingController(clients));
  useBuilder(c);
  useEffect(() => () => c.removeProfileLocalMastheadImage(), [c]);
  const user = LoggedInUser.currentUser;
  const pickedFile = c.isMastheadImageSelection ? c.mastheadImageFiles?.[0] : undefined;
  const picked = useObjectUrl(pickedFile);
  const masthead = user?.mastheadGraphicPath ?? '';
  const url = c.isMastheadImageLoadFailed ? AppUrlUtils.fallbackImageUrl : masthead || (user?.profileImagePath ?? '');
  // A user with neither a masthead nor a photo has an empty address, which loads as a failure does: the
  // page then shows the fallback picture. A user not read yet is not taken for one without pictures.
  const nothingToLoad = user !== undefined && !pickedFile && url === '';
  useEffect(() => {
    if (nothingToLoad) c.onMastheadImageLoadFailed();
  }, [c, nothingToLoad]);
  const blurred = !c.isMastheadImageSelection && masthead === '';
  const height = 0.324 * UIHelper.fixedPortraitHeight;
  const radius = 0.0234 * UIHelper.fixedPortraitHeight;
  return (
    <SettingsPageFrame title="Masthead Image" testId="ps-masthead-screen" onSave={() => c.onMastheadImageDoneTap()}>
      <SettingsGap />
      <button
        type="button"
        data-testid="ps-masthead-pick"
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
        {picked || url ? (
          // A plain picture: a picked file's local address must not enter the image cache, and the stored
          // one's load failure goes to the controller, which falls back.
          <img
            src={picked ?? url}
            alt="Masthead"
            data-testid={picked ? 'ps-masthead-picked' : 'ps-masthead-current'}
            onError={() => {
              if (!picked) c.onMastheadImageLoadFailed();
            }}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              filter: blurred && !picked ? 'blur(10px)' : undefined,
            }}
          />
        ) : null}
      </button>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CloseImageButton onTap={() => c.onMastheadImageCrossBtnTap()} testId="ps-masthead-remove" />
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
    </SettingsPageFrame>
  );
}

/*
 * Shows the profile photo with a way to replace or remove it. The controller owns the picked file
 * and does the work behind the taps; the page turns that file into a local address and chooses
 * what to draw. A fresh pick comes first, then the stored photo, then the default picture.
 */
import { type ReactNode, useEffect } from 'react';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AssetImage } from '@/core/widgets/asset_image';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { ProfileSettingController } from '@/domain/controllers/settings/profile_setting_controller';
import { useBuilder, useController, useRx } from '@/platform/state';
import { UserSession } from '@/session/user/user_session';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { UserProfileHomeProfileImageCacheWidget } from '@/ui/screens/profile_views/user_profile_home_profile_image_cache_widget';
import { CloseImageButton } from './widgets/close_image_button';
import { useObjectUrl } from './widgets/object_url';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

/**
 * Width and height shared by the three possible pictures, so the layout keeps its size when one
 * replaces another. With a 50% radius the 150 by 150 pick is drawn as a circle.
 */
const SIZE = 150;
/** "/psProfilePhotoScreen": picks, crops and uploads the profile photo, or removes it. */
export default function PSUpdateProfilePhotoScreen(): ReactNode {
  const clients = useApiClients();
  const c = useController(ProfileSettingController, undefined, () => new ProfileSettingController(clients));
  useBuilder(c);
  // Called only for its subscription; the value is ignored. The stored path below is a plain read
  // from LoggedInUser, which cannot trigger a render by itself.
  useRx(UserSession.isUserProfilePhotoUpdate);
  // Runs after the first render and again only if the controller changes. The void matters: React
  // takes an effect's return value as its cleanup function, so a promise must not be returned.
  useEffect(() => void c.restoreKeptPicture(), [c]);
  // Only the first file counts. The hook is called even without a pick, since hooks must run in
  // the same order on each render.
  const picked = useObjectUrl(c.profileImageFiles?.[0]);
  const current = LoggedInUser.currentUser?.profileImagePath ?? '';
  return (
    <SettingsPageFrame title="Profile Photo" testId="ps-photo-screen" onSave={() => c.onProfilePhotoDoneTap()}>
      <SettingsGap />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <button
          type="button"
          data-testid="ps-photo-pick"
          data-kept={c.keptPicture}
          onClick={() => c.onSelectImageTap()}
          style={{ background: 'none', border: 0, padding: '32px 0 0 32px', cursor: 'pointer' }}
        >
          {picked ? (
            <img
              src={picked}
              alt="New profile"
              data-testid="ps-photo-picked"
              style={{ width: SIZE, height: SIZE, objectFit: 'cover', borderRadius: '50%' }}
            />
          ) : current ? (
            <UserProfileHomeProfileImageCacheWidget imagePath={current} height={SIZE} width={SIZE} />
          ) : (
            <AssetImage path="assets/images/def_userImage.png" height={SIZE} width={SIZE} fit="contain" />
          )}
        </button>
        <CloseImageButton onTap={() => c.onProfilePhotoCrossBtnTap()} testId="ps-photo-remove" />
      </div>
      <SettingsGap />
      <div style={{ ...TextStylesheet.settingsTitleOptionsStylesheet.css, textAlign: 'center' }}>Edit Picture</div>
    </SettingsPageFrame>
  );
}

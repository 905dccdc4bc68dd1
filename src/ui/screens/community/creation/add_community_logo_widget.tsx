/*
 * Draws a round logo button over state that lives in CreateCommunityController, so the page keeps
 * no picked file of its own. A tap on the circle asks the controller for an image, a redraw under
 * the logo's builder id brings the page up to date, and the file the controller then holds becomes
 * the preview. The top bar's action and the button at the bottom run the same upload. One
 * controller flag turns the page from a creation step into a change of an existing community's
 * logo.
 */
import type { ReactNode } from 'react';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AssetImage } from '@/core/widgets/asset_image';
import {
  COMMUNITY_LOGO_BUILDER,
  CreateCommunityController,
} from '@/domain/controllers/community/creation/create_community_controller';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { useObjectUrl } from '@/ui/screens/settings/widgets/object_url';
import { SettingsGap, SettingsPageFrame } from '@/ui/screens/settings/widgets/settings_page_frame';
import { CommunityStepButton } from './widgets/community_step_button';

/**
 * Shared by the button and all three pictures it can show, so each fills the circle exactly; the
 * round shape itself comes from the button's 50% radius and hidden overflow.
 */
const SIZE = 180;
/**
 * Drawn in a 24 by 24 view box, and only over a freshly picked picture; in the other states the
 * pick icon covers the circle instead.
 */
const EDIT =
  'M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25Zm17.7-10.2a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83Z';

/** "/ADD_COMMUNITY_LOGO": picks, crops and uploads the community's logo, in a creation run or as the owner's change. */
export default function AddCommunityLogoWidget(): ReactNode {
  const clients = useApiClients();
  const c = useController(CreateCommunityController, undefined, () => new CreateCommunityController(clients));
  useBuilder(c, COMMUNITY_LOGO_BUILDER);
  // An img element needs a URL, not a File. While this is empty the circle falls back to the
  // current logo, then to the default picture.
  const picked = useObjectUrl(c.pickedLogoFile);
  const updating = c.isUpdatingExistingCommunity;
  // Read only in update mode: a creation run ignores any existing community and starts from the
  // default picture.
  const current = updating ? c.existingCommunity?.graphicUrl : undefined;
  // Takes no file, because the controller uploads what it holds itself; void drops the promise, so
  // the page neither waits for the upload nor sees its result.
  const upload = () => void c.uploadCommunityLogoImage();
  return (
    <SettingsPageFrame
      title={updating ? 'Update Logo' : 'Success'}
      testId="community-logo-step"
      onSave={upload}
      saveLabel={updating ? 'Update' : 'Next'}
      onRootNavigator
      fitTitle
    >
      {updating ? (
        <div style={{ ...TextStylesheet.settingsTitleOptionsStylesheet.css, textAlign: 'center', paddingTop: 16 }}>
          Update Your Community Logo
        </div>
      ) : null}
      <SettingsGap />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="Pick a community logo"
          data-testid="community-logo-pick"
          onClick={() => c.onSelectImageTap()}
          style={{
            position: 'relative',
            width: SIZE,
            height: SIZE,
            padding: 0,
            border: 0,
            borderRadius: '50%',
            overflow: 'hidden',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          {picked ? (
            <img
              src={picked}
              alt="Community logo"
              data-testid="community-logo-picked"
              style={{ width: SIZE, height: SIZE, objectFit: 'cover' }}
            />
          ) : current ? (
            <AppCachedNetworkImage
              url={current}
              width={SIZE}
              height={SIZE}
              fit="cover"
              testId="community-logo-current"
            />
          ) : (
            <AssetImage path="assets/images/def_userImage.png" height={SIZE} width={SIZE} fit="contain" />
          )}
          {picked ? (
            <span
              data-testid="community-logo-edit-badge"
              style={{ position: 'absolute', right: 20, top: 25, display: 'flex' }}
            >
              <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
                <path d={EDIT} fill={AppColors.white} />
              </svg>
            </span>
          ) : (
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AssetImage path="assets/images/svgs/pick_image.svg" height={40} width={40} color={AppColors.white} />
            </span>
          )}
        </button>
      </div>
      <SettingsGap />
      <div style={{ ...TextStylesheet.settingsTitleOptionsStylesheet.css, textAlign: 'center' }}>
        Pick a community logo
      </div>
      <div
        style={{
          color: cssVar(ThemeCssVar.textSecondary),
          fontWeight: 600,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          paddingTop: 8,
        }}
      >
        {'Choose a picture that\nrepresents your community.'}
      </div>
      <CommunityStepButton onTap={upload} testId="community-logo-next" />
    </SettingsPageFrame>
  );
}

import type { ReactNode } from 'react';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AssetImage } from '@/core/widgets/asset_image';
import { UserProfileHomeProfileImageCacheWidget } from '@/ui/screens/profile_views/user_profile_home_profile_image_cache_widget';
import { CommonTextValueView } from '@/ui/screens/settings/setting_ui_helper';
import { CloseImageButton } from './close_image_button';
import { useObjectUrl } from './object_url';
import { SettingsGap } from './settings_page_frame';

const SIZE = 150;

interface PictureEditorProps {
  /** The first part of the test ids: "channel" or "group". */
  readonly kind: string;
  /** The picked file not yet sent, if any. */
  readonly picked: File | undefined;
  readonly onPick: () => void;
  readonly onCross: () => void;
}

/**
 * The body of a channel's or group's photo page: the picked photo, else the
 * stored one, else the default picture; a tap picks another, the cross drops
 * the pick or removes the stored one.
 */
export function AreaPhotoEditor({ kind, picked, current, onPick, onCross }: PictureEditorProps & { current: string }) {
  const url = useObjectUrl(picked);
  return (
    <>
      <SettingsGap />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <button
          type="button"
          data-testid={`${kind}-photo-pick`}
          onClick={onPick}
          style={{ background: 'none', border: 0, padding: '32px 0 0 32px', cursor: 'pointer' }}
        >
          {url ? (
            <img
              src={url}
              alt="New"
              data-testid={`${kind}-photo-picked`}
              style={{ width: SIZE, height: SIZE, objectFit: 'cover', borderRadius: '50%' }}
            />
          ) : current ? (
            <div data-testid={`${kind}-photo-current`}>
              <UserProfileHomeProfileImageCacheWidget imagePath={current} height={SIZE} width={SIZE} />
            </div>
          ) : (
            <AssetImage path="assets/images/def_userImage.png" height={SIZE} fit="contain" />
          )}
        </button>
        <CloseImageButton onTap={onCross} testId={`${kind}-photo-remove`} />
      </div>
      <SettingsGap />
      <div data-testid={`${kind}-photo-edit-text`}>
        <CommonTextValueView text="Edit Picture" />
      </div>
    </>
  );
}

/**
 * The body of a masthead page: the picked banner, else the stored one, else
 * the photo blurred in its place; a tap on the box or on "Edit Picture"
 * picks another, the cross drops the pick or removes the stored one.
 */
export function AreaMastheadEditor({
  kind,
  picked,
  masthead,
  photo,
  onPick,
  onCross,
}: PictureEditorProps & { masthead: string; photo: string }): ReactNode {
  const url = useObjectUrl(picked);
  const blurred = !picked && masthead === '';
  const height = (150 / 463) * UIHelper.fixedPortraitHeight;
  const radius = (65 / 6 / 463) * UIHelper.fixedPortraitHeight;
  return (
    <>
      <SettingsGap />
      <button
        type="button"
        data-testid={`${kind}-masthead-pick`}
        onClick={onPick}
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
        {url ? (
          <img
            src={url}
            alt="New masthead"
            data-testid={`${kind}-masthead-picked`}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <div
            data-testid={`${kind}-masthead-current`}
            data-blurred={blurred}
            style={{ width: '100%', height: '100%', filter: blurred ? 'blur(10px)' : undefined }}
          >
            <AppCachedNetworkImage url={masthead || photo} width="100%" height="100%" fit="cover" />
          </div>
        )}
      </button>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CloseImageButton onTap={onCross} testId={`${kind}-masthead-remove`} />
      </div>
      <SettingsGap />
      <button
        type="button"
        data-testid={`${kind}-masthead-edit-text`}
        onClick={onPick}
        style={{ display: 'block', width: '100%', padding: 0, background: 'none', border: 0, cursor: 'pointer' }}
      >
        <CommonTextValueView text="Edit Picture" rightPadding={32} />
      </button>
    </>
  );
}

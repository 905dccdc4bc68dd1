import type { ReactNode } from 'react';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { useRx } from '@/platform/state';
import { UserSession } from '@/session/user/user_session';

interface UserProfileHomeProfileImageCacheWidgetProps {
  /** The box's size: logical pixels, or a CSS length such as "100%" inside a sized parent. */
  height: number | string;
  width: number | string;
  /** The picture's address; none shows the signed-in user's current picture. */
  imagePath?: string;
}

/** A round cached picture with no loading box; without an address, the signed-in user's, changing as soon as it is replaced. */
export function UserProfileHomeProfileImageCacheWidget({
  height,
  width,
  imagePath,
}: UserProfileHomeProfileImageCacheWidgetProps): ReactNode {
  // Rebuilt on every change of the own picture.
  useRx(UserSession.isUserProfilePhotoUpdate);
  const url = imagePath ?? LoggedInUser.currentUser?.profileImagePath ?? '';
  return (
    <div
      data-testid="profile-image-cache"
      style={{ height, width, borderRadius: 200, overflow: 'hidden', flexShrink: 0 }}
    >
      <AppCachedNetworkImage url={url} height={height} width={width} fit="cover" isShowPlaceHolderImage={false} />
    </div>
  );
}

/*
 * Sets the network image widgets side by side over the cases they meet: an address of the app
 * itself, a string that is no address, and a download that fails. The same picture then feeds the
 * profile pictures: a plain one, a tappable one with a background circle, and a pair. The section
 * keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AppImageNetworkWidget } from '@/core/widgets/app_image_network_widget';
import { MessagesDoubleUserImageWidget } from '@/core/widgets/messages_double_user_image_widget';

export const title = 'Network images and profile pictures';

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks.
 */
const label = (text: string) => (
  <div style={{ color: DevGalleryColors.text, fontSize: 12, padding: '4px 0' }}>{text}</div>
);

export function Section(): ReactNode {
  // Built on the page's own origin, so the working samples need no outside server. The optional
  // access lets this run where there is no location, as in plain Node.
  const picture = `${globalThis.location?.origin ?? ''}/assets/images/app_icon.png`;
  // The invalid sample passes the text "null", not a null value, which is what a missing address
  // turns into when it is made a string.
  return (
    <div data-testid="section-network-images" style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: 8 }}>
      <div>
        {label('cached')}
        <AppCachedNetworkImage url={picture} width={90} height={90} testId="gallery-cached-image" />
      </div>
      <div>
        {label('not a web address')}
        <AppCachedNetworkImage url="null" width={90} height={90} testId="gallery-invalid-image" />
      </div>
      <div>
        {label('failed download')}
        <AppCachedNetworkImage
          url="http://127.0.0.1:9/missing.jpg"
          width={90}
          height={90}
          testId="gallery-failed-image"
        />
      </div>
      <div>
        {label('uncached')}
        <AppImageNetworkWidget url={picture} width={90} height={90} />
      </div>
      <div>
        {label('profile pictures')}
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <AppCircularProfilePicture url={picture} />
          <AppCircularProfilePicture
            url={picture}
            showBackgroundCircle
            onProfilePictureTap={() => {}}
            testId="gallery-tappable-profile"
          />
          <MessagesDoubleUserImageWidget firstUserImageUrl={picture} secondUserImageUrl={picture} showBothImages />
        </div>
      </div>
    </div>
  );
}

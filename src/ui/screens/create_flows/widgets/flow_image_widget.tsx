/*
 * Shows the local picture of one Quib inside a box as high as the media area, or the user's
 * blurred profile picture when the Quib has no picture path. The controller supplies the path, the
 * measured ratio and the corner radius, and the stylesheet supplies the screen sizes. In the
 * placeholder case a tap goes to the controller to toggle the title field; the picture itself has
 * no tap handler.
 */
import type { ReactNode } from 'react';
import { CreateFlowsStylesheet as S } from '@/core/styles/create_flows_stylesheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { LocalFileImage } from '@/core/widgets/local_file_image';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

/** The picture of a composed Quib, sized by its aspect ratio; the user's blurred picture when it has none. */
export function FlowImageWidget({ c, index }: { c: CreateFlowsController; index: number }): ReactNode {
  // An absent path and an empty one are treated alike: both lead to the placeholder.
  const path = c.imageFileUrl(index) ?? '';
  const heightOfView = S.heightOfView();
  if (path === '') {
    const avatar = AppUrlUtils.getLowQualityImageUrlWithBlur(LoggedInUser.currentUser?.profileImagePath ?? '');
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the background is a tap area like the camera's
      <div
        data-testid="flow-image-placeholder"
        onClick={() => c.toggleTextfieldForTitleOfPost()}
        onKeyDown={undefined}
        style={{ width: '100%', height: heightOfView, borderRadius: c.cornerRadius, overflow: 'hidden' }}
      >
        <AppCachedNetworkImage url={avatar} width="100%" height={heightOfView} fit="cover" />
      </div>
    );
  }
  const media = c.quibs[index]?.media;
  const ratio = media?.kind === 'image' ? media.aspectRatio : undefined;
  const width = S.W();
  // The ratio is width over height: at a width of 375, a ratio of 0.75 gives a height of 500. A
  // taller result is capped at the height of the view, where `cover` crops instead of squeezing.
  // Without a usable ratio the full screen height is taken, and the outer box hides what sticks
  // out.
  const height = ratio && ratio > 0 ? Math.min(width / ratio, heightOfView) : S.H();
  return (
    <div
      style={{
        width: '100%',
        height: heightOfView,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        borderRadius: c.cornerRadius,
      }}
    >
      <LocalFileImage
        testId="flow-quib-image"
        path={path}
        style={{ width: ratio ? width : heightOfView, height, objectFit: 'cover', borderRadius: c.cornerRadius }}
      />
    </div>
  );
}

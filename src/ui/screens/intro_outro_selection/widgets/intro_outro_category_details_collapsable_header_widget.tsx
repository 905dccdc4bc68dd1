import type { ReactNode } from 'react';
import { h } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { BoxAroundText } from '@/core/widgets/box_around_text';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { OverlayPicture } from './overlay_picture';

/** Design pixels of the masthead's height, of its rounded bottom corners and of the gap under it. */
const CATEGORY_MASTHEAD = { height: 1066, bottomRadius: 65, gapBelow: 20, pictureTop: 153, margin: 50 } as const;

const shadowed = { textShadow: `1px 1px 2px ${cssVar(ThemeCssVar.headerTitleShadow)}` };

/**
 * The masthead of an overlay category: its picture over the full width,
 * blurred, with the same picture in a circle and the category's name on it;
 * square at the top, rounded at the bottom, with a gap below.
 */
export function IntroOutroCategoryDetailsCollapsableHeaderWidget({
  imageUrl,
  name,
}: {
  readonly imageUrl: string | undefined;
  readonly name: string;
}): ReactNode {
  const M = CATEGORY_MASTHEAD;
  const icon = UserIconStylesheet.channelCollapsableHeader_GroupCollapsableHeader_UserHomeCollapsableHeader;
  const size = icon.height ?? h(555);
  const url = imageUrl ?? '';
  return (
    <div data-testid="overlay-category-header" style={{ width: '100%' }}>
      <div
        data-testid="overlay-category-masthead"
        style={{
          position: 'relative',
          width: '100%',
          height: h(M.height),
          overflow: 'hidden',
          borderBottomLeftRadius: h(M.bottomRadius),
          borderBottomRightRadius: h(M.bottomRadius),
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          {/* The category's own picture, or the overlay placeholder: never the profile's picture view, which
              would show the signed-in user's own picture for a category without one. */}
          {url === '' ? (
            <OverlayPicture url={undefined} />
          ) : (
            <AppCachedNetworkImage
              url={url}
              width="100%"
              height={h(M.height)}
              fit="cover"
              placeHolderWidget={
                <AppCachedNetworkImage
                  url={AppUrlUtils.getUpdatedUserImageWithThumbParamUrl(url)}
                  width="100%"
                  height={h(M.height)}
                  fit="cover"
                />
              }
            />
          )}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            backdropFilter: 'blur(10px)',
            WebkitBackdropFilter: 'blur(10px)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: h(M.pictureTop),
            boxSizing: 'border-box',
          }}
        >
          <div data-testid="overlay-category-picture" style={{ marginBottom: h(M.margin) }}>
            <AppCircularProfilePicture
              url={AppUrlUtils.getErrorSafeImageUrl(url)}
              height={size}
              width={icon.width ?? size}
              borderRadius={size / 2}
              showBackgroundCircle={icon.showBackgroundCircle}
              widthOfBackgroundCircle={icon.widthOfBackgroundCircle}
              heightOfBackgroundCircle={icon.heightOfBackgroundCircle}
            />
          </div>
          <div style={{ marginBottom: h(M.margin), maxWidth: '90%' }}>
            <BoxAroundText borderRadius={8}>
              <span
                data-testid="overlay-category-name"
                style={{
                  ...TextStylesheet.profileNameStylesheet.css,
                  ...shadowed,
                  display: 'block',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {name}
              </span>
            </BoxAroundText>
          </div>
        </div>
      </div>
      <div style={{ height: h(M.gapBelow) }} />
    </div>
  );
}

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CommunityFrontDoorStylesheet } from '@/core/styles/community_front_door_stylesheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { CommonBackButtonIconWidget } from '@/core/widgets/common_back_button_icon_widget';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';
import { CommonScaleZoomAnimation } from '@/core/widgets/common_scale_zoom_animation';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { AppMultiImageFromNetworkSlideView } from '@/core/widgets/multi_image_slide_view/app_multi_image_from_network_slide_view';
import { FullHeightHorizontalScrollImageView } from '@/core/widgets/multi_image_slide_view/full_height_horizontal_scroll_image_view';
import { PostOptionalTextWidget } from '@/core/widgets/post_widgets/post_optional_text_widget';
import { CommunityPostWallScreenController } from '@/domain/controllers/community/front_door/community_post_wall_screen_controller';
import { frontDoorServices } from '@/domain/controllers/community/front_door/front_door_services';
import { PostImageType } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { useController, useRx } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { capitalizeWords } from '@/session/user/user_session';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { UserNameTextWidget } from '@/ui/screens/post_wall/widgets/user_name_text_widget';
import { showUserAccessCodeRequestPopUp } from './widgets/community_access_sheet';
import { CommunityPostWallBottomCommentSheetWidget } from './widgets/community_post_wall_bottom_comment_sheet_widget';

const withoutQuery = (url: string) => url.split('?')[0];

/** The one image of a single-image post over its blurred copy: whole, or at full height and pannable. */
function CommunityPostWallSingleImageBlurWidget({ c }: { c: CommunityPostWallScreenController }): ReactNode {
  const s = CommunityFrontDoorStylesheet.defaultStylesheet;
  const whole = useRx(c.isSingleTapped);
  const first = c.postImages[0];
  if (first === undefined) {
    // A post without its picture still takes the tap that switches the view, as one with it does.
    return (
      <button
        type="button"
        aria-label="Switch between the full height and the whole image"
        onClick={() => c.updateSingleTapped()}
        style={{
          display: 'block',
          width: s.pageWidth,
          height: s.pageHeight,
          border: 0,
          padding: 0,
          background: 'none',
        }}
      />
    );
  }
  return (
    <button
      type="button"
      data-testid="front-door-single-image"
      data-whole-image={whole}
      aria-label="Switch between the full height and the whole image"
      onClick={() => c.updateSingleTapped()}
      style={{
        position: 'relative',
        display: 'block',
        width: s.pageWidth,
        height: s.pageHeight,
        padding: 0,
        border: 0,
        background: 'none',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <AppCachedNetworkImage
          url={AppUrlUtils.getLowQualityImageUrlWithBlur(withoutQuery(first))}
          width={s.pageWidth}
          height={s.pageHeight}
          fit="cover"
        />
      </div>
      <KeyedFadeSwitcher
        childKey={whole ? 'whole' : 'full'}
        durationMs={400}
        style={{ position: 'absolute', inset: 0 }}
      >
        {whole ? (
          // The whole picture: a tall one is fitted to the height so nothing of it is cut off below.
          <div style={{ width: s.pageWidth, height: s.pageHeight, display: 'grid', placeItems: 'center' }}>
            <AppCachedNetworkImage
              url={first}
              width={s.pageWidth}
              height={s.pageHeight}
              fit="contain"
              isShowPlaceHolderImage={false}
            />
          </div>
        ) : (
          <FullHeightHorizontalScrollImageView url={first} imageAddresses={AppUrlUtils} />
        )}
      </KeyedFadeSwitcher>
    </button>
  );
}

function ImageArea({ c }: { c: CommunityPostWallScreenController }): ReactNode {
  const whole = useRx(c.isSingleTapped);
  if (c.postImageType === PostImageType.SINGLE) return <CommunityPostWallSingleImageBlurWidget c={c} />;
  return (
    <AppMultiImageFromNetworkSlideView
      images={c.postImages}
      isChannelPost={false}
      onToggle={() => c.updateSingleTapped()}
      baseController={c}
      initialWholeImageMode={whole}
      showIndicator={whole}
      postWallTag=""
      imageAddresses={AppUrlUtils}
    />
  );
}

function TopBar({ c }: { c: CommunityPostWallScreenController }): ReactNode {
  const s = CommunityFrontDoorStylesheet.defaultStylesheet;
  return (
    <>
      <div style={{ position: 'absolute', top: s.appBarTop, left: s.backButtonLeft }}>
        {/* The app's common back button, whose box is the post wall's back button's size (0.046796 H). */}
        <CommonBackButtonIconWidget imgPath="assets/images/wall_pngs/ArrowScrollback.png" />
      </div>
      <div
        data-testid="front-door-title"
        style={{
          position: 'absolute',
          top: s.appBarTop - 12,
          left: '50%',
          transform: 'translateX(-50%)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <AppCircularProfilePicture
          url={c.communityLogoUrl}
          height={s.logoSize}
          width={s.logoSize}
          borderRadius={s.logoSize / 2}
          testId="front-door-logo"
        />
        <div data-testid="front-door-name">
          <UserNameTextWidget name={capitalizeWords(c.communityData.name ?? '')} />
        </div>
      </div>
    </>
  );
}

const TITLE_FADE_MS = 300;

function TitleOverlay({ c }: { c: CommunityPostWallScreenController }): ReactNode {
  const s = CommunityFrontDoorStylesheet.defaultStylesheet;
  const opacity = useRx(c.optionalTextOpacity);
  const title = c.postData?.title ?? '';
  // The title stays drawn through its 300 ms fade-out, then goes.
  const [drawn, setDrawn] = useState(opacity > 0);
  useEffect(() => {
    if (opacity > 0) {
      setDrawn(true);
      return;
    }
    const t = setTimeout(() => setDrawn(false), TITLE_FADE_MS);
    return () => clearTimeout(t);
  }, [opacity]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
        opacity: opacity > 0 ? 1 : 0,
        transition: `opacity ${TITLE_FADE_MS}ms`,
      }}
    >
      {/* The box is a shaded pill: for a post without a title it would be a bare blot over the picture, so none is drawn. */}
      {drawn && title !== '' ? (
        <div data-testid="front-door-post-title" style={s.titleBox}>
          <PostOptionalTextWidget text={title} maxLines={9} />
        </div>
      ) : null}
    </div>
  );
}

function CentreEmoji({ c }: { c: CommunityPostWallScreenController }): ReactNode {
  const s = CommunityFrontDoorStylesheet.defaultStylesheet;
  // The emoji follows its flag: each time playback raises it, it plays again, not only on a rebuild.
  const show = useRx(c.isShowEmojiInCenter);
  const emoji = c.postData?.emojiUnicode ?? '';
  if (!show || emoji === '') return null;
  return (
    <div
      data-testid="front-door-emoji"
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}
    >
      <CommonScaleZoomAnimation
        emoji={emoji}
        durationSeconds={1.5}
        fontSize={s.emojiFontSize}
        onCompleted={() => c.onEmojiAnimationCompleted()}
      />
    </div>
  );
}

/** A community's front door: its welcome post full screen, its logo and name, the player strip and "Enter". */
export default function ComunityPostWallScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.coomunityFrontDoorFullPost);
  // While the access sheet is up, the page's own "Enter", title and player strip are not drawn under its
  // see-through card.
  const [isSheetOpen, setSheetOpen] = useState(false);
  const clients = useApiClients();
  const c = useController(
    CommunityPostWallScreenController,
    undefined,
    () =>
      new CommunityPostWallScreenController(
        args.community,
        (community) => {
          setSheetOpen(true);
          return showUserAccessCodeRequestPopUp(community).finally(() => setSheetOpen(false));
        },
        frontDoorServices(clients),
      ),
  );
  // The front door's sizes are its own stylesheet's (drawn from the post wall's): its shaded title pill, its
  // still strip and its access sheet are this page's alone, and sizes kept in the wall's stylesheet for them
  // would change the wall with every change here. Every view below is handed this screen's controller
  // rather than finding one by type, which another front door could hold.
  const s = CommunityFrontDoorStylesheet.defaultStylesheet;
  // 15 higher for a video post, clear of its round view at the strip's top.
  const enterBottom = s.stripHeight + (c.isVideoPost ? 40 : 25);
  // The page does not give way to the keyboard (the window shrinks under it): while the access sheet, the
  // one place of this page with fields, is up, the page keeps the height it had as the sheet opened, so the
  // picture and its strip stay where they are and the keyboard covers only what lies below.
  const root = useRef<HTMLDivElement>(null);
  const [heldHeight, setHeldHeight] = useState<number>();
  useLayoutEffect(() => {
    setHeldHeight(isSheetOpen ? (root.current?.clientHeight ?? undefined) : undefined);
  }, [isSheetOpen]);
  return (
    <div
      ref={root}
      data-testid="community-front-door"
      data-community-id={c.communityData.id ?? ''}
      data-image-type={c.postImageType}
      data-held-height={heldHeight}
      style={{
        position: 'relative',
        width: '100%',
        height: heldHeight ?? '100%',
        overflow: 'hidden',
        background: s.pageBackground,
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <ImageArea c={c} />
      </div>
      <TopBar c={c} />
      <div style={{ visibility: isSheetOpen ? 'hidden' : undefined }}>
        <CommunityPostWallBottomCommentSheetWidget c={c} />
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: enterBottom,
          left: `calc(50% - ${s.enterButtonWidth / 2}px)`,
          width: s.enterButtonWidth,
          visibility: isSheetOpen ? 'hidden' : undefined,
        }}
      >
        <CommonGradientButtonWidget
          title="Enter"
          colors={s.enterButtonColors}
          buttonWidth={s.enterButtonWidth}
          horizontalButtonPadding={0}
          onTap={() => void c.onEnterButtonPress()}
          testId="front-door-enter"
        />
      </div>
      {isSheetOpen ? null : <TitleOverlay c={c} />}
      <CentreEmoji c={c} />
    </div>
  );
}

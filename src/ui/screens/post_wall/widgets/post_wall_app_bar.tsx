import type { ReactNode } from 'react';
import { MessageAndPostWallDetailsStylesheet } from '@/core/styles/message_and_post_wall_details_stylesheet';
import { PostWallStylesheet } from '@/core/styles/post_wall_stylesheet';
import { insets } from '@/core/styles/style_units';
import { AssetImage } from '@/core/widgets/asset_image';
import { HomePageCommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { CommonBackButtonIconWidget } from '@/core/widgets/common_back_button_icon_widget';
import type { PostWallDetailsController } from '@/domain/controllers/post_wall/post_wall_details_controller';
import { useRx } from '@/platform/state';
import { AutoPlayButton } from './auto_play_button';
import { PostWallImagePreviewButtonWidget } from './post_wall_image_preview_button_widget';

const BACK_ARROW = 'assets/images/wall_pngs/ArrowScrollback.png';

interface PostWallAppBarProps {
  readonly pager: PostWallDetailsController;
  readonly onBack: () => void;
  /** The magnifier under the back button, which opens the current post's images full screen. */
  readonly showsImagePreviewButton?: boolean;
  /** The settings button's picture (the wall's three dots unless told). */
  readonly settingsImagePath?: string;
  /** The settings and volume buttons show only while the wall has a current post. */
  readonly buttonsNeedAPost?: boolean;
  /** Where the bar stands from the top; the post wall's own place unless told. */
  readonly top?: number;
  /** The app's back button (no haptic) in place of the wall's bar icon, as the message wall has it. */
  readonly usesCommonBackButton?: boolean;
}

/**
 * The wall's app bar over the pages: back on the left; on the right the
 * settings button (the author and administrators) or the volume button
 * (everyone else), and the auto-play switch under them. Hidden while the
 * pager hides it or the current page is in TV mode; a locked channel's
 * post keeps only the back button.
 */
export function PostWallAppBar({
  pager,
  onBack,
  showsImagePreviewButton = false,
  settingsImagePath = 'assets/images/svgs/Settings-Dots.svg',
  buttonsNeedAPost = false,
  top,
  usesCommonBackButton = false,
}: PostWallAppBarProps): ReactNode {
  const visible = useRx(pager.isAppBarVisible);
  const tvMode = useRx(pager.showOnlyImageOnPostWall);
  const locked = useRx(pager.isPostChannelLocked);
  const autoPlay = useRx(pager.shouldDoPostAutoPlay);
  useRx(pager.volumeNotifier);
  const s = MessageAndPostWallDetailsStylesheet.defaultStylesheet;
  const p = PostWallStylesheet.defaultStylesheet;
  if (!visible || tvMode) return null;
  const post = pager.postList[pager.currentIndex];
  const settings = pager.isSettingsButtonShown;
  const buttons = !buttonsNeedAPost || post !== undefined;
  const muted =
    pager.players.audioVolume() === 0 && post !== undefined && pager.pageAt(pager.currentIndex)?.isAudioPost;
  return (
    <div
      data-testid="post-wall-app-bar"
      style={{
        position: 'absolute',
        top: top ?? p.appBarTop,
        left: 0,
        right: 0,
        display: 'flex',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: s.appBarSideGap }} />
      <div style={{ display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}>
        {usesCommonBackButton ? (
          <div data-testid="post-wall-back" style={{ marginLeft: s.backButtonLeft, lineHeight: 0 }}>
            <CommonBackButtonIconWidget
              shouldUseNewBackButton={false}
              onTap={onBack}
              borderColor="transparent"
              margin={insets.zero}
              padding={s.backButtonPadding}
              bgColor={s.appBarButtonColor}
              height={s.backButtonSize}
              width={s.backButtonSize}
              maxHeight={s.backButtonSize}
              maxWidth={s.backButtonSize}
              child={<AssetImage path={BACK_ARROW} width="100%" height="100%" fit="contain" color={p.white} />}
            />
          </div>
        ) : (
          <HomePageCommonAppbarIconsWidget
            testId="post-wall-back"
            label="Back"
            path={BACK_ARROW}
            backgroundColor={s.appBarButtonColor}
            tintColor={p.white}
            isLeading
            onTap={onBack}
          />
        )}
        <div style={{ height: Math.max(0, s.appBarTopGap - 17) }} />
        {showsImagePreviewButton ? (
          <PostWallImagePreviewButtonWidget
            onTap={() => pager.pageAt(pager.currentIndex)?.imagePreview.showImagePreview()}
          />
        ) : null}
      </div>
      <div style={{ flex: 1 }} />
      {/* A locked channel's post shows only its cover: its settings, volume and auto-play act on media kept from
          the user until the password is accepted, so the column is not drawn. */}
      {locked ? null : (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: s.appBarTopGap,
            pointerEvents: 'auto',
          }}
        >
          <div style={{ display: 'flex' }}>
            {!buttons ? null : settings ? (
              <HomePageCommonAppbarIconsWidget
                testId="post-wall-settings"
                label="Post settings"
                path={settingsImagePath}
                backgroundColor={s.appBarButtonColor}
                tintColor={p.white}
                padding={s.settingsButtonPadding}
                onTap={() => void pager.openPostSettings()}
              />
            ) : (
              <button
                type="button"
                data-testid="post-wall-volume"
                aria-label={muted ? 'Sound off' : 'Sound on'}
                onClick={() => pager.onVolumeTap()}
                style={{
                  ...p.roundButton(p.volumeButtonSize),
                  padding: p.volumeButtonPadding,
                  boxSizing: 'border-box',
                }}
              >
                <AssetImage
                  path={
                    muted
                      ? 'assets/images/wall_pngs/PostPageIcon_MuteButton.png'
                      : 'assets/images/wall_pngs/PostPageIcon_VolumeButton.png'
                  }
                  width="100%"
                  height="100%"
                />
              </button>
            )}
          </div>
          <AutoPlayButton isAutoPlayOn={autoPlay} onTap={() => pager.onAutoPlayTap()} />
        </div>
      )}
      <div style={{ width: s.appBarSideGap }} />
    </div>
  );
}

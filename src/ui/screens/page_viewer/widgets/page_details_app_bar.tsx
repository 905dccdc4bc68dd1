import type { ReactNode } from 'react';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { showAppActionSheet } from '@/core/widgets/app_action_sheet';
import { AssetImage } from '@/core/widgets/asset_image';
import { BACK_CHEVRON_ICON, CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { MeasureSize } from '@/core/widgets/measure_size';
import type { PageDetailsController } from '@/domain/controllers/page_viewer/page_details_controller';
import { navigatorOf } from '@/platform/navigation';
import { useRx } from '@/platform/state';
import { GalleryGridStylesheet as S } from '@/ui/global_styles/gallery_grid_stylesheet';
import { h } from '@/ui/global_styles/style_units';
import { AppBarTitleTextWidget } from '@/ui/screens/gallery_grid/widgets/builder_views';

/** The owner's options; each closes the sheet before it opens anything. */
export function openPageOptions(c: PageDetailsController): void {
  if (!c.isOwner) return;
  showAppActionSheet({
    title: 'Page Options',
    actions: [
      { label: 'Edit Page', onPressed: () => void c.openCreatePageScreenWithEditOptions() },
      { label: 'Change Page Thumbnail', onPressed: () => void c.changeThumbImage() },
      { label: 'Settings', onPressed: () => c.openSettings() },
    ],
  });
}

/** The music switch: it follows the player, and is invisible and inert for a page without music. */
function MusicSwitch({ c }: { c: PageDetailsController }): ReactNode {
  const dark = useDarkTheme();
  const hasMusic = c.musicUrl !== '';
  const player = hasMusic ? c.backgroundAudioPlayer : undefined;
  const playing = useRx(player?.isPlaying ?? c.isPaginating) && player !== undefined;
  const mode = dark ? 'dark' : 'light';
  const icon = `assets/images/wall_pngs/volume-${playing ? 'solid' : 'off-solid'}-${mode}-mode.svg`;
  return (
    <button
      type="button"
      aria-label={playing ? 'Mute music' : 'Play music'}
      data-testid="page-music"
      data-playing={playing}
      disabled={!hasMusic}
      onClick={() => c.playPausePlayer()}
      style={{ border: 0, background: 'transparent', opacity: hasMusic ? 1 : 0, padding: 6 }}
    >
      <AssetImage path={icon} width={24} height={24} />
    </button>
  );
}

/** The translucent, blurred bar: back, the page's channel, group or author, its options, music and comments. */
export function PageDetailsAppBar({ c }: { c: PageDetailsController }): ReactNode {
  const dark = useDarkTheme();
  const p = c.postData;
  return (
    <div data-testid="page-app-bar" style={S.appBarBlur}>
      <MeasureSize onChange={(s) => c.setMeasuredAppBarHeight(s.height)}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `8px 8px ${h(25)}px`, gap: 6 }}>
          <CommonAppbarIconsWidget
            isLeading
            path={BACK_CHEVRON_ICON}
            label="Back"
            testId="page-viewer-back"
            onTap={() => navigatorOf().back()}
          />
          <div data-testid="page-app-bar-title" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <AppBarTitleTextWidget
              imageUrl={c.pagePicture}
              name={c.pageTitle}
              username={c.pageHandle}
              shouldLimitLines
              shouldHideAtSign={p.channel !== undefined || p.groupData !== undefined}
              onTap={() => void c.movetoHomepage()}
            />
          </div>
          {c.isOwner ? (
            <button
              type="button"
              aria-label="Page options"
              data-testid="page-options"
              onClick={() => openPageOptions(c)}
              style={{ border: 0, background: 'transparent', padding: 0 }}
            >
              <AssetImage
                path={`assets/images/svgs/pages/three-dots-${dark ? 'darkMode' : 'lightMode'}.svg`}
                width={36}
                height={36}
              />
            </button>
          ) : null}
          <MusicSwitch c={c} />
          <button
            type="button"
            aria-label="Comments"
            data-testid="page-comments"
            onClick={() => c.showTextComments()}
            style={{ border: 0, background: 'transparent', padding: 6 }}
          >
            <AssetImage path="assets/images/wall_pngs/TextComments.png" width={28} height={28} />
          </button>
        </div>
      </MeasureSize>
    </div>
  );
}

import type { ReactNode } from 'react';
import { CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { CommonBackButtonIconWidget } from '@/core/widgets/common_back_button_icon_widget';
import { MemeAppRoutes } from '@/jestora_app/core/meme_app_routes';
import {
  type MemeAppBarProps,
  MemeAppHomePageController,
  NEXT_BUTTON_BUILDER_ID,
} from '@/jestora_app/meme_app_ui/home/controllers/meme_app_home_page_controller';
import { registry, useBuilder } from '@/platform/state';
import { MemeColors, MemeStyles, H as screenH, W as screenW } from '../meme_app_stylesheet';

function NextButton({ shown, onTap }: { shown: boolean; onTap?: () => void }): ReactNode {
  const home = registry.maybeFind(MemeAppHomePageController);
  if (!home) return <div style={{ width: 44 }} />;
  return <NextButtonOf home={home} shown={shown} onTap={onTap} />;
}

function NextButtonOf({
  home,
  shown,
  onTap,
}: {
  home: MemeAppHomePageController;
  shown: boolean;
  onTap?: () => void;
}): ReactNode {
  useBuilder(home, NEXT_BUTTON_BUILDER_ID);
  if (!shown || !home.isPhotoSelected) return <div style={{ width: 44 }} />;
  return (
    <CommonAppbarIconsWidget
      path="assets/images/recording_pngs/Next.png"
      color={MemeColors.green}
      onTap={onTap}
      label="Next"
      testId="meme-app-bar-next"
    />
  );
}

/** The height of the mini-app's top bars. */
const BAR_HEIGHT = 56;

/**
 * The main app's back button in a top bar of the mini-app: its translucent circle, with no margin
 * above or below and a padding that fits the circle inside the bar's height (the default insets
 * would make it taller than the bar and push it over the screen's top edge).
 */
export function MemeBarBackButton({ onTap }: { onTap?: () => void }): ReactNode {
  const H = screenH();
  const chevron = 0.046796 * H;
  const vertical = Math.max(0, Math.min(0.012599 * H, (BAR_HEIGHT - 4 - chevron) / 2));
  return (
    <CommonBackButtonIconWidget
      onTap={onTap}
      margin={{ left: 0.01947 * screenW(), top: 0, bottom: 0, right: 0 }}
      padding={{ left: 0.012599 * H, top: vertical, bottom: vertical, right: 0.016199 * H }}
    />
  );
}

/** The app bar of the mini-app's pages, over its video. */
export function MemeAppCommonAppBar({
  title,
  showBackButton = false,
  onBackButtonTap,
  showNextButton = false,
  onNextButtonTap,
  leading,
}: MemeAppBarProps & { leading?: ReactNode }): ReactNode {
  const lead = showBackButton ? (
    <MemeBarBackButton
      onTap={() => {
        MemeAppRoutes.back();
        onBackButtonTap?.();
      }}
    />
  ) : (
    (leading ?? <div style={{ width: 44 }} />)
  );
  return (
    <div
      data-testid="meme-app-bar"
      style={{
        height: BAR_HEIGHT,
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 8px',
        background: MemeColors.black30,
      }}
    >
      <div style={{ minWidth: 44 }}>{lead}</div>
      <span data-testid="meme-app-bar-title" style={{ ...MemeStyles.title, textAlign: 'center', flex: 1 }}>
        {title}
      </span>
      <div style={{ minWidth: 44, display: 'flex', justifyContent: 'flex-end' }}>
        <NextButton shown={showNextButton} onTap={onNextButtonTap} />
      </div>
    </div>
  );
}

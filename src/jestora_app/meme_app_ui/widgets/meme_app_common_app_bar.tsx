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
import { MemeColors, MemeStyles } from '../meme_app_stylesheet';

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
    <CommonBackButtonIconWidget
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
        height: 56,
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

import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonBackButtonIconWidget } from '@/core/widgets/common_back_button_icon_widget';
import { useRoute } from '@/platform/navigation';
import { PageStylesheet } from '@/ui/global_styles/page_stylesheet';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';

/**
 * Stands for a screen that this build does not have yet: a route opened by
 * name (a notification's target) arrives here with its arguments, and the
 * user can go back.
 */
export default function PendingRouteScreen(): ReactNode {
  const route = useRoute();
  return (
    <div data-testid="pending-route-screen" style={PageStylesheet.fullColumn}>
      <CommonAppBar leading={<CommonBackButtonIconWidget />} />
      <div
        style={{
          ...TextStylesheet.commonSettingsTextLabelStylesheet.css,
          color: cssVar(ThemeCssVar.textSecondary),
          padding: 24,
          textAlign: 'center',
        }}
      >
        <div data-testid="pending-route-name">{route?.name}</div>
        <div style={{ marginTop: 8 }}>This screen is not available yet.</div>
      </div>
    </div>
  );
}

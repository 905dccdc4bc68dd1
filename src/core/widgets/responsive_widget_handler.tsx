import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppDeviceScreenType, UIHelper } from '@/core/ui_helper/ui_helper';

/** The widest the app is drawn on a tablet or desktop. */
const MAX_APP_WIDTH = 1024;

interface ResponsiveWidgetHandlerProps {
  children: ReactNode;
  /** Puts the app on a full-width band in the page colour of the current look. */
  showBackground?: boolean;
}

/**
 * On a phone the app fills the display; on a tablet or desktop it is centred,
 * at most 1024 wide, optionally on a full-width band. The device class is the
 * one measured at start.
 */
export function ResponsiveWidgetHandler({ children, showBackground = false }: ResponsiveWidgetHandlerProps): ReactNode {
  const type = UIHelper.isInitialised ? UIHelper.appDeviceScreenType : AppDeviceScreenType.isMobile;
  if (type === AppDeviceScreenType.isMobile) return children;
  if (type !== AppDeviceScreenType.isTablet && type !== AppDeviceScreenType.isDesktop) return null;
  return (
    <div
      data-testid="responsive-band"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        justifyContent: 'center',
        background: showBackground ? cssVar(ThemeCssVar.pageBg) : undefined,
      }}
    >
      <div data-testid="responsive-box" style={{ width: '100%', maxWidth: MAX_APP_WIDTH, height: '100%' }}>
        {children}
      </div>
    </div>
  );
}

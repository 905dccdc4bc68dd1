import type { ReactNode } from 'react';
import { BootstrapImage } from '@/app/demo_splash_screen';
import { ResponsiveWidgetHandler } from '@/core/widgets/responsive_widget_handler';

/** The view of "/splash": the full-screen dots picture while the session is prepared. */
export default function SplashScreen(): ReactNode {
  return (
    <ResponsiveWidgetHandler>
      <div data-testid="splash-screen" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <BootstrapImage />
      </div>
    </ResponsiveWidgetHandler>
  );
}

import { type ReactNode, useEffect, useState } from 'react';
import { APP_TITLE } from '@/config/app_title';
import { AppTheme } from '@/core/theme/app_theme';
import { ScreenUtil } from '@/core/ui_helper/screen_util';
import { measureWindow, UIHelper } from '@/core/ui_helper/ui_helper';
import { ResponsiveWidgetHandler } from '@/core/widgets/responsive_widget_handler';
import type { AppServices } from '@/domain/utils/app_services';
import { appLocale } from '@/gen/app_localizations';
import { RootNavigator } from '@/platform/navigation';
import { OverlayHost } from '@/platform/overlay';
import { registry, useRx } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import {
  initialRouteFromLocation,
  memeIdFromPath,
  registerAppRoutes,
} from '@/session/navigator_service/app_routes_name';
import type { ViewMemeRouteArgs } from '@/session/navigator_service/route_args';
import { AppServicesContext } from '@/ui/screens/app_services/app_services_context';
import { appServices } from './app_services';
import { initialBinding, initPermanentAppControllers } from './init_permanent_app_controllers';

/** Measures the screen and registers the session-long controllers, once per process; answers the app's services. */
function firstBuild(): AppServices {
  const services = appServices();
  if (registry.isRegistered(AppPermanentBaseController)) return services;
  AppTheme.installStyles();
  UIHelper.initOnStartUp(measureWindow());
  document.documentElement.dataset.measuredSize = `${UIHelper.fixedPortraitWidth}x${UIHelper.fixedPortraitHeight}`;
  void initPermanentAppControllers();
  initialBinding();
  registerAppRoutes();
  return services;
}

/**
 * A meme link ("/meme/<id>") opens its share page with the meme's id; the
 * address then goes back to the app's own, so that the app's relative paths
 * (its pictures) resolve as on any other start.
 */
function memeLinkArguments(): ViewMemeRouteArgs | undefined {
  const memeId = memeIdFromPath();
  if (memeId === undefined) return undefined;
  window.history.replaceState(window.history.state, '', '/');
  return { memeId };
}

/**
 * The root view: the language, the layout frame and the root navigator at "/splash", under the
 * app's services; the look is the document's theme attribute.
 */
export function MyApp(): ReactNode {
  const [services] = useState(firstBuild);
  const locale = useRx(appLocale);
  useRx(ScreenUtil.size);
  const [initialRoute] = useState(() => initialRouteFromLocation());
  const [initialArgs] = useState(memeLinkArguments);

  useEffect(() => ScreenUtil.follow(), []);
  useEffect(() => {
    document.documentElement.lang = locale;
    document.title = APP_TITLE;
  }, [locale]);

  return (
    <AppServicesContext.Provider value={services}>
      <ResponsiveWidgetHandler showBackground>
        <div
          data-testid="app-frame"
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            overflow: 'hidden',
            boxSizing: 'border-box',
            paddingBottom: UIHelper.addedBottomInset,
          }}
        >
          <RootNavigator initialRoute={initialRoute} initialArgs={initialArgs} />
          <OverlayHost />
        </div>
      </ResponsiveWidgetHandler>
    </AppServicesContext.Provider>
  );
}

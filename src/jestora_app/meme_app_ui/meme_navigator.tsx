import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { MEME_APP_NAVIGATOR_ID } from '@/jestora_app/core/meme_app_routes';
import { startRoute } from '@/jestora_app/core/meme_app_session';
import { addBackGuard, NestedNavigator, navigatorOf, useRoute } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { CreateMemeController } from './home/controllers/create_meme_controller';
import { memeAppPages } from './meme_app_pages';
import { VideoPlayerBackground } from './video_player_background';

/** "/meme_app_home_page": the mini-app in its own navigator over its looping video. */
export default function MemeNavigator(): ReactNode {
  const [initialRoute, setInitialRoute] = useState<string | undefined>();
  const route = useRoute();
  const clients = useApiClients();
  const pages = useMemo(() => memeAppPages(clients), [clients]);
  useEffect(() => {
    let live = true;
    void startRoute(clients).then((r) => {
      if (live) setInitialRoute(r);
    });
    return () => {
      live = false;
    };
  }, [clients]);
  useEffect(() => {
    // The system back leaves the whole mini-app; its own back buttons step within it.
    const removeGuard = addBackGuard(() => {
      const root = navigatorOf();
      if (root.stack[root.stack.length - 1]?.key !== route?.key) return false;
      root.back();
      return true;
    });
    return () => {
      removeGuard();
      // Leaving the mini-app drops the meme in the making. The guard never holds a pop back, so every pop
      // of the mini-app removes it and this runs; doing it here also covers the mini-app's leaving by any
      // other road (a sign-out clearing the stack), which a pop guard never sees.
      registry.delete(CreateMemeController, { force: true });
    };
  }, [route]);
  return (
    <div data-testid="meme-navigator" className="meme-navigator" style={{ width: '100%', height: '100%' }}>
      {/* The mini-app's pages are see-through: its video plays behind them. */}
      <style>{'.meme-navigator .pn-navigator,.meme-navigator .pn-page{background:transparent}'}</style>
      <VideoPlayerBackground>
        {initialRoute === undefined ? (
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <GlobalLoader />
          </div>
        ) : (
          <NestedNavigator id={MEME_APP_NAVIGATOR_ID} initialRoute={initialRoute} routes={pages} />
        )}
      </VideoPlayerBackground>
    </div>
  );
}

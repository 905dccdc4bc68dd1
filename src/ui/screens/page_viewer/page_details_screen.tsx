import type { ReactNode } from 'react';
import { GalleryGridStylesheet as S } from '@/core/styles/gallery_grid_stylesheet';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import { PageDetailsController, pageTagOf } from '@/domain/controllers/page_viewer/page_details_controller';
import { useBuilder, useController } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { openPageComments } from '@/ui/screens/gallery_grid/widgets/page_bar_views';
import { PageDetailsAppBar } from './widgets/page_details_app_bar';
import { PageDetailsBody } from './widgets/page_details_body';

/** The page's intro overlay over the whole screen, played once; its slot empties when it ends. */
function PageOverlaySlot({ c }: { c: PageDetailsController }): ReactNode {
  useBuilder(c, c.feed.players.overlayOverScreenBuilderId);
  const overlay = c.feed.overlay.showVideoOverlayWidget(() => c.disposeVapMeme());
  return (
    <div
      data-testid="page-overlay-slot"
      data-playing={overlay !== undefined}
      style={{ position: 'absolute', inset: 0, pointerEvents: overlay ? 'auto' : 'none', zIndex: 4 }}
    >
      <KeyedFadeSwitcher childKey={overlay ? 'sizedBoxForOverlay' : 'simpleSizedBox'}>
        {overlay ? <VapOverlayView overlay={overlay} /> : <div style={{ width: 0, height: 0 }} />}
      </KeyedFadeSwitcher>
    </div>
  );
}

/** "/PAGE_DETAILS_SCREEN": a page's posts one under another, under a floating, blurred app bar. */
export default function PageDetailsScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.pageDetailsScreen);
  // Tagged by its page, so a viewer opened over another (through a profile) shows its own page. Put here
  // from the route's typed arguments, which give the tag, and owned by the route as a binding's controller
  // is: it goes when the route is removed.
  const feedViews = useAppServices()?.feedViews;
  const clients = useApiClients();
  const c = useController(
    PageDetailsController,
    pageTagOf(args.post),
    () => new PageDetailsController(args, clients, { openComments: openPageComments, feedViews }),
  );
  useBuilder(c);
  return (
    <div
      data-testid="page-viewer"
      data-page-id={c.pageId}
      data-owner={c.isOwner}
      data-draft={c.isDraft}
      style={{ ...S.page, position: 'relative' }}
    >
      <div style={{ position: 'absolute', inset: 0, paddingTop: 10 }}>
        <PageDetailsBody c={c} />
      </div>
      <PageDetailsAppBar c={c} />
      <PageOverlaySlot c={c} />
    </div>
  );
}

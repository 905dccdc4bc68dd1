import { type ReactNode, useEffect, useRef } from 'react';
import { GalleryGridStylesheet as S } from '@/core/styles/gallery_grid_stylesheet';
import { fixedH } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { animateScrollTop } from '@/core/ui_helper/animate_scroll';
import { textImageVideoRow } from '@/core/widgets/post_widgets/feed_wall_list';
import type { Post } from '@/data/model/response/post';
import {
  CREATE_PAGE_TAG,
  CreatePageController,
  PAGE_CONTENT_BUILDER,
} from '@/domain/controllers/page_builder/create_page_controller';
import { addBackGuard, navigatorOf } from '@/platform/navigation';
import { useBuilder, useController } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { BuilderTitleField, GreenTickFloatingButton } from '@/ui/screens/gallery_grid/widgets/builder_views';
import { BuilderAppBar } from '@/ui/screens/gallery_grid/widgets/page_bar_views';

/** Only text, video and image posts have a place on a page. */
const isPageBlockPost = (p: Post) => p.isTextPost === true || p.isVideoPost === true || p.isImagePost === true;

/** A block keeps its cell while it moves: by its composer's tag, else its post's id. */
const blockKey = (block: Post, i: number) => block.tagOfController ?? block.id ?? String(i);

/**
 * The blocks. Handed the builder the screen found under its tag, not the tag: a second look-up in each view
 * (and in each block's cell) could only find the same one or, during a route change, another's.
 */
function PageContentWidget({ c }: { c: CreatePageController }): ReactNode {
  useBuilder(c, PAGE_CONTENT_BUILDER);
  const reloads = useAppServices()?.newPostReloads;
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    c.attachScroller({
      toBottom: () => {
        if (list.current) animateScrollTop(list.current, list.current.scrollHeight);
      },
      by: (dy) => {
        if (list.current) animateScrollTop(list.current, list.current.scrollTop + dy);
      },
    });
    return () => c.attachScroller(undefined);
  }, [c]);
  if (c.blocks.length === 0) return <div style={{ flex: 1 }} />;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div ref={list} data-testid="page-builder-list" style={{ height: '100%', overflowY: 'auto', paddingBottom: 100 }}>
        <BuilderTitleField
          testId="page-title"
          keyboardType="multiline"
          hint="Page Title"
          initial={c.title}
          onChanged={(t) => c.onTitleChanged(t)}
          style={S.titleField(700, TextStylesheet.inlinePostsBodyTextStyle.height)}
        />
        {/* Every block is drawn, not only those in view: a page holds a few blocks, and a lazy list would
            make a block's video and voice players again each time it scrolls back into view. */}
        {c.blocks.map((block, i) => (
          <div key={blockKey(block, i)} data-testid="page-builder-block" data-index={i} data-post-id={block.id ?? ''}>
            {/* A text, video or image block (a selfie or premium one too) gets the feed's text cell with its
                block options; any other block (a YouTube link) is an empty box, as the page viewer leaves it out. */}
            {isPageBlockPost(block)
              ? textImageVideoRow(c.feed, c.pageRows, i, {
                  isPageBlock: true,
                  onMoveUpTap: () => c.movePostWithIndexToUp(c.blocks.indexOf(block)),
                  onMoveDownTap: () => c.movePostWithIndexToDown(c.blocks.indexOf(block)),
                  onRemoveTap: () => c.onDeleteInlinePostTap(block),
                  onRetryTap: () => void c.onPostRetryUploadPress(c.blocks.indexOf(block), reloads),
                })
              : null}
          </div>
        ))}
      </div>
      <GreenTickFloatingButton offset={0.036 * fixedH()} onTap={() => void c.callPageUpdateStatusAPI()} />
    </div>
  );
}

/** "/CREATE_PAGE_SCREEN": the page builder, new or editing a page. */
export default function CreatePageScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.createPageScreen) ?? {};
  // Made on the route's first build and owned by the route, so it goes with it as a route's binding would.
  // It is found under its tag (the page viewer looks for it so): found by type alone it could be another's.
  const services = useAppServices();
  const clients = useApiClients();
  const c = useController(
    CreatePageController,
    CREATE_PAGE_TAG,
    () => new CreatePageController(args, clients, services?.feedViews),
  );
  useBuilder(c);
  const launcherViews = services?.postLauncherViews;
  // A system back is refused until the page is published or the user chose to go back: it asks first.
  // A published page asks nothing, so its back goes at once: the exit's 400 ms wait lets a pop-up close
  // first, and there is none; the builder goes with its route.
  useEffect(
    () =>
      addBackGuard(() => {
        if (navigatorOf().current !== AppRoutesName.createPageScreen || c.canPop.value || c.isPublished) return false;
        c.showUserExitDialog();
        return true;
      }),
    [c],
  );
  return (
    <div data-testid="page-builder" data-page-id={c.pageId ?? ''} style={S.page}>
      <BuilderAppBar c={c} kind="page" onAdd={() => c.onAddPageContentTap(launcherViews)} />
      <div style={{ height: 0.0108 * fixedH() }} />
      <PageContentWidget c={c} />
    </div>
  );
}

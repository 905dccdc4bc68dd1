import { type ReactNode, useEffect, useRef } from 'react';
import { GalleryGridStylesheet as S } from '@/core/styles/gallery_grid_stylesheet';
import { fixedH, fixedW } from '@/core/styles/style_units';
import { animateScrollTop } from '@/core/ui_helper/animate_scroll';
import { CreatePageCellActionRowWidget } from '@/core/widgets/create_page_cell_action_row_widget';
import type { Post } from '@/data/model/response/post';
import {
  CREATE_GALLERY_GRID_TAG,
  CreateGalleryGridController,
  GALLERY_LIST_BUILDER,
} from '@/domain/controllers/gallery_grid/create_gallery_grid_controller';
import { useBuilder, useController } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { BuilderTitleField, GalleryImage, GreenTickFloatingButton } from './widgets/builder_views';
import { BuilderAppBar } from './widgets/page_bar_views';

const dp = (n: number) => (n / 926) * fixedH();

/** The image's place in the gallery, 1-based, in a round badge over its top-left corner. */
function ImageNumberTag({ number }: { number: number }): ReactNode {
  return (
    <div data-testid="gallery-item-number" style={S.numberTag}>
      {number}
    </div>
  );
}

function GalleryItemRow({ c, item, index }: { c: CreateGalleryGridController; item: Post; index: number }): ReactNode {
  const width = fixedW();
  return (
    <div data-testid="gallery-item" data-index={index} data-post-id={item.id ?? ''}>
      <CreatePageCellActionRowWidget
        uploadStatus={item.uploadStatus}
        onMoveUpTap={() => c.movePostWithIndexToUp(c.items.indexOf(item))}
        onMoveDownTap={() => c.movePostWithIndexToDown(c.items.indexOf(item))}
        onDeleteTap={() => c.onDeleteTap(item)}
        onRetryTap={() => c.retryImageUpload(item)}
      />
      <div style={{ position: 'relative', marginBottom: dp(50 / 3) }}>
        <GalleryImage
          testId="gallery-item-image"
          path={c.getCurrentImageFilePath(index)}
          allowLocal={item.localContentId !== undefined}
          style={{ width, height: c.getImageHeight(index, width) }}
        />
        <ImageNumberTag number={index + 1} />
      </div>
    </div>
  );
}

/**
 * The title field and the images. Handed the builder the screen found under its tag, not the tag:
 * a second look-up in each view could only find the same one or, during a route change, another's.
 * The title's style is the builders' shared `titleField`, which the page builder's differs from only
 * by weight and line height.
 */
function GallaryGridWidget({ c }: { c: CreateGalleryGridController }): ReactNode {
  useBuilder(c, GALLERY_LIST_BUILDER);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    c.attachScroller({
      toBottom: () => {
        requestAnimationFrame(() => {
          if (list.current) animateScrollTop(list.current, list.current.scrollHeight);
        });
      },
      by: (dy) => {
        if (list.current) animateScrollTop(list.current, list.current.scrollTop + dy);
      },
    });
    return () => c.attachScroller(undefined);
  }, [c]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={list}
        data-testid="gallery-builder-list"
        style={{ height: '100%', overflowY: 'auto', padding: '20px 0' }}
      >
        <BuilderTitleField
          testId="gallery-title"
          keyboardType="text"
          hint="Gallery Title"
          initial={c.title}
          onChanged={(t) => c.onTitleChanged(t)}
          style={S.titleField(900)}
        />
        {c.items.map((item, i) => (
          <GalleryItemRow key={item.localContentId ?? item.id ?? i} c={c} item={item} index={i} />
        ))}
      </div>
      {c.items.length > 0 ? (
        <GreenTickFloatingButton offset={dp(100 / 3)} onTap={() => void c.callPageUpdateStatusAPI()} />
      ) : null}
    </div>
  );
}

/**
 * "/CREATE_GALLERY_GRID_SCREEN": the gallery-grid builder, new or editing a gallery. Its bar is the
 * builders' shared `BuilderAppBar` (the page builder's too, so the two bars cannot drift apart), and the list
 * with its tick is one view, rebuilt alone by the list's builder id; this column is the whole body.
 */
export default function CreateGalleryGridScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.createGalleryGridScreen) ?? {};
  // Made on the route's first build and owned by the route, so it goes with it as a route's binding would.
  // It is found under its tag (the gallery viewer looks for it so): found by type alone it could be another's.
  const feedViews = useAppServices()?.feedViews;
  const clients = useApiClients();
  const c = useController(
    CreateGalleryGridController,
    CREATE_GALLERY_GRID_TAG,
    () => new CreateGalleryGridController(args, clients, { feedViews }),
  );
  useBuilder(c);
  return (
    <div data-testid="gallery-builder" data-page-id={c.pageId ?? ''} style={S.page}>
      <BuilderAppBar c={c} kind="gallery" onAdd={() => void c.onAddGallaryContentPress()} />
      <div style={{ height: dp(10) }} />
      <GallaryGridWidget c={c} />
    </div>
  );
}

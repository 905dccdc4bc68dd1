/*
 * Shows the user's own walls as a list that can be reordered by dragging a handle, with an options
 * button on each row. The screen looks up an existing home controller, takes the edit actions from
 * it and starts a load if they hold no walls yet. The body then chooses between loader, list and
 * placeholder. A drag lives in local state alone: the rows move by CSS transforms while the wall
 * order stays untouched, and the drop makes the one call that changes it.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { f, m, themeText } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { AssetImage } from '@/core/widgets/asset_image';
import { DefaultTag } from '@/core/widgets/default_tag_widget';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { UserWall } from '@/data/model/response/user_wall';
import {
  CUSTOM_WALL_LIST_BUILDER,
  CustomWallEditActions,
  customWallRowBuilderId,
} from '@/domain/controllers/home/custom_wall_edit_actions';
import { HomeController } from '@/domain/controllers/home/home_controller';
import { navigatorOf } from '@/platform/navigation';
import { registry, useBuilder } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { CustomWallAppBar } from './widgets/custom_wall_app_bar';
import { openUserWallEditOptions } from './widgets/user_wall_edit_options_sheet';

/** The gap between two rows. */
const GAP = 10;

/**
 * A drag in progress. The index is the row's place when it was picked up and stays fixed until the
 * drop; dy is the pointer's distance in pixels from startY, negative upwards; rowHeight leaves out
 * the gap between rows.
 */
interface Drag {
  index: number;
  pointerId: number;
  startY: number;
  dy: number;
  rowHeight: number;
}

function HiddenEyeIcon(): ReactNode {
  return (
    <svg data-testid="wall-hidden-icon" viewBox="0 0 24 24" width={22} height={22} aria-label="Hidden from everyone">
      <path
        d="M12 6c3.8 0 7.2 2.1 9 6-.7 1.5-1.7 2.8-2.9 3.8M14.1 17.7c-.7.2-1.4.3-2.1.3-3.8 0-7.2-2.1-9-6 .8-1.7 2-3.1 3.4-4.1M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18"
        fill="none"
        stroke={cssVar(ThemeCssVar.icon)}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Hidden from screen readers because the button around it already carries a label naming the wall.
 */
function DragHandleIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden>
      <path d="M4 8h16M4 12h16M4 16h16" stroke={cssVar(ThemeCssVar.icon)} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** One wall of the list: options, name, "Default", hidden mark and the drag handle. */
function WallTile({
  home,
  wall,
  index,
  onOptions,
  onHandleDown,
}: {
  home: HomeController;
  wall: UserWall;
  index: number;
  onOptions: () => void;
  onHandleDown: (e: PointerEvent<HTMLButtonElement>) => void;
}): ReactNode {
  // Each tile listens under an id derived from its wall, so a change to one wall can redraw its
  // tile without the rest of the list.
  useBuilder(home, customWallRowBuilderId(wall));
  return (
    <div
      data-testid={`wall-tile-${index}`}
      data-wall-id={wall.id}
      data-wall-name={wall.name}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: m(8),
        minHeight: 56,
        padding: `0 ${m(8)}px`,
        borderRadius: 14,
        background: cssVar(ThemeCssVar.tileBg),
      }}
    >
      <button
        type="button"
        data-testid="wall-tile-options"
        aria-label={`Options of ${wall.name ?? ''}`}
        onClick={onOptions}
        style={{ border: 0, background: 'transparent', padding: 8, cursor: 'pointer', lineHeight: 0 }}
      >
        <AssetImage
          path="assets/images/svgs/Settings-Dots.svg"
          width={22}
          height={22}
          color={cssVar(ThemeCssVar.icon)}
        />
      </button>
      <span
        data-testid="wall-tile-name"
        style={{
          ...themeText('titleMedium', { color: cssVar(ThemeCssVar.text), fontWeight: 700, fontSize: f(4.2) }),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {wall.name}
      </span>
      {wall.isDefault === true ? <DefaultTag /> : null}
      {wall.status === 0 ? <HiddenEyeIcon /> : null}
      <button
        type="button"
        data-testid="wall-tile-handle"
        aria-label={`Move ${wall.name ?? ''}`}
        onPointerDown={onHandleDown}
        style={{ border: 0, background: 'transparent', padding: 8, cursor: 'grab', touchAction: 'none', lineHeight: 0 }}
      >
        <DragHandleIcon />
      </button>
    </div>
  );
}

/** Where a row shifts while `drag` is under way: out of the way of the dragged one. */
function shiftOf(i: number, drag: Drag | undefined, target: number): number {
  // The dragged row gets no shift here, since the list moves it by the pointer's distance instead.
  if (!drag || i === drag.index) return 0;
  const step = drag.rowHeight + GAP;
  // Dragging down from 1 to 3 with rows 56 high moves rows 2 and 3 up by 66, closing the hole left
  // at 1 and opening one at 3; row 4 stays.
  if (drag.index < target && i > drag.index && i <= target) return -step;
  // Dragging up is the mirror case: from 3 to 1, rows 1 and 2 move down by 66.
  if (drag.index > target && i < drag.index && i >= target) return step;
  return 0;
}

/**
 * Holds the drag and works out everything else from it on each render: the target place, the
 * shifts and whether the list may scroll. Scrolling is switched off during a drag, as dy is
 * measured on the screen and would no longer match the rows if they scrolled beneath the pointer.
 */
function WallsList({ home, actions }: { home: HomeController; actions: CustomWallEditActions }): ReactNode {
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const list = actions.ownWallsList;
  const scroller = useRef<HTMLDivElement>(null);
  // Every row built asks whether the next page is due.
  useEffect(() => {
    // All rows are rendered at once, so each run reaches the last index. The effect depends on the
    // array itself: a drag re-renders the list many times, but asks nothing again while the array
    // stays the same.
    for (let i = 0; i < list.length; i++) actions.callNextPage(i, list.length);
  }, [actions, list]);
  // The target changes when the row has moved half a step. With rows 56 high a step is 66, so dy
  // 100 from index 1 rounds to 2 steps and gives 3, while dy 30 rounds to 0. Clamping keeps a drag
  // beyond either end on the first or last place. One measured height stands for all rows, so the
  // result is exact when they are equally high.
  const target = drag
    ? Math.max(0, Math.min(list.length - 1, drag.index + Math.round(drag.dy / (drag.rowHeight + GAP))))
    : -1;
  const begin = (index: number) => (e: PointerEvent<HTMLButtonElement>) => {
    // Button 0 is the main mouse button, a touch or a pen contact; other buttons start no drag.
    if (e.button !== 0) return;
    e.preventDefault();
    // offsetHeight ignores transforms, so a row still gliding back from the last drag measures
    // correctly. The fallback equals the tile's minimum height.
    const row = (e.currentTarget.closest('[data-row]') as HTMLElement | null)?.offsetHeight ?? 56;
    // With capture the handle keeps receiving the pointer's events after it leaves the button, and
    // they bubble to the list, where move and end are attached.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag({ index, pointerId: e.pointerId, startY: e.clientY, dy: 0, rowHeight: row });
  };
  const move = (e: PointerEvent) => {
    // A second finger has another pointer id and must not move or end this drag.
    if (!drag || e.pointerId !== drag.pointerId) return;
    // The distance is taken from the starting point each time rather than added up, so skipped
    // events cause no drift.
    setDrag({ ...drag, dy: e.clientY - drag.startY });
  };
  const end = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    // Cleared before the early return, so a drop on the row's own place also ends the drag,
    // without a reorder.
    setDrag(undefined);
    if (target === drag.index) return;
    // The drop counts its place before the dragged wall is taken out.
    actions.reorder(drag.index, target > drag.index ? target + 1 : target);
  };
  return (
    <PullToRefresh
      testId="own-walls-refresh"
      scroller={() => scroller.current}
      onRefresh={() => void actions.fetchSelfCustomWallsList()}
      displacement={70}
      style={{ height: '100%' }}
    >
      <div
        ref={scroller}
        data-testid="own-walls-list"
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={() => setDrag(undefined)}
        style={{ height: '100%', overflowY: drag ? 'hidden' : 'auto', padding: `${m(12)}px ${m(12)}px ${m(40)}px` }}
      >
        {list.map((wall, i) => {
          // The dragged row follows the pointer with no transition on its transform, which would
          // make it lag; the others glide to their shifted places, and the higher zIndex keeps it
          // above them.
          const dragged = drag?.index === i;
          const dy = dragged ? (drag?.dy ?? 0) : shiftOf(i, drag, target);
          return (
            <div
              key={wall.id ?? `i${i}`}
              data-row
              style={{
                marginBottom: GAP,
                position: 'relative',
                zIndex: dragged ? 2 : 1,
                borderRadius: 14,
                transform: `translateY(${dy}px) scale(${dragged ? 1.04 : 1})`,
                transition: dragged ? 'box-shadow 200ms' : 'transform 200ms ease-out',
                boxShadow: dragged ? `0 5px 12px ${cssVar(ThemeCssVar.divider)}` : 'none',
              }}
            >
              <WallTile
                home={home}
                wall={wall}
                index={i}
                onOptions={() => void openUserWallEditOptions(actions, wall)}
                onHandleDown={begin(i)}
              />
            </div>
          );
        })}
      </div>
    </PullToRefresh>
  );
}

function Body({ home, actions }: { home: HomeController; actions: CustomWallEditActions }): ReactNode {
  useBuilder(home, CUSTOM_WALL_LIST_BUILDER);
  const loc = useLoc();
  // Tested before the length, so a first load shows the loader and not the "No Data" text.
  if (actions.isOwnWallsLoading) {
    return (
      <div style={{ padding: m(24) }}>
        <ImageUploadLoader />
      </div>
    );
  }
  if (actions.ownWallsList.length > 0) return <WallsList home={home} actions={actions} />;
  return <AppPlaceHolderWidget text={loc.noData} pullToRefresh={false} />;
}

/** "/EditHomeCustomWallsScreen": the administrator's own walls, to reorder, set who sees them, hide, delete, edit. */
export default function EditHomeCustomWallsScreen(): ReactNode {
  // The initializers run when the screen is mounted, not on later renders. Without a home
  // controller both values stay undefined, and the app bar with its back button is what remains.
  const [home] = useState(() => registry.maybeFind(HomeController));
  const [actions] = useState(() => {
    if (!home) return undefined;
    const a = CustomWallEditActions.of(home);
    // Walls already held by the actions are shown at once with no request; a pull down reloads
    // them.
    if (a.ownWallsList.length === 0) void a.fetchSelfCustomWallsList();
    return a;
  });
  // The actions' references are cleared before navigation leaves the screen; the optional call
  // lets back work without a home controller too.
  const back = () => {
    actions?.clearRefsOnBackButtonPress();
    AppDeviceUtils.removeKeyboard();
    navigatorOf().back();
  };
  return (
    <div
      data-testid="edit-walls-screen"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar(ThemeCssVar.pageBg) }}
    >
      <CustomWallAppBar title="Edit Walls" onBack={back} />
      <div style={{ flex: 1, minHeight: 0 }}>{home && actions ? <Body home={home} actions={actions} /> : null}</div>
    </div>
  );
}

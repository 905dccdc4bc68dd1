/*
 * Draws a group as a header row that toggles a three-column grid of its categories below. Whether
 * it is open, whether it is loading and which categories it has are all read from the controller,
 * so the cell keeps no state of its own. A tap on the header only asks the controller to change
 * the expansion; the cell then redraws from the new values. The host's flags and callbacks pass
 * through unchanged to the category tiles.
 */
import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { LineIcon } from '@/core/widgets/line_icon';
import type { UserReactionsData } from '@/data/model/response/user_reactions_data';
import type { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { useBuilder, useRx } from '@/platform/state';
import { CategoryGirdViewCellWidget } from './category_gird_view_cell_widget';
import type { OverlayTick } from './intro_outro_sub_category_widget';
import { OverlayPicture } from './overlay_picture';

interface IntroOutroGroupAndCategoryCellProps {
  controller: IntroOutroSelectionController;
  group: UserReactionsData;
  /**
   * The group's position in the list. The controller keeps the expansion by this number, not by
   * the group's id, so it must match the position the list was drawn with.
   */
  index: number;
  isFromMessages: boolean;
  showViewInCustomNavigator: boolean;
  isFromTextOrSelfiePostSettings: boolean;
  /** Inside the meme mini-app each group stands in a rounded frame of its own. */
  isOpenedFromMemeApp?: boolean;
  /**
   * The three callbacks are not called here; they are only handed on to the tiles.
   */
  onBackButtonPressed?: () => void;
  onCheckIconTap?: (tick: OverlayTick) => void;
  onSubmitTap?: () => void;
}

/**
 * Both sizes are read at each call and fall back to a 375 by 812 screen until `UIHelper` is
 * initialised.
 */
const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
const W = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);

/** The height of a group's category grid: 210 a row of three, plus a margin. */
function categoryGridHeight(count: number, screenHeight: number): number {
  // A started row counts as a full one: 4 categories give 2 rows, so 420 plus a margin of about
  // 11.69 at a height of 812, together about 431.69.
  return Math.ceil(count / 3) * 210 + (20 / 1389) * screenHeight;
}

/** One overlay group: its picture, name and category count, expandable to its grid of categories. */
export function IntroOutroGroupAndCategoryCell(p: IntroOutroGroupAndCategoryCellProps): ReactNode {
  const c = p.controller;
  // Subscribes under the row's index as its id, which lets the controller redraw this row without
  // naming the others. The id is a string, so the number is converted.
  useBuilder(c, String(p.index));
  const groupId = p.group.id ?? '';
  // The flag belongs to this group alone, so one group loading does not put placeholders into
  // another that is open.
  const busy = useRx(c.groupCategoryListData.loadingFlagOf(groupId));
  // A group whose categories have not arrived has no entry in the map. It is treated as empty, so
  // its header reads "0 categories" until they do.
  const categories = c.groupCategoryListData.categoriesByGroupId.get(groupId) ?? [];
  // Drives the sign, the `aria-expanded` state and the body together, so they cannot disagree.
  const expanded = c.isIndexExpanded(p.index);
  // Used between the tiles and between the placeholders alike; about 8.77 pixels at a height of
  // 812.
  const gap = (10 / 926) * H();
  // The toggle passes both the id and the index, as the categories are stored by id and the
  // expansion by index. The body exists only while expanded: three placeholders during loading,
  // otherwise the grid. Each placeholder is a third of the width less a margin, about 115.4 at
  // 375, close to the size of a tile, so little shifts when the real ones replace them. The grid's
  // minimum height is the computed height less two gaps, about 414.15 for 4 categories at 812; it
  // is a floor, so taller content still grows, and it is 0 when there are no categories.
  return (
    <div
      data-testid="overlay-group"
      data-expanded={expanded}
      style={{
        marginBottom: (25 / 428) * W(),
        ...(p.isOpenedFromMemeApp
          ? { borderRadius: 20, background: cssVar(ThemeCssVar.pageBg), padding: (20 / 1389) * H() }
          : {}),
      }}
    >
      <button
        type="button"
        data-testid="overlay-group-toggle"
        aria-expanded={expanded}
        onClick={() => c.changeIndexExpansionState(p.group.id, p.index)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: '8px 0',
          border: 'none',
          background: 'transparent',
          color: cssVar(ThemeCssVar.text),
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ width: 44, height: 44, borderRadius: '50%', overflow: 'hidden', flex: '0 0 auto' }}>
          <OverlayPicture url={p.group.thumbnailUrl} width={44} height={44} />
        </span>
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <strong style={{ fontSize: 16 }}>{p.group.name || 'Memes'}</strong>
          <span style={{ color: cssVar(ThemeCssVar.textSecondary), fontSize: 13 }}>
            {`${categories.length} categories`}
          </span>
        </span>
        <span
          aria-hidden
          data-testid="overlay-group-sign"
          style={{
            fontSize: 24,
            width: 24,
            textAlign: 'center',
            // White in the dark look, 0xFF1C1C1C in the light one.
            color: cssVar(ThemeCssVar.icon),
          }}
        >
          <KeyedFadeSwitcher childKey={expanded ? 'minus' : 'plus'} durationMs={600} reverseDurationMs={600}>
            <LineIcon name={expanded ? 'minus' : 'plus'} size={24} />
          </KeyedFadeSwitcher>
        </span>
      </button>
      {expanded &&
        (busy ? (
          <div style={{ display: 'flex', gap, paddingTop: 8 }}>
            {[0, 1, 2].map((i) => (
              <div
                key={i}
                data-testid="overlay-category-shimmer"
                style={{
                  width: W() / 3 - (11 / 428) * W(),
                  height: 210,
                  borderRadius: 10,
                  background: cssVar(ThemeCssVar.shimmerBase),
                }}
              />
            ))}
          </div>
        ) : (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              gap,
              minHeight: categories.length > 0 ? categoryGridHeight(categories.length, H()) - gap * 2 : 0,
              alignContent: 'start',
              paddingTop: 8,
            }}
          >
            {categories.map((cat, i) => (
              <CategoryGirdViewCellWidget
                key={cat.id ?? i}
                controller={c}
                group={p.group}
                category={cat}
                isFromMessages={p.isFromMessages}
                showViewInCustomNavigator={p.showViewInCustomNavigator}
                isFromTextOrSelfiePostSettings={p.isFromTextOrSelfiePostSettings}
                onBackButtonPressed={p.onBackButtonPressed}
                onCheckIconTap={p.onCheckIconTap}
                onSubmitTap={p.onSubmitTap}
              />
            ))}
          </div>
        ))}
    </div>
  );
}

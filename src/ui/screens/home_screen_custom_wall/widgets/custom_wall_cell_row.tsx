/*
 * Lays out one selectable row with two separate tap targets, and a placeholder of the same shape
 * for use while data loads. The row holds no state: selection arrives as a prop, and taps go back
 * through onTick and onOpen. Row, divider and placeholder all take the picture size from one
 * function and repeat the same paddings and gaps, so a change to one of these must be made in all
 * of them to keep them aligned.
 */
import type { ReactNode } from 'react';
import { SelectionTickComponentStylesheet } from '@/core/styles/selection_tick_component_stylesheet';
import { f, h, m, themeText } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AppShimmerWidget } from '@/core/widgets/app_shimmer_widget';
import { CHECK_ICON } from '@/core/widgets/selected_item_icon';

/** The picture of a row of the wall form. */
function wallCellPictureSize(): number {
  // Shared by the row, the divider's indent and the shimmer, so that all three move together when
  // the size changes.
  return h(150);
}

/** The round tick of a row: a green ring and check when selected, a plain ring otherwise. */
function WallCellTick({ selected, onTap, testId }: { selected: boolean; onTap: () => void; testId: string }) {
  const look = SelectionTickComponentStylesheet.contactBookTickStyleSheet;
  // The tick never gets smaller than 24 px, which keeps it tappable: a style height of 18 gives
  // 24, while 30 stays 30. The check inside is 0.7 of that, so 16.8 px in a 24 px ring.
  const size = Math.max(24, look.height);
  // The check is always in the tree and only its opacity changes, which lets it fade both ways.
  // Removing it when unselected would lose the fade.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      aria-label={selected ? 'Untick' : 'Tick'}
      onClick={onTap}
      style={{
        flexShrink: 0,
        width: size,
        height: size,
        padding: 0,
        borderRadius: '50%',
        border: `1.5px solid ${selected ? AppColors.selectedGreen : look.getunSelectedBorderColor()}`,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        transition: 'border-color 200ms',
      }}
    >
      <svg
        viewBox="0 0 24 24"
        width={size * 0.7}
        height={size * 0.7}
        aria-hidden
        style={{ opacity: selected ? 1 : 0, transition: 'opacity 200ms' }}
      >
        <path d={CHECK_ICON} fill={AppColors.selectedGreen} />
      </svg>
    </button>
  );
}

interface CustomWallCellRowProps {
  /**
   * Undefined when the record has no image path; it is handed to the picture widget as it is.
   */
  picture: string | undefined;
  title: string;
  subtitle: string;
  /**
   * Controlled by the caller: a tap on the tick doesn't change the look until a new value is
   * passed in.
   */
  selected: boolean;
  hasDivider: boolean;
  onTick: () => void;
  /** A tap on the picture or the names. */
  onOpen: () => void;
  /**
   * Also the base of the tick's own id, which adds "-tick" to it, so it has to be unique within
   * the list.
   */
  testId: string;
}

/** One row of the wall form's lists: picture, names, tick, and a divider under it after the picture. */
export function CustomWallCellRow(p: CustomWallCellRowProps): ReactNode {
  const pic = wallCellPictureSize();
  // The tick is a sibling of the opening button, not a child of it. Nested, a tap on the tick
  // would bubble up and call onOpen as well, and a button inside a button is invalid HTML. The
  // minWidth of 0 on the button and on the text column lets long names shrink to an ellipsis
  // instead of pushing the tick out of the row.
  return (
    <div data-testid={p.testId} data-selected={p.selected}>
      <div style={{ display: 'flex', alignItems: 'center', gap: m(12), padding: `${m(8)}px ${m(16)}px` }}>
        <button
          type="button"
          onClick={p.onOpen}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: m(12),
            flex: 1,
            minWidth: 0,
            padding: 0,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          <AppCircularProfilePicture url={p.picture} height={pic} width={pic} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span
              style={{
                ...themeText('titleMedium', { color: cssVar(ThemeCssVar.text), fontWeight: 700, fontSize: f(4) }),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {p.title}
            </span>
            <span
              style={{
                ...themeText('bodySmall', { color: cssVar(ThemeCssVar.textSecondary), fontSize: f(3.2) }),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {p.subtitle}
            </span>
          </span>
        </button>
        <WallCellTick selected={p.selected} onTap={p.onTick} testId={`${p.testId}-tick`} />
      </div>
      {p.hasDivider ? <WallCellDivider /> : null}
    </div>
  );
}

function WallCellDivider(): ReactNode {
  // The indent is the row's left padding, plus the picture, plus the gap, so the line starts
  // exactly where the names do. If these come to 16, 50 and 12 px, it starts at 78 px.
  return (
    <div
      style={{
        height: 0.2,
        marginLeft: m(16) + wallCellPictureSize() + m(12),
        background: AppColors.dividerGrey,
      }}
    />
  );
}

/** A row's shape drawn as shimmering placeholders while its page loads. */
export function CreateCustomWallUserCellShimmer({ hasDivider }: { hasDivider: boolean }): ReactNode {
  const pic = wallCellPictureSize();
  const look = SelectionTickComponentStylesheet.contactBookTickStyleSheet;
  // The same lower limit as in WallCellTick; the two must stay equal, or the ring would change
  // size when the real row replaces the placeholder.
  const tick = Math.max(24, look.height);
  return (
    <div data-testid="custom-wall-cell-shimmer">
      <div style={{ display: 'flex', alignItems: 'center', gap: m(12), padding: `${m(8)}px ${m(16)}px` }}>
        <AppShimmerWidget>
          <div style={{ display: 'flex', alignItems: 'center', gap: m(12), flex: 1 }}>
            <div style={{ width: pic, height: pic, borderRadius: '50%', background: AppColors.white }} />
            <div style={{ flex: 1 }}>
              <div style={{ height: 14, borderRadius: 4, background: AppColors.white }} />
              <div style={{ height: 12, width: 120, marginTop: 6, borderRadius: 4, background: AppColors.white }} />
            </div>
          </div>
        </AppShimmerWidget>
        <div
          style={{
            width: tick,
            height: tick,
            flexShrink: 0,
            borderRadius: '50%',
            border: `1.5px solid ${AppColors.white}`,
          }}
        />
      </div>
      {hasDivider ? <WallCellDivider /> : null}
    </div>
  );
}

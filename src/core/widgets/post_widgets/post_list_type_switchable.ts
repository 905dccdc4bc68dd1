import type { Rx } from '@/platform/state';

/** A wall controller that shows its posts either as a list of cells or as a grid of three-post rows. */
export interface PostListTypeSwitchable {
  /** True while the grid is shown. */
  readonly isGrid: Rx<boolean>;
  /** Switches between the list and the grid, keeping the scroll position inside the new one. */
  toggleViewType(): void;
}

/** The part of a scroller the switch reads and moves. */
interface SwitchScroller {
  readonly scrollTop: number;
  scrollTo(options: ScrollToOptions): void;
}

/**
 * The offset in the grid that stands for the list's place: a quarter of the
 * height of the full rows of three that `count` loaded items make.
 */
function gridPlaceOffset(count: number, gridRowHeight: number): number {
  return (Math.floor(count / 3) * gridRowHeight) / 4;
}

/**
 * Flips `isGrid`. Going from the list to the grid, a page scrolled further
 * down than the grid's place for its items is first brought up to that
 * place, so the grid does not open past its end; going back to the list
 * keeps the offset.
 */
export function switchKeepingPlace(
  isGrid: Rx<boolean>,
  scroller: SwitchScroller | null | undefined,
  count: number,
  gridRowHeight: number,
): void {
  if (!isGrid.value && scroller) {
    const target = gridPlaceOffset(count, gridRowHeight);
    if (scroller.scrollTop > target) scroller.scrollTo({ top: target, behavior: 'instant' });
  }
  isGrid.value = !isGrid.value;
}

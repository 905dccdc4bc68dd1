import type { Rx } from '@/platform/state';

/** A wall controller that shows its posts either as a list of cells or as a grid of three-post rows. */
export interface PostListTypeSwitchable {
  /** True while the grid is shown. */
  readonly isGrid: Rx<boolean>;
  /** Switches between the list and the grid, keeping the scroll position inside the new one. */
  toggleViewType(): void;
}

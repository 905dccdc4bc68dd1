import { createContext, type ReactNode, useContext } from 'react';
import type { UserReactionsData } from '@/data/model/response/user_reactions_data';

/** The navigator of a picker shown inside a sheet: its pages open within the sheet. */
export interface OverlayPickerNavigation {
  push(page: ReactNode): void;
  pop(): void;
}

export const OverlayPickerNavigationContext = createContext<OverlayPickerNavigation | undefined>(undefined);

/** The picker's own navigator, when it runs in one. */
export function useOverlayPickerNavigation(): OverlayPickerNavigation | undefined {
  return useContext(OverlayPickerNavigationContext);
}

/** The fallback picture of groups, categories and overlays without one. */
export const OVERLAY_PLACEHOLDER_IMAGE = 'assets/images/def_userImage.png';

/** How the pickers step and hand over their choice when the meme mini-app opened them. */
export interface MemeAppPickerHooks {
  openCategory(group: UserReactionsData, category: UserReactionsData): void;
  back(): void;
  /** The done button with an overlay ticked. */
  onMemeChosen(thumbnailUrl: string, id: string, url: string): void;
}

export const MemeAppPickerContext = createContext<MemeAppPickerHooks | undefined>(undefined);

/** The mini-app's hooks, when the picker was opened from it. */
export function useMemeAppPicker(): MemeAppPickerHooks | undefined {
  return useContext(MemeAppPickerContext);
}

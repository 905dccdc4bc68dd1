import { createContext, type ReactNode, useContext } from 'react';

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

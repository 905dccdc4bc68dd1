import { type ReactNode, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import { ChannelGroupCollapsableWidget } from '@/ui/screens/side_menu/channel_group_collapsable_widget';

const button = {
  display: 'block',
  width: '100%',
  margin: '8px 0',
  padding: 12,
  border: 'none',
  borderRadius: 8,
  background: cssVar(ThemeCssVar.tileBg),
  color: cssVar(ThemeCssVar.text),
  fontSize: 16,
} as const;

/**
 * A test page that opens the settings of the channel or group named by one
 * parameter of the address (its id), beside side-menu lists (tests only).
 */
export function DevSettingsPage(props: {
  /** What the page opens the settings of; the address parameter of the id has its name. */
  kind: 'channel' | 'group';
  onOpen: (id: string) => void;
  /** The titles of the side-menu lists shown below. */
  lists: readonly string[];
  /** The page scrolls when its lists outgrow it. */
  scrolls?: boolean;
}): ReactNode {
  // Opened by its address, the page starts without the splash that restores the signed-in user.
  useState(() => {
    if (!LoggedInUser.currentUser) restoreCurrentUserFromPreferences();
  });
  const id = new URLSearchParams(globalThis.location?.search ?? '').get(props.kind) ?? '';
  return (
    <div
      data-testid={`dev-${props.kind}-settings`}
      style={{
        padding: 16,
        background: cssVar(ThemeCssVar.pageBg),
        height: '100%',
        ...(props.scrolls ? { overflowY: 'auto' } : {}),
        color: cssVar(ThemeCssVar.text),
      }}
    >
      <button
        type="button"
        data-testid={`dev-open-${props.kind}-settings`}
        style={button}
        onClick={() => props.onOpen(id)}
      >
        Open the {props.kind}'s settings
      </button>
      {props.lists.map((title) => (
        <ChannelGroupCollapsableWidget key={title} title={title} isInitiallyExpanded />
      ))}
    </div>
  );
}

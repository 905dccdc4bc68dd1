import type { ReactNode } from 'react';
import { PageStylesheet } from '@/core/styles/page_stylesheet';
import { m } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { PostSettingsAppBar } from './post_settings_app_bar';

/** What an editor shows when it was opened without the post settings below it. */
export function SettingsMissingView({ title }: { readonly title: string }): ReactNode {
  return (
    <div data-testid="post-settings-missing" style={PageStylesheet.column}>
      <PostSettingsAppBar title={title} />
      <div style={{ padding: m(24), color: cssVar(ThemeCssVar.textSecondary) }}>
        Open this from the settings of a post.
      </div>
    </div>
  );
}

/*
 * Edits either the title or the body text of a post, in one screen for both. The controller's
 * isEditingPostText chooses the mode, which sets the wording, the current value shown and the
 * shape of the input field. The new value is typed into titleTextController in both modes, and
 * Save leaves it to the controller to store it.
 */
import type { ReactNode } from 'react';
import { PageStylesheet } from '@/core/styles/page_stylesheet';
import { m } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { PostSettingController } from '@/domain/controllers/post_wall/post_settings/post_setting_controller';
import { registry, useBuilder } from '@/platform/state';
import { PostSettingsAppBar } from './widgets/post_settings_app_bar';
import { SettingsLabel } from './widgets/settings_label';
import { SettingsMissingView } from './widgets/settings_missing_view';

function TitleEditor({ c }: { c: PostSettingController }): ReactNode {
  useBuilder(c);
  // Goes into the bar's title, both labels and data-editing, so they cannot disagree about the
  // mode.
  const word = c.isEditingPostText ? 'Text' : 'Title';
  // A missing post, or a post without this field, shows as an empty line. In text mode a post with
  // title 'A' and detail 'B' shows 'B'.
  const current = (c.isEditingPostText ? c.postData?.detail : c.postData?.title) ?? '';
  return (
    <div data-testid="post-update-title-screen" data-editing={word} style={PageStylesheet.column}>
      <PostSettingsAppBar
        title={`Post ${word}`}
        action={{ label: 'Save', testId: 'post-update-title-save', onTap: () => void c.onUpdatePostTitleDoneTap() }}
      />
      <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SettingsLabel text={`Current ${word}`} />
        <div
          data-testid="post-update-title-current"
          style={{ padding: `0 ${m(24)}px`, color: cssVar(ThemeCssVar.textSecondary), whiteSpace: 'pre-wrap' }}
        >
          {current}
        </div>
        <SettingsLabel text={`New ${word}`} />
        <div style={{ padding: `0 ${m(24)}px` }}>
          <CommonTextFieldWidget
            controller={c.titleTextController}
            hintText={c.isEditingPostText ? 'New Post Text...' : ''}
            keyboardType="multiline"
            textCapitalization={c.isEditingPostText ? 'sentences' : 'none'}
            maxLines={c.isEditingPostText ? 12 : 4}
            minLines={c.isEditingPostText ? 4 : 1}
            testId="post-update-title-field"
          />
        </div>
      </div>
    </div>
  );
}

/** "/postUpdateTitleScreen": the post's title, or its text, edited and saved. */
export default function UpdatePostTitleScreen(): ReactNode {
  // The fallback title is fixed to 'Post Title', since without a controller there is no mode to
  // ask for.
  const c = registry.maybeFind(PostSettingController);
  if (!c) return <SettingsMissingView title="Post Title" />;
  return <TitleEditor c={c} />;
}

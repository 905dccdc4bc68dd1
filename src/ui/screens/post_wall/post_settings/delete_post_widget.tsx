/*
 * Asks the user to confirm a post's deletion and passes the answer to the PostSettingController
 * already in the registry. The page makes no controller and takes no route arguments, so which
 * post is meant depends wholly on that controller. If none is registered, a replacement view with
 * the same title is shown. Going back without tapping the button calls nothing on the controller.
 */
import type { ReactNode } from 'react';
import { PageStylesheet } from '@/core/styles/page_stylesheet';
import { m } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';
import { PostSettingController } from '@/domain/controllers/post_wall/post_settings/post_setting_controller';
import { registry } from '@/platform/state';
import { PostSettingsAppBar } from './widgets/post_settings_app_bar';
import { SettingsLabel } from './widgets/settings_label';
import { SettingsMissingView } from './widgets/settings_missing_view';

/** "/deletePostWidgetScreen": the confirmation of a post's deletion. */
export default function DeletePostWidget(): ReactNode {
  // The post settings screen sets this controller up and opens this page from its delete row, so
  // both work on the same post. This is a plain lookup at render, not a subscription: changes in
  // the controller do not redraw the page.
  const c = registry.maybeFind(PostSettingController);
  if (!c) return <SettingsMissingView title="Delete Post" />;
  return (
    <div data-testid="delete-post-screen" style={PageStylesheet.column}>
      <PostSettingsAppBar title="Delete Post" />
      <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SettingsLabel text="Are you sure you want to delete this post?" />
        <div
          style={{
            padding: `0 ${m(24)}px ${m(24)}px`,
            color: cssVar(ThemeCssVar.textSecondary),
            whiteSpace: 'pre-line',
          }}
        >
          {
            'To confirm the deletion of this post, please click the "Delete Post" button below. \n\nIf you do not wish to delete the post, click on back button to return to the previous page.'
          }
        </div>
        <div style={{ padding: `0 ${m(24)}px` }}>
          <CommonGradientButtonWidget
            title="Delete Post"
            colors={AppColors.gradientYesButtonColors}
            buttonWidth="100%"
            onTap={() => void c.onDeletePostButtonTap({ postDeleteConfirmation: 0 })}
            testId="delete-post-confirm"
          />
        </div>
      </div>
    </div>
  );
}

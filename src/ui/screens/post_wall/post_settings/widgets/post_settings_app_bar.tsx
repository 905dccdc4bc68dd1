import type { ReactNode } from 'react';
import { m } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonBackButtonIconWidget } from '@/core/widgets/common_back_button_icon_widget';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';

interface PostSettingsAppBarProps {
  readonly title: string;
  /** Runs before the screen closes (the chevron). */
  readonly onBack?: () => void;
  /** The action button on the right ("Save", "Done"); an invisible spacer when absent. */
  readonly action?: { label: string; onTap: () => void; testId: string };
}

/** The bar of the post settings screens: back chevron, centred title, and an action or a spacer. */
export function PostSettingsAppBar({ title, onBack, action }: PostSettingsAppBarProps): ReactNode {
  const textColor = cssVar(ThemeCssVar.text);
  const actionButton = action ? (
    <button
      key="action"
      type="button"
      data-testid={action.testId}
      onClick={() => {
        void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
        action.onTap();
      }}
      style={{
        border: 'none',
        background: 'transparent',
        color: cssVar(ThemeCssVar.actionBlue),
        fontWeight: 700,
        fontSize: m(16),
        padding: `0 ${m(16)}px`,
        cursor: 'pointer',
      }}
    >
      {action.label}
    </button>
  ) : (
    <span key="spacer" style={{ width: m(64) }} />
  );
  return (
    <CommonAppBar
      centerTitle
      leading={<CommonBackButtonIconWidget onTap={onBack} />}
      title={
        <span
          data-testid="post-settings-title"
          style={{ ...TextStylesheet.appBarTitleStylesheet.css, color: textColor }}
        >
          {title}
        </span>
      }
      actions={[actionButton]}
    />
  );
}

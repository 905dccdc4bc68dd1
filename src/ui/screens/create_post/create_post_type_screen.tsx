import type { ReactNode } from 'react';
import { IntegerExtension } from '@/core/extension/number_extension';
import { CreatePostStylesheet } from '@/core/styles/create_post_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import {
  onPostTypeChooserLeft,
  onPostTypeOptionTap,
  POST_TYPE_OPTION_LABELS,
} from '@/domain/controllers/create_post/create_post_type_choice';
import { Assets } from '@/gen/assets';
import { navigatorOf } from '@/platform/navigation';
import { registry, useBuilder } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';

/**
 * The options' icons, drawn by this screen alone: option i shows icon i and label i.
 * They are kept here, not on the composer, because how its chooser is drawn is no
 * business of a controller; the composer learns only the index chosen.
 */
const OPTION_ICONS = [Assets.images.svgs.micWhite, Assets.images.svgs.videoRecording] as const;

const BACK = 36;

/** The options' press: a red splash over the button, shown at once and fading when let go. */
const RED_PRESS_CLASS = 'pw-post-type-press';
const RED_PRESS_CSS = `.${RED_PRESS_CLASS}{-webkit-tap-highlight-color:transparent;transition:box-shadow 120ms}
.${RED_PRESS_CLASS}:active:not(:disabled){transition:none;box-shadow:inset 0 0 0 100vmax color-mix(in srgb, ${cssVar(ThemeCssVar.actionRed)} 30%, transparent)}`;

function Bound({ composer }: { composer: CreatePostNewController }): null {
  useBuilder(composer);
  return null;
}

/**
 * "/createPostType": whether a new post is an audio post with photos or a
 * video post. The choice goes to the registered composer and opens that
 * kind's first step, within the user's rights.
 */
export default function CreatePostTypeScreen(): ReactNode {
  const composer = registry.maybeFind(CreatePostNewController);
  const creation = useAppServices()?.creationServices;
  const size = IntegerExtension.actualSize(150);
  const icon = IntegerExtension.actualSize(55);
  const onBack = () => {
    onPostTypeChooserLeft();
    navigatorOf().back();
  };
  return (
    <div data-testid="create-post-type-screen" style={CreatePostStylesheet.chooserPage}>
      {composer && <Bound composer={composer} />}
      <div style={CreatePostStylesheet.chooserAppBar}>
        <button
          type="button"
          data-testid="create-post-type-back"
          aria-label="Back"
          onClick={onBack}
          style={{ ...CreatePostStylesheet.plainButton, width: BACK, height: BACK }}
        >
          <AssetImage
            path={Assets.images.iconBackChevron}
            width={20}
            height={20}
            color={cssVar(ThemeCssVar.appBarIcon)}
          />
        </button>
        <div style={CreatePostStylesheet.chooserTitle}>Create Post</div>
        <div style={{ width: BACK }} />
      </div>
      <div style={CreatePostStylesheet.thinDivider} />
      <style href="parlino-post-type-press" precedence="default">
        {RED_PRESS_CSS}
      </style>
      <div style={CreatePostStylesheet.chooserOptions}>
        {OPTION_ICONS.map((path, i) => (
          <div key={path} style={CreatePostStylesheet.chooserOption}>
            <button
              type="button"
              data-testid={`post-type-option-${i}`}
              aria-label={POST_TYPE_OPTION_LABELS[i]}
              className={RED_PRESS_CLASS}
              onClick={() => {
                // The tap's feedback: the red splash above and the device's haptic tick (a web view plays no click sound).
                void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
                onPostTypeOptionTap(i, (chosen) => navigatorOf().back(chosen), creation);
              }}
              style={{ ...CreatePostStylesheet.chooserButton, width: size, height: size }}
            >
              <span style={CreatePostStylesheet.chooserIconCircle}>
                <AssetImage path={path} width={icon} height={icon} color={cssVar(ThemeCssVar.icon)} />
              </span>
            </button>
            <div style={{ height: 10 }} />
            <div style={CreatePostStylesheet.chooserLabel}>{POST_TYPE_OPTION_LABELS[i]}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

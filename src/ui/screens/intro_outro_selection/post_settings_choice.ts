import type { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { PostSettingController } from '@/domain/controllers/post_wall/post_settings/post_setting_controller';
import { registry } from '@/platform/state';

/** The post settings whose screen is open below the picker; none when another screen opened it. */
export function openPostSettings(): PostSettingController | undefined {
  return registry.maybeFind(PostSettingController);
}

/** The open post settings send the intro and outro chosen in the picker (nothing without them). */
export function sendChoiceToPostSettings(picker: IntroOutroSelectionController): void {
  void openPostSettings()?.onIntroOutroDataSubmit(picker.selectedIntroData, picker.selectedOutroData);
}

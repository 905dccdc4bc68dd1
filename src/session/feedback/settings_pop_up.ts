// The pop-up loads with the permission checks that show it.
const popUps = () => import('@/core/widgets/common_app_pop_up');

/** The information pop-up whose one button ("Open Settings" and the like) closes it and runs `onButtonTap`. */
export function showSettingsPopUp(descriptionText: string, buttonTitle: string, onButtonTap: () => void): void {
  void popUps().then((m) => m.showCommonAppPopUp(onButtonTap, { descriptionText, buttonTitle }));
}

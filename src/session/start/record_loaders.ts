/**
 * The record loaders as controllers build them: each on its network calls
 * and, where it shows its loads, on the app's blocking loader and error
 * snack bar.
 */

import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { overlayCatalogueCalls } from '@/data/datasource/remote/record_calls';
import { OverlayGroupCategoryDataViewModel } from '@/data/model/other/overlay_group_category_data_view_model';
import { OverlayGroupSubCategoryDataViewModel } from '@/data/model/other/overlay_group_sub_category_data_view_model';
import { OverlayVideosDataViewModel } from '@/data/model/other/overlay_videos_data_view_model';
import type { ViewModelFeedback } from '@/data/model/other/view_model_feedback';
import type { OverlayHandle } from '@/platform/overlay';
import { SessionFeedback } from '@/session/feedback/session_feedback';

let loader: OverlayHandle | undefined;
let loadsShowingLoader = 0;

/**
 * The app's feedback for record loaders. One blocking loader stays up while
 * any load that asked for it is under way, so overlapping loads neither
 * stack loaders nor leave one open; a loader closed from elsewhere is
 * opened again by the next load.
 */
export const recordLoaderFeedback: ViewModelFeedback = {
  showLoader() {
    loadsShowingLoader += 1;
    if (!loader?.isOpen) loader = SessionFeedback.showAppApiLoader();
  },
  hideLoader() {
    if (loadsShowingLoader > 0) loadsShowingLoader -= 1;
    if (loadsShowingLoader > 0) return;
    loader?.close();
    loader = undefined;
  },
  showError(message) {
    SessionFeedback.showErrorSnackBar(message);
  },
};

/** The categories of each overlay group, asked through `clients`. */
export function newOverlayGroupCategoryDataViewModel(clients: ApiClients): OverlayGroupCategoryDataViewModel {
  return new OverlayGroupCategoryDataViewModel(overlayCatalogueCalls(clients));
}

/** The sub-categories of an overlay category, asked through `clients`. */
export function newOverlayGroupSubCategoryDataViewModel(clients: ApiClients): OverlayGroupSubCategoryDataViewModel {
  return new OverlayGroupSubCategoryDataViewModel(overlayCatalogueCalls(clients));
}

/** The overlay videos of each sub-category, asked through `clients`. */
export function newOverlayVideosDataViewModel(clients: ApiClients): OverlayVideosDataViewModel {
  return new OverlayVideosDataViewModel(overlayCatalogueCalls(clients));
}

import type { ReactNode } from 'react';
import { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { MemeAppRoutes, MemeAppRoutesName } from '@/jestora_app/core/meme_app_routes';
import { useMemeRouteArgs } from '@/jestora_app/core/use_meme_route_args';
import { registry } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { IntroOutroSelectionGroupWidget } from '@/ui/screens/intro_outro_selection/intro_outro_selection_group_widget';
import { IntroOutroSubCategoryWidget } from '@/ui/screens/intro_outro_selection/widgets/intro_outro_sub_category_widget';
import {
  MemeAppPickerContext,
  type MemeAppPickerHooks,
} from '@/ui/screens/intro_outro_selection/widgets/overlay_picker_navigation';
import { CreateMemeController } from '../home/controllers/create_meme_controller';
import { MemeAppCommonAppBar } from '../widgets/meme_app_common_app_bar';

const hooks: MemeAppPickerHooks = {
  openCategory(group, category) {
    void MemeAppRoutes.go(MemeAppRoutesName.memeAppMemeSelectionPage, {
      arguments: { groupId: group.id ?? '', categoryId: category.id ?? '', isOpenedFromMemesApp: true },
    });
  },
  back: () => MemeAppRoutes.back(),
  onMemeChosen(thumbnailUrl, id, url) {
    registry.maybeFind(CreateMemeController)?.onMemeSelection(thumbnailUrl, id, url);
  },
};

function Picker({ children }: { children: ReactNode }): ReactNode {
  return (
    <MemeAppPickerContext.Provider value={hooks}>
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
    </MemeAppPickerContext.Provider>
  );
}

/** "/memeAppSelectionCategoryPage": the overlay groups, under the mini-app's bar when one is given. */
export function MemeAppCategoryPage(): ReactNode {
  const bar = useMemeRouteArgs(MemeAppRoutesName.memeAppSelectionCategoryPage);
  // The picker state of the main app's composer is reused when there is one.
  IntroOutroSelectionController.ensureRegistered(useApiClients());
  return (
    <Picker>
      <IntroOutroSelectionGroupWidget
        isOpenedFromMemeApp
        memeAppBar={bar ? <MemeAppCommonAppBar {...bar} /> : undefined}
      />
    </Picker>
  );
}

/** "/memeAppMemeSelectionPage": the overlays of one category; the done button makes the meme with the ticked one. */
export function MemeAppMemeSelectionPage(): ReactNode {
  const args = useMemeRouteArgs(MemeAppRoutesName.memeAppMemeSelectionPage);
  // The picker that opened the page holds the category; its sub-categories load from its ids.
  const category =
    registry.maybeFind(IntroOutroSelectionController)?.categoryOf(args.groupId, args.categoryId) ??
    new UserReactionsData({ id: args.categoryId });
  return (
    <Picker>
      <IntroOutroSubCategoryWidget category={category} isOpenedFromMemesApp />
    </Picker>
  );
}

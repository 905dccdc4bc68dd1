import type { PhotoSelectionResult } from '@/domain/controllers/photo_selection/photo_selection_controller';
import type { MemeAppBarProps } from '@/jestora_app/meme_app_ui/home/controllers/meme_app_home_page_controller';
import type { PhotoSelectionRouteArgs, ViewMemeRouteArgs } from '@/session/navigator_service/route_args';
import { MemeAppRoutesName as Names } from './meme_app_route_names';

/** "/memeAppMemeSelectionPage": the overlays of one category of a group, by their ids (the picker holds the category). */
export interface MemeSelectionRouteArgs {
  readonly groupId: string;
  readonly categoryId: string;
  readonly isOpenedFromMemesApp: boolean;
}

/** "/memeAppSelectionCategoryPage": what its bar shows; its buttons act as the page's own. */
export type MemeAppBarRouteArgs = Pick<MemeAppBarProps, 'title' | 'showBackButton' | 'showNextButton'>;

export type { ViewMemeRouteArgs } from '@/session/navigator_service/route_args';

/**
 * The argument record of every route of the mini-app's navigator;
 * `MemeAppRoutes.go` is checked against it and its pages read it with
 * `useMemeRouteArgs`.
 */
export interface MemeAppRouteArgs {
  [Names.memeLoginPage]: undefined;
  [Names.memeSignUpPage]: undefined;
  [Names.memeAppHomePage]: undefined;
  [Names.photoSelectionScreen]: PhotoSelectionRouteArgs;
  /** The mini-app's bar over the groups, when one is given. */
  [Names.memeAppSelectionCategoryPage]: MemeAppBarRouteArgs | undefined;
  [Names.memeAppMemeSelectionPage]: MemeSelectionRouteArgs;
  [Names.memeSendMemePage]: undefined;
  [Names.memePreviewPage]: undefined;
  [Names.memeViewOnlyPage]: ViewMemeRouteArgs | undefined;
}

/** What a mini-app page pops with, for the pages whose callers read it; anything else answers `unknown`. */
export interface MemeAppRouteResults {
  /** The picker's records; empty when cancelled. */
  [Names.photoSelectionScreen]: PhotoSelectionResult;
}

/** The result type of mini-app route `R`. */
export type MemeResultOf<R extends keyof MemeAppRouteArgs> = R extends keyof MemeAppRouteResults
  ? MemeAppRouteResults[R]
  : unknown;

import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { MemeAppRoutesName } from '@/jestora_app/core/meme_app_routes';
import { type RouteDef, readyScreen } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { MemeAppHomePageController } from './home/controllers/meme_app_home_page_controller';
import MemeAppHomePage from './home/meme_app_home_page';
import { MemeAppLoginController } from './login/controllers/meme_app_login_controller';
import MemeAppLoginScreen from './login/meme_app_login_screen';
import { MemeAppCategoryPage, MemeAppMemeSelectionPage } from './pickers/meme_overlay_pickers';
import { MemeAppPreviewController } from './preview/controllers/meme_app_preview_controller';
import MemeAppPreviewScreen from './preview/meme_app_preview_screen';
import ViewMemePage from './preview/view_meme_page';
import MemeAppSendMemesPage, { makeSendMemesController } from './send_meme/meme_app_send_memes_page';
import { MemeAppSignUpController } from './sign_up/controllers/meme_app_sign_up_controller';
import MemeAppSignUpPage from './sign_up/meme_app_sign_up_page';

/**
 * The mini-app's route table. Its own pages ship in the mini-app's chunk; the
 * photo step is the main app's photo picker, opened as its own chunk.
 * It has no catch-all: every push names one of its typed names, and a name
 * from outside (a stored start) goes through `memeRouteFor` first. The
 * controllers its bindings put ask through the session's `clients`.
 */
export const memeAppPages = (clients: ApiClients): readonly RouteDef[] => [
  {
    name: MemeAppRoutesName.memeLoginPage,
    screen: readyScreen(MemeAppLoginScreen),
    binding: () => void registry.put(new MemeAppLoginController(clients)),
  },
  {
    name: MemeAppRoutesName.memeSignUpPage,
    screen: readyScreen(MemeAppSignUpPage),
    binding: () => void registry.put(new MemeAppSignUpController(clients)),
  },
  {
    name: MemeAppRoutesName.memeAppHomePage,
    screen: readyScreen(MemeAppHomePage),
    // The first home page of the process registers it; later visits reuse it.
    binding: () => void registry.put(new MemeAppHomePageController(clients), { permanent: true }),
  },
  {
    name: MemeAppRoutesName.photoSelectionScreen,
    screen: () => import('@/ui/screens/photo_selection/photo_selection_screen'),
  },
  {
    name: MemeAppRoutesName.memeAppSelectionCategoryPage,
    screen: readyScreen(MemeAppCategoryPage),
    transition: 'slideFromRight',
  },
  {
    name: MemeAppRoutesName.memeAppMemeSelectionPage,
    screen: readyScreen(MemeAppMemeSelectionPage),
    transition: 'slideFromRight',
  },
  {
    name: MemeAppRoutesName.memeSendMemePage,
    screen: readyScreen(MemeAppSendMemesPage),
    transition: 'slideFromRight',
    binding: () => void registry.put(makeSendMemesController()),
  },
  {
    name: MemeAppRoutesName.memePreviewPage,
    screen: readyScreen(MemeAppPreviewScreen),
    binding: () => void registry.put(new MemeAppPreviewController()),
  },
  { name: MemeAppRoutesName.memeViewOnlyPage, screen: readyScreen(ViewMemePage) },
];

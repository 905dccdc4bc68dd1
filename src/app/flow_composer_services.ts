import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { FlowComposerServices } from '@/domain/controllers/create_flows/flow_composer_services';
import { registry } from '@/platform/state';
import { newPostReloads } from './post_completion_reloads';

// The sheets load when the composer first opens one, not with the first screens.
const sheets = () => import('@/ui/screens/create_flows/flow_media_sheets').then((m) => m.flowComposerSheets);
const home = () => import('@/domain/controllers/home/home_controller');

const log = (e: unknown) => console.error('the flow composer sheets failed to load', e);

/** The flow composer's media sheets and the reload of the home's stories and flows once Quibs exist. */
export function flowComposerSheetsAndReloads(apiClients: ApiClients): FlowComposerServices {
  return {
    openMusicSheet: (host, onSubmitted) => void sheets().then((s) => s.openMusicSheet(host, onSubmitted), log),
    openOverlaySheet: (host, onSubmitted) => void sheets().then((s) => s.openOverlaySheet(host, onSubmitted), log),
    openEmojiSheet: (host, onClosed) =>
      void sheets().then(
        (s) => s.openEmojiSheet(host, onClosed),
        (e: unknown) => {
          log(e);
          onClosed();
        },
      ),
    recordVoice: (o) =>
      void sheets().then(
        (s) => s.recordVoice(o),
        (e: unknown) => {
          log(e);
          o.onClosed();
        },
      ),
    recordSelfie: (o) =>
      void sheets().then(
        (s) => s.recordSelfie(o),
        (e: unknown) => {
          log(e);
          o.onClosed();
        },
      ),
    // Created Quibs show in the home's stories and flows bars.
    afterQuibsCreated: () =>
      void home().then((m) => registry.maybeFind(m.HomeController)?.refreshDiscoverPostList(), log),
    newPostReloads: newPostReloads(),
    apiClients,
  };
}

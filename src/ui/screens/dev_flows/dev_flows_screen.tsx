/*
 * Draws a test page that fetches stories and flows side by side, flattens both response bodies
 * into one list of entries with stories first, and gives each entry a button that opens the
 * viewer. The bodies are untyped JSON, so small readers turn a missing or wrongly typed field into
 * an empty value before the entries are built. Load state and the number of viewer closings are
 * exposed as data attributes on the root element.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { DevGalleryColors, devListButtonStyle, devTestPageStyle } from '@/core/styles/dev_gallery_stylesheet';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import type { Json } from '@/data/model/read';
import { User } from '@/data/model/response/user';
import { openComposerToAddQuibs } from '@/domain/controllers/create_flows/flow_composer_opening';
import type { FlowsViewerFlight } from '@/domain/controllers/view_flows_quibs/flows_viewer_services';
import { GetFlowQuibsManager } from '@/domain/controllers/view_flows_quibs/get_flow_quibs_manager';
import type { FlowsViewerDraft } from '@/domain/controllers/view_flows_quibs/get_flows';
import { viewerAuthor } from '@/domain/feed/viewer_hero_flight';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';

/** One story or flow of the back end, as the test page lists it. */
interface Entry {
  readonly kind: 'story' | 'flow';
  readonly id: string;
  readonly title: string;
  readonly quibCount: number;
  readonly owner?: User;
  /** The signed-in user's votes on the story ("BOOKMARK" when saved) and who reposted it. */
  readonly myVotes?: string[];
  readonly repostedBy?: User;
}

/**
 * Gives '' for a missing or non-string value, which lets callers chain fallbacks with `||`. A
 * numeric id such as 42 also reads as ''.
 */
const text = (j: Json, key: string): string => {
  const v = j && typeof j === 'object' ? (j as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '';
};
/**
 * With no key, `j` itself must be the array; anything that isn't an array becomes [].
 */
const list = (j: Json, key?: string): Json[] => {
  const v = key === undefined ? j : j && typeof j === 'object' ? (j as Record<string, unknown>)[key] : undefined;
  return Array.isArray(v) ? v : [];
};

/**
 * Takes a bare array, or an object holding one under `content` or `data`. An empty `content` falls
 * through to `data`, and an undefined body ends as no entries.
 */
function storiesOf(body: Json): Entry[] {
  const content = Array.isArray(body)
    ? body
    : list(body, 'content').length
      ? list(body, 'content')
      : list(body, 'data');
  // Returning [] from flatMap drops a story without a usable string id, since the id is needed for
  // the React key and for opening.
  return content.flatMap((s): Entry[] => {
    const id = text(s, 'id');
    const quibs = list(s, 'quibs');
    // The owner is taken from the first Quib's sender, so a story with no Quibs has no owner.
    const sender = quibs.length > 0 ? (quibs[0] as Record<string, unknown>).sender : undefined;
    return id
      ? [
          {
            kind: 'story',
            id,
            title: text(s, 'name') || id,
            quibCount: quibs.length,
            owner: sender ? User.fromJson(sender) : undefined,
            myVotes: list(s, 'myVotes').filter((v): v is string => typeof v === 'string'),
            repostedBy:
              s && typeof s === 'object' && (s as Record<string, unknown>).rePostBy
                ? User.fromJson((s as Record<string, unknown>).rePostBy)
                : undefined,
          },
        ]
      : [];
  });
}

/**
 * Accepts the same three body shapes as `storiesOf`, but the id is read from `flowId` and the
 * owner is built from the flow object itself. With no `name`, a flow whose `userName` is "mia" is
 * titled "mia".
 */
function flowsOf(body: Json): Entry[] {
  const content = Array.isArray(body)
    ? body
    : list(body, 'content').length
      ? list(body, 'content')
      : list(body, 'data');
  return content.flatMap((f): Entry[] => {
    const id = text(f, 'flowId');
    return id
      ? [
          {
            kind: 'flow',
            id,
            title: text(f, 'name') || text(f, 'userName') || id,
            quibCount: list(f, 'quibs').length,
            owner: User.fromJson(f),
          },
        ]
      : [];
  });
}

/** Opens the viewer as the stories and flows bars will: one story or flow on its own, flying with `flight`. */
function open(e: Entry, onClosed: () => void, flight: FlowsViewerFlight): void {
  const request: FlowsViewerDraft = e.kind === 'story' ? { storyId: e.id } : { flowId: e.id, userId: e.owner?.id };
  if (e.kind === 'story') request.isFromHomePageStories = true;
  else request.isFromHomePageFlows = true;
  // The story request above carries no userId, so it gets one here; for a flow this repeats the
  // same value.
  request.userId = e.owner?.id;
  // Copied so the request doesn't share its array with the entry held in React state. Flows have
  // no votes and send [].
  request.myVotes = [...(e.myVotes ?? [])];
  request.isReposted = e.repostedBy !== undefined;
  // The author fields are spread last, so they win over any request field of the same name.
  void GetFlowQuibsManager.goToViewQuibsScreen(flight, onClosed, `${Date.now()}`, {
    ...request,
    ...viewerAuthor(e.owner),
  });
}

/** A test page: the demo stories and flows of the back end, each opening the full-screen viewer. */
export default function DevFlowsScreen(): ReactNode {
  // Undefined means still loading, while [] means loaded with nothing to list.
  const [entries, setEntries] = useState<Entry[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [closings, setClosings] = useState(0);
  const flight = useAppServices()?.flowsViewerServices;
  const clients = useApiClients();
  useEffect(() => {
    restoreCurrentUserFromPreferences();
    // The music the Quibs name comes from the catalogue that the start of the app would have read.
    void new CommonNetworkCalls(clients).fetchMusicAndSoundCategoryListData();
    // Cleared by the cleanup on unmount or when `clients` changes, so a late answer can't write
    // into state that has moved on.
    let live = true;
    const dashboard = new DashboardNetworkCalls(clients);
    // Nothing is listed until both requests have settled. If just one gives undefined, the other's
    // entries still appear; the page counts as failed when both do.
    void Promise.all([dashboard.getUserStoriesList(0), dashboard.getUserFlowList(0)]).then(([stories, flows]) => {
      if (!live) return;
      if (stories === undefined && flows === undefined) setFailed(true);
      setEntries([...storiesOf(stories), ...flowsOf(flows)]);
    });
    return () => {
      live = false;
    };
  }, [clients]);
  // `failed` is tested first because `entries` is also set, to [], after a failure.
  const state = failed ? 'failed' : entries ? 'ready' : 'loading';
  return (
    <div data-testid="dev-flows" data-state={state} data-closings={closings} style={devTestPageStyle}>
      <header
        style={{ padding: 16, fontSize: 18, fontWeight: 700, borderBottom: `1px solid ${DevGalleryColors.rule}` }}
      >
        Stories and flows
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        {failed ? <p>The stories and flows could not be read.</p> : null}
        {entries?.length === 0 ? <p>No stories or flows.</p> : null}
        <button
          type="button"
          data-testid="dev-create-story"
          onClick={() => void AppRoutes.go(AppRoutesName.createStoryScreen, { arguments: {} })}
          style={{ margin: '0 0 8px', padding: '10px 12px', font: 'inherit' }}
        >
          New story or flow
        </button>
        {entries?.map((e) => (
          <div key={`${e.kind}:${e.id}`} style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
            {e.kind === 'story' ? (
              <button
                type="button"
                data-testid="dev-add-quibs"
                data-id={e.id}
                onClick={() => openComposerToAddQuibs({ storyId: e.id, quibCounter: e.quibCount })}
                style={{ padding: '10px 8px', font: 'inherit' }}
              >
                +
              </button>
            ) : null}
            <button
              type="button"
              data-testid={`dev-open-${e.kind}`}
              data-id={e.id}
              data-quib-count={e.quibCount}
              onClick={() => open(e, () => setClosings((n) => n + 1), flight)}
              style={devListButtonStyle}
            >
              <strong>{e.kind === 'story' ? 'Story' : 'Flow'}</strong> {e.title}
              <span style={{ color: DevGalleryColors.label }}>
                {' '}
                · {e.quibCount} Quibs{e.owner?.userName ? ` · @${e.owner.userName}` : ''}
              </span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

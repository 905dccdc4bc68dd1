// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { FetchQuibApiResponse } from '@/data/model/response/fetch_quib_api_response';
import { User } from '@/data/model/response/user';
import { GetFlows } from '@/domain/controllers/view_flows_quibs/get_flows';
import { ViewFlowsQuibsScreenController as Viewer } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { FakeViewerPlayers } from '@/test_support/fake_viewer_players';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { ViewerAuthorBar } from './viewer_author_bar';
import { getHeartIconPath, ViewerBottomControlsWidget } from './viewer_bottom_controls_widget';

// Vitest hoists this call above the imports, so modules that load the preferences get the stub
// from the start.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

beforeAll(measurePhoneForTests);
let players: FakeViewerPlayers;
beforeEach(() => {
  // A fresh session and fresh players for each test, set before viewerOf builds a controller from
  // them.
  useSession(SIGNED_IN);
  players = new FakeViewerPlayers();
});
afterEach(() => vi.restoreAllMocks());

type Kind = 'someone else’s story' | 'my story' | 'a flow' | 'a comment list';

function viewerOf(kind: Kind): Viewer {
  // The row for one's own story relies on u1 being the signed-in user's id; bo stands for somebody
  // else.
  const author = kind === 'my story' ? 'u1' : 'bo';
  // Only a flow gets a flowId, which is what removes the bookmark. The comment list is built from
  // a story like the other two, so the flag set below is all that tells it apart.
  const g =
    kind === 'a flow'
      ? new GetFlows({ clients: new ApiClients(undefined), flowId: 'f1', userId: author })
      : new GetFlows({ clients: new ApiClients(undefined), storyId: 's1', userId: author });
  g.isForCommentList = kind === 'a comment list';
  g.author = User.fromJson({ id: author, name: 'Bo', userName: 'bo' });
  // The one message is sent by the same author, so the owner shown and the sender agree.
  g.flowsResponse = FetchQuibApiResponse.fromJson({
    content: [{ id: 'x', messages: [{ id: 'q1', sender: { id: author }, post: { id: 'p1' } }] }],
  });
  return new Viewer('t', g, players, undefined, new ApiClients(undefined));
}

/**
 * The handlers do nothing because these tests check only what is drawn.
 */
const bar = (c: Viewer) =>
  render(
    <ViewerAuthorBar
      c={c}
      onAuthorTap={() => {}}
      onGridTap={() => {}}
      onMenuTap={() => {}}
      onReplyBarOpen={() => {}}
    />,
  );

describe('the author bar', () => {
  // A null label means that the follow button must be absent, not that it is empty.
  it.each<[Kind, string | null, boolean, boolean]>([
    // what is shown, follow label, bookmark, grid and menu
    ['someone else’s story', 'Follow', true, true],
    ['my story', 'Reply', true, true],
    ['a flow', 'Follow', false, true],
    ['a comment list', null, false, false],
  ])('on %s shows %s, bookmark %s, grid and menu %s', (kind, follow, bookmark, tools) => {
    bar(viewerOf(kind));
    // Name and handle are neighbouring spans, so their text joins without a space. The author
    // stays on a comment list too, since only the right-hand group is left out there.
    expect(screen.getByTestId('viewer-author')).toHaveTextContent('Bo@bo');
    if (follow === null) expect(screen.queryByTestId('viewer-follow')).toBeNull();
    else expect(screen.getByTestId('viewer-follow')).toHaveTextContent(follow);
    // The query variant returns null for a missing element instead of throwing, so presence can be
    // compared with the expected boolean.
    expect(screen.queryByTestId('viewer-bookmark') !== null).toBe(bookmark);
    expect(screen.queryByTestId('viewer-grid') !== null).toBe(tools);
    expect(screen.queryByTestId('viewer-menu') !== null).toBe(tools);
  });
});

describe('the bottom controls', () => {
  // Level 0 is the case where the selected flag chooses the picture; levels 1 and 3 have a fixed
  // one. Only the end of the path is compared, which leaves the folders out of the test.
  it.each([
    [0, false, 'love-simplePost-darkmode.svg'],
    [0, true, 'love-simplePost-selected.svg'],
    [1, true, 'love-simplePost-selected.svg'],
    [3, true, 'HeartSelected_x3.png'],
  ])('level %i (selected %s) shows %s', (level, selected, icon) => {
    expect(getHeartIconPath(level, selected).endsWith(icon)).toBe(true);
  });

  it('draws a flow’s repost and an unavailable preview as inert', () => {
    const tap = vi.fn();
    render(
      <ViewerBottomControlsWidget
        heartLevel={2}
        isHeartSelected
        isRepostAvailable={false}
        isReposted={false}
        isPreviewAvailable={false}
        commentsEnabled
        replyEnabled
        onHeartTap={tap}
        onEmojiTap={tap}
        onChatIconTap={tap}
        onRepostTap={tap}
        onHideInterfaceTap={tap}
        onImagePreviewTap={tap}
        onAudioReplyTap={tap}
      />,
    );
    // Repost and preview are disabled by their own flags, while the heart has no such flag and
    // stays enabled.
    expect(screen.getByTestId('viewer-repost')).toBeDisabled();
    expect(screen.getByTestId('viewer-preview')).toBeDisabled();
    expect(screen.getByTestId('viewer-heart')).toBeEnabled();
    // The level is passed on as an attribute, hence the string '2'.
    expect(screen.getByTestId('viewer-bottom-controls')).toHaveAttribute('data-heart-level', '2');
  });
});

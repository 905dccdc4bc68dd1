// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post } from '@/data/model/response/post';
import { ViewVideoChainController } from '@/domain/controllers/video_chain/view_video_chain_controller';
import { registry } from '@/platform/state';
import { FakeViewerPlayers } from '@/test_support/fake_viewer_players';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { ViewVideoChainScreen } from './view_video_chain_screen';

// The screen takes its widths and heights from UIHelper while rendering, so the phone has to be
// measured before the first case.
beforeAll(measurePhoneForTests);
// Both cases register the same controller class, so it is removed by force between them, and the
// network spy is undone with it.
afterEach(() => {
  registry.delete(ViewVideoChainController, { force: true });
  vi.restoreAllMocks();
});

it.each([
  ['an author', { id: 'u7', name: 'Mira Kapoor', profileImagePath: 'https://m/u7.png' }, 'Mira Kapoor'],
  ['no author', undefined, ''],
])('the post video of a chain without replies, by %s: the author row, no preview row', async (_, user, name) => {
  // The chain's replies come back empty.
  vi.spyOn(PostCommentNetworkCalls.prototype, 'fetchCommentsListForPost').mockResolvedValue({
    status: 'OK',
    content: [],
  });
  // Registered before the render, because the screen merely looks the controller up and draws
  // nothing when it finds none.
  registry.put(
    new ViewVideoChainController({
      clients: new ApiClients(undefined),
      postData: Post.fromJson({ id: 'p1', ...(user ? { user } : {}) }),
      postId: 'p1',
      viewer: () => undefined,
      players: new FakeViewerPlayers(),
    }),
  );
  render(<ViewVideoChainScreen />);
  // Without an author the row keeps its place, with an empty name.
  expect(screen.getByTestId('video-chain-author').textContent).toBe(name);
  // The query form returns null for a missing element, where getByTestId would throw. The row
  // depends on replies.length being above 0.
  expect(screen.queryByTestId('video-chain-previews')).toBeNull();
  expect(screen.getByTestId('video-chain-reply').textContent).toBe('Join The Conversation');
});

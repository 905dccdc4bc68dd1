/*
 * Checks that comment-list mode gives the loader a single Quib with a single file, built from the
 * opener's attachment.
 */
import { describe, expect, it } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { GetFlows } from './get_flows';
import { ViewFlowQuibsCommentListExtension } from './view_flow_quibs_comment_list_extension';

describe('comment-list mode', () => {
  it.each([
    [true, 'VIDEO'],
    [false, 'IMAGE'],
  ])('with the video flag %s the one Quib holds one %s file at the attachment', (isVideo, type) => {
    const g = new GetFlows({ clients: new ApiClients(undefined) });
    g.isForCommentList = true;
    // The path ends in .mp4 in both rows, so the IMAGE row shows that the type follows the flag
    // and not the extension.
    g.attachmentUrl = 'https://m.test/c/reply.mp4';
    g.isVideoStoryOrFlowPost = isVideo;
    ViewFlowQuibsCommentListExtension.initializeQuibsForCommentList(g);
    const files = g.loadedQuibs.map((q) => q.post?.postFiles?.map((f) => [f.type, f.path]));
    expect(files).toEqual([[[type, 'https://m.test/c/reply.mp4']]]);
  });
});

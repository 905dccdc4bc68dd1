import { FetchQuibApiResponse } from '@/data/model/response/fetch_quib_api_response';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { Quib } from '@/data/model/response/quib';
import { UserFlow } from '@/data/model/response/user_flow';
import type { GetFlows } from './get_flows';

/** The viewer opened on a comment's media: one Quib made from the opener's attachment, and nothing loaded. */
export const ViewFlowQuibsCommentListExtension = {
  /**
   * Puts the one Quib of comment-list mode into the loader's response: an
   * empty post whose only file is the attachment, a "VIDEO" when the opener
   * says it is a video, an "IMAGE" otherwise.
   */
  initializeQuibsForCommentList(
    flows: Pick<GetFlows, 'flowsResponse' | 'attachmentUrl' | 'isVideoStoryOrFlowPost'>,
  ): void {
    const file = new PostFile({
      type: flows.isVideoStoryOrFlowPost === true ? 'VIDEO' : 'IMAGE',
      path: flows.attachmentUrl ?? '',
    });
    const quib = new Quib({ post: new Post({ postFiles: [file] }) });
    flows.flowsResponse = new FetchQuibApiResponse({ content: [new UserFlow({ messages: [quib] })] });
  },
};

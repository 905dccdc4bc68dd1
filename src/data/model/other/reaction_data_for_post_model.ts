import type { Json } from '@/data/model/read';
import type { PostReaction } from '@/data/model/response/post_reaction';
import { ReactionDataForPostResponse } from '@/data/model/response/reaction_data_for_post_response';

/**
 * Asks for one page (40 items) of a post's reactions; `reactionType` narrows it to one kind (2: video).
 * Answers the decoded reply, or undefined when there is none.
 */
export type FetchReactionDataForPost = (
  postId: string,
  page: number,
  options?: { reactionType?: number },
) => Promise<Json | undefined>;

const NO_REPLY = 'response data is not available';
const VIDEO_REACTION_TYPE = 2;

/** Loads a post's reactions and video reactions page by page for the post wall. */
export class ReactionDataForPostModel {
  reactionDataResponse?: ReactionDataForPostResponse;
  /** The next reactions page to load. */
  reactionPageNumber = 0;
  reactionsList: PostReaction[] = [];
  /** A reactions page is being loaded. */
  isLoading = false;
  videoReactionDataResponse?: ReactionDataForPostResponse;
  /** The next video-reactions page to load. */
  videoReactionPageNumber = 0;
  videoReactionsList: PostReaction[] = [];

  constructor(private readonly fetchPage: FetchReactionDataForPost) {}

  /** Loads the next reactions page; undefined on success, else an error text (the page number stays). */
  async fetchReactionDataForPost(postId: string): Promise<string | undefined> {
    this.isLoading = true;
    try {
      const reply = await this.fetchPage(postId, this.reactionPageNumber);
      if (reply === undefined || reply === null) return NO_REPLY;
      const page = ReactionDataForPostResponse.fromJson(reply);
      this.reactionDataResponse = page;
      this.reactionsList = this.reactionPageNumber === 0 ? [...page.content] : [...this.reactionsList, ...page.content];
      this.reactionPageNumber += 1;
      return undefined;
    } catch (err) {
      return String(err);
    } finally {
      this.isLoading = false;
    }
  }

  /** Loads the next video-reactions page; leaves `isLoading` alone. */
  async fetchVideoReactionDataForPost(postId: string): Promise<string | undefined> {
    try {
      const reply = await this.fetchPage(postId, this.videoReactionPageNumber, { reactionType: VIDEO_REACTION_TYPE });
      if (reply === undefined || reply === null) return NO_REPLY;
      const page = ReactionDataForPostResponse.fromJson(reply);
      this.videoReactionDataResponse = page;
      this.videoReactionsList =
        this.videoReactionPageNumber === 0 ? [...page.content] : [...this.videoReactionsList, ...page.content];
      this.videoReactionPageNumber += 1;
      return undefined;
    } catch (err) {
      return String(err);
    }
  }
}

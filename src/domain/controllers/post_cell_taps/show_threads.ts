import type { Post } from '@/data/model/response/post';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';

/** What the thread screen is made with (the same as the feed's way to a thread). */
export interface ShowThreadsArgs {
  readonly threadId: string;
  readonly threadName: string;
  readonly ownerPicture: string;
  readonly isOwner: boolean;
  readonly channelId: string | undefined;
  readonly groupId: string | undefined;
  /** The thread's owner, whom a reply goes to. */
  readonly ownerId?: string;
}

const textOf = (s: unknown): string => (typeof s === 'string' ? s : '');

export function showThreadsArgs(post: Post, me: string | undefined): ShowThreadsArgs {
  // The thread's owner when the record names one: who may change the thread and whom its replies reach.
  const owner = post.thread?.userId ?? post.user?.id;
  return {
    threadId: textOf(post.thread?.id),
    threadName: textOf(post.thread?.name),
    ownerPicture: textOf(post.user?.profileImagePath),
    isOwner: owner !== undefined && owner === me,
    ownerId: owner,
    channelId: post.channel?.id,
    groupId: post.groupData?.id,
  };
}

/** Where a thread post's tap leads, from a grid tile or a feed cell: the thread screen, pushed as a page of its own. */
export function showThreads(args: ShowThreadsArgs): void {
  void AppRoutes.go(AppRoutesName.showThreadsScreen, { arguments: args, preventDuplicates: false });
}

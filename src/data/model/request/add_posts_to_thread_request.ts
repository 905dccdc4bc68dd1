import type { JsonObject } from '@/data/model/read';

/** A thread's membership and order: each item id with its place, counted from 1. */
export class AddPostsToThreadRequest {
  constructor(
    readonly id: string,
    readonly postsWithOrder: Readonly<Record<string, number>>,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, postsWithOrder: { ...this.postsWithOrder } };
  }
}

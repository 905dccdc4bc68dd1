import { asObject, type Json, type JsonObject, read } from '@/data/model/read';

/**
 * A thread: a named, ordered group of one user's own posts. Each key holds
 * a value of its type or nothing; any other value fails the whole read. The
 * counts, status and times are read and not kept.
 */
export class Data {
  id?: string;
  name?: string;
  /** The owner. */
  userId?: string;
  channelId?: string;
  groupId?: string;
  /** The picture that stands for the thread. */
  postThumbnailUrl?: string;

  constructor(init: Partial<Omit<Data, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Data {
    asObject(j, 'Data');
    read.text(j, 'companyId');
    read.text(j, 'communityId');
    read.int(j, 'counter');
    read.int(j, 'status');
    read.text(j, 'creationTime');
    read.text(j, 'modificationTime');
    return new Data({
      id: read.text(j, 'id'),
      name: read.text(j, 'name'),
      userId: read.text(j, 'userId'),
      channelId: read.text(j, 'channelId'),
      groupId: read.text(j, 'groupId'),
      postThumbnailUrl: read.text(j, 'postThumbnailUrl'),
    });
  }

  /** @internal */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      userId: this.userId ?? null,
      channelId: this.channelId ?? null,
      groupId: this.groupId ?? null,
      postThumbnailUrl: this.postThumbnailUrl ?? null,
    };
  }
}

import type { Post } from '@/data/model/response/post';

/** One tile of a row of three: its picture's address, its post, its time and its caption. */
export class ChannelPostImage {
  constructor(
    readonly imageUrl: string,
    readonly post: Post,
    readonly time: Date,
    readonly label: string,
  ) {}
}

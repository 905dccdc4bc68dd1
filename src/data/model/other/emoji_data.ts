import type { Json } from '@/data/model/read';

/** One emoji floating over a post page. */
export class EmojiData {
  /** The reaction's id. */
  id?: Json;
  left?: number;
  right?: number;
  top: number;
  /** Used as the emoji's font size. */
  scale: number;
  /** Set to an empty text to hide a tapped emoji. */
  emoji: string;

  constructor(init: { id?: Json; left?: number; right?: number; top: number; scale: number; emoji: string }) {
    this.id = init.id;
    this.left = init.left;
    this.right = init.right;
    this.top = init.top;
    this.scale = init.scale;
    this.emoji = init.emoji;
  }
}

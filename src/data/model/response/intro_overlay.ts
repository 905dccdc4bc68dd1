import { asObject, type Json, read } from '@/data/model/read';

/** An overlay clip attached to a comment or message. */
export class IntroOverlay {
  id?: string;
  /** The clip to play. */
  url?: string;

  constructor(init: { id?: string; url?: string } = {}) {
    this.id = init.id;
    this.url = init.url;
  }

  static fromJson(j: Json): IntroOverlay {
    asObject(j, 'IntroOverlay');
    // Accepted for their type only; the overlay keeps just its id and address.
    read.text(j, 'name');
    read.text(j, 'description');
    read.text(j, 'thumbnailUrl');
    return new IntroOverlay({ id: read.text(j, 'id'), url: read.text(j, 'url') });
  }
}

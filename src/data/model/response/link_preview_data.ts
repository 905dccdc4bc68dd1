import { asObject, type Json, read } from '@/data/model/read';

/** What a web page says of itself for a link's preview card: plain texts. */
export class LinkPreviewData {
  title = '';
  description = '';
  image = '';
  link = '';

  constructor(init: Partial<LinkPreviewData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): LinkPreviewData {
    asObject(j, 'LinkPreviewData');
    return new LinkPreviewData({
      title: read.text(j, 'title') ?? '',
      description: read.text(j, 'description') ?? '',
      image: read.text(j, 'image') ?? '',
      link: read.text(j, 'link') ?? '',
    });
  }
}

import { asObject, type Json, read } from '@/data/model/read';
import { Data } from '@/data/model/response/message_media_creation_data';

/** The reply to creating an image, audio or video message. */
export class MessageImagePostCreationResponse {
  data?: Data;

  constructor(init: { data?: Data } = {}) {
    this.data = init.data;
  }

  static fromJson(j: Json): MessageImagePostCreationResponse {
    asObject(j, 'MessageImagePostCreationResponse');
    read.text(j, 'result'); // checked, not kept
    read.text(j, 'status'); // checked, not kept
    return new MessageImagePostCreationResponse({ data: read.record(j, 'data', Data.fromJson) });
  }
}

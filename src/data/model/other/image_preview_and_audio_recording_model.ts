import { asObject, type Json, type JsonObject } from '@/data/model/read';

/** The draft section of the image preview step; it holds nothing. */
export class ImagePreviewAndAudioRecordingModel {
  static fromJson(j: Json): ImagePreviewAndAudioRecordingModel {
    asObject(j, 'Image Preview And Audio Recording');
    return new ImagePreviewAndAudioRecordingModel();
  }

  toJson(): JsonObject {
    return {};
  }
}

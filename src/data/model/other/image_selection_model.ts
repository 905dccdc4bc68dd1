import { asObject, type Json, type JsonObject } from '@/data/model/read';

/** The draft section of the image selection step; it holds nothing. */
export class ImageSelectionModel {
  static fromJson(j: Json): ImageSelectionModel {
    asObject(j, 'Image Selection');
    return new ImageSelectionModel();
  }

  toJson(): JsonObject {
    return {};
  }
}

/*
 * Converts the recorded media and layout settings of a draft between stored JSON and typed fields.
 * Reading gives every media list a value, while single settings may stay undefined; writing turns
 * those into null, so the set of keys is the same for each draft.
 */
import { AudioFileModel } from '@/data/model/other/audio_file_model';
import { type Json, type JsonObject, read } from '@/data/model/read';

/** The draft section with the recorded media and layout settings. */
export class PostIntroOutroSelectionModel {
  audioFiles: AudioFileModel[] = [];
  videoFiles: AudioFileModel[] = [];
  /** The file holding the recorded audio's waveform samples. */
  waveformFile?: AudioFileModel;
  showWholeImage?: boolean;
  /** A camera orientation text such as "Portrait Up". */
  cameraOrientation?: string;
  /**
   * Kept as a raw object and written back without interpreting its entries.
   */
  chaptersAutoMove?: JsonObject;

  static fromJson(j: Json): PostIntroOutroSelectionModel {
    const m = new PostIntroOutroSelectionModel();
    // A missing list becomes an empty one, so writing can map over it without a check.
    m.audioFiles = read.list(j, 'audio_files', AudioFileModel.fromJson) ?? [];
    m.videoFiles = read.list(j, 'video_files', AudioFileModel.fromJson) ?? [];
    // Undefined when absent; an empty object still yields a file, just one without a path.
    m.waveformFile = read.record(j, 'waveform_file', AudioFileModel.fromJson);
    m.showWholeImage = read.bool(j, 'show_whole_image');
    m.cameraOrientation = read.text(j, 'camera_orientation');
    m.chaptersAutoMove = read.map(j, 'chapters_auto_move');
    return m;
  }

  toJson(): JsonObject {
    return {
      audio_files: this.audioFiles.map((f) => f.toJson()),
      video_files: this.videoFiles.map((f) => f.toJson()),
      show_whole_image: this.showWholeImage ?? null,
      camera_orientation: this.cameraOrientation ?? null,
      chapters_auto_move: this.chaptersAutoMove ?? null,
      waveform_file: this.waveformFile?.toJson() ?? null,
    };
  }
}

import { AudioFileModel } from '@/data/model/other/audio_file_model';
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';

/** The draft section with the overlay choices and, for a dual-camera post, its layout and videos. */
export class MusicAndSoundCategorySelectionModel {
  /** The chosen intro overlay, kept as it was stored (a text or a number). */
  introReationId?: Json;
  outroReationId?: string;
  /** A dual-camera layout name. */
  initialCameraLayout?: string;
  chaptersAutoMove?: JsonObject;
  videoFiles: AudioFileModel[] = [];

  static fromJson(j: Json): MusicAndSoundCategorySelectionModel {
    const m = new MusicAndSoundCategorySelectionModel();
    const intro = asObject(j, 'Music And Sound Category Selection').intro_reation_id;
    m.introReationId = intro === null ? undefined : intro;
    m.outroReationId = read.text(j, 'outro_reation_id');
    m.initialCameraLayout = read.text(j, 'initialCameraLayout');
    m.chaptersAutoMove = read.map(j, 'chapters_auto_move');
    m.videoFiles = read.list(j, 'video_files', AudioFileModel.fromJson) ?? [];
    return m;
  }

  toJson(): JsonObject {
    return {
      intro_reation_id: this.introReationId ?? null,
      outro_reation_id: this.outroReationId ?? null,
      initialCameraLayout: this.initialCameraLayout ?? null,
      chapters_auto_move: this.chaptersAutoMove ?? null,
      video_files: this.videoFiles.map((f) => f.toJson()),
    };
  }
}

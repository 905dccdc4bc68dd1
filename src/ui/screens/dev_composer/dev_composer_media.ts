/*
 * Makes the media that the composer test page posts: JPEGs drawn on a canvas and handed over as
 * File objects, and camera clips written to local storage and handed over by path. The functions
 * share no state, and both reject when a step fails, so the caller has to catch.
 */
import { writeLocalFile } from '@/platform/media';
import { chooseRecordingFormat, StreamRecording, stopStream } from '@/platform/media/media_recording';
import { AppFileUtils } from '@/session/utils/app_file_utils';

/** Three small JPEG photos drawn on a canvas, as a picker would hand them over. */
export async function makePhotos(count: number): Promise<File[]> {
  const out: File[] = [];
  for (let i = 0; i < count; i++) {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d');
    if (g) {
      // The hue steps by 120 degrees, so photos 1, 2 and 3 get 0, 120 and 240 (red, green, blue)
      // and a fourth wraps round to red.
      g.fillStyle = `hsl(${(i * 120) % 360} 70% 50%)`;
      g.fillRect(0, 0, 320, 240);
      g.fillStyle = 'white';
      g.font = '48px sans-serif';
      g.fillText(`Photo ${i + 1}`, 40, 130);
    }
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no photo'))), 'image/jpeg', 0.8),
    );
    out.push(new File([blob], `Photo (${i + 1}).jpg`, { type: 'image/jpeg' }));
  }
  return out;
}

/** Records a short clip from the camera into the app’s recordings folder and answers its path. */
export async function recordClip(facingMode: 'user' | 'environment', ms: number): Promise<string> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode }, audio: true });
  try {
    const recording = new StreamRecording(stream, chooseRecordingFormat('video'));
    await new Promise((r) => setTimeout(r, ms));
    const { blob, format } = await recording.stop();
    const path = `/DOCUMENTS/recordings/clip_${Date.now()}.${format.extension}`;
    await AppFileUtils.createDirIfNotExistsOnPath('/DOCUMENTS/recordings');
    await writeLocalFile(path, blob);
    return path;
  } finally {
    // Runs on failure too, so the stream is handed to stopStream even when recording or writing
    // the file throws.
    stopStream(stream);
  }
}

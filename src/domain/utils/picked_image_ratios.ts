import { SessionFeedback } from '@/session/feedback/session_feedback';
import { NetworkImageDimensionsCache } from '@/session/utils/network_image_dimensions_cache';

/**
 * The aspect ratios of pictures picked to send, in order; undefined, after
 * telling the user why, when none was picked or one cannot be read.
 */
export async function pickedImageRatios(files: readonly File[]): Promise<number[] | undefined> {
  if (files.length === 0) {
    SessionFeedback.showErrorSnackBar('Please select atleast one image');
    return undefined;
  }
  const ratios = await NetworkImageDimensionsCache.instance.aspectRatiosOfFiles(files);
  if (!ratios) SessionFeedback.showErrorSnackBar('This picture could not be read');
  return ratios;
}
